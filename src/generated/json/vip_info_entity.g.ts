// Readers and writers of the membership record, driven by their field tables.
import { VipInfoEntity } from '../../entity/vip_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $VipInfoEntityFromJson(json: JsonValue): VipInfoEntity {
  return readRecord(VipInfoEntity, json);
}

export function $VipInfoEntityToJson(entity: VipInfoEntity): JsonObject {
  return writeRecord(VipInfoEntity, entity);
}
