// The collected course records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $CoCourseDataActualCaseFromJson,
  $CoCourseDataActualCaseToJson,
  $CoCourseDataFromJson,
  $CoCourseDataToJson,
  $CoCourseEntityFromJson,
  $CoCourseEntityToJson,
} from '../generated/json/co_course_entity.g';

/** A page of collected courses. */
export class CoCourseEntity extends recordClass('CoCourseEntity', [
  ['total', 'total', 'int'],
  ['perPage', 'per_page', 'int'],
  ['currentPage', 'current_page', 'int'],
  ['lastPage', 'last_page', 'int'],
  ['data', 'data', 'List<CoCourseData>'],
]) {
  static {
    // Runs before CoCourseData and CoCourseDataActualCase exist. The tables refer to them by name
    // in text, so the page can stand first in the module.
    registerRecord(CoCourseEntity);
  }

  /**
   * Snake case keys are mapped to camel case properties through the table, so per_page in the JSON
   * is read as perPage. An empty data list is read as an empty list.
   */
  static fromJson(json: JsonValue): CoCourseEntity {
    return $CoCourseEntityFromJson(json);
  }

  /**
   * Goes back to the JSON keys, per_page and not perPage, in table order. A complete page
   * therefore encodes to the same text it was read from.
   */
  override toJson(): JsonObject {
    return $CoCourseEntityToJson(this);
  }
}

/** One collected course. */
export class CoCourseData extends recordClass('CoCourseData', [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'int'],
  ['contentId', 'content_id', 'int'],
  ['contentType', 'content_type', 'int'],
  ['isDeleted', 'is_deleted', 'int'],
  ['createTime', 'create_time', 'String'],
  ['updateTime', 'update_time', 'String'],
  ['course', 'course', 'CoCourseDataActualCase'],
]) {
  static {
    registerRecord(CoCourseData);
  }

  /**
   * The nested course is read along with the entry. If the course key is absent the field stays
   * unset, and reading it throws an error naming the field instead of giving undefined.
   */
  static fromJson(json: JsonValue): CoCourseData {
    return $CoCourseDataFromJson(json);
  }

  override toJson(): JsonObject {
    return $CoCourseDataToJson(this);
  }
}

/** The collected course itself. */
export class CoCourseDataActualCase extends recordClass('CoCourseDataActualCase', [
  ['id', 'id', 'int'],
  ['identifier', 'identifier', 'String'],
  ['authorId', 'author_id', 'int'],
  ['title', 'title', 'String'],
  ['coverImageUrl', 'cover_image_url', 'String'],
  ['heat', 'heat', 'int'],
  ['initHeat', 'init_heat', 'int'],
  ['content', 'content', 'String'],
  ['gender', 'gender', 'int'],
  ['isTop', 'is_top', 'int'],
  ['topTime', 'top_time', 'dynamic'],
  ['isRecommend', 'is_recommend', 'int'],
  ['isShow', 'is_show', 'int'],
  ['viewCount', 'view_count', 'int'],
  ['shareCount', 'share_count', 'int'],
  ['collectCount', 'collect_count', 'int'],
  ['downloadCount', 'download_count', 'int'],
  ['isDeleted', 'is_deleted', 'int'],
  ['createTime', 'create_time', 'String'],
  ['updateTime', 'update_time', 'String'],
  ['categoryName', 'category_name', 'List<dynamic>'],
  ['coverImageHeight', 'cover_image_height', 'int'],
  ['coverImageWidth', 'cover_image_width', 'int'],
]) {
  static {
    registerRecord(CoCourseDataActualCase);
  }

  /**
   * Unlike the real case record in collect_example_entity, no field here is marked NULLABLE,
   * topTime included, so a missing value is not represented by null.
   */
  static fromJson(json: JsonValue): CoCourseDataActualCase {
    return $CoCourseDataActualCaseFromJson(json);
  }

  /**
   * A full course gives 23 keys. The two cover sizes come after category_name because the table
   * puts them last.
   */
  override toJson(): JsonObject {
    return $CoCourseDataActualCaseToJson(this);
  }
}

/**
 * The keys must equal the names used in the field tables, since types such as 'List<CoCourseData>'
 * refer to records by those names.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    CoCourseEntity: CoCourseEntity;
    CoCourseData: CoCourseData;
    CoCourseDataActualCase: CoCourseDataActualCase;
  }
}
