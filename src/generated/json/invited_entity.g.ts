// Readers and writers of the invited friend record, driven by their field tables.
import { InvitedEntity } from '../../entity/invited_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $InvitedEntityFromJson(json: JsonValue): InvitedEntity {
  return readRecord(InvitedEntity, json);
}

export function $InvitedEntityToJson(entity: InvitedEntity): JsonObject {
  return writeRecord(InvitedEntity, entity);
}
