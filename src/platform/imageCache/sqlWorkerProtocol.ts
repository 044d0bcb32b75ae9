// Messages between the page and the image cache's SQLite worker.
import type { SqlParam, SqlRow } from "./sqlConnection";

export type SqlWorkerRequest =
  | { id: number; op: "open" | "close" }
  | { id: number; op: "run" | "all"; sql: string; params: readonly SqlParam[] };

export type SqlWorkerReply =
  | { id: number; ok: true; rows: SqlRow[]; storage: "opfs" | "memory" }
  | { id: number; ok: false; error: string };
