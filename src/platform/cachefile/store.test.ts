/*
 * Runs `CacheFileStore` on a real sql.js database, with the byte stores in memory and the
 * download, clock and file names replaced by predictable ones. Each test builds a harness, makes
 * one or more stores from it and judges them by the recorded downloads, the returned bytes and the
 * files left behind. Clock, name counter and byte stores belong to the harness, so they carry over
 * from one store to the next.
 */
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { memoryStore } from '../sqlite/keyValueStore';
import { openSqlJsDatabase } from '../sqlite/sqljs';
import { loadSqlJsForTests } from '../sqlite/testing';
import type { BytesStore } from '../sqlite/types';
import { type CacheDeps, CacheFileStore } from './store';

let sqlJs: SqlJsStatic;

beforeAll(async () => {
  sqlJs = await loadSqlJsForTests();
});

/** A store over a database file and a file area that outlive it (a reload makes a new store). */
function harness(dbBytes: BytesStore = memoryStore(), fileBytes: BytesStore = memoryStore()) {
  const downloads: string[] = [];
  let clock = 1000;
  let n = 0;
  let failNext = false;
  const make = (extra: Partial<CacheDeps> = {}) =>
    new CacheFileStore({
      db: () => openSqlJsDatabase(sqlJs, 'cache.db', dbBytes),
      files: {
        read: (f) => fileBytes.load(f),
        write: (f, b) => fileBytes.save(f, b),
        remove: (f) => fileBytes.remove(f),
      },
      download: async (url) => {
        // Recorded before the failure check, so a failed attempt counts as a download too.
        downloads.push(url);
        if (failNext) {
          // Cleared before throwing, so only one download fails and the retry succeeds.
          failNext = false;
          throw new Error('HTTP 500');
        }
        // The body ends in the number of the download that made it, so a reused file still reads
        // `#1` where a fresh one would read `#2`.
        return new TextEncoder().encode(`${url}#${downloads.length}`);
      },
      now: () => clock,
      newFileName: () => `f${++n}.bin`,
      validForMs: 100,
      ...extra,
    });
  return {
    make,
    downloads,
    fileBytes,
    dbBytes,
    tick: (ms: number) => {
      clock += ms;
    },
    failOnce: () => {
      failNext = true;
    },
  };
}

const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe('CacheFileStore', () => {
  it('downloads an address once and then reuses the kept file', async () => {
    const h = harness();
    const store = h.make();
    const first = await store.getSingleFile('https://a.example/p.png');
    const second = await store.getSingleFile('https://a.example/p.png');
    expect(h.downloads).toEqual(['https://a.example/p.png']);
    expect(second.file).toBe(first.file);
    expect(text(second.bytes)).toBe('https://a.example/p.png#1');
  });

  it('keeps its index across a reload', async () => {
    const h = harness();
    await h.make().getSingleFile('https://a.example/p.png');
    // A new store starts with no open database and no shared downloads, so a hit can only come
    // from the saved index and file.
    const reloaded = h.make();
    expect(text((await reloaded.getSingleFile('https://a.example/p.png')).bytes)).toBe(
      'https://a.example/p.png#1',
    );
    expect(h.downloads).toHaveLength(1);
  });

  // The file is kept at 1000 with a validity of 100, so it is fresh while the clock is below 1100.
  // A tick of 101 gives 1101, just past that.
  it.each([
    ['the file outlived its validity', (h: ReturnType<typeof harness>) => h.tick(101)],
    ['the kept file has gone', (h: ReturnType<typeof harness>) => h.fileBytes.remove('f1.bin')],
  ])('downloads again when %s', async (_case, spoil) => {
    const h = harness();
    const store = h.make();
    await store.getSingleFile('https://a.example/p.png');
    await spoil(h);
    const again = await store.getSingleFile('https://a.example/p.png');
    expect(h.downloads).toHaveLength(2);
    expect(again.file).toBe('f2.bin');
    expect(await h.fileBytes.load('f1.bin')).toBeUndefined();
  });

  // The index row is written only after the download and the file write succeed, and the in-flight
  // entry is dropped on failure as well, so the next call starts afresh.
  it('indexes nothing after a failed download and tries again next time', async () => {
    const h = harness();
    const store = h.make();
    h.failOnce();
    await expect(store.getSingleFile('https://a.example/p.png')).rejects.toThrow('HTTP 500');
    await store.getSingleFile('https://a.example/p.png');
    expect(h.downloads).toHaveLength(2);
  });

  it('refuses an empty address without downloading', async () => {
    const h = harness();
    await expect(h.make().getSingleFile('')).rejects.toThrow();
    expect(h.downloads).toEqual([]);
  });

  // The second call comes while the first is still in the in-flight map and receives the same
  // promise.
  it('shares one download between calls that overlap', async () => {
    const h = harness();
    const store = h.make();
    const [a, b] = await Promise.all([
      store.getSingleFile('https://a.example/p.png'),
      store.getSingleFile('https://a.example/p.png'),
    ]);
    expect(h.downloads).toHaveLength(1);
    expect(a.file).toBe(b.file);
  });

  it('drops the least recently used files beyond its limit', async () => {
    const h = harness();
    const store = h.make({ maxFiles: 2, validForMs: 1e9 });
    await store.getSingleFile('https://a.example/1.png');
    h.tick(1);
    await store.getSingleFile('https://a.example/2.png');
    h.tick(1);
    // This reuse moves the first address's last use from 1000 to 1002, leaving the second, at
    // 1001, as the oldest.
    await store.getSingleFile('https://a.example/1.png');
    h.tick(1);
    await store.getSingleFile('https://a.example/3.png');
    // The third file, used at 1003, exceeds the limit of two, so the second address loses its row
    // and `f2.bin`. That is why asking for it again below makes the fourth download.
    expect(await h.fileBytes.load('f2.bin')).toBeUndefined();
    await store.getSingleFile('https://a.example/1.png');
    await store.getSingleFile('https://a.example/2.png');
    expect(h.downloads).toEqual([
      'https://a.example/1.png',
      'https://a.example/2.png',
      'https://a.example/3.png',
      'https://a.example/2.png',
    ]);
  });
});
