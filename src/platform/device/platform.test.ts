/*
 * Checks how the reported platform is chosen: the value given to `setForTest` wins, then a native
 * shell's own answer, then the session value, then 'web'. The cases share that override and
 * sessionStorage, so both are emptied after each one.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OVERRIDE_KEY, platform } from './platform';

afterEach(() => {
  // The spies go first: one case makes the `sessionStorage` getter throw, and clearing the storage
  // would throw too while that getter is in place.
  vi.restoreAllMocks();
  sessionStorage.clear();
  platform.setForTest(null);
});

describe('in a browser', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    [null, 'web'],
    ['web', 'web'],
    ['IOS', 'web'],
    [' ios', 'web'],
    ['', 'web'],
  ] as const)('the session value %j makes it %s, still not native', (stored, expected) => {
    // `setItem` would turn null into the text "null", so the key is left absent instead.
    if (stored !== null) sessionStorage.setItem(OVERRIDE_KEY, stored);
    expect(platform.name()).toBe(expected);
    expect(platform.isIOS()).toBe(expected === 'ios');
    expect(platform.isAndroid()).toBe(expected === 'android');
    expect(platform.isNative()).toBe(false);
  });

  it('is a plain browser when the storage refuses to be read', () => {
    // Stored first, so that 'web' can only come from the failed read and not from an empty
    // storage.
    sessionStorage.setItem(OVERRIDE_KEY, 'ios');
    // What a browser does when site data is blocked: the storage itself cannot be reached.
    vi.spyOn(globalThis, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(platform.name()).toBe('web');
  });

  it('lets a unit test override the session value', () => {
    sessionStorage.setItem(OVERRIDE_KEY, 'ios');
    platform.setForTest('android');
    expect(platform.name()).toBe('android');
  });
});

it('a native shell is what it is and never reads the session value', () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  sessionStorage.setItem(OVERRIDE_KEY, 'ios');
  // Set up after `setItem`, which goes through the same getter and would be counted as a read.
  const read = vi.spyOn(globalThis, 'sessionStorage', 'get');
  expect(platform.name()).toBe('android');
  expect(platform.isNative()).toBe(true);
  expect(read).not.toHaveBeenCalled();
});
