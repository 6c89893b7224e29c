// What every start does once the user has consented: register with the WeChat and QQ SDKs and install the
// push event handlers (the push service itself is set up later, by the main shell); and the move that ends
// the start-up road on the main shell.
import { createElement } from 'react';
import { Constant } from '../comm/Constant';
import { settings } from '../comm/settings';
import { type NavContext, pageRoute, pushAndRemoveAll } from '../platform/navigator';
import { isPlatformError, Push, type PushEvent, type PushPayload } from '../platform/push';
import { QQ } from '../platform/qq';
import { Wechat } from '../platform/wechat';
import { log } from '../utils/log';
import { HomeMainScreen } from './lazyScreens';

/** An address on the app's universal-link domain, always over HTTPS. */
function universalLink(path: string): string {
  const host = new URL(settings.universalLinkDomain).host;
  return `https://${host}/${path}`;
}

let started: Promise<void> | null = null;

/**
 * Registers with the SDKs and installs the push handlers, once per process: a second call (the splash and
 * the consent both lead here) gets the first one's outcome. A failed QQ registration ends it before the
 * push handlers.
 */
export function initPlatformState(): Promise<void> {
  started ??= run();
  return started;
}

async function run(): Promise<void> {
  Wechat.registerApp({ appId: Constant.Wx_appId, universalLink: universalLink('') }).catch((e: unknown) =>
    log('Wechat registerApp failed', e),
  );
  await QQ.registerApp({
    appId: settings.qqAppId,
    universalLink: universalLink(`qq_conn/${settings.qqAppId}`),
  });
  await initJPush();
}

const handlers: Record<PushEvent, (payload: PushPayload) => void> = {
  receiveNotification: () => {},
  openNotification: () => {
    // The splash countdown is left running, so a notification opened during it still ends on the shell.
    Push.setBadge({ badge: 0 }).catch((e: unknown) => log('Push setBadge failed', e));
  },
  receiveMessage: () => {},
  receiveNotificationAuthorization: () => {},
};

/** Installs the four push event handlers for the life of the process; none of them opens a screen. */
export async function initJPush(): Promise<void> {
  log('initJPush: installing push event handlers');
  try {
    await Promise.all(
      (Object.keys(handlers) as PushEvent[]).map((event) =>
        Push.addListener(event, (payload) => {
          log(`push ${event}:`, payload);
          handlers[event](payload);
        }),
      ),
    );
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    log('Failed to get platform version.');
  }
}

/** Forgets that the start-up registrations ran, as at a fresh start of the process. */
export function resetStartupForTest(): void {
  started = null;
}

/** The longest the shell's code waits for the home answer before it loads anyway. */
const SHELL_CODE_WAIT_MS = 1000;

/**
 * Readies the shell during a later start's countdown: the home tab's request goes out first; the shell's
 * code (whose loading keeps the main thread busy) follows once the answer is in or a second has passed;
 * then the shell's pictures.
 */
export function prepareHomeMain(): void {
  const answered = import('./home/homeInfoEarly')
    .then((m) => m.askHomeInfoEarly())
    .catch((e: unknown) => log('首页请求未能提前发出', e));
  const waited = new Promise((resolve) => setTimeout(resolve, SHELL_CODE_WAIT_MS));
  void Promise.race([answered, waited])
    .then(() => import('./HomeMain'))
    .then((m) => m.prepareShell())
    .catch((e: unknown) => log('主页预备失败', e));
}

/**
 * A new `HomeMain` becomes the only route, with the default page transition. On a later start its code
 * came during the countdown; otherwise the current screen stays until it is there, so that no blank page
 * shows between.
 */
export function openHomeMain(ctx: NavContext): void {
  void HomeMainScreen.preload().then(() =>
    pushAndRemoveAll(
      ctx,
      pageRoute(() => createElement(HomeMainScreen)),
    ),
  );
}
