// Readers and writers of the message record, driven by their field tables.
import { MessageListEntity } from '../../entity/message_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

export function $MessageListEntityFromJson(json: JsonValue): MessageListEntity {
  return readRecord(MessageListEntity, json);
}

export function $MessageListEntityToJson(entity: MessageListEntity): JsonObject {
  return writeRecord(MessageListEntity, entity);
}
