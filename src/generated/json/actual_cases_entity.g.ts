// Readers and writers of the real case list record, driven by their field tables.
import { ActualCasesEntity } from '../../entity/actual_cases_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $ActualCasesEntityFromJson(json: JsonValue): ActualCasesEntity {
  return readRecord(ActualCasesEntity, json);
}

export function $ActualCasesEntityToJson(entity: ActualCasesEntity): JsonObject {
  return writeRecord(ActualCasesEntity, entity);
}
