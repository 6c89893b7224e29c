// What the clients do when the server says the login has expired.

import { CommView } from '../comm/CommView';
import { Constant } from '../comm/Constant';
import { screen } from '../comm/screens';
import { pageRoute, pushAndRemoveAll } from '../platform/navigator';
import { log } from '../utils/log';
import { ShanYanUtils } from '../utils/ShanYanUtils';
import { SpUtils } from '../utils/SpUtils';

const LOGIN_EXPIRED = '登录失效，请重新登录';

// Answers of several requests can expire together; they share one login flow instead of stacking logins.
let loginOpen = false;

/** JSON road, code "1000": forget the token and the member flag that came with it, open the login once, tell the user. */
export function onLoginExpired(): void {
  SpUtils.remove(Constant.TOKEN);
  SpUtils.remove(Constant.VIP);
  if (loginOpen) return;
  loginOpen = true;
  let opening: Promise<void>;
  try {
    opening = ShanYanUtils.startLogin(Constant.mContext);
  } catch (e) {
    // Thrown before it gave a promise: the flag must still fall, or no later expiry opens a login.
    opening = Promise.reject(e);
  }
  opening
    .catch((e: unknown) => log('打开登录失败：', e))
    .finally(() => {
      loginOpen = false;
    });
  CommView.showToast(LOGIN_EXPIRED);
}

/** Upload road, status 502: back to a fresh main shell; the stored token stays. */
export function onUploadLoginExpired(): void {
  const ctx = Constant.mContext;
  if (ctx === null) {
    log('登录失效：导航尚未就绪');
    return;
  }
  const homeMain = screen('homeMain');
  void pushAndRemoveAll(
    ctx,
    pageRoute(() => homeMain()),
  );
  CommView.showToast(LOGIN_EXPIRED);
}
