/*
 * Drives the code login screen through a real navigator, with the requests mocked and the
 * preferences held in memory. Each test opens a stack of three routes with the login screen on
 * top, acts through the visible fields and buttons, and then checks the stack, the stored token or
 * the requests sent. The sending countdown is shared between screens, so it is reset before each
 * test along with the preferences. Tests of the countdown run on fake timers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommView } from '../comm/CommView';
import { registerScreens } from '../comm/screens';
import { jsonDecode } from '../generated/json/base';
import { Request } from '../http/Request';
import { memoryPrefs } from '../http/testing/memoryPrefs';
import { AppNavigator, handleSystemBack, NavigatorHost, pageRoute } from '../platform/navigator';
import { CustomRoute } from '../utils/CustomRoute';
import { smsCodes } from '../utils/countdown';
import { LoginCode } from './LoginCode';

// vi.mock is hoisted above the imports, so the factory loads the in-memory store itself. It is the
// same module the tests import, which is why a token stored by the screen can be read from
// memoryPrefs.values.
vi.mock('../utils/SpUtils', async () => (await import('../http/testing/memoryPrefs')).memoryPrefs);
// A bare vi.fn() calls neither callback. getUserInfo is given no answer in these tests, so the
// checks on the token and the stack hold without a profile.
vi.mock('../http/Request', () => ({
  Request: {
    loginByCode: vi.fn(),
    loginByPwd: vi.fn(),
    userVerifySmscode: vi.fn(),
    pwdVerifySmscode: vi.fn(),
    getUserInfo: vi.fn(),
    fillInviteCode: vi.fn(),
  },
}));

/**
 * The token is nested: the inner "T9" is the text expected under TOKEN after a login.
 */
const OK = '{"token":{"token":"T9"},"userId":9}';

beforeEach(() => {
  memoryPrefs.values.clear();
  smsCodes.resetForTest();
  registerScreens({ homeMain: () => <p>shell</p> });
  // Answers within the call itself. It is set again for each test because vi.clearAllMocks empties
  // the call records but keeps an implementation that a test put in.
  vi.mocked(Request.loginByCode).mockImplementation((_p, _c, success) => success(jsonDecode(OK)));
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so timers cleared on unmount still belong
  // to the clock they were started on.
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/** The shell, a screen that started the login, and the login screen on top. */
function open(flag: boolean) {
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => <p>shell</p>));
  void nav.push(pageRoute(() => <p>password screen</p>));
  // The route is kept and returned so that a test can ask whether exactly this screen is still
  // active.
  const route = new CustomRoute(<LoginCode flag={flag} />);
  void nav.push(route);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return { nav, route };
}

/**
 * Needs an open login screen. Both fields are filled and the agreement is ticked before the tap,
 * so the tap meets a complete form; with the default mock the login is answered before this
 * returns.
 */
function signInByCode() {
  fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800138000' } });
  fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '1234' } });
  fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }));
  act(() => fireEvent.click(screen.getByRole('button', { name: '登录' })));
}

describe('after a login', () => {
  it('flag true: only a new shell stays on the stack', () => {
    const { nav } = open(true);
    signInByCode();
    expect(Request.loginByCode).toHaveBeenCalledWith(
      '13800138000',
      '1234',
      expect.any(Function),
      expect.any(Function),
    );
    expect(memoryPrefs.values.get('TOKEN')).toBe('T9');
    // The three routes from open() are down to one, so the password screen is gone too.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('flag false: the login screen closes and the screen below stays', () => {
    const { nav, route } = open(false);
    signInByCode();
    expect(nav.routes).toHaveLength(2);
    expect(nav.isActive(route)).toBe(false);
  });

  it('an answer that comes after the screen was left stores nothing and moves nothing', async () => {
    // Holds the success callback, so that the test decides when the server answers.
    let answer: (r: ReturnType<typeof jsonDecode>) => void = () => {};
    vi.mocked(Request.loginByCode).mockImplementation((_p, _c, success) => {
      answer = success;
    });
    const { nav } = open(false);
    signInByCode();
    await act(() => handleSystemBack(nav));
    // The login screen has left the stack of three while its request is still unanswered; the late
    // answer must leave this count as it is.
    expect(nav.routes).toHaveLength(2);
    act(() => answer(jsonDecode(OK)));
    expect(memoryPrefs.values.has('TOKEN')).toBe(false);
    expect(Request.getUserInfo).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
  });

  it('a code changed to fewer than four digits sends the last complete one', () => {
    open(false);
    const cells = screen.getByRole('textbox', { name: '验证码' });
    // The space does not count: this is the complete code 1234.
    fireEvent.change(cells, { target: { value: '12 34' } });
    // Two digits are not a complete code, so 1234 remains the one to send.
    fireEvent.change(cells, { target: { value: '12' } });
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    expect(vi.mocked(Request.loginByCode).mock.calls[0]?.[1]).toBe('1234');
  });
});

