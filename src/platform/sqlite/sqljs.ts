// SQLite compiled to WebAssembly (sql.js). The database lives in memory and its file is written to a
// byte store after every change, so it survives a reload.
import type { Database, SqlJsStatic } from 'sql.js';
import type { BytesStore, SqlDatabase, SqlRow, SqlValue } from './types';

function rows(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const stmt = db.prepare(sql);
  try {
    stmt.bind([...params]);
    const out: SqlRow[] = [];
    while (stmt.step()) out.push(stmt.getAsObject() as SqlRow);
    return out;
  } finally {
    stmt.free();
  }
}

export async function openSqlJsDatabase(
  sqlJs: SqlJsStatic,
  name: string,
  store: BytesStore,
): Promise<SqlDatabase> {
  const saved = await store.load(name);
  const db = new sqlJs.Database(saved);
  // Writes are saved in the order they happen; a failed save must not stop later ones.
  let saving: Promise<void> = Promise.resolve();
  const persist = (): Promise<void> => {
    const snapshot = db.export();
    saving = saving.catch(() => undefined).then(() => store.save(name, snapshot));
    return saving;
  };
  return {
    async executeScript(sql) {
      db.exec(sql);
      await persist();
    },
    async run(sql, params) {
      db.run(sql, [...params]);
      const changed = db.getRowsModified();
      await persist();
      return changed;
    },
    async query(sql, params) {
      return rows(db, sql, params);
    },
    async close() {
      await saving.catch(() => undefined);
      db.close();
    },
  };
}
