// The invited friend record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass } from '../generated/json/base/record';
import { $InvitedEntityFromJson, $InvitedEntityToJson } from '../generated/json/invited_entity.g';

/** A friend whom the user invited. */
export class InvitedEntity extends recordClass('InvitedEntity', [
  ['phone', 'phone', 'String'],
  ['userAvatar', 'userAvatar', 'String'],
]) {
  static fromJson(json: JsonValue): InvitedEntity {
    return $InvitedEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $InvitedEntityToJson(this);
  }
}
