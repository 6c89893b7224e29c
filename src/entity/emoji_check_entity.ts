// The custom sticker render records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $EmojiCheckDataFromJson,
  $EmojiCheckDataToJson,
  $EmojiCheckEntityFromJson,
  $EmojiCheckEntityToJson,
  $EmojiCheckMetaFromJson,
  $EmojiCheckMetaToJson,
} from '../generated/json/emoji_check_entity.g';

/** The answer of a custom text-sticker render. */
export class EmojiCheckEntity extends recordClass('EmojiCheckEntity', [
  ['data', 'data', 'EmojiCheckData'],
  ['meta', 'meta', 'EmojiCheckMeta'],
]) {
  /**
   * Runs once, while the class is being defined, so loading this module for its value is enough to
   * register the class. `EmojiCheckData` and `EmojiCheckMeta` are declared further down and cannot
   * be touched yet at this point, which is why the field table names them as strings.
   */
  static {
    registerRecord(EmojiCheckEntity);
  }

  static fromJson(json: JsonValue): EmojiCheckEntity {
    return $EmojiCheckEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiCheckEntityToJson(this);
  }
}

/** The rendered custom sticker. */
export class EmojiCheckData extends recordClass('EmojiCheckData', [
  ['filesize', 'filesize', 'int'],
  ['height', 'height', 'int'],
  ['img', 'img', 'String'],
  ['time', 'time', 'int'],
  ['width', 'width', 'int'],
]) {
  static {
    registerRecord(EmojiCheckData);
  }

  /**
   * Uses no `this`, so it can be handed around as a bare function, as the coupon tests do with
   * theirs; `toJson` needs its instance.
   */
  static fromJson(json: JsonValue): EmojiCheckData {
    return $EmojiCheckDataFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiCheckDataToJson(this);
  }
}

/** The status block of a render answer. */
export class EmojiCheckMeta extends recordClass('EmojiCheckMeta', [
  ['msg', 'msg', 'String'],
  ['status', 'status', 'int'],
]) {
  static {
    registerRecord(EmojiCheckMeta);
  }

  static fromJson(json: JsonValue): EmojiCheckMeta {
    return $EmojiCheckMetaFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiCheckMetaToJson(this);
  }
}

/**
 * Type-level only: the entries merge into the converter's `RecordTypes` and leave no runtime code.
 * A new record here needs both its key below and its own `registerRecord` call.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    EmojiCheckEntity: EmojiCheckEntity;
    EmojiCheckData: EmojiCheckData;
    EmojiCheckMeta: EmojiCheckMeta;
  }
}
