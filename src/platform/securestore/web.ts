import { WebPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { SecureStorePlugin } from './securestore';

/** Keys of the web secure store inside Preferences; the plain settings skip them. */
export const SECURE_KEY_PREFIX = 'secure:';

/** A browser has no keystore: secrets sit in Preferences under their own prefix. */
export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return Preferences.get({ key: SECURE_KEY_PREFIX + key });
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    await Preferences.set({ key: SECURE_KEY_PREFIX + key, value });
  }

  async remove({ key }: { key: string }): Promise<void> {
    await Preferences.remove({ key: SECURE_KEY_PREFIX + key });
  }
}
