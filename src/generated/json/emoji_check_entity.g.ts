// Readers and writers of the custom sticker render records, driven by their field tables.
import { EmojiCheckData, EmojiCheckEntity, EmojiCheckMeta } from '../../entity/emoji_check_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * The type check comes before the constructor runs, so a list or null in place of the object
 * creates no record.
 */
export function $EmojiCheckEntityFromJson(json: JsonValue): EmojiCheckEntity {
  return readRecord(EmojiCheckEntity, json);
}

export function $EmojiCheckEntityToJson(entity: EmojiCheckEntity): JsonObject {
  return writeRecord(EmojiCheckEntity, entity);
}

export function $EmojiCheckDataFromJson(json: JsonValue): EmojiCheckData {
  return readRecord(EmojiCheckData, json);
}

export function $EmojiCheckDataToJson(entity: EmojiCheckData): JsonObject {
  return writeRecord(EmojiCheckData, entity);
}

export function $EmojiCheckMetaFromJson(json: JsonValue): EmojiCheckMeta {
  return readRecord(EmojiCheckMeta, json);
}

/**
 * Output keys are the table's JSON keys, which may differ from the field names, and they come out
 * in row order.
 */
export function $EmojiCheckMetaToJson(entity: EmojiCheckMeta): JsonObject {
  return writeRecord(EmojiCheckMeta, entity);
}
