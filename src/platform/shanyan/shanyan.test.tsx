/*
 * Checks the one-tap login manager against a hand-fired plugin, and the browser plugin against the
 * page it draws. The browser tests choose answers by emitting 'set', subscribe to results, open
 * the page and then act on it as a user would. Those chosen answers are shared by all ShanYanWeb
 * instances, so the cleanup after each test has to restore them as well as close the pages.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShanYanUi } from '../../utils/ShanYanUi';
import { platform } from '../device/platform';
import { sdkSimulation } from '../sdk/simulation';
import { OneKeyLoginManager, type ShanYanAnswer, type ShanYanPlugin } from '.';
import { ShanYanWeb } from './web';
// Loaded with the file rather than at the first page a test opens, so no test pays for its first load.
import './AuthPage';

/** The simulations a test made; each one's page goes with the test, also one still on its way. */
const webs: ShanYanWeb[] = [];

/**
 * Use this instead of the constructor: the cleanup reaches only instances listed in `webs`.
 */
function newWeb(): ShanYanWeb {
  const web = new ShanYanWeb();
  webs.push(web);
  return web;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its instances. Closing also raises the opening
  // count, so a draw still waiting for its import returns without mounting.
  for (const web of webs.splice(0)) await web.finishAuthPage();
  cleanup();
  platform.setForTest(null);
  // The chosen codes and number live in a module variable, not in the instance, and would
  // otherwise carry over into the next test.
  sdkSimulation.emit('shanyan', 'reset', null);
  sdkSimulation.clear();
});

/** A plugin whose events the test fires itself. */
function fakePlugin() {
  // Holds one listener per event name; a second `addListener` for the same event replaces the
  // first.
  const listeners = new Map<string, (e: never) => void>();
  const plugin = {
    init: vi.fn(async () => ({ code: 1022, result: '' })),
    addListener: vi.fn(async (event: string, l: (e: never) => void) => {
      listeners.set(event, l);
      return { remove: async () => {} };
    }),
  } as unknown as ShanYanPlugin;
  // An event nobody has subscribed to is dropped silently, so the manager must have added its
  // listeners before a test fires.
  const fire = (event: string, e: object) => (listeners.get(event) as ((e: object) => void) | undefined)?.(e);
  return { plugin, fire };
}

describe('the manager', () => {
  it('keeps one tap handler per control and one result handler, the latest', async () => {
    const { plugin, fire } = fakePlugin();
    const m = new OneKeyLoginManager(plugin);
    await m.init('aB3dE5fG');
    const seen: string[] = [];
    m.setCustomWidgetTapHandler('other_custom_button', () => seen.push('tap 1'));
    m.setCustomWidgetTapHandler('other_custom_button', () => seen.push('tap 2'));
    m.setAuthPageResultHandler((a) => seen.push(`result 1 ${a.code}`));
    m.setAuthPageResultHandler((a) => seen.push(`result 2 ${a.code}`));
    fire('widgetTap', { widgetId: 'other_custom_button' });
    fire('authResult', { code: 1011, result: '' });
    expect(seen).toEqual(['tap 2', 'result 2 1011']);
  });

  it('gives an event to the latest wait only, once', async () => {
    const { plugin, fire } = fakePlugin();
    const m = new OneKeyLoginManager(plugin);
    await m.init('Hj7kL9mN');
    const older = vi.fn();
    void m.awaitAuthResult().then(older);
    const latest = m.awaitAuthResult();
    fire('authResult', { code: 1000, result: '{"token":"t"}' });
    await expect(latest).resolves.toEqual({ code: 1000, result: '{"token":"t"}' });
    // Gives the older wait a further microtask turn, so a callback queued by mistake would run
    // before the negative check.
    await Promise.resolve();
    expect(older).not.toHaveBeenCalled();
  });
});

describe('the browser simulation', () => {
  async function openAndroidPage(web: ShanYanWeb) {
    // The look must come first: without one, `openLoginAuth` answers 1014 and draws nothing.
    await web.setAuthThemeConfig({
      theme: ShanYanUi.setAuthThemeConfig(),
      widgets: ShanYanUi.setShanyanCustomWidget(),
    });
    // Opening awaits a dynamic import before mounting, so the async `act` covers both the wait and
    // the rendering.
    await act(async () => void (await web.openLoginAuth()));
    return screen.getByRole('dialog', { name: '一键登录' });
  }

  it.each([
    ['android', 1022],
    ['ios', 1000],
    ['web', 1022],
  ] as const)('%s: initialises with the ready code %i unless a test chose another', async (name, code) => {
    platform.setForTest(name);
    const web = newWeb();
    expect((await web.init({ appId: 'x' })).code).toBe(code);
    // Set after the instance was made and used: the codes are read on each call, and a non-null
    // `initCode` wins over the platform's own.
    sdkSimulation.emit('shanyan', 'set', { initCode: 1023, prefetchCode: 1000 });
    expect((await web.init({ appId: 'x' })).code).toBe(1023);
    expect((await web.getPhoneInfo()).code).toBe(1000);
  });

  it('shows the chosen number and reports 1000 with a token the stand-in maps to that number', async () => {
    // Only a 1 followed by ten digits is accepted; other values leave the previous number in
    // place.
    sdkSimulation.emit('shanyan', 'set', { phone: '13900139000' });
    const web = newWeb();
    const results: ShanYanAnswer[] = [];
    await web.addListener('authResult', (a: ShanYanAnswer) => results.push(a));
    await openAndroidPage(web);
    // 13900139000 keeps its first three and last four digits; the middle 0013 is masked.
    expect(screen.getByText('139****9000')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    expect(results[0]?.code).toBe(1000);
    // Eight random bytes at two hex digits each make the 16 characters, so only the shape can be
    // checked.
    expect(JSON.parse(results[0]?.result ?? '{}').token).toMatch(/^ft_13900139000_[0-9a-f]{16}$/);
    // A success leaves closing the page to the app.
    expect(screen.getByRole('dialog', { name: '一键登录' })).toBeTruthy();
    await web.finishAuthPage();
    expect(screen.queryByRole('dialog', { name: '一键登录' })).toBeNull();
  });

  it.each([
    ['a chosen failure code', { resultCode: 1023 }, 1023],
    ['a cancel', { resultCode: 1011 }, 1011],
  ])('closes its page itself on %s', async (_what, controls, code) => {
    sdkSimulation.emit('shanyan', 'set', controls);
    const web = newWeb();
    const results: ShanYanAnswer[] = [];
    await web.addListener('authResult', (a: ShanYanAnswer) => results.push(a));
    await openAndroidPage(web);
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    // Comparing the whole list also proves that closing the page adds no second result.
    expect(results.map((r) => r.code)).toEqual([code]);
    expect(screen.queryByRole('dialog', { name: '一键登录' })).toBeNull();
  });

  it("Escape is the page's own back: a cancel, and the app underneath hears nothing", async () => {
    const web = newWeb();
    const results: ShanYanAnswer[] = [];
    await web.addListener('authResult', (a: ShanYanAnswer) => results.push(a));
    await openAndroidPage(web);
    const appKeys = vi.fn();
    window.addEventListener('keydown', appKeys);
    fireEvent.keyDown(window, { key: 'Escape' });
    // Removed before the checks, so a failing one cannot leave the listener on the shared window.
    window.removeEventListener('keydown', appKeys);
    // The 1011 comes from the back action itself; the code chosen for the login button is still
    // the default 1000 here.
    expect(results.map((r) => r.code)).toEqual([1011]);
    expect(appKeys).not.toHaveBeenCalled();
  });
});
