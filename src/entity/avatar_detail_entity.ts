// The avatar detail record, one field table per class.

import {
  $AvatarDetailEntityFromJson,
  $AvatarDetailEntityToJson,
} from '../generated/json/avatar_detail_entity.g';
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';

/** The detail of one avatar pair. */
export class AvatarDetailEntity extends recordClass('AvatarDetailEntity', [
  ['authorId', 'authorId', 'String'],
  ['identifier', 'identifier', 'String'],
  ['image1BigUrl', 'image1BigUrl', 'String'],
  ['image2BigUrl', 'image2BigUrl', 'String'],
  ['id', 'id', 'int'],
  ['isCollect', 'isCollect', 'int'],
]) {
  static {
    // Passes the finished field table's class on at load time; no instance has to be created
    // first.
    registerRecord(AvatarDetailEntity);
  }

  /**
   * Uses no `this`, so it can be handed over as a plain function. The numeric id and the text
   * identifier are separate fields with separate types.
   */
  static fromJson(json: JsonValue): AvatarDetailEntity {
    return $AvatarDetailEntityFromJson(json);
  }

  /**
   * Property names and JSON keys are the same in this table, so no renaming takes place.
   */
  override toJson(): JsonObject {
    return $AvatarDetailEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    AvatarDetailEntity: AvatarDetailEntity;
  }
}
