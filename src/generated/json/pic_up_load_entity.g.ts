// Readers and writers of the upload answer record, driven by their field tables.
import { PicUpLoadEntity } from '../../entity/pic_up_load_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $PicUpLoadEntityFromJson(json: JsonValue): PicUpLoadEntity {
  return readRecord(PicUpLoadEntity, json);
}

export function $PicUpLoadEntityToJson(entity: PicUpLoadEntity): JsonObject {
  return writeRecord(PicUpLoadEntity, entity);
}
