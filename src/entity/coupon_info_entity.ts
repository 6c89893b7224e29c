// The coupon definition record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass } from '../generated/json/base/record';
import { $CouponInfoEntityFromJson, $CouponInfoEntityToJson } from '../generated/json/coupon_info_entity.g';

/** A coupon of the invite gift's pack; `discountPrice` is whole yuan. */
export class CouponInfoEntity extends recordClass('CouponInfoEntity', [
  ['appCode', 'appCode', 'String'],
  ['applyType', 'applyType', 'int'],
  ['couponName', 'couponName', 'String'],
  ['createTime', 'createTime', 'String'],
  ['description', 'description', 'String'],
  ['discountPrice', 'discountPrice', 'int'],
  ['id', 'id', 'int'],
  ['isDeleted', 'isDeleted', 'bool'],
  ['tag', 'tag', 'String'],
  ['updateTime', 'updateTime', 'String'],
  ['validTime', 'validTime', 'int'],
]) {
  static fromJson(json: JsonValue): CouponInfoEntity {
    return $CouponInfoEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $CouponInfoEntityToJson(this);
  }
}
