// The invited friend record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import { $InvitedEntityFromJson, $InvitedEntityToJson } from '../generated/json/invited_entity.g';

/** A friend whom the user invited. */
export class InvitedEntity extends recordClass('InvitedEntity', [
  ['phone', 'phone', 'String'],
  ['userAvatar', 'userAvatar', 'String'],
]) {
  /**
   * Happens at module load, before any code that imports the class can call `fromJson`, as long as
   * the imports do not form a cycle that reaches it earlier.
   */
  static {
    registerRecord(InvitedEntity);
  }

  static fromJson(json: JsonValue): InvitedEntity {
    return $InvitedEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $InvitedEntityToJson(this);
  }
}

/**
 * Adds the compile-time half of the registration; it is erased from the running program.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    InvitedEntity: InvitedEntity;
  }
}
