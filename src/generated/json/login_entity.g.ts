// Readers and writers of the login records, driven by their field tables.
import { LoginEntity, LoginToken } from '../../entity/login_entity';
import { readRecord, writeRecord } from './base/json_field';
import type { JsonObject, JsonValue } from './base/json_value';

/**
 * Names LoginEntity as the record to build and leaves every check of json to readRecord.
 */
export function $LoginEntityFromJson(json: JsonValue): LoginEntity {
  return readRecord(LoginEntity, json);
}

export function $LoginEntityToJson(entity: LoginEntity): JsonObject {
  return writeRecord(LoginEntity, entity);
}

/**
 * LoginToken is also registered under its own name, so jsonConvert can build one by that name too.
 */
export function $LoginTokenFromJson(json: JsonValue): LoginToken {
  return readRecord(LoginToken, json);
}

export function $LoginTokenToJson(entity: LoginToken): JsonObject {
  return writeRecord(LoginToken, entity);
}
