// Readers and writers of the avatar page records, driven by their field tables.
import { AvatarListEntity, AvatarListRecords } from '../../entity/avatar_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Hands over the class along with the value, as the reader works from the class's field table. The
 * sticker tests check that entries of records come back as AvatarListRecords instances.
 */
export function $AvatarListEntityFromJson(json: JsonValue): AvatarListEntity {
  return readRecord(AvatarListEntity, json);
}

export function $AvatarListEntityToJson(entity: AvatarListEntity): JsonObject {
  return writeRecord(AvatarListEntity, entity);
}

/**
 * Reads one pair by itself, without the page around it.
 */
export function $AvatarListRecordsFromJson(json: JsonValue): AvatarListRecords {
  return readRecord(AvatarListRecords, json);
}

export function $AvatarListRecordsToJson(entity: AvatarListRecords): JsonObject {
  return writeRecord(AvatarListRecords, entity);
}
