// The page's side of the SQLite worker: each call is one message, answered in order.
import type { SqlConnection, SqlParam, SqlRow } from "./sqlConnection";
import type { SqlWorkerReply, SqlWorkerRequest } from "./sqlWorkerProtocol";

type Pending = { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> };

/** A statement the worker has not answered by then fails, so no caller waits for ever. */
export const SQL_STATEMENT_TIMEOUT_MS = 15_000;

export class WorkerSqlConnection implements SqlConnection {
  /**
   * Statement ids start at 1 because 0 belongs to the opening message.
   */
  private nextId = 1;
  /**
   * Requests awaiting an answer, by id. An entry is removed by its reply or by its timeout,
   * whichever comes first, and the one that removes it settles the promise.
   */
  private readonly pending = new Map<number, Pending>();
  private closed = false;

  private constructor(
    private readonly worker: Worker,
    readonly storage: "opfs" | "memory",
    private readonly statementTimeoutMs: number,
  ) {}

  /** Waits for the worker's first answer; a worker that fails or stays silent is ended. */
  static async open(worker: Worker, timeoutMs = 10_000, statementTimeoutMs = SQL_STATEMENT_TIMEOUT_MS): Promise<WorkerSqlConnection> {
    const storage = await new Promise<"opfs" | "memory">((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("SQL worker did not answer")), timeoutMs);
      const onMessage = (event: MessageEvent<SqlWorkerReply>) => {
        // Only the answer to the opening message counts here; it carries the storage that the
        // connection reports for its whole life.
        if (event.data.id !== 0) return;
        worker.removeEventListener("message", onMessage);
        clearTimeout(timer);
        if (event.data.ok) resolve(event.data.storage);
        else reject(new Error(event.data.error));
      };
      worker.addEventListener("message", onMessage);
      worker.addEventListener("error", () => reject(new Error("SQL worker failed to start")), { once: true });
      const hello: SqlWorkerRequest = { id: 0, op: "open" };
      worker.postMessage(hello);
    }).catch((e: unknown) => {
      // The caller gets no connection on failure, so nobody else could end the worker. The error
      // is passed on.
      worker.terminate();
      throw e;
    });
    const connection = new WorkerSqlConnection(worker, storage, statementTimeoutMs);
    // The permanent listener is attached before the connection is handed out, so no statement can
    // be sent, or answered, before someone is listening.
    worker.addEventListener("message", (event: MessageEvent<SqlWorkerReply>) => connection.settle(event.data));
    return connection;
  }

  run(sql: string, params: readonly SqlParam[] = []): Promise<void> {
    // The id 0 is a placeholder that send replaces. The reply's rows are dropped.
    return this.send({ id: 0, op: "run", sql, params: [...params] }).then(() => undefined);
  }

  all(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return this.send({ id: 0, op: "all", sql, params: [...params] });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // The flag is set only after the worker has answered, because send rejects everything once it
    // is set. If this request fails, the connection stays open and close can be called again.
    await this.send({ id: 0, op: "close" });
    this.closed = true;
    this.worker.terminate();
  }

  private send(request: SqlWorkerRequest): Promise<SqlRow[]> {
    if (this.closed) return Promise.reject(new Error("SQL connection is closed"));
    const id = this.nextId++;
    return new Promise<SqlRow[]>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Nothing to delete means the reply has already settled this request.
        if (!this.pending.delete(id)) return;
        reject(new Error(`SQL worker did not answer: ${request.op}`));
      }, this.statementTimeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      // The entry is registered before posting, so the reply always finds it. The spread comes
      // first so that the real id overrides the placeholder 0.
      this.worker.postMessage({ ...request, id });
    });
  }

  private settle(reply: SqlWorkerReply): void {
    const waiting = this.pending.get(reply.id);
    // A reply that arrives after its timeout finds no entry and is ignored; the caller has already
    // been given the error.
    if (!waiting) return;
    this.pending.delete(reply.id);
    clearTimeout(waiting.timer);
    if (reply.ok) waiting.resolve(reply.rows);
    else waiting.reject(new Error(reply.error));
  }
}
