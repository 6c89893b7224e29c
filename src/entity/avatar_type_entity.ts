// The avatar category record, one field table per class.

import { $AvatarTypeEntityFromJson, $AvatarTypeEntityToJson } from '../generated/json/avatar_type_entity.g';
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';

/** A couples'-avatar category. */
export class AvatarTypeEntity extends recordClass('AvatarTypeEntity', [
  ['id', 'id', 'int'],
  ['imageUrl', 'imageUrl', 'String'],
  ['name', 'name', 'String'],
]) {
  static {
    // Loading the module has this side effect, so an import used purely for types, which is
    // erased, would not register the class.
    registerRecord(AvatarTypeEntity);
  }

  /**
   * Static and free of `this`; the generated reader does the conversion for the three fields.
   */
  static fromJson(json: JsonValue): AvatarTypeEntity {
    return $AvatarTypeEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $AvatarTypeEntityToJson(this);
  }
}

/**
 * Adds a compile-time entry only, keyed by the same name as the one given to recordClass.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    AvatarTypeEntity: AvatarTypeEntity;
  }
}
