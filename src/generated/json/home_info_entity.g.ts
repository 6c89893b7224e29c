// Readers and writers of the home-tab records, driven by their field tables.
import {
  HomeInfoEmoticonList,
  HomeInfoEntity,
  HomeInfoLabelList,
  HomeInfoLoversAvatarList,
} from '../../entity/home_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Passing the class picks the record to build; json goes on exactly as received, so this reader
 * makes no check of its own for null or a list.
 */
export function $HomeInfoEntityFromJson(json: JsonValue): HomeInfoEntity {
  return readRecord(HomeInfoEntity, json);
}

/**
 * writeRecord gets the class apart from the entity, so the parameter type and the class passed
 * here must name the same record.
 */
export function $HomeInfoEntityToJson(entity: HomeInfoEntity): JsonObject {
  return writeRecord(HomeInfoEntity, entity);
}

export function $HomeInfoEmoticonListFromJson(json: JsonValue): HomeInfoEmoticonList {
  return readRecord(HomeInfoEmoticonList, json);
}

export function $HomeInfoEmoticonListToJson(entity: HomeInfoEmoticonList): JsonObject {
  return writeRecord(HomeInfoEmoticonList, entity);
}

/**
 * The List in the name belongs to the class: one call returns one HomeInfoLabelList record, not an
 * array.
 */
export function $HomeInfoLabelListFromJson(json: JsonValue): HomeInfoLabelList {
  return readRecord(HomeInfoLabelList, json);
}

export function $HomeInfoLabelListToJson(entity: HomeInfoLabelList): JsonObject {
  return writeRecord(HomeInfoLabelList, entity);
}

export function $HomeInfoLoversAvatarListFromJson(json: JsonValue): HomeInfoLoversAvatarList {
  return readRecord(HomeInfoLoversAvatarList, json);
}

export function $HomeInfoLoversAvatarListToJson(entity: HomeInfoLoversAvatarList): JsonObject {
  return writeRecord(HomeInfoLoversAvatarList, entity);
}
