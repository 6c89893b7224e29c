/*
 * Drives the code entry screen through a real navigator, with the requests mocked and the clock
 * faked, so a minute of countdown passes at once. The countdown lives in `smsCodes`, outside the
 * component: it outlasts an unmounted screen and has to be reset between tests. The tests follow
 * it second by second, then check when a typed code is sent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonDecode } from '../../../generated/json/base';
import { Request } from '../../../http/Request';
import { AppNavigator, NavigatorHost, pageRoute } from '../../../platform/navigator';
import { smsCodes } from '../../../utils/countdown';
import { SendPassWord } from './SendPassWord';

// Vitest hoists this call above the imports, so the factory loads its replacement with a dynamic
// import.
vi.mock(
  '../../../utils/SpUtils',
  async () => (await import('../../../http/testing/memoryPrefs')).memoryPrefs,
);
vi.mock('../../../http/Request', () => ({
  Request: { pwdVerifySmscode: vi.fn(), verifyForgetCode: vi.fn(), forgetPassword: vi.fn() },
}));

beforeEach(() => {
  vi.useFakeTimers();
  smsCodes.resetForTest();
  // Answers success at once, so an accepted resend can restart the countdown.
  vi.mocked(Request.pwdVerifySmscode).mockImplementation(async (_phone, success) => success(null));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

function open() {
  const nav = new AppNavigator({ animations: false });
  // A page below, so that `pop` in a test has somewhere to return to.
  void nav.push(pageRoute(() => <p>login</p>));
  const route = pageRoute(() => <SendPassWord phone="13800138000" />);
  void nav.push(route);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return nav;
}

/**
 * Matches both labels, so the same button is found while counting and after.
 */
const resend = () => screen.getByRole('button', { name: /s后重新获取|获取验证码/ });
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('SendPassWord countdown', () => {
  it('counts down from 60 at once and refuses a resend until the countdown has ended', async () => {
    open();
    expect(resend().textContent).toBe('60 s后重新获取');
    // In the first second, before the first tick, a tap is refused too.
    fireEvent.click(resend());
    tick(1);
    expect(resend().textContent).toBe('59 s后重新获取');
    tick(59);
    expect(resend().textContent).toBe('获取验证码');
    // 60 seconds have passed and the label has changed, yet a tap is still refused; the countdown
    // ends one tick later, at 61.
    fireEvent.click(resend());
    expect(Request.pwdVerifySmscode).not.toHaveBeenCalled();
    tick(1);
    // The async `act` lets the mocked request's promise settle before the label is read.
    await act(async () => fireEvent.click(resend()));
    expect(Request.pwdVerifySmscode).toHaveBeenCalledTimes(1);
    expect(resend().textContent).toBe('60 s后重新获取');
    // One timer at a time: one second takes one second off.
    tick(1);
    expect(resend().textContent).toBe('59 s后重新获取');
  });

  it('keeps counting when the screen goes: opened again, it shows the running countdown', () => {
    const nav = open();
    act(() => nav.pop());
    // These 15 seconds pass with the screen popped: 60 - 15 = 45.
    tick(15);
    cleanup();
    open();
    expect(resend().textContent).toBe('45 s后重新获取');
    fireEvent.click(resend());
    expect(Request.pwdVerifySmscode).not.toHaveBeenCalled();
  });

  it('verifies on the fourth digit; a wrong code keeps the screen', () => {
    // The server's answer for a wrong code is the JSON value `false`, delivered through the
    // success callback.
    vi.mocked(Request.verifyForgetCode).mockImplementation((_code, _phone, success) =>
      success(jsonDecode('false')),
    );
    open();
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '123' } });
    expect(Request.verifyForgetCode).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '1234' } });
    expect(vi.mocked(Request.verifyForgetCode).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['1234', '13800138000'],
    ]);
    expect(screen.getByRole('heading', { name: '找回密码' })).toBeTruthy();
  });
});
