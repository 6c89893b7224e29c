// The app is laid out for portrait only. A browser tab cannot be locked, so there this does nothing.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platform } from '../device/platform';

/**
 * Locks the screen to portrait; resolves once the platform has applied it. The plugin's "portrait" is the
 * upright one only: allowing upside down as well is a matter of the native project's orientation settings.
 */
export async function lockPortrait(): Promise<void> {
  if (!platform.isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
