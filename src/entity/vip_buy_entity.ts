// The VIP centre carousel record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import { $VipBuyEntityFromJson, $VipBuyEntityToJson } from '../generated/json/vip_buy_entity.g';

/** A line of the VIP centre's carousels: a recent buyer or a review. */
export class VipBuyEntity extends recordClass('VipBuyEntity', [
  ['avatar', 'avatar', 'String'],
  ['createTime', 'createTime', 'String'],
  ['id', 'id', 'int'],
  ['isDeleted', 'isDeleted', 'bool'],
  ['productName', 'productName', 'String'],
  ['time', 'time', 'String'],
  ['timeOfMinAgo', 'timeOfMinAgo', 'String'],
  ['phone', 'phone', 'String'],
  ['mobile', 'mobile', 'String'],
  ['remark', 'remark', 'String'],
]) {
  static {
    registerRecord(VipBuyEntity);
  }

  static fromJson(json: JsonValue): VipBuyEntity {
    return $VipBuyEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $VipBuyEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    VipBuyEntity: VipBuyEntity;
  }
}
