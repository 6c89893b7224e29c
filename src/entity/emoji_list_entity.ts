// The sticker pack card record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { initially, recordClass, registerRecord } from '../generated/json/base/record';
import { $EmojiListEntityFromJson, $EmojiListEntityToJson } from '../generated/json/emoji_list_entity.g';

/** A sticker pack as a card in a list. */
export class EmojiListEntity extends recordClass('EmojiListEntity', [
  ['heat', 'heat', 'int'],
  ['identifier', 'identifier', 'String'],
  ['imageUrlList', 'imageUrlList', 'List<dynamic>', initially(() => [])],
  ['subTitle', 'subTitle', 'String'],
  ['title', 'title', 'String'],
]) {
  static {
    registerRecord(EmojiListEntity);
  }

  static fromJson(json: JsonValue): EmojiListEntity {
    return $EmojiListEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiListEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    EmojiListEntity: EmojiListEntity;
  }
}
