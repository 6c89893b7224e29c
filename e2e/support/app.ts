// Drivers for end-to-end tests: how a test opens the app, signs in, moves between tabs and reads what
// the app stored or asked of its SDKs. Import them from './support' (with the stand-in's client).
// Tests run in parallel; each worker has its own stand-in and app (workers.ts), so `devServer()` and
// `page.goto('/')` reach the worker's own pair, also from module level.
//
// Opening (each waits until the user sees the bottom bar):
//   openShell(page, { gender?, account?, settings?, skipSplash? })  later start: settings seeded, the
//                                                      shell opens after the two-second splash (at once
//                                                      with skipSplash, by the page's clock)
//   startLater(page, opts)                             the same, without waiting (a dialog may cover it)
//   consentDialog(page), agreeConsent(page)            the privacy consent of a first start
//   maleSelect(page)                                   the gender choice that follows it
//   signIn(phone?)       -> Account                    a real login answer of the stand-in; pass it as
//                                                      `account` (or to seedAccount) before the page opens
//   setMember(page, phone, on) / setProfile(phone, patch)  stand-in account + the stored "vip" flag
// Settings (seeded values take effect at the next load; the app keeps what it wrote since):
//   seedSettings(page, values), storedSetting(page, key), seedAccount(page, account), TOKEN_SETTING
// Moving:
//   tab(page, '首页' | '话术库' | '教程' | '我的'), switchTab(page, title)  the bottom bar, by its text
//   toBackgroundAndBack(page), setVisible(page, visible)               page visibility as the system
//   browserBack(page)   the browser's back button, also when only the in-app web page's frame moves
//   pretendToBe(page, 'android' | 'ios')   the browser build takes that phone's road (before opening)
//   watchSettingsRead(page) before goto -> wait(): resolves once the splash has read the stored settings
// Seen on screen: toast(page, text), loginScreen(page), authPage(page) (the one-tap login page)
// Answers held: holdRequests(page, url) -> { asked(), release() }, the screen before an answer
// Console: consoleLines(page) -> the page's console lines from then on
// Frames: nextFrames(page) -> resolves after two more drawn frames (what an answer shows is drawn)
// Clock: holdClock(page) after page.clock.install(): time stands still but for runFor/fastForward;
//   runClockUntilShown(page, target): the held clock moved on in steps until target shows
// SDK records (window.__wrenchatSdk): sdkCalls(page, sdk, method), timedSdkCalls(...), emitSdk(...)
// Clipboard: grantClipboard(context), readClipboard(page), writeClipboard(page, text)
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { DEMO_PHONE, devServer, MEMBER_PHONE, SEEDED_PASSWORD, type UserPatch } from './devserver';

/** The settings the e2e build was made with: `.env` under the environment of the run. */
export const buildEnv = loadEnv('production', process.cwd(), 'VITE_');

/** Where the browser build keeps the app's settings (Capacitor Preferences on localStorage). */
const PREFIX = 'CapacitorStorage.';

/** The stored login token: the web secure store keeps it among the settings under this key. */
export const TOKEN_SETTING = 'secure:TOKEN';

export type Gender = 'girl' | 'boy';
/** The "SEXY" setting of each mode. */
export const SEXY: Record<Gender, number> = { girl: 1, boy: 2 };

export type TabTitle = '首页' | '话术库' | '教程' | '我的';
export const TAB_TITLES: readonly TabTitle[] = ['首页', '话术库', '教程', '我的'];

/** Settings present at the app's first load (later loads keep what the app wrote since). */
export async function seedSettings(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [key, value] of entries) {
        if (localStorage.getItem(prefix + key) === null)
          localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  );
}

/** A stored setting as the app reads it; undefined when it was never written. */
export async function storedSetting(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * The files in the app's temporary directory, read from the browser's file store (the Filesystem web
 * plugin's IndexedDB). None before the app has written its first file.
 */
export async function tempFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'Disc')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () => {
          db.close();
          const entries = all.result as { path: string; type: string }[];
          resolve(
            entries.filter((e) => e.type === 'file' && e.path.startsWith('/CACHE/tmp/')).map((e) => e.path),
          );
        };
      };
    });
  });
}

/** A signed-in account as the app stores it after a login. */
export interface Account {
  phone: string;
  token: string;
  userId: number;
}

/**
 * Signs in on the stand-in as the app would: the password login for the seeded accounts that have one,
 * otherwise the control path's login (same session, no password needed).
 */
