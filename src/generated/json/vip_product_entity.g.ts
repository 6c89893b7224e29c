// Readers and writers of the membership product record, driven by their field tables.
import { VipProductEntity } from '../../entity/vip_product_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $VipProductEntityFromJson(json: JsonValue): VipProductEntity {
  return readRecord(VipProductEntity, json);
}

export function $VipProductEntityToJson(entity: VipProductEntity): JsonObject {
  return writeRecord(VipProductEntity, entity);
}
