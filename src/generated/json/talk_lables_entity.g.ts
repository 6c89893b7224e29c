// Readers and writers of the reply-script group records, driven by their field tables.
import { TalkLablesChildLabelList, TalkLablesEntity } from '../../entity/talk_lables_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Only the class differs from the reader below; json is passed on as it came, whatever its kind.
 */
export function $TalkLablesEntityFromJson(json: JsonValue): TalkLablesEntity {
  return readRecord(TalkLablesEntity, json);
}

export function $TalkLablesEntityToJson(entity: TalkLablesEntity): JsonObject {
  return writeRecord(TalkLablesEntity, entity);
}

/**
 * Despite the List at the end of the name, json stands for one record here and one
 * TalkLablesChildLabelList comes back.
 */
export function $TalkLablesChildLabelListFromJson(json: JsonValue): TalkLablesChildLabelList {
  return readRecord(TalkLablesChildLabelList, json);
}

export function $TalkLablesChildLabelListToJson(entity: TalkLablesChildLabelList): JsonObject {
  return writeRecord(TalkLablesChildLabelList, entity);
}
