// Readers and writers of the course category record, driven by their field tables.
import { CoursesLabelsEntity } from '../../entity/courses_labels_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $CoursesLabelsEntityFromJson(json: JsonValue): CoursesLabelsEntity {
  return readRecord(CoursesLabelsEntity, json);
}

export function $CoursesLabelsEntityToJson(entity: CoursesLabelsEntity): JsonObject {
  return writeRecord(CoursesLabelsEntity, entity);
}
