// Readers and writers of the collected avatar pair records, driven by their field tables.
import {
  CollectAvatarData,
  CollectAvatarDataAvatar,
  CollectAvatarEntity,
} from '../../entity/collect_avatar_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Looks up keys by the table, not by the order of the JSON, and ignores keys that have no row.
 */
export function $CollectAvatarEntityFromJson(json: JsonValue): CollectAvatarEntity {
  return readRecord(CollectAvatarEntity, json);
}

export function $CollectAvatarEntityToJson(entity: CollectAvatarEntity): JsonObject {
  return writeRecord(CollectAvatarEntity, entity);
}

export function $CollectAvatarDataFromJson(json: JsonValue): CollectAvatarData {
  return readRecord(CollectAvatarData, json);
}

/**
 * A field that holds a record is written through that record's own `toJson`, and a list of records
 * element by element, so nesting needs no extra code here.
 */
export function $CollectAvatarDataToJson(entity: CollectAvatarData): JsonObject {
  return writeRecord(CollectAvatarData, entity);
}

export function $CollectAvatarDataAvatarFromJson(json: JsonValue): CollectAvatarDataAvatar {
  return readRecord(CollectAvatarDataAvatar, json);
}

export function $CollectAvatarDataAvatarToJson(entity: CollectAvatarDataAvatar): JsonObject {
  return writeRecord(CollectAvatarDataAvatar, entity);
}
