/*
 * Drives the account screen on a real navigator, with the requests mocked and the preferences kept
 * in memory. The screen fetches its profile on mount when opened without a record, so a test that
 * needs an answer sets the mock before calling open. The logout test fills the shared store first
 * and then reads back what is left in it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreens } from '../../comm/screens';
import { jsonDecode } from '../../generated/json/base';
import { Request } from '../../http/Request';
import { memoryPrefs } from '../../http/testing/memoryPrefs';
import { AppNavigator, NavigatorHost, pageRoute } from '../../platform/navigator';
import { AccountSetting } from './AccountSetting';

// The factory imports the module itself because it is hoisted; the screen and the tests then share
// one store, which lets the logout test inspect the keys.
vi.mock('../../utils/SpUtils', async () => (await import('../../http/testing/memoryPrefs')).memoryPrefs);
vi.mock('../../platform/statusbar', () => ({ setDarkStatusBarIcons: async () => undefined }));
vi.mock('../../http/Request', () => ({
  Request: { getUserInfo: vi.fn(), changeUserInfo: vi.fn(), isSetPassword: vi.fn() },
}));

const PROFILE = '{"userName":"小星","userAccount":110001,"phone":"13800138000","avatar":null}';

beforeEach(() => {
  memoryPrefs.values.clear();
  registerScreens({ homeMain: () => <p>shell</p> });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The page pushed underneath makes two routes, so the single route left after logout shows that
 * the whole stack was replaced.
 */
function open() {
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => <p>mine</p>));
  void nav.push(pageRoute(() => <AccountSetting userInfo={null} />));
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return nav;
}

describe('AccountSetting', () => {
  it('opened without a record shows blanks, then the fetched profile', () => {
    // Holds the success callback back, so the blank state can be checked before the profile
    // arrives.
    let answer: (r: ReturnType<typeof jsonDecode>) => void = () => undefined;
    vi.mocked(Request.getUserInfo).mockImplementation(async (success) => {
      answer = success;
    });
    open();
    expect(screen.getByRole('button', { name: /^昵称/ }).textContent).toBe('昵称');
    expect(Request.getUserInfo).toHaveBeenCalledTimes(1);
    act(() => answer(jsonDecode(PROFILE)));
    expect(screen.getByRole('button', { name: /^昵称/ }).textContent).toBe('昵称小星');
    expect(screen.getByText('110001')).toBeTruthy();
  });

  // Only a JSON true opens the change-password screen; null takes the same way as false.
  it.each([
    ['true', '修改登录密码'],
    ['false', '设置登录密码'],
    ['null', '设置登录密码'],
  ])('the password row with isSetPassword %s opens "%s"', (answer, heading) => {
    vi.mocked(Request.getUserInfo).mockImplementation(async (success) => success(jsonDecode(PROFILE)));
    vi.mocked(Request.isSetPassword).mockImplementation((success) => success(jsonDecode(answer)));
    open();
    // The row reads the same in all three cases; only the heading of the opened screen differs.
    act(() => fireEvent.click(screen.getByRole('button', { name: '修改登录密码' })));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  });

  it('logout forgets the token, the membership, the user id and the searches, and leaves only the shell', () => {
    for (const [k, v] of [
      ['TOKEN', 'T1'],
      ['vip', true],
      ['userId', '42'],
      ['SEXY', 2],
    ] as const)
      memoryPrefs.values.set(k, v);
    memoryPrefs.values.set('LIST', ['情话']);
    const nav = open();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // SEXY is the control: it must survive, which shows that logout removes chosen keys and does
    // not empty the store.
    expect([...memoryPrefs.values.keys()]).toEqual(['SEXY']);
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('shell')).toBeTruthy();
  });
});
