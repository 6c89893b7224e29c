// Readers and writers of the article record, driven by their field tables.
import { ActualCaseDetailEntity } from '../../entity/actual_case_detail_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $ActualCaseDetailEntityFromJson(json: JsonValue): ActualCaseDetailEntity {
  return readRecord(ActualCaseDetailEntity, json);
}

export function $ActualCaseDetailEntityToJson(entity: ActualCaseDetailEntity): JsonObject {
  return writeRecord(ActualCaseDetailEntity, entity);
}