export async function signIn(phone = DEMO_PHONE): Promise<Account> {
  const server = devServer();
  if (phone === DEMO_PHONE || phone === MEMBER_PHONE) {
    const res = await fetch(server.url('main', 'api/v2/login/login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: SEEDED_PASSWORD, appCode: 'vivo-tansy', phoneType: 2 }),
    });
    const envelope = (await res.json()) as {
      status: number;
      message: string;
      result: { token: { token: string }; userId: number } | null;
    };
    if (envelope.status !== 200 || envelope.result === null)
      throw new Error(`login of ${phone} refused: ${envelope.message}`);
    return { phone, token: envelope.result.token.token, userId: envelope.result.userId };
  }
  const { token, userId } = await server.login(phone);
  return { phone, token, userId };
}

/** The settings a login leaves: the token and the user id. */
export function accountSettings(account: Account): Record<string, unknown> {
  return { [TOKEN_SETTING]: account.token, userId: String(account.userId) };
}

/** Stores the account's login for the next load. */
export function seedAccount(page: Page, account: Account): Promise<void> {
  return seedSettings(page, accountSettings(account));
}

/** The account becomes a member (lifetime) or not, on the stand-in and in the stored "vip" flag. */
export async function setMember(page: Page, phone: string, on: boolean): Promise<void> {
  await devServer().patchUser(phone, on ? { member: 1 } : { member: 0 });
  await seedSettings(page, { vip: on });
}

/** Changes the account's profile on the stand-in (name, avatar, gender, search counts...). */
export async function setProfile(phone: string, patch: UserPatch): Promise<void> {
  await devServer().patchUser(phone, patch);
}

export interface OpenShellOptions {
  /** Gender mode (default girl). */
  gender?: Gender;
  /** Signed in as this account (see `signIn`). */
  account?: Account;
  /** Further settings present at the start. */
  settings?: Record<string, unknown>;
  /**
   * Runs the page's clock past the splash's two seconds as soon as they start (the clock is installed
   * for it at the first such start of the page, and flows on as usual after): for tests that start often.
   */
  skipSplash?: boolean;
}

/** Seeds a later start (consent given, mode chosen) without opening the page. */
export async function seedLaterStart(page: Page, opts: OpenShellOptions = {}): Promise<void> {
  await seedSettings(page, {
    ISFIRST: true,
    SEXY: SEXY[opts.gender ?? 'girl'],
    ...(opts.account === undefined ? {} : accountSettings(opts.account)),
    ...opts.settings,
  });
}

/** A later start, without waiting for anything (e.g. when a dialog is to cover the shell at once). */
export async function startLater(page: Page, opts: OpenShellOptions = {}): Promise<void> {
  await seedLaterStart(page, opts);
  await page.goto('/');
}

/** How long a later start shows the splash. */
const SPLASH_MS = 2000;
const clockInstalled = new WeakSet<Page>();

/** A later start: the splash, then the shell; resolves once the bottom bar is on screen. */
export async function openShell(page: Page, opts: OpenShellOptions = {}): Promise<void> {
  if (opts.skipSplash && !clockInstalled.has(page)) {
    await page.clock.install();
    clockInstalled.add(page);
  }
  await startLater(page, opts);
  if (opts.skipSplash) {
    // The QQ registration follows the start of the splash's countdown.
    await expect.poll(() => sdkCalls(page, 'qq', 'registerApp'), { intervals: [20] }).toHaveLength(1);
    await page.clock.runFor(SPLASH_MS);
  }
  // A worker's first start also waits for the stand-ins' first pictures, drawn one at a time.
  await expect(tab(page, '首页')).toBeVisible({ timeout: 30_000 });
}

export const consentDialog = (page: Page): Locator =>
  page.getByRole('dialog').filter({ hasText: '欢迎使用星语助理' });

/** Agrees to the privacy consent shown at a first start. */
export async function agreeConsent(page: Page): Promise<void> {
  await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
}

/** The gender choice of a first start, after the consent. */
export const maleSelect = (page: Page): Locator => page.getByRole('heading', { name: '让星语助理更懂你' });

/** A toast that says `text`. */
export const toast = (page: Page, text: string): Locator =>
  page.getByRole('status').filter({ hasText: text });

/** The password and code login screen. */
export const loginScreen = (page: Page): Locator => page.getByRole('main', { name: '登录' });

/** The one-tap login page of the shanyan SDK. */
export const authPage = (page: Page): Locator => page.getByRole('dialog', { name: '一键登录' });

/** Every console line of the page from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Waits until no screen is moving: a screen draws while it slides in, so what is measured on it waits
 * for the slide to end. Endless animations (loading dots, a marquee) do not count.
 */
export async function screensAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY).length,
      ),
    )
    .toBe(0);
}

/**
 * Waits until the page has drawn two more frames: what an answer already received makes the app show
 * is on screen then, so a check that it shows nothing reads the screen after the app's turn.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
}

/** A tab of the bottom bar, by its title. */
export function tab(page: Page, title: TabTitle): Locator {
  return page.getByRole('tab', { name: title });
}

