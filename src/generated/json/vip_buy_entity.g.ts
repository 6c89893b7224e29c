// Readers and writers of the VIP centre carousel record, driven by their field tables.
import { VipBuyEntity } from '../../entity/vip_buy_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $VipBuyEntityFromJson(json: JsonValue): VipBuyEntity {
  return readRecord(VipBuyEntity, json);
}

export function $VipBuyEntityToJson(entity: VipBuyEntity): JsonObject {
  return writeRecord(VipBuyEntity, entity);
}
