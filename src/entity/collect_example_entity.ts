// The collected real case records, one field table per class. Every field here may be null: it starts
// null and is never unset.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { NULLABLE, recordClass, registerRecord } from '../generated/json/base/record';
import {
  $CollectExampleDataActualCaseFromJson,
  $CollectExampleDataActualCaseToJson,
  $CollectExampleDataFromJson,
  $CollectExampleDataToJson,
  $CollectExampleEntityFromJson,
  $CollectExampleEntityToJson,
} from '../generated/json/collect_example_entity.g';

/** A page of collected real cases. */
export class CollectExampleEntity extends recordClass('CollectExampleEntity', [
  ['total', 'total', 'int', NULLABLE],
  ['perPage', 'per_page', 'int', NULLABLE],
  ['currentPage', 'current_page', 'int', NULLABLE],
  ['lastPage', 'last_page', 'int', NULLABLE],
  ['data', 'data', 'List<CollectExampleData>', NULLABLE],
]) {
  static {
    // Same load-time registration as in the sibling collection records; the NULLABLE marks sit in
    // the table and need nothing extra here.
    registerRecord(CollectExampleEntity);
  }

  /**
   * An absent data key gives null, while an empty data list gives an empty list, so callers can
   * tell the two apart and must handle both.
   */
  static fromJson(json: JsonValue): CollectExampleEntity {
    return $CollectExampleEntityFromJson(json);
  }

  /**
   * Null fields do not stop the writing, unlike unset fields in the records whose tables lack
   * NULLABLE.
   */
  override toJson(): JsonObject {
    return $CollectExampleEntityToJson(this);
  }
}

/** One collected real case. */
export class CollectExampleData extends recordClass('CollectExampleData', [
  ['id', 'id', 'int', NULLABLE],
  ['userId', 'user_id', 'int', NULLABLE],
  ['contentId', 'content_id', 'int', NULLABLE],
  ['contentType', 'content_type', 'int', NULLABLE],
  ['isDeleted', 'is_deleted', 'int', NULLABLE],
  ['createTime', 'create_time', 'String', NULLABLE],
  ['updateTime', 'update_time', 'String', NULLABLE],
  ['actualCase', 'actual_case', 'CollectExampleDataActualCase', NULLABLE],
]) {
  static {
    registerRecord(CollectExampleData);
  }

  /**
   * A null under actual_case gives a null actualCase, and so does a value of the wrong kind such
   * as 7. Callers have to check for null before using the item.
   */
  static fromJson(json: JsonValue): CollectExampleData {
    return $CollectExampleDataFromJson(json);
  }

  /**
   * The property actualCase goes out under the key actual_case.
   */
  override toJson(): JsonObject {
    return $CollectExampleDataToJson(this);
  }
}

/** The collected real case itself. */
export class CollectExampleDataActualCase extends recordClass('CollectExampleDataActualCase', [
  ['id', 'id', 'int', NULLABLE],
  ['identifier', 'identifier', 'String', NULLABLE],
  ['authorId', 'author_id', 'int', NULLABLE],
  ['title', 'title', 'String', NULLABLE],
  ['coverImageUrl', 'cover_image_url', 'String', NULLABLE],
  ['heat', 'heat', 'int', NULLABLE],
  ['initHeat', 'init_heat', 'int', NULLABLE],
  ['content', 'content', 'String', NULLABLE],
  ['gender', 'gender', 'int', NULLABLE],
  ['isTop', 'is_top', 'int', NULLABLE],
  ['topTime', 'top_time', 'dynamic', NULLABLE],
  ['isRecommend', 'is_recommend', 'int', NULLABLE],
  ['isShow', 'is_show', 'int', NULLABLE],
  ['viewCount', 'view_count', 'int', NULLABLE],
  ['shareCount', 'share_count', 'int', NULLABLE],
  ['collectCount', 'collect_count', 'int', NULLABLE],
  ['downloadCount', 'download_count', 'int', NULLABLE],
  ['isDeleted', 'is_deleted', 'int', NULLABLE],
  ['createTime', 'create_time', 'String', NULLABLE],
  ['updateTime', 'update_time', 'String', NULLABLE],
  ['categoryName', 'category_name', 'List<dynamic>', NULLABLE],
]) {
  static {
    // Last of the three to register, though the entry table above already names this class as the
    // type of actualCase.
    registerRecord(CollectExampleDataActualCase);
  }

  /**
   * Two kinds of missing list exist for categoryName: an absent category_name leaves it null,
   * while ["a", null] gives an empty list because one null element discards the rest.
   */
  static fromJson(json: JsonValue): CollectExampleDataActualCase {
    return $CollectExampleDataActualCaseFromJson(json);
  }

  /**
   * Writes all 21 keys even when few were read: an item built from just id and top_time still
   * gives 21, the others being null.
   */
  override toJson(): JsonObject {
    return $CollectExampleDataActualCaseToJson(this);
  }
}

/**
 * The property types that the compiler derives for nested records depend on names, so these keys
 * follow the class names exactly.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    CollectExampleEntity: CollectExampleEntity;
    CollectExampleData: CollectExampleData;
    CollectExampleDataActualCase: CollectExampleDataActualCase;
  }
}
