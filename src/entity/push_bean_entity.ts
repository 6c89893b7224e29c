// The push payload record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { NULLABLE, recordClass, registerRecord } from '../generated/json/base/record';
import { $PushBeanEntityFromJson, $PushBeanEntityToJson } from '../generated/json/push_bean_entity.g';

/** The payload of a push message; every field may be null. */
export class PushBeanEntity extends recordClass('PushBeanEntity', [
  ['addto_notification', 'addto_notification', 'String', NULLABLE],
  ['content', 'content', 'String', NULLABLE],
  ['img', 'img', 'String', NULLABLE],
  ['is_popup_window', 'is_popup_window', 'String', NULLABLE],
  ['item_id', 'item_id', 'String', NULLABLE],
  ['laiyuan_type', 'laiyuan_type', 'String', NULLABLE],
  ['m_time', 'm_time', 'String', NULLABLE],
  ['msg_type', 'msg_type', 'String', NULLABLE],
  ['push_user', 'push_user', 'String', NULLABLE],
  ['receiver', 'receiver', 'String', NULLABLE],
  ['title', 'title', 'String', NULLABLE],
  ['active_id', 'active_id', 'String', NULLABLE],
  ['active_type', 'active_type', 'String', NULLABLE],
  ['active_url', 'active_url', 'String', NULLABLE],
]) {
  /**
   * Runs once, while the class is being defined, so a plain import of this module is enough to
   * register the record; an import type is erased and would not do it.
   */
  static {
    registerRecord(PushBeanEntity);
  }

  /**
   * Expects a value that is already decoded, such as the result of jsonDecode, not the raw message
   * text. Flags like is_popup_window are declared String, so callers compare them with text, not
   * with a boolean or a number.
   */
  static fromJson(json: JsonValue): PushBeanEntity {
    return $PushBeanEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $PushBeanEntityToJson(this);
  }
}

/**
 * Exists for the type checker and adds nothing at run time; the static block above does the
 * registering.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    PushBeanEntity: PushBeanEntity;
  }
}
