// The reply-script records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $TalkMoudlesContentListFromJson,
  $TalkMoudlesContentListToJson,
  $TalkMoudlesEntityFromJson,
  $TalkMoudlesEntityToJson,
} from '../generated/json/talk_moudles_entity.g';

/** One reply script: a short dialogue. */
export class TalkMoudlesEntity extends recordClass('TalkMoudlesEntity', [
  ['contentList', 'contentList', 'List<TalkMoudlesContentList>'],
  ['identifier', 'identifier', 'String'],
  ['title', 'title', 'String'],
]) {
  /**
   * The line class is defined further down, so at this moment only its name in the contentList
   * type text is available.
   */
  static {
    registerRecord(TalkMoudlesEntity);
  }

  /**
   * The argument is one decoded script. Its lines belong under contentList, whose declared element
   * type is the second class of this module.
   */
  static fromJson(json: JsonValue): TalkMoudlesEntity {
    return $TalkMoudlesEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $TalkMoudlesEntityToJson(this);
  }
}

/** One line of a reply script; gender 1 is the girl, 0 no speaker, else the boy. */
export class TalkMoudlesContentList extends recordClass('TalkMoudlesContentList', [
  ['cont', 'cont', 'String'],
  ['gender', 'gender', 'int'],
  ['id', 'id', 'int'],
  ['priority', 'priority', 'int'],
]) {
  static {
    registerRecord(TalkMoudlesContentList);
  }

  /**
   * gender is an int field and therefore a bigint: the checks for girl and no speaker are against
   * 1n and 0n, and a strict comparison with 1 would send a girl's line to the boy's side.
   */
  static fromJson(json: JsonValue): TalkMoudlesContentList {
    return $TalkMoudlesContentListFromJson(json);
  }

  override toJson(): JsonObject {
    return $TalkMoudlesContentListToJson(this);
  }
}

/**
 * The keys must equal the class names used in recordClass and in the List type text.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    TalkMoudlesEntity: TalkMoudlesEntity;
    TalkMoudlesContentList: TalkMoudlesContentList;
  }
}
