// Storage for secrets (the login token). A native build supplies the plugin "SecureStore" on the
// Keychain (iOS) or the Android Keystore; the browser gets the web implementation on Preferences.
import { registerPlugin } from '@capacitor/core';
import { SecureStoreWeb } from './web';

export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: () => new SecureStoreWeb(),
});
