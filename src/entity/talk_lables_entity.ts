// The reply-script group records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $TalkLablesChildLabelListFromJson,
  $TalkLablesChildLabelListToJson,
  $TalkLablesEntityFromJson,
  $TalkLablesEntityToJson,
} from '../generated/json/talk_lables_entity.g';

/** A group of the reply-script library with its sub-labels. */
export class TalkLablesEntity extends recordClass('TalkLablesEntity', [
  ['bgColor', 'bgColor', 'String'],
  ['childLabelList', 'childLabelList', 'List<TalkLablesChildLabelList>'],
  ['des', 'des', 'String'],
  ['icon', 'icon', 'String'],
  ['id', 'id', 'int'],
  ['name', 'name', 'String'],
]) {
  /**
   * Runs before the sub-label class below exists. That is fine because the field table names that
   * class by text, not by reference.
   */
  static {
    registerRecord(TalkLablesEntity);
  }

  /**
   * Call it after the module has finished loading; by then both static blocks have run. id is an
   * int field and so a bigint: look groups up with 3n, not 3.
   */
  static fromJson(json: JsonValue): TalkLablesEntity {
    return $TalkLablesEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $TalkLablesEntityToJson(this);
  }
}

/** A sub-label of a reply-script group. */
export class TalkLablesChildLabelList extends recordClass('TalkLablesChildLabelList', [
  ['id', 'id', 'int'],
  ['name', 'name', 'String'],
]) {
  /**
   * Needs its own registration, since the block of the group class covers that class alone.
   */
  static {
    registerRecord(TalkLablesChildLabelList);
  }

  static fromJson(json: JsonValue): TalkLablesChildLabelList {
    return $TalkLablesChildLabelListFromJson(json);
  }

  override toJson(): JsonObject {
    return $TalkLablesChildLabelListToJson(this);
  }
}

/**
 * Both classes are listed, as each is a record type under its own name; this part has no effect at
 * run time.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    TalkLablesEntity: TalkLablesEntity;
    TalkLablesChildLabelList: TalkLablesChildLabelList;
  }
}
