// The app is laid out for portrait only. A browser tab cannot be locked, so there this does nothing.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platform } from '../device/platform';

/** Locks the screen to portrait, up and upside down; resolves once the platform has applied it. */
export async function lockPortrait(): Promise<void> {
  if (!platform.isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
