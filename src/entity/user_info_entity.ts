// The profile record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { initially, recordClass, registerRecord } from '../generated/json/base/record';
import { $UserInfoEntityFromJson, $UserInfoEntityToJson } from '../generated/json/user_info_entity.g';

/** The signed-in user's profile. `password` is never shown or logged. */
export class UserInfoEntity extends recordClass('UserInfoEntity', [
  ['appCode', 'appCode', 'String'],
  ['avatar', 'avatar', 'dynamic', initially(() => '')],
  ['birthday', 'birthday', 'dynamic'],
  ['createTime', 'createTime', 'String', initially(() => '')],
  ['gender', 'gender', 'int'],
  ['id', 'id', 'int'],
  ['ip', 'ip', 'String'],
  ['isDeleted', 'isDeleted', 'int'],
  ['password', 'password', 'dynamic', initially(() => '')],
  ['phone', 'phone', 'String'],
  ['phoneType', 'phoneType', 'int'],
  ['realName', 'realName', 'dynamic'],
  ['xSource', 'source', 'int'],
  ['updateTime', 'updateTime', 'dynamic'],
  ['userAccount', 'userAccount', 'int', initially(() => 0n)],
  ['userName', 'userName', 'dynamic', initially(() => '')],
  ['userStatus', 'userStatus', 'int'],
  ['member', 'member', 'int'],
  ['searchTimes', 'searchTimes', 'int'],
  ['maxSearchTimes', 'maxSearchTimes', 'int'],
  ['inviteCode', 'inviteCode', 'String'],
  ['beginTime', 'beginTime', 'String'],
  ['endTime', 'endTime', 'String'],
]) {
  /**
   * Runs after the field table above has been built, since the base class expression is evaluated
   * before the static block.
   */
  static {
    registerRecord(UserInfoEntity);
  }

  /**
   * In the table the property name comes first and the JSON key second: the JSON key source ends
   * up in xSource. Fields with a factory have a start value, for example 0n for userAccount and an
   * empty text for userName.
   */
  static fromJson(json: JsonValue): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }

  /**
   * Goes the other way, from xSource to the key source. password is a table field like the others,
   * so the returned object falls under the same rule of not being shown or logged.
   */
  override toJson(): JsonObject {
    return $UserInfoEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    UserInfoEntity: UserInfoEntity;
  }
}
