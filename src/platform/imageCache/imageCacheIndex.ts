// The index of one image cache store in SQLite: which address is stored under
// which key, when it was stored, when it was last used and how big it is. All
// stores share one table, told apart by their store key.
import type { SqlConnection, SqlRow } from "./sqlConnection";

export interface ImageCacheRecord {
  /** The cache key: the full address, cache-buster included. */
  readonly key: string;
  readonly url: string;
  /** Epoch milliseconds of the download. */
  readonly storedAt: number;
  /** Epoch milliseconds of the last time the entry was served. */
  readonly lastUsed: number;
  /** Bytes of the body. */
  readonly size: number;
  readonly contentType: string;
}

export interface ImageCacheIndex {
  get(key: string): Promise<ImageCacheRecord | null>;
  /** Inserts or replaces; a replaced entry counts as the newest. */
  put(record: ImageCacheRecord): Promise<void>;
  touch(key: string, lastUsed: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Keys stored before `storedBefore`, then the least recently used beyond the newest `keep`. */
  keysToEvict(keep: number, storedBefore: number): Promise<string[]>;
  /** Every key of the store. */
  keys(): Promise<string[]>;
  count(): Promise<number>;
  clear(): Promise<void>;
  /** Waits for this index's running statements, then refuses further ones. */
  close(): Promise<void>;
}

export const IMAGE_CACHE_SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache_entries (
  store TEXT NOT NULL,
  key TEXT NOT NULL,
  url TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (store, key)
);
CREATE INDEX IF NOT EXISTS image_cache_entries_use ON image_cache_entries (store, last_used);
`;

function num(v: string | number | null | undefined): number {
  return typeof v === "number" ? v : Number(v ?? 0);
}

function toRecord(row: SqlRow): ImageCacheRecord {
  return {
    key: String(row.key ?? ""),
    url: String(row.url ?? ""),
    storedAt: num(row.stored_at),
    lastUsed: num(row.last_used),
    size: num(row.size),
    contentType: String(row.content_type ?? ""),
  };
}

export class SqliteImageCacheIndex implements ImageCacheIndex {
  private readonly running = new Set<Promise<unknown>>();
  private closed = false;

  constructor(
    private readonly sql: SqlConnection,
    private readonly store: string,
  ) {}

  get(key: string): Promise<ImageCacheRecord | null> {
    return this.track(async () => {
      const rows = await this.sql.all(
        "SELECT key, url, stored_at, last_used, size, content_type FROM image_cache_entries WHERE store = ? AND key = ?",
        [this.store, key],
      );
      return rows.length > 0 ? toRecord(rows[0]) : null;
    });
  }

  put(r: ImageCacheRecord): Promise<void> {
    // REPLACE deletes and inserts, so the row id (the tie-breaker of equal use times) moves to the end.
    return this.track(() =>
      this.sql.run(
        "INSERT OR REPLACE INTO image_cache_entries (store, key, url, stored_at, last_used, size, content_type) VALUES (?, ?, ?, ?, ?, ?, ?)",
        [this.store, r.key, r.url, r.storedAt, r.lastUsed, r.size, r.contentType],
      ),
    );
  }

  touch(key: string, lastUsed: number): Promise<void> {
    return this.track(() =>
      this.sql.run("UPDATE image_cache_entries SET last_used = ? WHERE store = ? AND key = ?", [lastUsed, this.store, key]),
    );
  }

  remove(keys: readonly string[]): Promise<void> {
    return this.track(async () => {
      for (const key of keys) {
        await this.sql.run("DELETE FROM image_cache_entries WHERE store = ? AND key = ?", [this.store, key]);
      }
    });
  }

  keysToEvict(keep: number, storedBefore: number): Promise<string[]> {
    return this.track(async () => {
      const stale = await this.sql.all("SELECT key FROM image_cache_entries WHERE store = ? AND stored_at < ?", [
        this.store,
        storedBefore,
      ]);
      const surplus = await this.sql.all(
        "SELECT key FROM image_cache_entries WHERE store = ? AND stored_at >= ? ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?",
        [this.store, storedBefore, Math.max(0, keep)],
      );
      return [...stale, ...surplus].map((row) => String(row.key));
    });
  }

  keys(): Promise<string[]> {
    return this.track(async () => {
      const rows = await this.sql.all("SELECT key FROM image_cache_entries WHERE store = ?", [this.store]);
      return rows.map((row) => String(row.key));
    });
  }

  count(): Promise<number> {
    return this.track(async () => {
      const rows = await this.sql.all("SELECT COUNT(*) AS n FROM image_cache_entries WHERE store = ?", [this.store]);
      return num(rows[0]?.n);
    });
  }

  clear(): Promise<void> {
    return this.track(() => this.sql.run("DELETE FROM image_cache_entries WHERE store = ?", [this.store]));
  }

  async close(): Promise<void> {
    this.closed = true;
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private track<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error("Image cache index is closed"));
    const p = work();
    this.running.add(p);
    const done = () => this.running.delete(p);
    p.then(done, done);
    return p;
  }
}
