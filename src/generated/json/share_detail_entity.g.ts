// Readers and writers of the share record, driven by their field tables.
import { ShareDetailEntity } from '../../entity/share_detail_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $ShareDetailEntityFromJson(json: JsonValue): ShareDetailEntity {
  return readRecord(ShareDetailEntity, json);
}

export function $ShareDetailEntityToJson(entity: ShareDetailEntity): JsonObject {
  return writeRecord(ShareDetailEntity, entity);
}
