// The small SQL surface the image cache index needs, so the index code is the
// same whether SQLite runs in this thread (tests, browsers without OPFS) or in
// a worker over OPFS.

export type SqlParam = string | number | null;
export type SqlRow = Readonly<Record<string, string | number | null>>;

export interface SqlConnection {
  /** Runs one or more statements; parameters bind to the first one. */
  run(sql: string, params?: readonly SqlParam[]): Promise<void>;
  /** Rows of one query as objects keyed by column name. */
  all(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  close(): Promise<void>;
  /** Where the data lives: "opfs" survives a reload, "memory" does not. */
  readonly storage: "opfs" | "memory";
}
