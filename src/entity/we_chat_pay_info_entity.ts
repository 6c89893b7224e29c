// The WeChat Pay records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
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
  /**
   * Covers the order record; the parameter record below registers itself separately.
   */
  static {
    registerRecord(WeChatPayInfoEntity);
  }

  /**
   * ext stays a text here and is not opened into a nested record. orderNumber is a bigint, which
   * keeps long numbers exact beyond 2^53.
   */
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
  static {
    registerRecord(WeChatPayInfoExt);
  }

  /**
   * The ext text must go through jsonDecode first. The compiler will not catch a forgotten step,
   * because a string is a JsonValue too. timestamp is declared String, so it is not a number to
   * calculate with.
   */
  static fromJson(json: JsonValue): WeChatPayInfoExt {
    return $WeChatPayInfoExtFromJson(json);
  }

  override toJson(): JsonObject {
    return $WeChatPayInfoExtToJson(this);
  }
}

/**
 * Two keys because this module defines two record types.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    WeChatPayInfoEntity: WeChatPayInfoEntity;
    WeChatPayInfoExt: WeChatPayInfoExt;
  }
}
