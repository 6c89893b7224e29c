// Readers and writers of the order record, driven by their field tables.
import { OrderInfoEntity } from '../../entity/order_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $OrderInfoEntityFromJson(json: JsonValue): OrderInfoEntity {
  return readRecord(OrderInfoEntity, json);
}

export function $OrderInfoEntityToJson(entity: OrderInfoEntity): JsonObject {
  return writeRecord(OrderInfoEntity, entity);
}
