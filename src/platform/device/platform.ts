// Which platform the app runs on. The browser build can pretend to be either phone, so that end-to-end
// tests walk the Android and the iOS road: a test puts "android" or "ios" under OVERRIDE_KEY in
// sessionStorage before the app loads. A native shell never reads it, nor a build for other servers
// than the stand-ins. Whether native plugins exist is
// `isNative()`, which the pretence does not change. Unit tests use `setForTest`.
import { Capacitor } from '@capacitor/core';
import { settings } from '../../comm/settings';

export type PlatformName = 'android' | 'ios' | 'web';

export const OVERRIDE_KEY = 'wrenchat.platform';

let override: PlatformName | null = null;

function pretended(): PlatformName | null {
  // Only a build for the stand-in servers can pretend.
  if (!settings.sdkSimulation) return null;
  try {
    const value = globalThis.sessionStorage?.getItem(OVERRIDE_KEY);
    return value === 'android' || value === 'ios' ? value : null;
  } catch {
    // Storage can be blocked (privacy settings, sandboxed frames): then the browser is just a browser.
    return null;
  }
}

function detect(): PlatformName {
  if (!Capacitor.isNativePlatform()) return pretended() ?? 'web';
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const platform = {
  name(): PlatformName {
    return override ?? detect();
  },
  isAndroid(): boolean {
    return platform.name() === 'android';
  },
  isIOS(): boolean {
    return platform.name() === 'ios';
  },
  /**
   * The phone road where the two differ (login, platform codes sent to the servers): iOS on iOS, Android
   * everywhere else, so that a plain browser walks the Android road instead of none.
   */
  isAndroidRoad(): boolean {
    return !platform.isIOS();
  },
  /** True inside a native shell (Capacitor), false in a plain browser whatever it pretends to be. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  setForTest(name: PlatformName | null): void {
    override = name;
  },
};
