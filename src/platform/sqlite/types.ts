// The one small database interface behind the cached-file index. Outside values only ever travel as
// bound parameters; `executeScript` is for fixed schema text.

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs fixed statements (schema) that carry no outside values. */
  executeScript(sql: string): Promise<void>;
  /** One statement with bound parameters; answers the number of rows changed. */
  run(sql: string, params: readonly SqlValue[]): Promise<number>;
  /** One SELECT with bound parameters; answers its rows as column-name maps. */
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Where a browser database keeps its file between page loads. */
export interface BytesStore {
  load(key: string): Promise<Uint8Array | undefined>;
  save(key: string, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
}
