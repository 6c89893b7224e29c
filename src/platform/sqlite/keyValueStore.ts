// A byte store on IndexedDB: the browser's home for the database file and for cached files.
import type { BytesStore } from './types';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Waits for the whole transaction, not just its request: a put can succeed and the transaction
 * still abort, for example when storage runs out.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export function indexedDbStore(dbName: string, storeName = 'bytes'): BytesStore {
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    // Calls share one opening, even while it is pending. A failure clears it, so the next call
    // tries again.
    opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      // Runs only when the database is first created, as the version stays 1; a different
      // `storeName` on an existing database would not be added.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        opened = undefined;
        reject(request.error);
      };
    });
    return opened;
  };
  return {
    async load(key) {
      // The database is awaited first, since a transaction left without requests finishes by
      // itself.
      const tx = (await db()).transaction(storeName, 'readonly');
      const value: unknown = await promised(tx.objectStore(storeName).get(key));
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(key, bytes) {
      const tx = (await db()).transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(bytes, key);
      await done(tx);
    },
    async remove(key) {
      const tx = (await db()).transaction(storeName, 'readwrite');
      tx.objectStore(storeName).delete(key);
      await done(tx);
    },
  };
}

/** Keeps bytes in memory only (tests, and browsers without IndexedDB). */
export function memoryStore(): BytesStore {
  const map = new Map<string, Uint8Array>();
  return {
    load: async (key) => map.get(key),
    save: async (key, bytes) => {
      // Stores a copy, so later changes to the caller's array don't reach the kept bytes.
      map.set(key, bytes.slice());
    },
    remove: async (key) => {
      map.delete(key);
    },
  };
}
