// The order record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import { $OrderInfoEntityFromJson, $OrderInfoEntityToJson } from '../generated/json/order_info_entity.g';

/** One purchase of the user; `amount` is a real in yuan. */
export class OrderInfoEntity extends recordClass('OrderInfoEntity', [
  ['amount', 'amount', 'double'],
  ['beginTime', 'beginTime', 'String'],
  ['endTime', 'endTime', 'String'],
  ['orderNumber', 'orderNumber', 'int'],
  ['payTime', 'payTime', 'String'],
  ['payWay', 'payWay', 'String'],
  ['productName', 'productName', 'String'],
]) {
  /**
   * Registers under the class's own name when the module loads; other field tables could then
   * refer to it by that string.
   */
  static {
    registerRecord(OrderInfoEntity);
  }

  /**
   * `orderNumber` is an `int` field and so a bigint, as the payment tests show for
   * `PayInfoEntity`. Compare it with a bigint: `5n === 5` is false.
   */
  static fromJson(json: JsonValue): OrderInfoEntity {
    return $OrderInfoEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $OrderInfoEntityToJson(this);
  }
}

/**
 * Compile-time only; without the static block above, the class would be typed but not registered.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    OrderInfoEntity: OrderInfoEntity;
  }
}
