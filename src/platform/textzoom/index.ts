// A phone's web view scales text with the system font size; the app keeps its text at its own size.
// Browsers do not scale page text that way, so there is nothing to do outside a native shell.
import { TextZoom } from '@capacitor/text-zoom';
import { platform } from '../device/platform';

export async function fixTextScale(): Promise<void> {
  if (!platform.isNative()) return;
  await TextZoom.set({ value: 1.0 });
}
