import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../generated/json/base/json_value';
import { AppNavigator, NavigatorHost, pageRoute } from '../platform/navigator';
import { backLeaves, HomeMain, type RefreshFlags, refreshChosenTab } from './HomeMain';
import { homeChildKey } from './home/HomePage';
import { talksChildKey } from './talks/TalksPage';

const track = (value: string, content: string): JsonValue =>
  new Map<string, JsonValue>([
    ['content', content],
    ['value', value],
  ]);

vi.mock('../http/Request', () => ({
  Request: {
    getMusic: (success: (r: JsonValue) => void) =>
      success([track('一', 'https://media.test/1.wav'), track('二', 'https://media.test/2.wav')]),
    getHomepageInfo: () => {},
    getTalkLables: () => {},
    getTalkmMdules: () => {},
  },
}));
vi.mock('./main/upgrade', () => ({ getVersion: () => {} }));

afterEach(cleanup);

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
