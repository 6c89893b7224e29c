// The app version record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass } from '../generated/json/base/record';
import { $UpdateEntityFromJson, $UpdateEntityToJson } from '../generated/json/update_entity.g';

/** The app-version record of the upgrade check. Only UpdateEntity.fromJson builds it. */
export class UpdateEntity extends recordClass('UpdateEntity', [
  ['appCode', 'appCode', 'String'],
  ['createTime', 'createTime', 'String'],
  ['description', 'description', 'String'],
  ['downloadUrl', 'downloadUrl', 'String'],
  ['id', 'id', 'int'],
  ['isDeleted', 'isDeleted', 'bool'],
  ['type', 'type', 'int'],
  ['updateTime', 'updateTime', 'String'],
  ['versionNo', 'versionNo', 'String'],
  ['strongUpdate', 'strongUpdate', 'int'],
]) {
  /**
   * No static block registers this class, unlike its sibling records, so loading the module leaves
   * it out of the registry and this method is the way to build it. isDeleted is a bool here, while
   * id, type and strongUpdate are bigint.
   */
  static fromJson(json: JsonValue): UpdateEntity {
    return $UpdateEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $UpdateEntityToJson(this);
  }
}

/**
 * Being listed here gives the name a type and says nothing about registration.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    UpdateEntity: UpdateEntity;
  }
}
