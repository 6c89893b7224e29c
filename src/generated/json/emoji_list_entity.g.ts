// Readers and writers of the sticker pack card record, driven by their field tables.
import { EmojiListEntity } from '../../entity/emoji_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $EmojiListEntityFromJson(json: JsonValue): EmojiListEntity {
  return readRecord(EmojiListEntity, json);
}

export function $EmojiListEntityToJson(entity: EmojiListEntity): JsonObject {
  return writeRecord(EmojiListEntity, entity);
}
