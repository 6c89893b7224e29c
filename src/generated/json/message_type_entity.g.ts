// Readers and writers of the message category records, driven by their field tables.
import { MessageTypeEntity, MessageTypeLastMsg } from '../../entity/message_type_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Leaves json unchecked and only fixes the class, which also sets the return type.
 */
export function $MessageTypeEntityFromJson(json: JsonValue): MessageTypeEntity {
  return readRecord(MessageTypeEntity, json);
}

export function $MessageTypeEntityToJson(entity: MessageTypeEntity): JsonObject {
  return writeRecord(MessageTypeEntity, entity);
}

/**
 * Reads one MessageTypeLastMsg apart from any MessageTypeEntity; both are registered classes, so
 * the converter can find either by name.
 */
export function $MessageTypeLastMsgFromJson(json: JsonValue): MessageTypeLastMsg {
  return readRecord(MessageTypeLastMsg, json);
}

export function $MessageTypeLastMsgToJson(entity: MessageTypeLastMsg): JsonObject {
  return writeRecord(MessageTypeLastMsg, entity);
}
