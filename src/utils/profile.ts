// Reading the user's profile from an answer of "getUserInfo".
import { UserInfoEntity } from '../entity/user_info_entity';
import type { JsonValue } from '../generated/json/base';
import { log } from './log';

/** The profile of an answer, or null (logged) when it cannot be read. */
export function readProfile(result: JsonValue): UserInfoEntity | null {
  try {
    return UserInfoEntity.fromJson(result);
  } catch (e) {
    log('用户信息无法读取', e);
    return null;
  }
}
