// The cached-file store: an address is fetched once and its file kept. Which address lives in which
// local file, how long it stays valid and when it was last used is indexed in SQLite.
import type { SqlDatabase } from '../sqlite/types';

export interface FileBytes {
  read(file: string): Promise<Uint8Array | undefined>;
  write(file: string, bytes: Uint8Array): Promise<void>;
  remove(file: string): Promise<void>;
}

export interface CachedFile {
  url: string;
  /** The local file's name inside the store. */
  file: string;
  bytes: Uint8Array;
}

export interface CacheDeps {
  db: () => Promise<SqlDatabase>;
  files: FileBytes;
  /** Fetches the whole body of an address; fails on any error. */
  download: (url: string) => Promise<Uint8Array>;
  now?: () => number;
  newFileName?: () => string;
  /** How long a kept file counts as fresh, in ms. */
  validForMs?: number;
  /** How many files are kept; the least recently used go first. */
  maxFiles?: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

const DAY_MS = 24 * 60 * 60 * 1000;

interface IndexRow {
  file: string;
  validTill: number;
}

function readRow(row: Record<string, unknown> | undefined): IndexRow | undefined {
  if (row === undefined) return undefined;
  const { file, valid_till: validTill } = row;
  if (typeof file !== 'string' || typeof validTill !== 'number') return undefined;
  return { file, validTill };
}

export class CacheFileStore {
  private ready: Promise<SqlDatabase> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly now: () => number;
  private readonly newFileName: () => string;
  private readonly validForMs: number;
  private readonly maxFiles: number;

  constructor(private readonly deps: CacheDeps) {
    this.now = deps.now ?? Date.now;
    this.newFileName = deps.newFileName ?? (() => `${crypto.randomUUID()}.bin`);
    this.validForMs = deps.validForMs ?? 30 * DAY_MS;
    this.maxFiles = deps.maxFiles ?? 200;
  }

  /** The file of an address: the kept one while it is fresh, else a new download. */
  getSingleFile(url: string): Promise<CachedFile> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const work = this.fetchOrReuse(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, work);
    return work;
  }

  private database(): Promise<SqlDatabase> {
    this.ready ??= this.deps.db().then(async (db) => {
      await db.executeScript(SCHEMA);
      return db;
    });
    this.ready.catch(() => {
      this.ready = undefined;
    });
    return this.ready;
  }

  private async fetchOrReuse(url: string): Promise<CachedFile> {
    if (url === '') throw new Error('没有文件地址');
    const db = await this.database();
    const now = this.now();
    const kept = readRow(
      (await db.query('SELECT file, valid_till FROM cache_object WHERE url = ?', [url]))[0],
    );
    if (kept && kept.validTill > now) {
      const bytes = await this.deps.files.read(kept.file);
      if (bytes) {
        await db.run('UPDATE cache_object SET touched = ? WHERE url = ?', [now, url]);
        return { url, file: kept.file, bytes };
      }
    }
    const bytes = await this.deps.download(url);
    const file = this.newFileName();
    await this.deps.files.write(file, bytes);
    await db.run(
      'INSERT INTO cache_object (url, file, valid_till, touched) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (url) DO UPDATE SET file = excluded.file, valid_till = excluded.valid_till, touched = excluded.touched',
      [url, file, now + this.validForMs, now],
    );
    if (kept && kept.file !== file) await this.deps.files.remove(kept.file).catch(() => undefined);
    await this.evict(db);
    return { url, file, bytes };
  }

  private async evict(db: SqlDatabase): Promise<void> {
    const old = await db.query('SELECT url, file FROM cache_object ORDER BY touched DESC LIMIT -1 OFFSET ?', [
      this.maxFiles,
    ]);
    for (const row of old) {
      const { url, file } = row;
      if (typeof url !== 'string' || typeof file !== 'string') continue;
      await db.run('DELETE FROM cache_object WHERE url = ?', [url]);
      await this.deps.files.remove(file).catch(() => undefined);
    }
  }
}
