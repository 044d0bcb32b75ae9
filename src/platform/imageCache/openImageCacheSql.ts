// Opens the database of the image cache index: in a worker over OPFS where the
// browser allows it, else in memory in this thread (Node, older browsers).
import type { SqlConnection } from "./sqlConnection";
import { openInMemorySqlConnection } from "./wasmSqlConnection";
import { WorkerSqlConnection } from "./workerSqlConnection";

function canUseWorker(): boolean {
  return (
    typeof Worker !== "undefined" &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

export async function openImageCacheSql(): Promise<SqlConnection> {
  if (canUseWorker()) {
    try {
      const worker = new Worker(new URL("./imageCacheSql.worker.ts", import.meta.url), { type: "module" });
      return await WorkerSqlConnection.open(worker);
    } catch {
      // A worker that cannot start (blocked, no module workers) leaves the cache in memory.
    }
  }
  return openInMemorySqlConnection();
}
