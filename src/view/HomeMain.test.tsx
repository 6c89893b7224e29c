import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonDecode } from '../generated/json/base';
import type { JsonValue } from '../generated/json/base/json_value';
import type { Failure, Success } from '../http/types';
import { AppNavigator, NavigatorHost, pageRoute } from '../platform/navigator';
import { backLeaves, HomeMain, type RefreshFlags, refreshChosenTab } from './HomeMain';
import { homeChildKey, talksChildKey } from './tabKeys';

const track = (value: string, content: string): JsonValue =>
  new Map<string, JsonValue>([
    ['content', content],
    ['value', value],
  ]);

const { server, signedIn, initJPush } = vi.hoisted(() => ({
  server: { version: (_s: Success, f: Failure) => f('未知错误') },
  signedIn: { value: false },
  initJPush: vi.fn(async () => {}),
}));

vi.mock('../http/Request', () => ({
  Request: {
    getMusic: (success: (r: JsonValue) => void) =>
      success([track('一', 'https://media.test/1.wav'), track('二', 'https://media.test/2.wav')]),
    getVersion: (s: Success, f: Failure) => server.version(s, f),
    getHomepageInfo: () => {},
    getTalkLables: () => {},
    getTalkmMdules: () => {},
  },
}));
vi.mock('../platform/installer', () => ({
  Installer: {},
  installedVersion: async () => '1.2.3',
  downloadInstaller: () => new Promise(() => {}),
}));
vi.mock('./main/push', () => ({ initJPush }));
vi.mock('../comm/Constant', async (original) => {
  const actual = await original<typeof import('../comm/Constant')>();
  return { ...actual, Constant: { ...actual.Constant, isLogin: () => signedIn.value } };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  signedIn.value = false;
  server.version = (_s, f) => f('未知错误');
  initJPush.mockClear();
});

describe('backLeaves', () => {
  it.each([
    ['no earlier press', null, 5000, false],
    ['exactly one second later', 1000, 2000, true],
    ['within the second', 1000, 1500, true],
    ['just over a second', 1000, 2001, false],
  ])('%s', (_name, last, now, leaves) => {
    expect(backLeaves(last, now)).toBe(leaves);
  });
});

describe('refreshChosenTab', () => {
  const getData = vi.fn();
  const refresh = vi.fn();

  afterEach(() => {
    homeChildKey.currentState = null;
    talksChildKey.currentState = null;
  });

  it('reloads the chosen tab once and only that tab', () => {
    homeChildKey.currentState = { getData };
    talksChildKey.currentState = { refresh };
    const flags: RefreshFlags = { refreshHome: true, refreshTalks: true };

    refreshChosenTab(2, flags);
    refreshChosenTab(0, flags);
    refreshChosenTab(0, flags);
    expect(getData).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(flags).toEqual({ refreshHome: false, refreshTalks: true });

    refreshChosenTab(1, flags);
    refreshChosenTab(1, flags);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(flags).toEqual({ refreshHome: false, refreshTalks: false });
  });

  it('keeps the flag of a tab that has no state yet', () => {
    const flags: RefreshFlags = { refreshHome: true, refreshTalks: true };
    refreshChosenTab(0, flags);
    refreshChosenTab(1, flags);
    expect(flags).toEqual({ refreshHome: true, refreshTalks: true });
  });
});

it('a new shell stops the music of the shell it replaces', async () => {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
  const nav = new AppNavigator({ animations: false });
  const shell = () => pageRoute(() => createElement(HomeMain));
  void nav.push(shell());
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  await act(async () => {});

  const [first] = document.querySelectorAll('audio');
  expect(first?.src).toBe('https://media.test/1.wav');
  expect(play.mock.contexts).toEqual([first]);

  await act(async () => {
    void nav.pushAndRemoveAll(shell());
  });

  const audios = [...document.querySelectorAll('audio')];
  expect(audios).toHaveLength(1);
  expect(audios[0]).not.toBe(first);
  expect(audios[0]?.src).toBe('https://media.test/1.wav');
  expect(pause.mock.contexts).toContain(first);
  expect(play.mock.contexts.at(-1)).toBe(audios[0]);
});

// Development builds run a screen's start effect twice, ending the first run at once.
it('a start run that was ended at once leaves no upgrade dialog or push set-up behind', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  signedIn.value = true;
  server.version = (s) =>
    s(jsonDecode('{"versionNo":"1.2.4","description":"修复了一些问题","strongUpdate":0}'));
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => createElement(HomeMain)));
  render(
    <StrictMode>
      <NavigatorHost navigator={nav} systemBack={false} />
    </StrictMode>,
  );
  await act(async () => {});

  expect(screen.getAllByText('发现新版本')).toHaveLength(1);
  await act(async () => void vi.advanceTimersByTime(500));
  expect(initJPush).toHaveBeenCalledTimes(1);
});
