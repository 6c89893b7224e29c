// Readers and writers of the collected real case records, driven by their field tables.
import {
  CollectExampleData,
  CollectExampleDataActualCase,
  CollectExampleEntity,
} from '../../entity/collect_example_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $CollectExampleEntityFromJson(json: JsonValue): CollectExampleEntity {
  return readRecord(CollectExampleEntity, json);
}

/**
 * A null field still gets its key: a page read from `{"total":0}` is written with `per_page`,
 * `current_page`, `last_page` and `data` all null.
 */
export function $CollectExampleEntityToJson(entity: CollectExampleEntity): JsonObject {
  return writeRecord(CollectExampleEntity, entity);
}

export function $CollectExampleDataFromJson(json: JsonValue): CollectExampleData {
  return readRecord(CollectExampleData, json);
}

/**
 * A null `actual_case` is passed through before any nested `toJson` call, so an entry without a
 * case can be written.
 */
export function $CollectExampleDataToJson(entity: CollectExampleData): JsonObject {
  return writeRecord(CollectExampleData, entity);
}

export function $CollectExampleDataActualCaseFromJson(json: JsonValue): CollectExampleDataActualCase {
  return readRecord(CollectExampleDataActualCase, json);
}

export function $CollectExampleDataActualCaseToJson(entity: CollectExampleDataActualCase): JsonObject {
  return writeRecord(CollectExampleDataActualCase, entity);
}
