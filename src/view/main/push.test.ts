import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefs } from '../../http/testing/memoryPrefs';
import { platform } from '../../platform/device/platform';
import { logSink } from '../../utils/log';
import { initJPush } from './push';

const calls: [string, unknown][] = [];
const REG_ID = 'regid-1a2b3c4d5e6f';

// Vitest hoists vi.mock above the imports, so the store is imported inside the factory. It is the
// same module instance the tests write to.
vi.mock('../../utils/SpUtils', async () => (await import('../../http/testing/memoryPrefs')).memoryPrefs);
vi.mock('../../http/Request', () => ({
  Request: { bindDevice: (id: string) => calls.push(['bindDevice', id]) },
}));
vi.mock('../../platform/push', () => {
  const record = (name: string) => async (arg?: unknown) => {
    calls.push([name, arg]);
    return name === 'getRegistrationID' ? { registrationId: REG_ID } : { code: 0, alias: 'x' };
  };
  return {
    Push: {
      setup: record('setup'),
      applyPushAuthority: record('applyPushAuthority'),
      getRegistrationID: record('getRegistrationID'),
      setBadge: record('setBadge'),
      setAlias: record('setAlias'),
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocks keep pushing to this same array.
  calls.length = 0;
  memoryPrefs.values.clear();
});

afterEach(() => {
  vi.useRealTimers();
  platform.setForTest(null);
});

const names = () => calls.map(([n]) => n);

describe('initJPush', () => {
  it('issues the set-up, permission, registration id, binding and badge steps in order', async () => {
    platform.setForTest('android');
    memoryPrefs.values.set('userId', '42');
    await initJPush();
    await vi.advanceTimersByTimeAsync(0);
    // The whole list is compared, so an extra or reordered call fails. The binding needs the id
    // from an asynchronous answer and comes after the badge; no alias appears, as Android's 3000
    // ms have not passed.
    expect(calls).toEqual([
      ['setup', { appKey: expect.any(String), channel: 'developer-default', production: false, debug: true }],
      ['applyPushAuthority', { sound: true, alert: true, badge: true }],
      ['getRegistrationID', undefined],
      ['setBadge', { badge: 0 }],
      ['bindDevice', REG_ID],
    ]);
  });

  // A null delay means no alias is expected: the stored text "null" and an empty id both count as
  // no user, yet the device is still bound.
  it.each([
    ['ios', '42', 0],
    ['android', '42', 3000],
    ['web', '42', 3000],
    ['android', 'null', null],
    ['ios', '', null],
  ] as const)('on %s with user id "%s" sets the alias after %s ms', async (os, userId, delay) => {
    platform.setForTest(os);
    memoryPrefs.values.set('userId', userId);
    await initJPush();
    // For 3000 this stops at 2999 ms, where the alias must still be absent.
    if (delay !== null && delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(names()).not.toContain('setAlias');
    }
    await vi.advanceTimersByTimeAsync(1);
    // The long extra wait would expose a second alias, or a late one where none is expected.
    await vi.advanceTimersByTimeAsync(10000);
    const alias = calls.filter(([n]) => n === 'setAlias');
    expect(alias).toEqual(delay === null ? [] : [['setAlias', { alias: 'wrenchat_user_42' }]]);
    expect(names()).toContain('bindDevice');
  });

  it('reads the user id when the Android timer fires', async () => {
    platform.setForTest('android');
    memoryPrefs.values.set('userId', '42');
    await initJPush();
    memoryPrefs.values.set('userId', '43');
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.find(([n]) => n === 'setAlias')).toEqual(['setAlias', { alias: 'wrenchat_user_43' }]);
  });

  it('keeps the registration id and the user id off the console', async () => {
    platform.setForTest('ios');
    memoryPrefs.values.set('userId', '40417');
    const { lines, stop } = logSink.capture();
    await initJPush();
    await vi.advanceTimersByTimeAsync(0);
    stop();
    expect(lines.some((l) => l.startsWith('推送注册 ID'))).toBe(true);
    expect(lines.some((l) => l.startsWith('===================='))).toBe(true);
    expect(lines.join('\n')).not.toContain(REG_ID);
    expect(lines.join('\n')).not.toContain('40417');
  });
});
