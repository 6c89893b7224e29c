// Readers and writers of the payment order record, driven by their field tables.
import { PayInfoEntity } from '../../entity/pay_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $PayInfoEntityFromJson(json: JsonValue): PayInfoEntity {
  return readRecord(PayInfoEntity, json);
}

export function $PayInfoEntityToJson(entity: PayInfoEntity): JsonObject {
  return writeRecord(PayInfoEntity, entity);
}
