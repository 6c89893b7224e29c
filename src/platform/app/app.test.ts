/*
 * Checks where `appShell.exitApp` leads: to the system's exit call, or to the ended flag and its
 * listeners. The shared `native` object steers both mocked modules, and the cleanup restores it
 * along with the module-wide exited flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appShell } from './app';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories read must be
 * hoisted too.
 */
const native = vi.hoisted(() => ({ isNative: false, exitApp: vi.fn() }));

vi.mock('@capacitor/app', () => ({ App: { exitApp: native.exitApp, addListener: vi.fn() } }));
vi.mock('../device/platform', () => ({ platform: { isNative: () => native.isNative } }));

afterEach(() => {
  vi.clearAllMocks();
  appShell.resetForTest();
  native.isNative = false;
});

describe('appShell.exitApp', () => {
  it('ends the process on a phone that allows it', async () => {
    native.isNative = true;
    native.exitApp.mockResolvedValue(undefined);
    appShell.exitApp();
    await vi.waitFor(() => expect(native.exitApp).toHaveBeenCalledOnce());
    expect(appShell.hasExited()).toBe(false);
  });

  it.each([
    ['a browser tab', false],
    ['a phone whose system refuses (iOS)', true],
  ])('leaves the app on the ended page in %s', async (_name, isNative) => {
    native.isNative = isNative;
    native.exitApp.mockRejectedValue(new Error('not implemented on iOS'));
    const ended = vi.fn();
    const stop = appShell.onExitRequest(ended);
    appShell.exitApp();
    // A phone's refusal arrives as a rejected promise, after `exitApp` has returned.
    await vi.waitFor(() => expect(appShell.hasExited()).toBe(true));
    expect(ended).toHaveBeenCalledOnce();
    stop();
  });
});
