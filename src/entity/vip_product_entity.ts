// The membership product record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import { $VipProductEntityFromJson, $VipProductEntityToJson } from '../generated/json/vip_product_entity.g';

/** A membership product; prices are reals in yuan. */
export class VipProductEntity extends recordClass('VipProductEntity', [
  ['appCode', 'appCode', 'String'],
  ['createTime', 'createTime', 'String'],
  ['description', 'description', 'String'],
  ['id', 'id', 'int'],
  ['isDeleted', 'isDeleted', 'bool'],
  ['name', 'name', 'String'],
  ['originPrice', 'originPrice', 'double'],
  ['price', 'price', 'double'],
  ['productType', 'productType', 'int'],
  ['tag', 'tag', 'String'],
  ['updateTime', 'updateTime', 'String'],
  ['couponDescription', 'couponDescription', 'String'],
]) {
  /**
   * Registers under the class itself; the name text was already given to recordClass.
   */
  static {
    registerRecord(VipProductEntity);
  }

  /**
   * originPrice and price are double and so plain numbers, while id and productType are bigint;
   * mixing the two in arithmetic throws a TypeError.
   */
  static fromJson(json: JsonValue): VipProductEntity {
    return $VipProductEntityFromJson(json);
  }

  /**
   * A price of 9 stays a real: jsonEncode writes the number as 9.0, so it reads back as a number,
   * not as 9n.
   */
  override toJson(): JsonObject {
    return $VipProductEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    VipProductEntity: VipProductEntity;
  }
}
