// The one entry to the login flow. For now it opens a plain login page; the account screens replace it.
import { createElement } from 'react';
import { Constant } from '../comm/Constant';
import { type NavContext, pageRoute, push } from '../platform/navigator';
import { log } from './log';

function LoginPage() {
  return createElement(
    'main',
    { 'aria-labelledby': 'login-title' },
    createElement('h1', { id: 'login-title' }, '登录'),
  );
}

export const ShanYanUtils = {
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
   * Opens the login flow from `ctx`. The returned promise settles when the flow has ended (its page
   * left the stack); the HTTP clients rely on that to open one login for several expired answers.
   */
  async startLogin(ctx: NavContext | null, _state?: unknown): Promise<void> {
    if (ctx === null) {
      log('登录：导航尚未就绪');
      return;
    }
    await push(
      ctx,
      pageRoute(() => createElement(LoginPage)),
    );
  },
};
