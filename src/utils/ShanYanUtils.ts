// The one entry to the login flow. For now it opens a plain login page; the account screens replace it.
import { createElement } from 'react';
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