describe('back', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('flag %s: the back button leaves %i routes; the system back key pops the screen', async (flag, left) => {
    // With flag true the button goes further than the system key: one route is left instead of
    // two.
    const { nav } = open(flag);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.routes).toHaveLength(left);
    // The first host is still mounted here, so the second half checks only its own navigator's
    // stack and does not search the document, which now holds two hosts.
    const again = open(flag);
    await act(() => handleSystemBack(again.nav));
    expect(again.nav.routes).toHaveLength(2);
  });
});

describe('the countdown', () => {
  it('refuses taps while it runs and ticks once a second, also after a second sending', async () => {
    vi.useFakeTimers();
    vi.mocked(Request.userVerifySmscode).mockImplementation(async (_phone, success) => success(null));
    open(false);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800138000' } });
    await act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    // Also the tap in the first second after the sending, before the first tick.
    act(() => fireEvent.click(screen.getByRole('button', { name: '60 s后重新获取' })));
    expect(Request.userVerifySmscode).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(Request.userVerifySmscode).toHaveBeenCalledTimes(2);
    // 60 - 3 = 57. If a ticker of the first sending were still counting along with the second, the
    // label would be lower.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: '57 s后重新获取' })).toBeTruthy();
  });

  it('a failed request leaves "获取验证码" tappable at once', async () => {
    vi.mocked(Request.userVerifySmscode).mockImplementation(async (_phone, _s, failure) =>
      failure('发送太频繁'),
    );
    open(false);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800138000' } });
    // The failure starts no countdown, so the label stays the same and the next line can find the
    // button under the same name and send again.
    await act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(Request.userVerifySmscode).toHaveBeenCalledTimes(2);
  });
});

describe('one code request at a time, one countdown per number', () => {
  const overlay = () => screen.queryByRole('progressbar', { name: '加载中' });

  it('a tap after the back key closed the overlay sends nothing more; the answer tells once', async () => {
    let answer: (() => void) | undefined;
    // The request stays pending until `answer` runs, which first reports success and then settles
    // the promise, so the overlay can be closed by hand while the request is still under way.
    vi.mocked(Request.userVerifySmscode).mockImplementation(
      (_phone, success) =>
        new Promise<void>((over) => {
          answer = () => {
            success(null);
            over();
          };
        }),
    );
    const toast = vi.spyOn(CommView, 'showToast');
    const { nav } = open(false);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800138000' } });
    // Every tap brings the overlay back, but only the first one sends; the back key closes the
    // overlay without ending the request.
    for (let tap = 0; tap < 3; tap++) {
      act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
      expect(overlay()).not.toBeNull();
      await act(() => handleSystemBack(nav));
      expect(overlay()).toBeNull();
    }
    // A fourth tap leaves the overlay open, so the answer has one to close.
    act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(Request.userVerifySmscode).toHaveBeenCalledTimes(1);
    await act(async () => answer?.());
    expect(overlay()).toBeNull();
    expect(toast.mock.calls).toEqual([['发送成功']]);
    expect(screen.getByRole('button', { name: '60 s后重新获取' })).toBeTruthy();
  });

  it('a screen opened again within 60 s shows the number and its countdown, and sends nothing', async () => {
    vi.useFakeTimers();
    vi.mocked(Request.userVerifySmscode).mockImplementation(async (_phone, success) => success(null));
    const first = open(false);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800138000' } });
    await act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    // Leaving the screen does not stop the countdown: 20 of its 60 seconds pass with no login
    // screen open, hence the 40 s expected below.
    act(() => first.nav.pop());
    act(() => vi.advanceTimersByTime(20_000));
    // Removes the first host, so that the queries below find only the fields of the second screen.
    cleanup();

    open(false);
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveProperty('value', '13800138000');
    act(() => fireEvent.click(screen.getByRole('button', { name: '40 s后重新获取' })));
    expect(Request.userVerifySmscode).toHaveBeenCalledTimes(1);
    // Another number has a countdown of its own.
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13900139000' } });
    // The button carries its plain label for the new number, although the first number still has
    // 40 seconds to wait.
    await act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(vi.mocked(Request.userVerifySmscode).mock.calls.map((c) => c[0])).toEqual([
      '13800138000',
      '13900139000',
    ]);
  });
});
