// The share record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $ShareDetailEntityFromJson,
  $ShareDetailEntityToJson,
} from '../generated/json/share_detail_entity.g';

/** What to share for one content item or the invitation page. */
export class ShareDetailEntity extends recordClass('ShareDetailEntity', [
  ['authorAvatarUrl', 'authorAvatarUrl', 'String'],
  ['authorId', 'authorId', 'String'],
  ['authorNickname', 'authorNickname', 'String'],
  ['authorProfile', 'authorProfile', 'String'],
  ['collectId', 'collectId', 'dynamic'],
  ['content', 'content', 'String'],
  ['coverImageUrl', 'coverImageUrl', 'String'],
  ['heat', 'heat', 'int'],
  ['id', 'id', 'int'],
  ['identifier', 'identifier', 'String'],
  ['labelNameList', 'labelNameList', 'List<String>'],
  ['lastIdentifier', 'lastIdentifier', 'String'],
  ['nextIdentifier', 'nextIdentifier', 'String'],
  ['shareType', 'shareType', 'int'],
  ['shareUrl', 'shareUrl', 'String'],
  ['title', 'title', 'String'],
  ['subTitle', 'subTitle', 'String'],
  ['shareImageUrl', 'shareImageUrl', 'String'],
]) {
  /**
   * Registration is a side effect of loading the module, so the class must be imported as a value
   * somewhere before the registry is asked for it.
   */
  static {
    registerRecord(ShareDetailEntity);
  }

  /**
   * The int fields heat, id and shareType hold bigint, so a test such as shareType === 1 is false
   * even for one; compare with 1n. collectId is dynamic, so its type has to be checked before use.
   */
  static fromJson(json: JsonValue): ShareDetailEntity {
    return $ShareDetailEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $ShareDetailEntityToJson(this);
  }
}

/**
 * Type-level counterpart of the registration; renaming the class means changing this key and the
 * recordClass name together.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    ShareDetailEntity: ShareDetailEntity;
  }
}
