// Readers and writers of the avatar category record, driven by their field tables.
import { AvatarTypeEntity } from '../../entity/avatar_type_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $AvatarTypeEntityFromJson(json: JsonValue): AvatarTypeEntity {
  return readRecord(AvatarTypeEntity, json);
}

export function $AvatarTypeEntityToJson(entity: AvatarTypeEntity): JsonObject {
  return writeRecord(AvatarTypeEntity, entity);
}
