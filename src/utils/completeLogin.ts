// The sign-in steps after every successful login, whichever road it took (one-tap, SMS code, password):
// store the token and the user id, fetch the member flag, redeem a friend's invite code.
import { CommView } from '../comm/CommView';
import { Constant } from '../comm/Constant';
import { LoginEntity } from '../entity/login_entity';
import type { JsonValue } from '../generated/json/base';
import { Request } from '../http/Request';
import { isEmptyText } from './emptyText';
import { log } from './log';
import { SpUtils } from './SpUtils';

/** Where the shell keeps the code of an invite the user accepted before signing in. */
export const INVITE_CODE_KEY = 'inviteCode:';

/** A token worth storing: a text that `Constant.isLogin` will count as signed in, and not a stray "undefined". */
function usableToken(text: string): boolean {
  return !isEmptyText(text) && text !== 'undefined';
}

function tokenOf(entity: LoginEntity): string {
  if (!Object.hasOwn(entity, 'token')) return '';
  const token = entity.token;
  return Object.hasOwn(token, 'token') ? token.token : '';
}

/** What belonged to the user signed in before: the member flag and the search history. */
function forgetPreviousUser(): void {
  SpUtils.remove(Constant.VIP);
  SpUtils.remove(Constant.LIST);
}

/** "vip" from the profile: the request stores it, unless another sign-in has replaced this token since. */
function getUserInfo(): void {
  void Request.getUserInfo(
    () => {},
    () => {},
  );
}

function fillInviteCode(): void {
  const code = SpUtils.getString(INVITE_CODE_KEY);
  if (isEmptyText(code)) return;
  Request.fillInviteCode(
    code,
    () => {
      SpUtils.remove(INVITE_CODE_KEY);
      CommView.showToast('助力成功');
    },
    (message) => CommView.showToast(message),
  );
}

/**
 * Runs the sign-in steps with the `result` of a successful login request. The profile and invite requests
 * are only sent. True when the steps ran to their end, so the caller goes on with what follows a login;
 * false when the answer lacked a value a step reads (then nothing, or only the token, was stored).
 */
export function completeLogin(result: JsonValue): boolean {
  let entity: LoginEntity;
  try {
    entity = LoginEntity.fromJson(result);
  } catch (e) {
    log('登录应答无法读取', e);
    return false;
  }
  const token = tokenOf(entity);
  if (!usableToken(token)) {
    log('登录应答没有令牌，不保存');
    return false;
  }
  const previousUser = SpUtils.getString(Constant.USERID);
  SpUtils.putString(Constant.TOKEN, token);
  // One person's membership must never unlock content for the next one, nor their searches show to them:
  // the flag waits for the profile, and the history goes.
  if (!Object.hasOwn(entity, 'userId')) {
    forgetPreviousUser();
    log('登录应答没有用户ID');
    return false;
  }
  const userId = entity.userId.toString();
  if (userId !== previousUser) forgetPreviousUser();
  SpUtils.putString(Constant.USERID, userId);
  getUserInfo();
  fillInviteCode();
  return true;
}
