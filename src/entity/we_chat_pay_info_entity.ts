// The WeChat Pay records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass } from '../generated/json/base/record';
import {
  $WeChatPayInfoEntityFromJson,
  $WeChatPayInfoEntityToJson,
  $WeChatPayInfoExtFromJson,
  $WeChatPayInfoExtToJson,
} from '../generated/json/we_chat_pay_info_entity.g';

/** A payment order of the same shape as PayInfoEntity. */
export class WeChatPayInfoEntity extends recordClass('WeChatPayInfoEntity', [
  ['ext', 'ext', 'String'],
  ['orderNumber', 'orderNumber', 'int'],
  ['payChannel', 'payChannel', 'int'],
]) {
  static fromJson(json: JsonValue): WeChatPayInfoEntity {
    return $WeChatPayInfoEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $WeChatPayInfoEntityToJson(this);
  }
}

/** The WeChat Pay parameters decoded from PayInfoEntity.ext; `sign` is never logged. */
export class WeChatPayInfoExt extends recordClass('WeChatPayInfoExt', [
  ['package', 'package', 'String'],
  ['appid', 'appid', 'String'],
  ['sign', 'sign', 'String'],
  ['partnerid', 'partnerid', 'String'],
  ['prepayid', 'prepayid', 'String'],
  ['noncestr', 'noncestr', 'String'],
  ['timestamp', 'timestamp', 'String'],
]) {
  static fromJson(json: JsonValue): WeChatPayInfoExt {
    return $WeChatPayInfoExtFromJson(json);
  }

  override toJson(): JsonObject {
    return $WeChatPayInfoExtToJson(this);
  }
}
