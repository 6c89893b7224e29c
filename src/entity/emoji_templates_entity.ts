// The custom sticker template records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $EmojiTemplatesDataFromJson,
  $EmojiTemplatesDataToJson,
  $EmojiTemplatesEntityFromJson,
  $EmojiTemplatesEntityToJson,
  $EmojiTemplatesMetaFromJson,
  $EmojiTemplatesMetaToJson,
  $EmojiTemplatesPaginationFromJson,
  $EmojiTemplatesPaginationToJson,
} from '../generated/json/emoji_templates_entity.g';

/** One page of templates for custom text stickers. */
export class EmojiTemplatesEntity extends recordClass('EmojiTemplatesEntity', [
  ['data', 'data', 'List<EmojiTemplatesData>'],
  ['meta', 'meta', 'EmojiTemplatesMeta'],
  ['pagination', 'pagination', 'EmojiTemplatesPagination'],
]) {
  /**
   * Registers the page before the three classes it is built from exist, because static blocks run
   * in declaration order. That works because the table holds only their names, with `List<...>`
   * around the one that repeats. Replacing a name with the class itself would fail at load time.
   */
  static {
    registerRecord(EmojiTemplatesEntity);
  }

  static fromJson(json: JsonValue): EmojiTemplatesEntity {
    return $EmojiTemplatesEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiTemplatesEntityToJson(this);
  }
}

/** One custom sticker template. */
export class EmojiTemplatesData extends recordClass('EmojiTemplatesData', [
  ['baoman', 'baoman', 'int'],
  ['height', 'height', 'int'],
  ['id', 'id', 'String'],
  ['thumbnail', 'thumbnail', 'String'],
  ['tplUrl', 'tplUrl', 'String'],
  ['width', 'width', 'int'],
  ['wordsPos', 'wordsPos', 'int'],
  ['wordsinpic', 'wordsinpic', 'int'],
]) {
  static {
    registerRecord(EmojiTemplatesData);
  }

  /**
   * Builds one template from one object; the array under `data` is described by the
   * `List<EmojiTemplatesData>` entry of the page's table.
   */
  static fromJson(json: JsonValue): EmojiTemplatesData {
    return $EmojiTemplatesDataFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiTemplatesDataToJson(this);
  }
}

/** The status block of a template page. */
export class EmojiTemplatesMeta extends recordClass('EmojiTemplatesMeta', [
  ['msg', 'msg', 'String'],
  ['status', 'status', 'int'],
]) {
  static {
    registerRecord(EmojiTemplatesMeta);
  }

  /**
   * Same two fields as `EmojiCheckMeta`, but a separate class with its own registered name, so a
   * field added to one does not appear in the other.
   */
  static fromJson(json: JsonValue): EmojiTemplatesMeta {
    return $EmojiTemplatesMetaFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiTemplatesMetaToJson(this);
  }
}

/** The paging block of a template page. */
export class EmojiTemplatesPagination extends recordClass('EmojiTemplatesPagination', [
  ['count', 'count', 'int'],
  ['offset', 'offset', 'int'],
  ['totalCount', 'totalCount', 'int'],
  ['totalPage', 'totalPage', 'int'],
]) {
  static {
    registerRecord(EmojiTemplatesPagination);
  }

  /**
   * The paging values are `int` fields, which the record tests show as bigint. Arithmetic on them
   * needs bigint operands: with `offset` at 20n, `offset + 1n` is 21n, while `offset + 1` throws a
   * TypeError.
   */
  static fromJson(json: JsonValue): EmojiTemplatesPagination {
    return $EmojiTemplatesPaginationFromJson(json);
  }

  override toJson(): JsonObject {
    return $EmojiTemplatesPaginationToJson(this);
  }
}

/**
 * All four names are listed because the page's table mentions three of them as strings and the
 * page is itself a record. The declarations only inform the compiler; the static blocks do the
 * runtime part.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    EmojiTemplatesEntity: EmojiTemplatesEntity;
    EmojiTemplatesData: EmojiTemplatesData;
    EmojiTemplatesMeta: EmojiTemplatesMeta;
    EmojiTemplatesPagination: EmojiTemplatesPagination;
  }
}
