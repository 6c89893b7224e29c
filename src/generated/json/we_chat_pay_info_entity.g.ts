// Readers and writers of the WeChat Pay records, driven by their field tables.
import { WeChatPayInfoEntity, WeChatPayInfoExt } from '../../entity/we_chat_pay_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * The class passed as the first argument decides which record is built; the readers in this file
 * differ only in that argument and in their return type.
 */
export function $WeChatPayInfoEntityFromJson(json: JsonValue): WeChatPayInfoEntity {
  return readRecord(WeChatPayInfoEntity, json);
}

export function $WeChatPayInfoEntityToJson(entity: WeChatPayInfoEntity): JsonObject {
  return writeRecord(WeChatPayInfoEntity, entity);
}

export function $WeChatPayInfoExtFromJson(json: JsonValue): WeChatPayInfoExt {
  return readRecord(WeChatPayInfoExt, json);
}

/**
 * Must name the same class as the reader above, so both directions share one field table.
 */
export function $WeChatPayInfoExtToJson(entity: WeChatPayInfoExt): JsonObject {
  return writeRecord(WeChatPayInfoExt, entity);
}
