/*
 * Drives the gift screen with requests that only record their callbacks, so each test decides when
 * and with what an answer arrives. A test opens the screen first, then answers a request, then
 * clicks or counts rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonDecode } from '../../generated/json/base';
import { Request } from '../../http/Request';
import type { Success } from '../../http/types';
import { AppNavigator, NavigatorHost } from '../../platform/navigator';
import { CustomRoute } from '../../utils/CustomRoute';
import { Gift } from './Gift';

// Names the five operations the gift screen calls; one left out would be undefined and throw when
// called.
vi.mock('../../http/Request', () => ({
  Request: {
    getInvitedList: vi.fn(),
    getAllCouponList: vi.fn(),
    getInviteInfo: vi.fn(),
    getUserInfo: vi.fn(),
    getShare: vi.fn(),
  },
}));

// Calls left over from an earlier test would break the "not called" checks and give the answer
// helper a stale callback.
afterEach(() => vi.clearAllMocks());

function open() {
  const nav = new AppNavigator({ animations: false });
  void nav.push(new CustomRoute(<Gift />));
  render(<NavigatorHost navigator={nav} systemBack={false} />);
}

/** Answers the latest call of `mock` with `json`. */
const answer = (mock: unknown, json: string): void => {
  // Takes the first argument of the last call as the success callback. That fits the four opening
  // requests, but not getShare, whose callbacks come third and fourth.
  const success = vi.mocked(mock as (s: Success) => void).mock.calls.at(-1)?.[0];
  if (success === undefined) throw new Error('not asked');
  act(() => success(jsonDecode(json)));
};

/**
 * Builds the answer for n friends; 0 gives an empty array.
 */
const friends = (n: number) =>
  `[${Array.from({ length: n }, (_, i) => `{"phone":"137****000${i}","userAvatar":""}`).join(',')}]`;

describe('Gift', () => {
  it('asks the four answers at once', () => {
    open();
    for (const op of [
      Request.getInvitedList,
      Request.getAllCouponList,
      Request.getInviteInfo,
      Request.getUserInfo,
    ])
      expect(op).toHaveBeenCalled();
  });

  it('shares nothing before the profile, nor with a profile without an invite code', () => {
    open();
    // No friends have been answered yet, so both slots offer an invite button.
    fireEvent.click(screen.getAllByRole('button', { name: '继续邀请' })[0] as HTMLElement);
    expect(Request.getShare).not.toHaveBeenCalled();
    answer(Request.getUserInfo, '{"member":0}');
    fireEvent.click(screen.getByRole('button', { name: '立即邀请好友完成助力' }));
    expect(Request.getShare).not.toHaveBeenCalled();
    // The profile was asked for once; its callback is simply called again, and the new profile
    // replaces the one without a code.
    answer(Request.getUserInfo, '{"member":0,"inviteCode":"XY8K2M"}');
    fireEvent.click(screen.getByRole('button', { name: '立即邀请好友完成助力' }));
    expect(Request.getShare).toHaveBeenCalledWith(5, 'XY8K2M', expect.any(Function), expect.any(Function));
  });

  it.each([
    [0, 2],
    [1, 1],
    [2, 0],
    [3, 1],
  ])('%i friends held: %i invite rows', (held, rows) => {
    open();
    answer(Request.getInvitedList, friends(held));
    expect(screen.queryAllByRole('button', { name: '继续邀请' })).toHaveLength(rows);
    // The screen has two slots, so those without an invite row hold a friend: with 3 friends and 1
    // invite row, min(3, 1) gives 1.
    expect(screen.queryAllByText('助力成功')).toHaveLength(Math.min(held, 2 - rows));
  });
});
