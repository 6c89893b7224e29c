// The coupon definition record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import { $CouponInfoEntityFromJson, $CouponInfoEntityToJson } from '../generated/json/coupon_info_entity.g';
import { COUPON_DEFINITION_FIELDS } from './coupon_definition_fields';

/** A coupon of the invite gift's pack; `discountPrice` is whole yuan. */
export class CouponInfoEntity extends recordClass('CouponInfoEntity', COUPON_DEFINITION_FIELDS) {
  static {
    registerRecord(CouponInfoEntity);
  }

  static fromJson(json: JsonValue): CouponInfoEntity {
    return $CouponInfoEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $CouponInfoEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    CouponInfoEntity: CouponInfoEntity;
  }
}
