// The upload answer record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import { $PicUpLoadEntityFromJson, $PicUpLoadEntityToJson } from '../generated/json/pic_up_load_entity.g';

/** The second server's answer to a picture upload. The server spells the width key `widch`. */
export class PicUpLoadEntity extends recordClass('PicUpLoadEntity', [
  ['name', 'name', 'String'],
  ['attachment', 'attachment', 'String'],
  ['filename', 'filename', 'String'],
  ['url', 'url', 'String'],
  ['isImage', 'is_image', 'int'],
  ['filesize', 'filesize', 'int'],
  ['height', 'height', 'int'],
  ['widch', 'widch', 'int'],
  ['state', 'state', 'String'],
]) {
  static {
    registerRecord(PicUpLoadEntity);
  }

  static fromJson(json: JsonValue): PicUpLoadEntity {
    return $PicUpLoadEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $PicUpLoadEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    PicUpLoadEntity: PicUpLoadEntity;
  }
}
