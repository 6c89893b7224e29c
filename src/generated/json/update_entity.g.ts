// Readers and writers of the app version record, driven by their field tables.
import { UpdateEntity } from '../../entity/update_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $UpdateEntityFromJson(json: JsonValue): UpdateEntity {
  return readRecord(UpdateEntity, json);
}

export function $UpdateEntityToJson(entity: UpdateEntity): JsonObject {
  return writeRecord(UpdateEntity, entity);
}
