// The persistent side of the image caches: one SQLite index shared by every
// store, and a body store per image store. In the browser the index's engine
// (a worker and its WebAssembly) is held back until start-up lets it start, so
// its download does not compete with the first view's own; until then every
// lookup is a miss and every store waits.
import { loadChunk } from "../../core/chunkRecovery";
import { loadOnce } from "../../core/loadOnce";
import { CacheStorageBodyStore, deleteAllImageBodyCaches, hasCacheStorage } from "./cacheStorageBodyStore";
import { type ImageBodyStore, MemoryImageBodyStore } from "./imageBodyStore";
import type { ImageCacheIndex } from "./imageCacheIndex";
import type { SqlConnection } from "./sqlConnection";

// The index's schema and statements run only once the engine has started: they
// come with it, not with start-up. A failed fetch is asked for again next time.
const loadIndexCode = loadOnce(() => loadChunk(() => import("./imageCacheIndex"), { background: true }));

export interface ImageCacheStorage {
  /** A fresh index object of the store over the shared database. */
  index(store: string): Promise<ImageCacheIndex>;
  bodies(store: string): ImageBodyStore;
  /** Removes every entry of every store, index rows and bodies, including stores not opened in this run. */
  wipeAll(): Promise<void>;
  /** Lets the index's engine start; until then `index` waits. Once is enough. */
  startIndex(): void;
  /** Whether the index's engine may start (has been let start). */
  readonly indexStarted: boolean;
}

export class SqlImageCacheStorage implements ImageCacheStorage {
  private connection: Promise<SqlConnection> | null = null;
  private readonly bodyStores = new Map<string, ImageBodyStore>();
  private started: boolean;
  private letStart: () => void = () => {};
  private readonly startAllowed: Promise<void>;

  constructor(
    private readonly openSql: () => Promise<SqlConnection>,
    private readonly makeBodies: (store: string) => ImageBodyStore,
    private readonly wipeBodies: () => Promise<void>,
    /** Hold the engine back until `startIndex`; it may start at once otherwise. */
    deferStart = false,
  ) {
    this.started = !deferStart;
    this.startAllowed = deferStart
      ? new Promise<void>((resolve) => {
          this.letStart = resolve;
        })
      : Promise.resolve();
  }

  get indexStarted(): boolean {
    return this.started;
  }

  startIndex(): void {
    if (this.started) return;
    this.started = true;
    this.letStart();
  }

  async index(store: string): Promise<ImageCacheIndex> {
    const sql = await this.sql();
    const { SqliteImageCacheIndex } = await loadIndexCode();
    return new SqliteImageCacheIndex(sql, store);
  }

  bodies(store: string): ImageBodyStore {
    let bodies = this.bodyStores.get(store);
    if (!bodies) {
      bodies = this.makeBodies(store);
      this.bodyStores.set(store, bodies);
    }
    return bodies;
  }

  async wipeAll(): Promise<void> {
    const sql = await this.sql();
    await sql.run("DELETE FROM image_cache_entries");
    for (const bodies of this.bodyStores.values()) await bodies.clear();
    await this.wipeBodies();
  }

  private sql(): Promise<SqlConnection> {
    if (!this.connection) {
      const opening = this.startAllowed.then(() => Promise.all([this.openSql(), loadIndexCode()])).then(async ([sql, { IMAGE_CACHE_SCHEMA }]) => {
        // An index of cached pictures may lose its last writes on a crash: no
        // sync per statement, which would make every picture wait on the disk.
        await sql.run("PRAGMA synchronous = OFF");
        await sql.run("PRAGMA journal_mode = MEMORY");
        await sql.run(IMAGE_CACHE_SCHEMA);
        return sql;
      });
      this.connection = opening;
      // A failed open is not kept: the next use tries again.
      opening.catch(() => {
        if (this.connection === opening) this.connection = null;
      });
    }
    return this.connection;
  }
}

/**
 * Browser storage: SQLite over OPFS (or memory) for the index, Cache Storage for
 * bodies. Its index starts only when start-up calls `startIndex`.
 */
export function browserImageCacheStorage(): ImageCacheStorage {
  const persistent = hasCacheStorage();
  return new SqlImageCacheStorage(
    // The opener (its worker and connection code) comes with the engine, not with start-up.
    () => import("./openImageCacheSql").then((m) => m.openImageCacheSql()),
    (store) => (persistent ? new CacheStorageBodyStore(store) : new MemoryImageBodyStore()),
    deleteAllImageBodyCaches,
    true,
  );
}

/** Everything in memory (tests): the index is still real SQLite, started at once unless deferred. */
export class MemoryImageCacheStorage extends SqlImageCacheStorage {
  readonly bodyStoresByName = new Map<string, MemoryImageBodyStore>();

  constructor(deferStart = false) {
    const made = new Map<string, MemoryImageBodyStore>();
    super(
      () => import("./wasmSqlConnection").then((m) => m.openInMemorySqlConnection()),
      (store) => {
        const bodies = new MemoryImageBodyStore();
        made.set(store, bodies);
        return bodies;
      },
      async () => {},
      deferStart,
    );
    this.bodyStoresByName = made;
  }
}
