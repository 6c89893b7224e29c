// System status bar of the phone. A browser has none, so the calls do nothing there.
import { StatusBar, Style } from '@capacitor/status-bar';
import { platform } from '../device/platform';

/** Android: a transparent status bar over the app's own background, with dark icons. */
export async function setTransparentStatusBar(): Promise<void> {
  if (!platform.isNative() || !platform.isAndroid()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await setDarkStatusBarIcons();
}

/** Dark icons, for a light screen top; left to the system style otherwise (iOS follows dark mode). */
export async function setDarkStatusBarIcons(): Promise<void> {
  if (!platform.isNative()) return;
  // "Light" is the style for light backgrounds, which means dark icons.
  await StatusBar.setStyle({ style: Style.Light });
}
