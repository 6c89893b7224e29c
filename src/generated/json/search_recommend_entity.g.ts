// Readers and writers of the dictionary record, driven by their field tables.
import { SearchRecommendEntity } from '../../entity/search_recommend_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $SearchRecommendEntityFromJson(json: JsonValue): SearchRecommendEntity {
  return readRecord(SearchRecommendEntity, json);
}

export function $SearchRecommendEntityToJson(entity: SearchRecommendEntity): JsonObject {
  return writeRecord(SearchRecommendEntity, entity);
}
