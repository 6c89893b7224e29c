// The login records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $LoginEntityFromJson,
  $LoginEntityToJson,
  $LoginTokenFromJson,
  $LoginTokenToJson,
} from '../generated/json/login_entity.g';

/** The answer of the three logins. */
export class LoginEntity extends recordClass('LoginEntity', [
  ['token', 'token', 'LoginToken'],
  ['userId', 'userId', 'int'],
]) {
  static {
    registerRecord(LoginEntity);
  }

  static fromJson(json: JsonValue): LoginEntity {
    return $LoginEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $LoginEntityToJson(this);
  }
}

/** The login token block; `token` is a secret and never logged. */
export class LoginToken extends recordClass('LoginToken', [
  ['expireTime', 'expireTime', 'int'],
  ['registered', 'registered', 'bool'],
  ['token', 'token', 'String'],
]) {
  static {
    registerRecord(LoginToken);
  }

  static fromJson(json: JsonValue): LoginToken {
    return $LoginTokenFromJson(json);
  }

  override toJson(): JsonObject {
    return $LoginTokenToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    LoginEntity: LoginEntity;
    LoginToken: LoginToken;
  }
}
