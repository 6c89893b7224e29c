// Readers and writers of the sticker pack detail record, driven by their field tables.
import { EmojiDetailEntity } from '../../entity/emoji_detail_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $EmojiDetailEntityFromJson(json: JsonValue): EmojiDetailEntity {
  return readRecord(EmojiDetailEntity, json);
}

export function $EmojiDetailEntityToJson(entity: EmojiDetailEntity): JsonObject {
  return writeRecord(EmojiDetailEntity, entity);
}
