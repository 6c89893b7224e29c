// Readers and writers of the profile record, driven by their field tables.
import { UserInfoEntity } from '../../entity/user_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $UserInfoEntityFromJson(json: JsonValue): UserInfoEntity {
  return readRecord(UserInfoEntity, json);
}

export function $UserInfoEntityToJson(entity: UserInfoEntity): JsonObject {
  return writeRecord(UserInfoEntity, entity);
}
