// Worker that owns the image cache's SQLite database. OPFS access handles exist
// only in workers; the SAH-pool VFS needs no cross-origin isolation, OpfsDb
// does, and without either the database lives in memory for this run.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlParam } from "./sqlConnection";
import type { SqlWorkerReply, SqlWorkerRequest } from "./sqlWorkerProtocol";

interface Db {
  exec(options: { sql: string; bind?: readonly SqlParam[]; returnValue: "resultRows"; rowMode: "object" }): unknown[];
  close(): void;
}

const FILE = "/image-cache-index.sqlite3";

interface Opened {
  db: Db;
  storage: "opfs" | "memory";
}

let opening: Promise<Opened> | null = null;

async function open(): Promise<Opened> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "image-cache-pool" });
    return { db: new pool.OpfsSAHPoolDb(FILE) as unknown as Db, storage: "opfs" };
  } catch {
    // Another tab holds the pool, or the browser has no access handles.
  }
  const opfsDb = (sqlite3.oo1 as { OpfsDb?: new (file: string, flags?: string) => Db }).OpfsDb;
  if (opfsDb) {
    try {
      return { db: new opfsDb(FILE, "c"), storage: "opfs" };
    } catch {
      // Fall through to memory.
    }
  }
  return { db: new sqlite3.oo1.DB(":memory:", "c") as unknown as Db, storage: "memory" };
}

function reply(message: SqlWorkerReply): void {
  (globalThis as unknown as { postMessage(m: SqlWorkerReply): void }).postMessage(message);
}

function plainRow(value: unknown): Record<string, string | number | null> {
  const row: Record<string, string | number | null> = {};
  if (typeof value === "object" && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      row[k] = typeof v === "string" || typeof v === "number" ? v : typeof v === "bigint" ? Number(v) : null;
    }
  }
  return row;
}

globalThis.addEventListener("message", (event: Event) => {
  const request = (event as MessageEvent<SqlWorkerRequest>).data;
  void handle(request);
});

async function handle(request: SqlWorkerRequest): Promise<void> {
  try {
    if (!opening) opening = open();
    const opened = await opening;
    switch (request.op) {
      case "open":
        reply({ id: request.id, ok: true, rows: [], storage: opened.storage });
        return;
      case "run":
      case "all": {
        const rows = opened.db.exec({
          sql: request.sql,
          bind: request.params.length > 0 ? request.params : undefined,
          returnValue: "resultRows",
          rowMode: "object",
        });
        reply({ id: request.id, ok: true, rows: request.op === "all" ? rows.map(plainRow) : [], storage: opened.storage });
        return;
      }
      case "close":
        opened.db.close();
        opening = null;
        reply({ id: request.id, ok: true, rows: [], storage: opened.storage });
        return;
    }
  } catch (e) {
    reply({ id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
}
