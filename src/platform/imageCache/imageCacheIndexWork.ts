// What one image cache does on its open index: serving a stored copy (and
// forgetting one whose body is gone), storing a download and evicting by age
// and count. The index opens after the first view, so this comes with it.
import { logWarning } from "../../core/logger";
import type { ImageBodyStore } from "./imageBodyStore";
import type { ImageCacheConfig } from "./imageCacheConfig";
import type { ImageCacheIndex, ImageCacheRecord } from "./imageCacheIndex";

/** How long a running eviction keeps later ones waiting. */
export const EVICTION_GIVE_UP_MS = 10_000;

export interface IndexedImageHooks {
  now(): number;
  /** The cache's list of stored keys follows each store and removal. */
  stored(key: string): void;
  removed(keys: readonly string[]): void;
}

export class IndexedImageWork {
  private readonly entries = new Map<string, ImageCacheRecord>();
  private evictRun: Promise<void> | null = null;
  private evictStartedAt = 0;
  private evictQueued: Promise<void> | null = null;

  constructor(
    private readonly config: ImageCacheConfig,
    private readonly bodies: ImageBodyStore,
    private readonly hooks: IndexedImageHooks,
  ) {}

  clearMemory(): void {
    this.entries.clear();
  }

  /** The stored body when it is there and not stale. */
  async lookupIn(index: ImageCacheIndex, url: string): Promise<Blob | null> {
    const record = this.entries.get(url) ?? (await index.get(url));
    if (!record) return null;
    const now = this.hooks.now();
    if (now - record.storedAt > this.config.stalePeriodMs) return null;
    const body = await this.bodies.get(url);
    if (!body) {
      // The index outlived its body (the browser evicted Cache Storage): forget the entry.
      this.entries.delete(url);
      this.hooks.removed([url]);
      await index.remove([url]);
      return null;
    }
    const touched = { ...record, lastUsed: now };
    this.entries.set(url, touched);
    await index.touch(url, now);
    return body;
  }

  async store(index: ImageCacheIndex, record: ImageCacheRecord, body: Blob, now: number, background = false): Promise<void> {
    await this.bodies.put(record.url, body);
    await index.put(record);
    this.entries.set(record.url, record);
    this.hooks.stored(record.url);
    const evicting = this.evictSoon(index, now);
    // A background store is done once the entry is in: nothing waits on the
    // eviction, so one that hangs (a browser store that never answers) holds no picture.
    // Not tracked: a wipe must not wait for an eviction that may never end.
    if (background) void evicting.catch((e: unknown) => logWarning(`[ImageCache] eviction failed: ${String(e)}`));
    else await evicting;
  }

  // Stores that arrive while an eviction runs share one more run after it: a
  // burst of pictures asks the index for its surplus twice, not once per picture.
  private evictSoon(index: ImageCacheIndex, now: number): Promise<void> {
    let running = this.evictRun;
    // An eviction that has not ended by then is given up on, so the limit still holds.
    if (running && this.hooks.now() - this.evictStartedAt > EVICTION_GIVE_UP_MS) {
      running = null;
      this.evictQueued = null;
    }
    if (!running) {
      const run = this.evict(index, now).finally(() => {
        if (this.evictRun === run) this.evictRun = null;
      });
      this.evictRun = run;
      this.evictStartedAt = this.hooks.now();
      return run;
    }
    if (!this.evictQueued) {
      const queued: Promise<void> = running
        .catch(() => undefined)
        .then(() => {
          if (this.evictQueued === queued) this.evictQueued = null;
          return this.evictSoon(index, this.hooks.now());
        });
      this.evictQueued = queued;
    }
    return this.evictQueued;
  }

  private async evict(index: ImageCacheIndex, now: number): Promise<void> {
    const keys = await index.keysToEvict(this.config.maxObjects, now - this.config.stalePeriodMs);
    if (keys.length === 0) return;
    this.hooks.removed(keys);
    await index.remove(keys);
    await this.bodies.delete(keys);
    for (const key of keys) this.entries.delete(key);
  }
}
