// Readers and writers of the user coupon records, driven by their field tables.
import { CouponCoupon, CouponEntity } from '../../entity/coupon_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Each call returns a new record; the JSON map is only read from, not kept as the record's
 * storage.
 */
export function $CouponEntityFromJson(json: JsonValue): CouponEntity {
  return readRecord(CouponEntity, json);
}

export function $CouponEntityToJson(entity: CouponEntity): JsonObject {
  return writeRecord(CouponEntity, entity);
}

export function $CouponCouponFromJson(json: JsonValue): CouponCoupon {
  return readRecord(CouponCoupon, json);
}

/**
 * Reading a set-once field that is still unset throws, so no partly filled map is returned.
 */
export function $CouponCouponToJson(entity: CouponCoupon): JsonObject {
  return writeRecord(CouponCoupon, entity);
}
