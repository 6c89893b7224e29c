// The collected avatar pair records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $CollectAvatarDataAvatarFromJson,
  $CollectAvatarDataAvatarToJson,
  $CollectAvatarDataFromJson,
  $CollectAvatarDataToJson,
  $CollectAvatarEntityFromJson,
  $CollectAvatarEntityToJson,
} from '../generated/json/collect_avatar_entity.g';

/** A page of collected avatar pairs. */
export class CollectAvatarEntity extends recordClass('CollectAvatarEntity', [
  ['total', 'total', 'int'],
  ['perPage', 'per_page', 'int'],
  ['currentPage', 'current_page', 'int'],
  ['lastPage', 'last_page', 'int'],
  ['data', 'data', 'List<CollectAvatarData>'],
]) {
  static {
    // The entry and item classes further down register themselves after this one; the table's text
    // type names make that order possible.
    registerRecord(CollectAvatarEntity);
  }

  /**
   * Counters are read leniently: a per_page of "10" gives 10n and a current_page of 2.0 gives 2n.
   * With no data key the call itself succeeds, but reading data afterwards throws an error that
   * names the field.
   */
  static fromJson(json: JsonValue): CollectAvatarEntity {
    return $CollectAvatarEntityFromJson(json);
  }

  /**
   * Writes the snake case keys of the table's second column, so perPage goes out as per_page.
   */
  override toJson(): JsonObject {
    return $CollectAvatarEntityToJson(this);
  }
}

/** One collected avatar pair. */
export class CollectAvatarData extends recordClass('CollectAvatarData', [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'int'],
  ['contentId', 'content_id', 'int'],
  ['contentType', 'content_type', 'int'],
  ['isDeleted', 'is_deleted', 'int'],
  ['createTime', 'create_time', 'String'],
  ['updateTime', 'update_time', 'String'],
  ['avatar', 'avatar', 'CollectAvatarDataAvatar'],
]) {
  static {
    // Registers the middle level of the three: the page holds a list of these, and each of these
    // holds one CollectAvatarDataAvatar.
    registerRecord(CollectAvatarData);
  }

  /**
   * Reads the item under the avatar key. The same entry shape is used by the other collection
   * records, with a different key for the item: course, emoticon or actual_case.
   */
  static fromJson(json: JsonValue): CollectAvatarData {
    return $CollectAvatarDataFromJson(json);
  }

  override toJson(): JsonObject {
    return $CollectAvatarDataToJson(this);
  }
}

/** The collected avatar pair itself. */
export class CollectAvatarDataAvatar extends recordClass('CollectAvatarDataAvatar', [
  ['id', 'id', 'int'],
  ['identifier', 'identifier', 'String'],
  ['authorId', 'author_id', 'int'],
  ['image1SmallUrl', 'image1_small_url', 'String'],
  ['image1BigUrl', 'image1_big_url', 'String'],
  ['image2SmallUrl', 'image2_small_url', 'String'],
  ['image2BigUrl', 'image2_big_url', 'String'],
  ['gender', 'gender', 'int'],
  ['heat', 'heat', 'int'],
  ['initHeat', 'init_heat', 'int'],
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
]) {
  static {
    registerRecord(CollectAvatarDataAvatar);
  }

  /**
   * The digit stays attached to the word in the JSON keys, so image1_small_url is read as
   * image1SmallUrl. Small and big addresses of both images are present here, whereas
   * AvatarListRecords has only the small ones.
   */
  static fromJson(json: JsonValue): CollectAvatarDataAvatar {
    return $CollectAvatarDataAvatarFromJson(json);
  }

  /**
   * Writes from the instance, so it has to be called as a method; a detached reference would lose
   * `this`.
   */
  override toJson(): JsonObject {
    return $CollectAvatarDataAvatarToJson(this);
  }
}

/**
 * One entry per class in the module. A new nested record needs an entry here as well as its own
 * static block.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    CollectAvatarEntity: CollectAvatarEntity;
    CollectAvatarData: CollectAvatarData;
    CollectAvatarDataAvatar: CollectAvatarDataAvatar;
  }
}
