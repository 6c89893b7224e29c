/*
 * Feeds decoded JSON answers to `completeLogin` and checks what the settings then hold and which
 * requests went out. Requests and toasts are mocks, and the settings are an in-memory store that
 * tests seed through `memoryPrefs.values` and read back through `SpUtils`. The mocked requests
 * never answer by themselves, so the invite tests take the callbacks out of the recorded calls and
 * run them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommView } from '../comm/CommView';
import { jsonDecode } from '../generated/json/base';
import { Request } from '../http/Request';
import { memoryPrefs } from '../http/testing/memoryPrefs';
import { completeLogin } from './completeLogin';
import { SpUtils } from './SpUtils';

vi.mock('../http/Request', () => ({ Request: { getUserInfo: vi.fn(), fillInviteCode: vi.fn() } }));
// Vitest hoists `vi.mock` above the imports, so the factory has to import the store itself. It
// yields the same object as the import above, which is why seeded values reach `completeLogin`.
vi.mock('./SpUtils', async () => (await import('../http/testing/memoryPrefs')).memoryPrefs);
vi.mock('../comm/CommView', () => ({ CommView: { showToast: vi.fn() } }));

const answer = (json: string) => jsonDecode(json);
/**
 * The id is a number here but is stored as the text '42', which the comparison with the previous
 * user relies on.
 */
const OK = '{"token":{"token":"T1","expireTime":1,"registered":true},"userId":42}';

beforeEach(() => memoryPrefs.values.clear());
// Call records would otherwise carry over and break the `not.toHaveBeenCalled` checks and the
// `mock.calls[0]` lookups.
afterEach(() => vi.clearAllMocks());

describe('what a login answer stores', () => {
  it.each([
    ['no token record', '{"userId":42}'],
    ['a token record without its text', '{"token":{"expireTime":1},"userId":42}'],
    ['an empty token', '{"token":{"token":""},"userId":42}'],
    ['the text "null"', '{"token":{"token":"null"},"userId":42}'],
    ['the text "undefined"', '{"token":{"token":"undefined"},"userId":42}'],
    ['no object at all', 'null'],
  ])('%s: nothing is stored and nothing is sent', (_what, json) => {
    // A seeded flag that survives shows that the rejected answer returned before the previous
    // user's data was dropped.
    memoryPrefs.values.set('vip', true);
    expect(completeLogin(answer(json))).toBe(false);
    expect(SpUtils.getString('TOKEN')).toBe('');
    expect(SpUtils.getString('userId')).toBe('');
    expect(SpUtils.getBool('vip')).toBe(true);
    expect(Request.getUserInfo).not.toHaveBeenCalled();
  });

  it("without a user id only the token is stored, and the last user's member flag and history go", () => {
    memoryPrefs.values.set('vip', true);
    memoryPrefs.values.set('LIST', ['情话']);
    // The token is stored before the id is looked at, so false does not mean that nothing changed.
    expect(completeLogin(answer('{"token":{"token":"T1"}}'))).toBe(false);
    expect(SpUtils.getString('TOKEN')).toBe('T1');
    expect(SpUtils.getString('userId')).toBe('');
    expect(memoryPrefs.values.has('vip')).toBe(false);
    expect(memoryPrefs.values.has('LIST')).toBe(false);
    expect(Request.getUserInfo).not.toHaveBeenCalled();
  });

  it('stores the token and the user id, then asks for the profile and nothing else without an invite', () => {
    expect(completeLogin(answer(OK))).toBe(true);
    expect(SpUtils.getString('TOKEN')).toBe('T1');
    expect(SpUtils.getString('userId')).toBe('42');
    expect(Request.getUserInfo).toHaveBeenCalledTimes(1);
    expect(Request.fillInviteCode).not.toHaveBeenCalled();
  });

  it.each([
    ['the same user', '42', true],
    ['another user', '7', false],
    ['a user after a logout', '', false],
  ])('%s: the stored member flag and search history are kept: %s', (_who, previous, kept) => {
    // After a logout no id is stored and it reads back as '', which differs from '42', so the flag
    // and history go.
    if (previous !== '') SpUtils.putString('userId', previous);
    memoryPrefs.values.set('vip', true);
    memoryPrefs.values.set('LIST', ['情话']);
    completeLogin(answer(OK));
    expect(memoryPrefs.values.has('vip')).toBe(kept);
    expect(memoryPrefs.values.get('LIST')).toEqual(kept ? ['情话'] : undefined);
  });
});

describe('a pending invite code', () => {
  it.each(['', 'null'])('%j is never sent and stays', (code) => {
    SpUtils.putString('inviteCode:', code);
    completeLogin(answer(OK));
    expect(Request.fillInviteCode).not.toHaveBeenCalled();
    expect(memoryPrefs.values.has('inviteCode:')).toBe(true);
  });

  it('is sent; its success removes it with "助力成功", a failure keeps it and shows why', () => {
    SpUtils.putString('inviteCode:', 'ABC');
    completeLogin(answer(OK));
    expect(vi.mocked(Request.fillInviteCode).mock.calls[0]?.[0]).toBe('ABC');
    const [, , failure] = vi.mocked(Request.fillInviteCode).mock.calls[0] ?? [];
    failure?.('邀请码无效');
    expect(CommView.showToast).toHaveBeenLastCalledWith('邀请码无效');
    expect(SpUtils.getString('inviteCode:')).toBe('ABC');

    // The failure left the code stored, so a second login sends it again, and its callbacks are in
    // `mock.calls[1]`.
    completeLogin(answer(OK));
    const [, success] = vi.mocked(Request.fillInviteCode).mock.calls[1] ?? [];
    success?.(null);
    expect(CommView.showToast).toHaveBeenLastCalledWith('助力成功');
    expect(memoryPrefs.values.has('inviteCode:')).toBe(false);
  });
});
