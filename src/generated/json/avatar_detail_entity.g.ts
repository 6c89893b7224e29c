// Readers and writers of the avatar detail record, driven by their field tables.
import { AvatarDetailEntity } from '../../entity/avatar_detail_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $AvatarDetailEntityFromJson(json: JsonValue): AvatarDetailEntity {
  return readRecord(AvatarDetailEntity, json);
}

export function $AvatarDetailEntityToJson(entity: AvatarDetailEntity): JsonObject {
  return writeRecord(AvatarDetailEntity, entity);
}
