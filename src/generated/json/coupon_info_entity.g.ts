// Readers and writers of the coupon definition record, driven by their field tables.
import { CouponInfoEntity } from '../../entity/coupon_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $CouponInfoEntityFromJson(json: JsonValue): CouponInfoEntity {
  return readRecord(CouponInfoEntity, json);
}

export function $CouponInfoEntityToJson(entity: CouponInfoEntity): JsonObject {
  return writeRecord(CouponInfoEntity, entity);
}
