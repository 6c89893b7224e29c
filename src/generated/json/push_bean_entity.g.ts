// Readers and writers of the push payload record, driven by their field tables.
import { PushBeanEntity } from '../../entity/push_bean_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $PushBeanEntityFromJson(json: JsonValue): PushBeanEntity {
  return readRecord(PushBeanEntity, json);
}

export function $PushBeanEntityToJson(entity: PushBeanEntity): JsonObject {
  return writeRecord(PushBeanEntity, entity);
}
