// The avatar page records, one field table per class.

import {
  $AvatarListEntityFromJson,
  $AvatarListEntityToJson,
  $AvatarListRecordsFromJson,
  $AvatarListRecordsToJson,
} from '../generated/json/avatar_list_entity.g';
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';

/** One page of couples' avatar pairs. */
export class AvatarListEntity extends recordClass('AvatarListEntity', [
  ['current', 'current', 'int'],
  ['records', 'records', 'List<AvatarListRecords>'],
  ['size', 'size', 'int'],
  ['total', 'total', 'int'],
]) {
  static {
    // AvatarListRecords is not defined yet when this runs. That works because the table names its
    // element type as text; a direct reference to the class there would throw.
    registerRecord(AvatarListEntity);
  }

  /**
   * Reads the page counters and the nested records in one call, so callers need not convert the
   * entries themselves.
   */
  static fromJson(json: JsonValue): AvatarListEntity {
    return $AvatarListEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $AvatarListEntityToJson(this);
  }
}

/** One avatar pair in a list. */
export class AvatarListRecords extends recordClass('AvatarListRecords', [
  ['identifier', 'identifier', 'String'],
  ['image1SmallUrl', 'image1SmallUrl', 'String'],
  ['image2SmallUrl', 'image2SmallUrl', 'String'],
]) {
  /**
   * Registered separately from the page, under the same name that the page's
   * 'List<AvatarListRecords>' type contains. Renaming the class means changing both texts.
   */
  static {
    registerRecord(AvatarListRecords);
  }

  static fromJson(json: JsonValue): AvatarListRecords {
    return $AvatarListRecordsFromJson(json);
  }

  override toJson(): JsonObject {
    return $AvatarListRecordsToJson(this);
  }
}

/**
 * Both classes are merged in, the page and its element type, matching the two run-time
 * registrations.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    AvatarListEntity: AvatarListEntity;
    AvatarListRecords: AvatarListRecords;
  }
}
