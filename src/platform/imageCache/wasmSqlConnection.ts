// SQLite (WebAssembly) in the calling thread. Under Node and in browsers whose
// main thread cannot reach OPFS this is an in-memory database.
import type { SqlConnection, SqlParam, SqlRow } from "./sqlConnection";

interface Oo1Database {
  exec(options: { sql: string; bind?: readonly SqlParam[]; returnValue: "resultRows"; rowMode: "object" }): unknown[];
  close(): void;
}

interface Sqlite3Module {
  oo1: { DB: new (filename: string, flags?: string) => Oo1Database };
}

let modulePromise: Promise<Sqlite3Module> | null = null;

/** Loads the WebAssembly module once; the download stays out of the start-up bundle. */
export function loadSqliteModule(): Promise<Sqlite3Module> {
  // The promise itself is kept, not the finished module, so callers that arrive while the import
  // is still running share that one load.
  if (!modulePromise) {
    modulePromise = import("@sqlite.org/sqlite-wasm").then(async (m) => (await m.default()) as unknown as Sqlite3Module);
    // A failed load clears the slot, so the next call imports again. Callers of the failed attempt
    // still see the rejection, because they hold the original promise.
    modulePromise.catch(() => {
      modulePromise = null;
    });
  }
  return modulePromise;
}

function toRow(value: unknown): SqlRow {
  const row: Record<string, string | number | null> = {};
  if (typeof value === "object" && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      // Values are narrowed to what SqlRow allows: 5n becomes 5, while a blob or any other type
      // becomes null.
      row[k] = typeof v === "string" || typeof v === "number" ? v : typeof v === "bigint" ? Number(v) : null;
    }
  }
  return row;
}

export class WasmSqlConnection implements SqlConnection {
  readonly storage = "memory" as const;
  private closed = false;

  constructor(private readonly db: Oo1Database) {}

  /**
   * Being async, it turns a throw from the check or from SQLite into a rejected promise, as
   * callers of SqlConnection expect.
   */
  async run(sql: string, params: readonly SqlParam[] = []): Promise<void> {
    this.check();
    this.db.exec({ sql, bind: params.length > 0 ? params : undefined, returnValue: "resultRows", rowMode: "object" });
  }

  async all(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    this.check();
    const rows = this.db.exec({ sql, bind: params.length > 0 ? params : undefined, returnValue: "resultRows", rowMode: "object" });
    return rows.map(toRow);
  }

  async close(): Promise<void> {
    // A second close does nothing, whereas run and all reject from then on.
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private check(): void {
    if (this.closed) throw new Error("SQL connection is closed");
  }
}

export async function openInMemorySqlConnection(): Promise<SqlConnection> {
  const sqlite3 = await loadSqliteModule();
  // The module is shared, but each call gets its own empty database.
  return new WasmSqlConnection(new sqlite3.oo1.DB(":memory:", "c"));
}
