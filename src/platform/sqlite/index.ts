// Opens a SQLite database: the Capacitor plugin on a phone, sql.js in the browser. Each road is loaded
// only when first needed, so the wasm engine stays out of the start-up bundle.
import { platform } from '../device/platform';
import type { SqlDatabase } from './types';

export type { SqlDatabase, SqlRow, SqlValue } from './types';

export async function openDatabase(name: string): Promise<SqlDatabase> {
  if (platform.isNative()) return (await import('./native')).openNativeDatabase(name);
  return (await import('./web')).openWebDatabase(name);
}