/** Chooses a tab and waits until it is the selected one. */
export async function switchTab(page: Page, title: TabTitle): Promise<void> {
  await tab(page, title).click();
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
}

/** The page as the system shows it: hidden when the app goes to the background, visible again after. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

export async function toBackgroundAndBack(page: Page): Promise<void> {
  await setVisible(page, false);
  await setVisible(page, true);
}

/**
 * The browser's back button. Playwright's own `goBack` waits for the app's document to move, which a step
 * back inside the in-app web page's frame never does.
 */
export async function browserBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    const previous = entries[currentIndex - 1];
    if (previous === undefined) throw new Error('nothing to go back to');
    await cdp.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  } finally {
    await cdp.detach();
  }
}

/** The browser build takes the named phone's road (the platform module's session override). */
export async function pretendToBe(page: Page, os: 'android' | 'ios'): Promise<void> {
  await page.addInitScript((name) => sessionStorage.setItem('wrenchat.platform', name), os);
}

/**
 * Call before `page.goto`; the returned wait resolves once the splash has read the stored settings (the
 * login token is the last one it reads), so that its next step is already timed. For tests that hold the
 * clock: `const read = await watchSettingsRead(page); await page.goto('/'); await read();`
 */
export async function watchSettingsRead(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript((key) => {
    const get = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, k: string) {
      if (k === key) (window as { __settingsRead?: boolean }).__settingsRead = true;
      return get.call(this, k);
    };
  }, PREFIX + TOKEN_SETTING);
  return () =>
    expect
      .poll(() => page.evaluate(() => (window as { __settingsRead?: boolean }).__settingsRead === true))
      .toBe(true);
}

/**
 * Stops the page's clock (put in with `page.clock.install()`) where it stands: from then on only `runFor`
 * and `fastForward` move it, so the real time a slow machine spends adds nothing to what the test times.
 * Call it before the behaviour that is timed; `page.clock.resume()` lets time flow again after it.
 */
export async function holdClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 10);
      return;
    } catch (e) {
      // The page's clock ran past `now` meanwhile; the refused call has stopped it, so ask again.
      if (!String(e).includes('fast-forward to the past')) throw e;
    }
  }
}

/**
 * With the clock held: moves it on in small steps until `target` shows, for screens that wait on a timer
 * to appear (a lazily loaded screen, a delayed step). A timer the new screen starts has run at most one
 * step when this returns.
 */
export async function runClockUntilShown(page: Page, target: Locator, stepMs = 50): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(stepMs);
    await expect(target).toBeVisible({ timeout: stepMs });
  }).toPass({ intervals: [0] });
}

export interface HeldRequests {
  /** Resolves once the first held request has come. */
  asked(): Promise<void>;
  /** Lets the held requests, and those to come, go on to the server. */
  release(): void;
}

/**
 * Holds every request of the page to `url` (a glob or RegExp) in the browser until `release()`; after it
 * they go straight on. The screen before an answer stays for as long as the test looks at it, however
 * slow the machine.
 */
export async function holdRequests(page: Page, url: string | RegExp): Promise<HeldRequests> {
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  let came = () => {};
  const asked = new Promise<void>((r) => {
    came = r;
  });
  await page.route(url, async (route) => {
    came();
    await gate;
    await route.continue().catch(() => undefined);
  });
  return { asked: () => asked, release };
}

/** The arguments of each call the app made to a simulated SDK's method. */
export async function sdkCalls(page: Page, sdk: string, method: string): Promise<unknown[]> {
  return page.evaluate(({ s, m }) => (window.__wrenchatSdk?.calls(s, m) ?? []).map((c) => c.args), {
    s: sdk,
    m: method,
  });
}

export interface TimedCall {
  args: Record<string, unknown>;
  /** Date.now() of the call. */
  at: number;
}

export async function timedSdkCalls(page: Page, sdk: string, method: string): Promise<TimedCall[]> {
  return page.evaluate(
    ({ s, m }) =>
      (window.__wrenchatSdk?.calls(s, m) ?? []).map((c) => ({
        args: c.args as Record<string, unknown>,
        at: c.at,
      })),
    { s: sdk, m: method },
  );
}

/** Makes a simulated SDK emit one of its events (e.g. 'push', 'openNotification', {...}). */
export async function emitSdk(page: Page, sdk: string, name: string, payload: unknown): Promise<void> {
  await page.evaluate(({ s, n, p }) => window.__wrenchatSdk?.emit(s, n, p), { s: sdk, n: name, p: payload });
}

export async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}

export const readClipboard = (page: Page): Promise<string> =>
  page.evaluate(() => navigator.clipboard.readText());

export const writeClipboard = (page: Page, text: string): Promise<void> =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text);
