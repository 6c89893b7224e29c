// Readers and writers of the reply-script records, driven by their field tables.
import { TalkMoudlesContentList, TalkMoudlesEntity } from '../../entity/talk_moudles_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Adds no check or default of its own: what readRecord makes of json is returned directly.
 */
export function $TalkMoudlesEntityFromJson(json: JsonValue): TalkMoudlesEntity {
  return readRecord(TalkMoudlesEntity, json);
}

export function $TalkMoudlesEntityToJson(entity: TalkMoudlesEntity): JsonObject {
  return writeRecord(TalkMoudlesEntity, entity);
}

/**
 * Returns a single TalkMoudlesContentList, not an array; the class is registered separately from
 * TalkMoudlesEntity, under its own name.
 */
export function $TalkMoudlesContentListFromJson(json: JsonValue): TalkMoudlesContentList {
  return readRecord(TalkMoudlesContentList, json);
}

export function $TalkMoudlesContentListToJson(entity: TalkMoudlesContentList): JsonObject {
  return writeRecord(TalkMoudlesContentList, entity);
}
