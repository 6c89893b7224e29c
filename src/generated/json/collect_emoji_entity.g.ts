// Readers and writers of the collected sticker set records, driven by their field tables.
import {
  CollectEmojiData,
  CollectEmojiDataEmoticon,
  CollectEmojiEntity,
} from '../../entity/collect_emoji_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * A field whose converted value comes out null or undefined is skipped, so it keeps the state the
 * constructor gave it instead of being overwritten with null.
 */
export function $CollectEmojiEntityFromJson(json: JsonValue): CollectEmojiEntity {
  return readRecord(CollectEmojiEntity, json);
}

export function $CollectEmojiEntityToJson(entity: CollectEmojiEntity): JsonObject {
  return writeRecord(CollectEmojiEntity, entity);
}

export function $CollectEmojiDataFromJson(json: JsonValue): CollectEmojiData {
  return readRecord(CollectEmojiData, json);
}

/**
 * Values that are not records go into the map as they are: a list of plain values in the result is
 * the same array the record holds, so changing one changes the other.
 */
export function $CollectEmojiDataToJson(entity: CollectEmojiData): JsonObject {
  return writeRecord(CollectEmojiData, entity);
}

export function $CollectEmojiDataEmoticonFromJson(json: JsonValue): CollectEmojiDataEmoticon {
  return readRecord(CollectEmojiDataEmoticon, json);
}

export function $CollectEmojiDataEmoticonToJson(entity: CollectEmojiDataEmoticon): JsonObject {
  return writeRecord(CollectEmojiDataEmoticon, entity);
}
