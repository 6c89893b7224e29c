/*
 * Runs the sql.js database over an in-memory byte store, with the engine loaded once for all
 * tests. Each test has its own store, so no rows pass between them.
 */
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { memoryStore } from './keyValueStore';
import { openSqlJsDatabase } from './sqljs';
import { loadSqlJsForTests } from './testing';

let sqlJs: SqlJsStatic;

beforeAll(async () => {
  sqlJs = await loadSqlJsForTests();
});

describe('sql.js database', () => {
  it('keeps its rows in the byte store across openings', async () => {
    const store = memoryStore();
    const first = await openSqlJsDatabase(sqlJs, 'a.db', store);
    await first.executeScript('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)');
    expect(await first.run('INSERT INTO t (k, n) VALUES (?, ?)', ['x', 1])).toBe(1);
    await first.close();

    // A new database built from the bytes saved under 'a.db'; only the store links it to the
    // first.
    const again = await openSqlJsDatabase(sqlJs, 'a.db', store);
    expect(await again.query('SELECT k, n FROM t', [])).toEqual([{ k: 'x', n: 1 }]);
  });

  it('binds outside text as a value, never as SQL', async () => {
    const db = await openSqlJsDatabase(sqlJs, 'b.db', memoryStore());
    await db.executeScript('CREATE TABLE t (k TEXT)');
    // Pasted between quotes, this would end the INSERT and drop the table; bound, it is stored and
    // matched as plain text.
    const hostile = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (k) VALUES (?)', [hostile]);
    expect(await db.query('SELECT k FROM t WHERE k = ?', [hostile])).toEqual([{ k: hostile }]);
  });
});
