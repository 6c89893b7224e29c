// The collected sticker set records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $CollectEmojiDataEmoticonFromJson,
  $CollectEmojiDataEmoticonToJson,
  $CollectEmojiDataFromJson,
  $CollectEmojiDataToJson,
  $CollectEmojiEntityFromJson,
  $CollectEmojiEntityToJson,
} from '../generated/json/collect_emoji_entity.g';

/** A page of collected sticker sets. */
export class CollectEmojiEntity extends recordClass('CollectEmojiEntity', [
  ['total', 'total', 'int'],
  ['perPage', 'per_page', 'int'],
  ['currentPage', 'current_page', 'int'],
  ['lastPage', 'last_page', 'int'],
  ['data', 'data', 'List<CollectEmojiData>'],
]) {
  static {
    // Runs while the two nested classes are still undefined, which the text type names in the
    // table allow.
    registerRecord(CollectEmojiEntity);
  }

  /**
   * The data list is read as a whole: one good entry followed by a null gives an empty list, not a
   * list of one.
   */
  static fromJson(json: JsonValue): CollectEmojiEntity {
    return $CollectEmojiEntityFromJson(json);
  }

  /**
   * Writing descends into the entries and their sticker sets, so one sticker set with an unset
   * field makes the whole page throw.
   */
  override toJson(): JsonObject {
    return $CollectEmojiEntityToJson(this);
  }
}

/** One collected sticker set. */
export class CollectEmojiData extends recordClass('CollectEmojiData', [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'int'],
  ['contentId', 'content_id', 'int'],
  ['contentType', 'content_type', 'int'],
  ['isDeleted', 'is_deleted', 'int'],
  ['createTime', 'create_time', 'String'],
  ['updateTime', 'update_time', 'String'],
  ['emoticon', 'emoticon', 'CollectEmojiDataEmoticon'],
]) {
  static {
    registerRecord(CollectEmojiData);
  }

  /**
   * The sticker set sits under the emoticon key and becomes a CollectEmojiDataEmoticon within this
   * same call.
   */
  static fromJson(json: JsonValue): CollectEmojiData {
    return $CollectEmojiDataFromJson(json);
  }

  /**
   * Converts the nested sticker set too, and passes on the error it throws when its topTime is
   * unset.
   */
  override toJson(): JsonObject {
    return $CollectEmojiDataToJson(this);
  }
}

/** The collected sticker set itself. */
export class CollectEmojiDataEmoticon extends recordClass('CollectEmojiDataEmoticon', [
  ['id', 'id', 'int'],
  ['identifier', 'identifier', 'String'],
  ['authorId', 'author_id', 'int'],
  ['title', 'title', 'String'],
  ['subTitle', 'sub_title', 'String'],
  ['heat', 'heat', 'int'],
  ['initHeat', 'init_heat', 'int'],
  ['contentImageUrl', 'content_image_url', 'String'],
  ['imageListUrl', 'image_list_url', 'List<String>'],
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
]) {
  static {
    registerRecord(CollectEmojiDataEmoticon);
  }

  /**
   * imageListUrl is a list of texts, so [1, 2] is read as '1' and '2'. A null top_time is not
   * stored: the field stays unset, and reading topTime then throws.
   */
  static fromJson(json: JsonValue): CollectEmojiDataEmoticon {
    return $CollectEmojiDataEmoticonFromJson(json);
  }

  /**
   * Needs its fields set. After a null top_time was read, this throws an error naming topTime, so
   * such a record can be read but not written back until topTime is assigned.
   */
  override toJson(): JsonObject {
    return $CollectEmojiDataEmoticonToJson(this);
  }
}

/**
 * Compile-time registration of the page, the entry and the item; it leaves no trace in the emitted
 * JavaScript.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    CollectEmojiEntity: CollectEmojiEntity;
    CollectEmojiData: CollectEmojiData;
    CollectEmojiDataEmoticon: CollectEmojiDataEmoticon;
  }
}
