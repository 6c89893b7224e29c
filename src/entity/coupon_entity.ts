// The user coupon records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { initially, recordClass, registerRecord } from '../generated/json/base/record';
import {
  $CouponCouponFromJson,
  $CouponCouponToJson,
  $CouponEntityFromJson,
  $CouponEntityToJson,
} from '../generated/json/coupon_entity.g';
import { COUPON_DEFINITION_FIELDS } from './coupon_definition_fields';

/** A coupon that the user owns. `isOpen` is the app's own flag for showing the rules. */
export class CouponEntity extends recordClass('CouponEntity', [
  ['appCode', 'appCode', 'String'],
  ['beginTime', 'beginTime', 'String'],
  ['coupon', 'coupon', 'CouponCoupon'],
  ['couponId', 'couponId', 'int'],
  ['couponStatus', 'couponStatus', 'int'],
  ['createTime', 'createTime', 'String'],
  ['endTime', 'endTime', 'String'],
  ['id', 'id', 'int'],
  ['isDeleted', 'isDeleted', 'bool'],
  ['updateTime', 'updateTime', 'String'],
  ['userId', 'userId', 'int'],
  ['isOpen', 'isOpen', 'bool', initially(() => false)],
]) {
  static {
    registerRecord(CouponEntity);
  }

  static fromJson(json: JsonValue): CouponEntity {
    return $CouponEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $CouponEntityToJson(this);
  }
}

/** The definition of a user's coupon; `discountPrice` is whole yuan. */
export class CouponCoupon extends recordClass('CouponCoupon', COUPON_DEFINITION_FIELDS) {
  static {
    registerRecord(CouponCoupon);
  }

  static fromJson(json: JsonValue): CouponCoupon {
    return $CouponCouponFromJson(json);
  }

  override toJson(): JsonObject {
    return $CouponCouponToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    CouponEntity: CouponEntity;
    CouponCoupon: CouponCoupon;
  }
}
