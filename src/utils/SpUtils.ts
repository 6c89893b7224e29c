// The app's settings: opened once at start-up, then read synchronously from memory and written through
// to the platform store at once. The login token goes to the platform's secure storage.
import { type OpenedStore, type StoredValue, settingsStore } from '../platform/preferences/preferences';
import { log } from './log';

/** Settings that are secrets: kept in the secure store behind the same calls. */
const SECRET_KEYS = ['TOKEN'];

/** Memory copy of every value plus the store it was read from; writes reach the store in order. */
class Prefs {
  readonly values: Map<string, StoredValue>;
  readonly #store: OpenedStore;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(store: OpenedStore) {
    this.#store = store;
    this.values = store.values;
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.#persist(key, () => this.#store.write(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.#persist(key, () => this.#store.remove(key));
  }

  #persist(key: string, op: () => Promise<void>): Promise<boolean> {
    const done = this.#queue.then(op).then(
      () => true,
      (e: unknown) => {
        // The key only: values may be secrets.
        log('SpUtils: could not store', key, e instanceof Error ? e.message : '');
        return false;
      },
    );
    this.#queue = done;
    return done;
  }
}

/** Serialises async work; only the first opening of the store needs it. */
class AsyncLock {
  #tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.#tail.then(fn);
    this.#tail = run.catch(() => undefined);
    return run;
  }
}

type ChangeListener = () => void;

/** Who hears a key change, by key. */
const changeListeners = new Map<string, Set<ChangeListener>>();

/** Writes through `write` and tells the key's listeners when its value changed. */
function changing<T>(key: string, write: () => T): T {
  const before = _prefs?.values.get(key);
  const result = write();
  const after = _prefs?.values.get(key);
  const changed = Array.isArray(before) || Array.isArray(after) || before !== after;
  if (changed) for (const listener of [...(changeListeners.get(key) ?? [])]) listener();
  return result;
}

let _singleton: SpUtils | null = null;
let _prefs: Prefs | null = null;
let _lock: AsyncLock | null = null;

async function _init(): Promise<void> {
  _prefs = new Prefs(await settingsStore.open(SECRET_KEYS));
}

export class SpUtils {
  private constructor() {}

  /** Opens the store on the first call; concurrent first calls open it once. */
  static async getInstance(): Promise<SpUtils> {
    if (_singleton !== null) return _singleton;
    _lock ??= new AsyncLock();
    return _lock.synchronized(async () => {
      if (_singleton === null) {
        const instance = new SpUtils();
        await _init();
        _singleton = instance;
      }
      return _singleton;
    });
  }

  static getString(key: string): string {
    const v = _prefs?.values.get(key);
    return typeof v === 'string' ? v : '';
  }

  static getInt(key: string): number {
    const v = _prefs?.values.get(key);
    return typeof v === 'number' ? v : 0;
  }

  static getBool(key: string): boolean {
    const v = _prefs?.values.get(key);
    return typeof v === 'boolean' ? v : false;
  }

  /** A copy of the stored list, so callers cannot change the stored one in place. */
  static getStringList(key: string): string[] | undefined {
    const v = _prefs?.values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  /** Each write is visible to reads at once; the promise says whether it was persisted. */
  static putString(key: string, value: string): Promise<boolean> | undefined {
    return changing(key, () => _prefs?.set(key, value));
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    return changing(key, () => _prefs?.set(key, value));
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return changing(key, () => _prefs?.set(key, value));
  }

  static putStringList(key: string, list: readonly string[]): Promise<boolean> | undefined {
    return changing(key, () => _prefs?.set(key, [...list]));
  }

  static remove(key: string): Promise<boolean> | undefined {
    return changing(key, () => _prefs?.remove(key));
  }

  /**
   * Hears every change of `key`'s value from now on (a sign-in, sign-out or expiry for "TOKEN"), right
   * after the new value is readable; returns the unsubscriber.
   */
  static onChange(key: string, listener: ChangeListener): () => void {
    let set = changeListeners.get(key);
    if (set === undefined) {
      set = new Set();
      changeListeners.set(key, set);
    }
    set.add(listener);
    return () => {
      changeListeners.get(key)?.delete(listener);
    };
  }
}

/** Forgets the opened store, as at a fresh start of the app. */
export function resetSpUtilsForTest(): void {
  _singleton = null;
  _prefs = null;
  _lock = null;
}
