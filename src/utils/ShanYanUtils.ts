// The one entry to the login road that every gate, the shell and the HTTP clients use. The road itself
// (its pages, the number check, the login exchange) loads with the first login, not with the app.
import { Constant } from '../comm/Constant';
import type { NavContext } from '../platform/navigator';
import { oneKeyLoginManager } from '../platform/shanyan';
import { log } from './log';
import type { LoginListener, Step } from './oneTapLogin';

export type { LoginListener } from './oneTapLogin';

async function startOneTap(ctx: NavContext | null, listener: LoginListener | null | undefined, from?: Step) {
  const road = await import('./oneTapLogin');
  return road.startOneTap(ctx, general(listener), from);
}

const general = (listener: LoginListener | null | undefined) => ({ flag: false, listener: listener ?? null });

export const ShanYanUtils = {
  /** The one-tap service's manager, shared with `LoginUtils`. */
  oneKeyLoginManager,
  /** The keys of a service answer's result code and result text. */
  shanyan_code: 'code',
  shanyan_result: 'result',

  /**
   * The login gate of an action that needs an account: true when a user is signed in; otherwise starts
   * the login from `ctx` (no listener page) and gives false, and the caller drops the action.
   */
  requireLogin(ctx: NavContext | null): boolean {
    if (Constant.isLogin()) return true;
    ShanYanUtils.startLogin(ctx).catch((e: unknown) => log('打开登录失败', e));
    return false;
  },

  /**
   * Opens the login road from `ctx`: the carrier's one-tap page, or the SMS-code and password screen.
   * `listener` hears when the road is over (after a one-tap login, or once the login screen is gone).
   * The returned promise settles when the road has ended; the HTTP clients rely on that to open one
   * login for several expired answers.
   */
  startLogin(ctx: NavContext | null, listener?: LoginListener | null): Promise<void> {
    return startOneTap(ctx, listener);
  },

  /** The road from the pre-fetch of the number on. */
  getPhoneInfoPlatformState(ctx: NavContext | null, listener?: LoginListener | null): Promise<void> {
    return startOneTap(ctx, listener, 'prefetch');
  },

  /** The road from the authorisation page on: its look, its handlers, its opening. */
  setAuthPopupThemeConfig(ctx: NavContext | null, listener?: LoginListener | null): Promise<void> {
    return startOneTap(ctx, listener, 'page');
  },
};
