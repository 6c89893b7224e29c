/*
 * Runs both status bar calls against a stubbed platform and a recording plugin, so the platform
 * guards are exercised without a phone. The tests pick the platform through the shared `device`
 * flags, which the stub reads at call time; the hook puts them back to native Android after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDarkStatusBarIcons, setTransparentStatusBar } from '.';

/**
 * `vi.mock` is lifted above the imports, so the objects its factories use must come from
 * `vi.hoisted` to exist by then.
 */
const device = vi.hoisted(() => ({ native: true, android: true }));
const bar = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(),
  setBackgroundColor: vi.fn(),
  setStyle: vi.fn(),
}));

vi.mock('@capacitor/status-bar', () => ({ StatusBar: bar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));
vi.mock('../device/platform', () => ({
  platform: { isNative: () => device.native, isAndroid: () => device.android },
}));

afterEach(() => {
  vi.clearAllMocks();
  device.native = true;
  device.android = true;
});

describe('status bar', () => {
  it('Android: transparent over the app, with dark icons', async () => {
    await setTransparentStatusBar();
    expect(bar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(bar.setStyle.mock.calls).toEqual([[{ style: 'LIGHT' }]]);
  });

  it.each([
    ['iOS', true, false, 1],
    ['a browser', false, false, 0],
  ])(
    '%s: the bar is left as it is at start; dark icons only on a phone',
    async (_, native, android, styled) => {
      device.native = native;
      device.android = android;
      await setTransparentStatusBar();
      expect(bar.setOverlaysWebView).not.toHaveBeenCalled();
      // On iOS the first call returned before styling, so the single `setStyle` comes from here;
      // in a browser both return early and the count stays 0.
      await setDarkStatusBarIcons();
      expect(bar.setStyle).toHaveBeenCalledTimes(styled);
    },
  );
});
