// The payment order record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import { $PayInfoEntityFromJson, $PayInfoEntityToJson } from '../generated/json/pay_info_entity.g';

/** A purchase's payment order: `ext` (a secret) is the Alipay order string or the WeChat Pay JSON text. */
export class PayInfoEntity extends recordClass('PayInfoEntity', [
  ['ext', 'ext', 'String'],
  ['orderNumber', 'orderNumber', 'int'],
  ['payChannel', 'payChannel', 'int'],
]) {
  static {
    registerRecord(PayInfoEntity);
  }

  static fromJson(json: JsonValue): PayInfoEntity {
    return $PayInfoEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $PayInfoEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    PayInfoEntity: PayInfoEntity;
  }
}
