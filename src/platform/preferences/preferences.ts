// The persistent key-value store behind the app's settings: Capacitor Preferences, with the keys
// named secret kept in the secure store instead. Values are stored as JSON so that their kind survives.
import { Preferences } from '@capacitor/preferences';
import { log } from '../../utils/log';
import { SecureStore } from '../securestore/securestore';
import { SECURE_KEY_PREFIX } from '../securestore/web';

export type StoredValue = string | number | boolean | readonly string[];

export interface OpenedStore {
  /** Every stored value, read at opening. */
  readonly values: Map<string, StoredValue>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

function encodeValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** The stored value, or undefined for a text that is not one of the four kinds. */
function decodeValue(text: string): StoredValue | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  return undefined;
}

async function readPlain(into: Map<string, StoredValue>, secret: ReadonlySet<string>): Promise<void> {
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    if (key.startsWith(SECURE_KEY_PREFIX) || secret.has(key)) continue;
    const { value } = await Preferences.get({ key });
    const decoded = value === null ? undefined : decodeValue(value);
    if (decoded === undefined) log('Preferences: unreadable value skipped under', key);
    else into.set(key, decoded);
  }
}

async function readSecret(into: Map<string, StoredValue>, secret: ReadonlySet<string>): Promise<void> {
  for (const key of secret) {
    const { value } = await SecureStore.get({ key });
    const decoded = value === null ? undefined : decodeValue(value);
    if (decoded !== undefined) into.set(key, decoded);
  }
}

export const settingsStore = {
  /** Opens the store and reads every value; `secretKeys` live in the platform's secure storage. */
  async open(secretKeys: readonly string[]): Promise<OpenedStore> {
    const secret = new Set(secretKeys);
    const values = new Map<string, StoredValue>();
    await readPlain(values, secret);
    await readSecret(values, secret);
    return {
      values,
      write: (key, value) =>
        secret.has(key)
          ? SecureStore.set({ key, value: encodeValue(value) })
          : Preferences.set({ key, value: encodeValue(value) }),
      remove: (key) => (secret.has(key) ? SecureStore.remove({ key }) : Preferences.remove({ key })),
    };
  },
};
