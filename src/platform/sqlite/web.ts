// Browser road: sql.js with its wasm file served by the build, the file kept in IndexedDB.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { indexedDbStore } from './keyValueStore';
import { openSqlJsDatabase } from './sqljs';
import type { SqlDatabase } from './types';

let engine: Promise<SqlJsStatic> | undefined;

export function openWebDatabase(name: string): Promise<SqlDatabase> {
  engine ??= initSqlJs({ locateFile: () => wasmUrl });
  return engine.then((sqlJs) => openSqlJsDatabase(sqlJs, name, indexedDbStore('wrenchat-sqlite')));
}
