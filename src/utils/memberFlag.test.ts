/*
 * Runs profile answers through `storingMemberFlag` against an in-memory preference store, and
 * checks the stored flag, the listeners and the remembered profile. The login token ties these
 * together: it is captured when a callback is wrapped and compared again when the answer arrives,
 * so swapping the token in between simulates a change of account.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonDecode } from '../generated/json/base';
import { memoryPrefs } from '../http/testing/memoryPrefs';
import { currentProfile, onProfile, resetProfileForTest, storingMemberFlag } from './memberFlag';
import { SpUtils } from './SpUtils';

// The module under test and the tests get the same in-memory store, so a flag written by one is
// seen by the other.
vi.mock('./SpUtils', async () => (await import('../http/testing/memoryPrefs')).memoryPrefs);

beforeEach(() => {
  // This forgets only the last profile; listeners survive it, so each test that subscribes has to
  // call its own stop function.
  resetProfileForTest();
  memoryPrefs.values.clear();
  SpUtils.putString('TOKEN', 'T1');
});

describe('a profile answer stores the member flag', () => {
  it.each([
    ['member 0', '{"member":0}', true, false],
    ['member 1', '{"member":1}', false, true],
    ['member 2', '{"member":2}', false, true],
    ['member 3', '{"member":3}', false, true],
    ['no member', '{"userName":"小星"}', true, true],
    ['a member that is no number', '{"member":"x"}', false, false],
    ['no profile at all', '[]', true, true],
  ])('%s: stored before the caller hears it', (_what, json, before, after) => {
    SpUtils.putBool('vip', before);
    const heard: boolean[] = [];
    // The callback reads the flag while it runs, which proves the order: for member 1 the flag
    // starts false and is already true here.
    storingMemberFlag(() => heard.push(SpUtils.getBool('vip')))(jsonDecode(json));
    expect(heard).toEqual([after]);
    expect(SpUtils.getBool('vip')).toBe(after);
  });

  it("an answer after the login changed is another account's: the flag stays and no caller draws it", () => {
    const success = vi.fn();
    const wrapped = storingMemberFlag(success);
    // The callback was wrapped under T1, so its answer now returns before storing or calling
    // anything.
    SpUtils.putString('TOKEN', 'T2');
    wrapped(jsonDecode('{"member":1}'));
    expect(memoryPrefs.values.has('vip')).toBe(false);
    expect(success).not.toHaveBeenCalled();
  });

  it('tells the listeners of each stored profile until they leave', () => {
    const heard: bigint[] = [];
    const stop = onProfile((p) => heard.push(p.member));
    storingMemberFlag(() => {})(jsonDecode('{"member":2}'));
    stop();
    storingMemberFlag(() => {})(jsonDecode('{"member":0}'));
    expect(heard).toEqual([2n]);
  });

  it("keeps the signed-in user's latest profile, and none of another login", () => {
    const heard: string[] = [];
    const stop = onProfile((p) => heard.push(p.userName as string));
    storingMemberFlag(() => {})(jsonDecode('{"userName":"小星"}'));
    expect(heard).toEqual(['小星']);
    expect(currentProfile()?.userName).toBe('小星');
    const late = storingMemberFlag(() => {});
    SpUtils.putString('TOKEN', 'T2');
    // The T1 profile is still remembered, but its token no longer matches the stored one.
    expect(currentProfile()).toBeNull();
    late(jsonDecode('{"userName":"别人","member":1}'));
    expect(currentProfile()).toBeNull();
    expect(heard).toEqual(['小星']);
    stop();
  });
});
