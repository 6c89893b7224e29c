/*
 * Drives the splash on a fake clock and checks which road it takes and at which millisecond. The
 * settings store, the consent and the shell opener are mocks, so a test sets when the store opens
 * and what its flag says, then looks only at the calls made. Each run has to pick the flag before
 * `start` mounts the splash, then move time with `advance`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../comm/Constant';
import { AppNavigator, NavigatorHost, pageRoute } from '../platform/navigator';
import { MyHomePage } from './MyHomePage';

/**
 * `vi.mock` factories are lifted above the imports, so the objects they use must be created in
 * `vi.hoisted`.
 */
const store = vi.hoisted(() => ({ open: vi.fn(), isFirst: false }));
const roads = vi.hoisted(() => ({ consent: vi.fn(), home: vi.fn(), platform: vi.fn() }));

vi.mock('../utils/SpUtils', () => ({
  SpUtils: {
    getInstance: store.open,
    getBool: (key: string) => key === 'ISFIRST' && store.isFirst,
    getInt: () => 0,
    getString: () => '',
  },
}));
vi.mock('./Privacy', () => ({ showDialogFunction: roads.consent }));
vi.mock('./startup', () => ({
  openHomeMain: roads.home,
  initPlatformState: roads.platform,
  prepareHomeMain: () => {},
}));

let nav: AppNavigator;

/** Starts the splash with the store opening `openAfterMs` later. */
async function start(openAfterMs: number): Promise<void> {
  // This timer runs on the fake clock too, so opening the store takes exactly `openAfterMs` of
  // advanced time.
  store.open.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, openAfterMs)));
  nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => <MyHomePage />));
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  await act(async () => {});
}

/**
 * The async variant lets promise callbacks run between timers, so a timer set once the store opens
 * can still fire within the same advance.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // The splash calls `.catch` on this result, so the mock must return a promise.
  roads.platform.mockResolvedValue(undefined);
  store.isFirst = false;
  Constant.mContext = null;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MyHomePage', () => {
  it('shows the logo, the name and the slogan, and stores the root context at once', async () => {
    await start(100);
    expect(screen.getByRole('img', { name: '星语助理' })).toBeTruthy();
    expect(screen.getByText(/60W\+恋爱聊天话术技巧\s*专家同步在线，帮你追TA/)).toBeTruthy();
    expect(Constant.mContext).toBe(nav.root);
  });

  it('first start: the consent opens 500 ms after the store opened, and no countdown runs', async () => {
    await start(300);
    // 300 ms for the store plus 500 ms of delay is 800: nothing at 799, the consent one
    // millisecond later.
    await advance(799);
    expect(roads.consent).not.toHaveBeenCalled();
    await advance(1);
    expect(roads.consent).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(roads.home).not.toHaveBeenCalled();
    expect(roads.platform).not.toHaveBeenCalled();
  });

  it('later start: registers at once and opens the shell 2 s after the store opened', async () => {
    store.isFirst = true;
    await start(300);
    await advance(300);
    expect(roads.platform).toHaveBeenCalledTimes(1);
    await advance(1999);
    expect(roads.home).not.toHaveBeenCalled();
    await advance(1);
    expect(roads.home).toHaveBeenCalledTimes(1);
    expect(roads.consent).not.toHaveBeenCalled();
  });

  it('goes no further, and says so, when the store cannot be opened', async () => {
    // `start` would install a store that opens, so this test mounts the splash itself.
    store.open.mockImplementation(() => Promise.reject(new Error('disk')));
    nav = new AppNavigator({ animations: false });
    void nav.push(pageRoute(() => <MyHomePage />));
    render(<NavigatorHost navigator={nav} systemBack={false} />);
    await advance(5000);
    expect(screen.getByRole('alert').textContent).toBe('无法读取本地数据，请重新打开应用');
    expect(roads.consent).not.toHaveBeenCalled();
    expect(roads.home).not.toHaveBeenCalled();
  });
});
