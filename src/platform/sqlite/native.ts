// Phone road: the Capacitor SQLite plugin keeps the database file on the device.
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlValue } from './types';

const sqlite = new SQLiteConnection(CapacitorSQLite);

export async function openNativeDatabase(name: string): Promise<SqlDatabase> {
  // The plugin keeps connections by name and refuses to create a second one under the same name,
  // so an existing one is picked up again.
  const existing = (await sqlite.isConnection(name, false)).result === true;
  const conn = existing
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await conn.open();
  return {
    async executeScript(sql) {
      await conn.execute(sql, true);
    },
    async run(sql, params: readonly SqlValue[]) {
      // `false` keeps the plugin from wrapping the statement in a transaction of its own; a
      // missing count becomes 0.
      const answer = await conn.run(sql, [...params], false);
      return answer.changes?.changes ?? 0;
    },
    async query(sql, params: readonly SqlValue[]) {
      const answer = await conn.query(sql, [...params]);
      return (answer.values ?? []) as SqlRow[];
    },
    async close() {
      // Closing through `sqlite` also drops the name from its connections.
      await sqlite.closeConnection(name, false);
    },
  };
}
