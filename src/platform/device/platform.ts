// Which platform the app runs on. Tests override it to walk the Android and iOS roads in a browser.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | null = null;

function detect(): PlatformName {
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
  /** True inside a native shell (Capacitor), false in a plain browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  setForTest(name: PlatformName | null): void {
    override = name;
  },
};
