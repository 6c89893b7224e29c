// The login road once more, after the password was set, changed or reset and the device signed out:
// its login screen ends on a fresh main shell, and nobody listens.
import type { NavContext } from '../platform/navigator';
import { oneKeyLoginManager } from '../platform/shanyan';
import { startOneTap } from './oneTapLogin';

const relogin = { flag: true, listener: null };

export const LoginUtils = {
  /** The same manager object as `ShanYanUtils.oneKeyLoginManager`. */
  oneKeyLoginManager,
  shanyan_code: 'code',
  shanyan_result: 'result',

  /** The promise settles when the road has ended. */
  startLogin(ctx: NavContext | null): Promise<void> {
    return startOneTap(ctx, relogin);
  },

  getPhoneInfoPlatformState(ctx: NavContext | null): Promise<void> {
    return startOneTap(ctx, relogin, 'prefetch');
  },

  setAuthPopupThemeConfig(ctx: NavContext | null): Promise<void> {
    return startOneTap(ctx, relogin, 'page');
  },
};
