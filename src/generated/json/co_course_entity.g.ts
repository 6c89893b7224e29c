// Readers and writers of the collected course records, driven by their field tables.
import { CoCourseData, CoCourseDataActualCase, CoCourseEntity } from '../../entity/co_course_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * The class passed in supplies the constructor, the field table and the name used in the error, so
 * a value that is not a JSON object throws a `TypeError` naming this class.
 */
export function $CoCourseEntityFromJson(json: JsonValue): CoCourseEntity {
  return readRecord(CoCourseEntity, json);
}

export function $CoCourseEntityToJson(entity: CoCourseEntity): JsonObject {
  return writeRecord(CoCourseEntity, entity);
}

export function $CoCourseDataFromJson(json: JsonValue): CoCourseData {
  return readRecord(CoCourseData, json);
}

export function $CoCourseDataToJson(entity: CoCourseData): JsonObject {
  return writeRecord(CoCourseData, entity);
}

export function $CoCourseDataActualCaseFromJson(json: JsonValue): CoCourseDataActualCase {
  return readRecord(CoCourseDataActualCase, json);
}

/**
 * Builds a new map on each call, so adding or removing keys in the result leaves the record as it
 * was.
 */
export function $CoCourseDataActualCaseToJson(entity: CoCourseDataActualCase): JsonObject {
  return writeRecord(CoCourseDataActualCase, entity);
}
