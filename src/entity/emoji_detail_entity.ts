// The sticker pack detail record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $EmojiDetailEntityFromJson,
  $EmojiDetailEntityToJson,
} from '../generated/json/emoji_detail_entity.g';

/** The detail of one sticker pack. */
export class EmojiDetailEntity extends recordClass('EmojiDetailEntity', [
  ['contentImageUrl', 'contentImageUrl', 'String'],
  ['heat', 'heat', 'int'],
  ['identifier', 'identifier', 'String'],
  ['imageUrlList', 'imageUrlList', 'List<dynamic>'],
  ['labelNameList', 'labelNameList', 'List<dynamic>'],
  ['shareImageUrl', 'shareImageUrl', 'String'],
  ['shareType', 'shareType', 'int'],
  ['shareUrl', 'shareUrl', 'String'],
  ['subTitle', 'subTitle', 'String'],
  ['title', 'title', 'String'],
  ['id', 'id', 'String'],
  ['isCollect', 'isCollect', 'int'],
]) {
  /**
   * Registration is a side effect of loading the module. An `import type` of this class is erased
   * at compile time and therefore does not register it.
   */
  static {
    registerRecord(EmojiDetailEntity);
  }

  /**
   * Neither list field has an `initially` value, unlike `imageUrlList` of `EmojiListEntity`, so an
   * answer without them gives no empty list to fall back on.
   */
  static fromJson(json: JsonValue): EmojiDetailEntity {
    return $EmojiDetailEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiDetailEntityToJson(this);
  }
}

/**
 * The key has to match the name given to `recordClass` above, since field tables refer to records
 * by such strings.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    EmojiDetailEntity: EmojiDetailEntity;
  }
}
