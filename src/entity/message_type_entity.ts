// The message category records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $MessageTypeEntityFromJson,
  $MessageTypeEntityToJson,
  $MessageTypeLastMsgFromJson,
  $MessageTypeLastMsgToJson,
} from '../generated/json/message_type_entity.g';

/** A message category with its unread flag and last message. */
export class MessageTypeEntity extends recordClass('MessageTypeEntity', [
  ['id', 'id', 'int'],
  ['title', 'title', 'String'],
  ['icon', 'icon', 'String'],
  ['hasnew', 'hasnew', 'bool'],
  ['lastMsg', 'lastMsg', 'MessageTypeLastMsg'],
]) {
  /**
   * `lastMsg` is typed by the string 'MessageTypeLastMsg', as that class is not yet defined when
   * this block runs.
   */
  static {
    registerRecord(MessageTypeEntity);
  }

  /**
   * `hasnew` accepts true, 1, "1" and "true" as true, but stays unset when missing or null, so
   * reading it then throws. `lastMsg` is likewise unset unless the answer holds an object.
   */
  static fromJson(json: JsonValue): MessageTypeEntity {
    return $MessageTypeEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $MessageTypeEntityToJson(this);
  }
}

/** The last message of a category. */
export class MessageTypeLastMsg extends recordClass('MessageTypeLastMsg', [
  ['title', 'title', 'String'],
  ['content', 'content', 'String'],
  ['createTime', 'create_time', 'String'],
]) {
  static {
    registerRecord(MessageTypeLastMsg);
  }

  /**
   * `createTime` is the one field here whose JSON key differs: it is read from `create_time`, and
   * a `createTime` key is ignored.
   */
  static fromJson(json: JsonValue): MessageTypeLastMsg {
    return $MessageTypeLastMsgFromJson(json);
  }

  override toJson(): JsonObject {
    return $MessageTypeLastMsgToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    MessageTypeEntity: MessageTypeEntity;
    MessageTypeLastMsg: MessageTypeLastMsg;
  }
}
