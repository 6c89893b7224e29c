// Readers and writers of the custom sticker template records, driven by their field tables.
import {
  EmojiTemplatesData,
  EmojiTemplatesEntity,
  EmojiTemplatesMeta,
  EmojiTemplatesPagination,
} from '../../entity/emoji_templates_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Nested values are built by the converter from the type word in each row, so this call does not
 * name the readers of the other records below.
 */
export function $EmojiTemplatesEntityFromJson(json: JsonValue): EmojiTemplatesEntity {
  return readRecord(EmojiTemplatesEntity, json);
}

export function $EmojiTemplatesEntityToJson(entity: EmojiTemplatesEntity): JsonObject {
  return writeRecord(EmojiTemplatesEntity, entity);
}

export function $EmojiTemplatesDataFromJson(json: JsonValue): EmojiTemplatesData {
  return readRecord(EmojiTemplatesData, json);
}

/**
 * Reflects the record's fields at the time of the call; assigning a field afterwards does not
 * alter a map already returned.
 */
export function $EmojiTemplatesDataToJson(entity: EmojiTemplatesData): JsonObject {
  return writeRecord(EmojiTemplatesData, entity);
}

export function $EmojiTemplatesMetaFromJson(json: JsonValue): EmojiTemplatesMeta {
  return readRecord(EmojiTemplatesMeta, json);
}

export function $EmojiTemplatesMetaToJson(entity: EmojiTemplatesMeta): JsonObject {
  return writeRecord(EmojiTemplatesMeta, entity);
}

export function $EmojiTemplatesPaginationFromJson(json: JsonValue): EmojiTemplatesPagination {
  return readRecord(EmojiTemplatesPagination, json);
}

/**
 * Keys that the reader ignored are not kept on the record, so reading and then writing drops
 * whatever the table does not list.
 */
export function $EmojiTemplatesPaginationToJson(entity: EmojiTemplatesPagination): JsonObject {
  return writeRecord(EmojiTemplatesPagination, entity);
}
