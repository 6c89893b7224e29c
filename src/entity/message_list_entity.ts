// The message record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $MessageListEntityFromJson,
  $MessageListEntityToJson,
} from '../generated/json/message_list_entity.g';

/** One message of a category. */
export class MessageListEntity extends recordClass('MessageListEntity', [
  ['id', 'id', 'int'],
  ['title', 'title', 'String'],
  ['summary', 'summary', 'String'],
  ['content', 'content', 'String'],
  ['msgImg', 'msg_img', 'String'],
  ['msgTypeId', 'msg_type_id', 'int'],
  ['activeType', 'active_type', 'int'],
  ['activeId', 'active_id', 'String'],
  ['activeUrl', 'active_url', 'String'],
  ['pushUser', 'push_user', 'String'],
  ['receiver', 'receiver', 'String'],
  ['isPopupWindow', 'is_popup_window', 'int'],
  ['readStatus', 'read_status', 'int'],
  ['startTime', 'start_time', 'String'],
  ['invalidTime', 'invalid_time', 'String'],
  ['isDeleted', 'is_deleted', 'int'],
  ['createTime', 'create_time', 'String'],
  ['updateTime', 'update_time', 'String'],
]) {
  /**
   * In the table the first string is the property and the second the JSON key, so `msgImg` is
   * filled from `msg_img`. Swapping them would still look plausible but read nothing.
   */
  static {
    registerRecord(MessageListEntity);
  }

  /**
   * Only the snake-case keys count: `{"msgImg":"m.png"}` leaves `msgImg` unset, and reading it
   * then throws. `isDeleted` is an `int` here, not a `bool` as in the coupons, so compare it with
   * a bigint such as 1n.
   */
  static fromJson(json: JsonValue): MessageListEntity {
    return $MessageListEntityFromJson(json);
  }

  /**
   * Keys come out in table order, so reordering the rows changes the encoded text.
   */
  override toJson(): JsonObject {
    return $MessageListEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    MessageListEntity: MessageListEntity;
  }
}
