import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreens } from '../comm/screens';
import type { JsonValue } from '../generated/json/base';
import { Request } from '../http/Request';
import { platform } from '../platform/device/platform';
import { AppNavigator, pageRoute } from '../platform/navigator';
import type { ShanYanAnswer } from '../platform/shanyan';
import { completeLogin } from './completeLogin';
import { LoginUtils } from './LoginUtils';
import { PermissonUtils } from './PermissonUtils';
import { IOS_OTHER_PHONE_WIDGET, OTHER_LOGIN_WIDGET } from './ShanYanUi';
import { ShanYanUtils } from './ShanYanUtils';

/** A stand-in for the service: answers as a test says and lets it play the page's reports. */
const service = vi.hoisted(() => {
  const s = {
    oneTap: true,
    simulation: true,
    initCode: 1022,
    prefetchCode: 1022,
    tapHandlers: new Map<string, (id: string) => void>(),
    resultHandler: null as ((a: ShanYanAnswer) => void) | null,
    tapWaiter: null as ((id: string) => void) | null,
    resultWaiter: null as ((a: ShanYanAnswer) => void) | null,
  };
  const manager = {
    init: vi.fn(async (_appId: string) => ({ code: s.initCode, result: '' })),
    getPhoneInfo: vi.fn(async () => ({ code: s.prefetchCode, result: '' })),
    setAuthThemeConfig: vi.fn(async () => {}),
    setCustomWidgetTapHandler: (id: string, h: (id: string) => void) => s.tapHandlers.set(id, h),
    setAuthPageResultHandler: (h: (a: ShanYanAnswer) => void) => {
      s.resultHandler = h;
    },
    openLoginAuth: vi.fn(async () => ({ code: 1000, result: '' })),
    quickAuthLoginWithConfigure: vi.fn(async () => {}),
    awaitWidgetTap: () =>
      new Promise<string>((r) => {
        s.tapWaiter = r;
      }),
    awaitPageOpen: () => new Promise<ShanYanAnswer>(() => {}),
    awaitAuthResult: () =>
      new Promise<ShanYanAnswer>((r) => {
        s.resultWaiter = r;
      }),
    finishAuthPage: vi.fn(async () => {}),
  };
  return { s, manager };
});

vi.mock('../platform/shanyan', () => ({ oneKeyLoginManager: service.manager }));
vi.mock('./PermissonUtils', () => ({ PermissonUtils: { getPermisson: vi.fn() } }));
vi.mock('./completeLogin', () => ({ completeLogin: vi.fn(() => true) }));
vi.mock('../http/Request', () => ({ Request: { flashLogin: vi.fn() } }));
vi.mock('../comm/settings', async (original) => {
  const real = (await original<typeof import('../comm/settings')>()).settings;
  return {
    settings: {
      ...real,
      get oneTapLogin() {
        return service.s.oneTap;
      },
      get sdkSimulation() {
        return service.s.simulation;
      },
    },
  };
});

const { s, manager } = service;
const TOKEN_RESULT = '{"token":"ft_13800138000_ab"}';

let nav: AppNavigator;
/** What the flash login answers: success with an answer, failure, or nothing (a lost answer). */
let flashAnswer: 'success' | 'failure' | 'none';

beforeEach(() => {
  Object.assign(s, {
    oneTap: true,
    simulation: true,
    initCode: 1022,
    prefetchCode: 1022,
    resultHandler: null,
  });
  s.tapHandlers.clear();
  s.tapWaiter = null;
  s.resultWaiter = null;
  vi.mocked(PermissonUtils.getPermisson).mockResolvedValue(true);
  flashAnswer = 'success';
  vi.mocked(Request.flashLogin).mockImplementation(async (_token, success, failure) => {
    if (flashAnswer === 'success') success(new Map<string, JsonValue>());
    if (flashAnswer === 'failure') failure('一键登录失败');
  });
  registerScreens({ loginCode: (flag) => createElement('p', null, `login-code ${flag}`) });
  nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => null));
  platform.setForTest('android');
});

afterEach(() => {
  platform.setForTest(null);
  vi.clearAllMocks();
});

const flush = () => new Promise((r) => setTimeout(r, 0));
/** The flag of the login screen on top, or null when none is. */
const loginCodeOnTop = () => {
  const top = nav.top?.build() as ReactElement<{ children?: string }> | null | undefined;
  const text = String(top?.props.children ?? '');
  return text.startsWith('login-code') ? text.endsWith('true') : null;
};

describe('Android road (a browser takes it too)', () => {
  it.each([
    [
      'the phone permission is refused',
      () => vi.mocked(PermissonUtils.getPermisson).mockResolvedValue(false),
    ],
    ['the initialisation answers other than 1022', () => (s.initCode = 1000)],
    ['the pre-fetch answers other than 1022', () => (s.prefetchCode = 1000)],
    ['one-tap is turned off in the build', () => (s.oneTap = false)],
    ['a browser build has no simulations (other servers)', () => (s.simulation = false)],
  ])('falls back to the login screen when %s', async (_why, arrange) => {
    arrange();
    const listener = { setOnLoginListener: vi.fn() };
    const ended = ShanYanUtils.startLogin(nav.root, listener);
    await flush();
    expect(loginCodeOnTop()).toBe(false);
    expect(manager.openLoginAuth).not.toHaveBeenCalled();
    // The listener hears once the screen is gone, signed in or not; then the road has ended.
    expect(listener.setOnLoginListener).not.toHaveBeenCalled();
    nav.pop();
    await ended;
    expect(listener.setOnLoginListener).toHaveBeenCalledTimes(1);
  });

  it('never initialises the service without the phone permission', async () => {
    vi.mocked(PermissonUtils.getPermisson).mockResolvedValue(false);
    void ShanYanUtils.startLogin(nav.root);
    await flush();
    expect(manager.init).not.toHaveBeenCalled();
  });

  it('on 1000 closes the page, exchanges the token, signs in, then tells the listener', async () => {
    const listener = { setOnLoginListener: vi.fn() };
    const ended = ShanYanUtils.startLogin(nav.root, listener);
    await flush();
    expect(manager.init).toHaveBeenCalledWith('aB3dE5fG');
    expect(manager.openLoginAuth).toHaveBeenCalledTimes(1);
    s.resultHandler?.({ code: 1000, result: TOKEN_RESULT });
    expect(manager.finishAuthPage).toHaveBeenCalledTimes(1);
    expect(Request.flashLogin).toHaveBeenCalledWith(
      'ft_13800138000_ab',
      expect.any(Function),
      expect.any(Function),
    );
    await ended;
    expect(completeLogin).toHaveBeenCalledTimes(1);
    expect(listener.setOnLoginListener).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it.each(['failure', 'none'] as const)(
    'a flashLogin %s ends the road silently, signed out',
    async (answer) => {
      flashAnswer = answer;
      const listener = { setOnLoginListener: vi.fn() };
      const ended = ShanYanUtils.startLogin(nav.root, listener);
      await flush();
      s.resultHandler?.({ code: 1000, result: TOKEN_RESULT });
      await ended;
      expect(completeLogin).not.toHaveBeenCalled();
      expect(listener.setOnLoginListener).not.toHaveBeenCalled();
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('another code falls back without closing the page; "其他方式登录 >" closes it first', async () => {
    void ShanYanUtils.startLogin(nav.root);
    await flush();
    s.resultHandler?.({ code: 1011, result: '' });
    expect(loginCodeOnTop()).toBe(false);
    expect(manager.finishAuthPage).not.toHaveBeenCalled();
    nav.pop();

    void ShanYanUtils.startLogin(nav.root);
    await flush();
    s.tapHandlers.get(OTHER_LOGIN_WIDGET)?.(OTHER_LOGIN_WIDGET);
    expect(manager.finishAuthPage).toHaveBeenCalledTimes(1);
    expect(loginCodeOnTop()).toBe(false);
    // A report after the start took its way changes nothing.
    s.resultHandler?.({ code: 1011, result: '' });
    expect(nav.routes).toHaveLength(2);
  });

  it('two starts in a row: the page answers the second only, once', async () => {
    const first = ShanYanUtils.startLogin(nav.root, { setOnLoginListener: vi.fn() });
    await flush();
    void ShanYanUtils.startLogin(nav.root);
    await flush();
    await first;
    s.resultHandler?.({ code: 1000, result: TOKEN_RESULT });
    expect(Request.flashLogin).toHaveBeenCalledTimes(1);
  });

  it('a start by LoginUtils after one by ShanYanUtils is handled the LoginUtils way', async () => {
    const listener = { setOnLoginListener: vi.fn() };
    void ShanYanUtils.startLogin(nav.root, listener);
    await flush();
    void LoginUtils.startLogin(nav.root);
    await flush();
    s.resultHandler?.({ code: 1022, result: '' });
    expect(loginCodeOnTop()).toBe(true);
    nav.pop();
    await flush();
    expect(listener.setOnLoginListener).not.toHaveBeenCalled();
  });
});

describe('iOS road', () => {
  beforeEach(() => {
    platform.setForTest('ios');
    s.initCode = 1000;
  });

  it('initialises with the iOS app id and opens the page with the configuration', async () => {
    void ShanYanUtils.startLogin(nav.root);
    await flush();
    expect(PermissonUtils.getPermisson).not.toHaveBeenCalled();
    expect(manager.init).toHaveBeenCalledWith('Hj7kL9mN');
    expect(manager.quickAuthLoginWithConfigure).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an initialisation of 1022', () => (s.initCode = 1022)],
    ['a pre-fetch of 1000', () => (s.prefetchCode = 1000)],
  ])('counts %s as a failure', async (_what, arrange) => {
    arrange();
    void ShanYanUtils.startLogin(nav.root);
    await flush();
    expect(loginCodeOnTop()).toBe(false);
  });

  it('an extra control closes the page and opens the login screen', async () => {
    void ShanYanUtils.startLogin(nav.root);
    await flush();
    s.tapWaiter?.(IOS_OTHER_PHONE_WIDGET);
    await flush();
    expect(manager.finishAuthPage).toHaveBeenCalledTimes(1);
    expect(loginCodeOnTop()).toBe(false);
  });

  it.each([
    [1011, 0],
    [1023, 1],
  ])('result %i ends the road with %i closes and no login screen', async (code, closes) => {
    const ended = ShanYanUtils.startLogin(nav.root);
    await flush();
    s.resultWaiter?.({ code, result: '' });
    await ended;
    expect(manager.finishAuthPage).toHaveBeenCalledTimes(closes);
    expect(nav.routes).toHaveLength(1);
    expect(Request.flashLogin).not.toHaveBeenCalled();
  });

  it('result 1000 closes the page and exchanges the token', async () => {
    const ended = ShanYanUtils.startLogin(nav.root);
    await flush();
    s.resultWaiter?.({ code: 1000, result: TOKEN_RESULT });
    await ended;
    expect(manager.finishAuthPage).toHaveBeenCalledTimes(1);
    expect(completeLogin).toHaveBeenCalledTimes(1);
  });
});

it('requireLogin lets a signed-out user through only after the login', async () => {
  expect(ShanYanUtils.requireLogin(nav.root)).toBe(false);
  await flush();
  expect(manager.init).toHaveBeenCalledTimes(1);
});
