// One named image cache: lookups in its index, downloads (at most a few at a
// time, over its own abortable client), storage of bodies and eviction by age
// and count (what runs on the open index is in imageCacheIndexWork.ts, which
// comes with the index).
import { loadChunk } from "../../core/chunkRecovery";
import { loadOnce } from "../../core/loadOnce";
import { logWarning } from "../../core/logger";
import type { ImageBodyStore } from "./imageBodyStore";
import { ImageCacheClearingError, type ImageCacheConfig } from "./imageCacheConfig";
import type { ImageCacheIndex, ImageCacheRecord } from "./imageCacheIndex";
import type { IndexedImageWork } from "./imageCacheIndexWork";
import type { ImageCacheStorage } from "./imageCacheStorage";
import { type ImageFetcher, ImageHttpError } from "./imageFetcher";

export interface ImageCacheHooks {
  isClearing(): boolean;
  /** Registers a running operation so that a wipe can wait for it. */
  track<T>(operation: Promise<T>): Promise<T>;
  now(): number;
  /** Runs work that no picture waits for (storing a shown one) at a quiet moment; at once when absent. */
  whenQuiet?(run: () => void): void;
}

// A captive portal or an error page answered with 200 must not be stored as a picture.
function isPictureType(contentType: string): boolean {
  const type = contentType.split(";", 1)[0].trim().toLowerCase();
  return type === "" || type.startsWith("image/") || type === "application/octet-stream";
}

export interface DisplayLoadOptions {
  /**
   * Hand the body back once downloaded and store it afterwards: the picture is
   * drawn without waiting for the index and the body store, and the download
   * slot is free for the next picture.
   */
  readonly storeInBackground?: boolean;
  /**
   * How long a lookup may keep a picture from the network: a slower (or stuck)
   * index counts as a miss and the picture is downloaded.
   */
  readonly lookupWaitMs?: number;
  /** Starts past a full set of downloads, and waits ahead of the others when even those are taken (the pictures a page is opened for). */
  readonly urgent?: boolean;
}

/** A picture that has not arrived by then fails, so it frees its download slot. */
export const DOWNLOAD_GIVE_UP_MS = 20_000;

/**
 * The signal of one download: aborted with the client or at the deadline. Its
 * timer and its listener on the client end with the download, so a finished
 * download leaves nothing behind (a composed signal and its 20 s timer would
 * outlive it, hundreds of them across a few lobby opens).
 */
function downloadSignal(client: AbortSignal): { signal: AbortSignal; release: () => void } {
  const own = new AbortController();
  const abort = () => own.abort(client.reason);
  if (client.aborted) abort();
  else client.addEventListener("abort", abort, { once: true });
  const timer = setTimeout(() => own.abort(new DOMException("Image download timed out", "TimeoutError")), DOWNLOAD_GIVE_UP_MS);
  return {
    signal: own.signal,
    release: () => {
      clearTimeout(timer);
      client.removeEventListener("abort", abort);
    },
  };
}

/** Urgent downloads may run beyond the limit by this many. */
export const URGENT_EXTRA_DOWNLOADS = 12;

/**
 * Stores and lookups that may wait on the index and the body store at once. A
 * slower store (a busy database worker) must not pile up pictures in memory:
 * beyond it a shown picture is not stored and a lookup counts as a miss.
 */
export const MAX_PENDING_STORE_WORK = 32;

// What runs on an open index (lookups of stored copies, stores, eviction) comes
// with the index, which opens after the first view; a failed fetch is asked for
// again at the next opening.
const loadIndexWork = loadOnce(() => loadChunk(() => import("./imageCacheIndexWork"), { background: true }));

export class ImageCache {
  private indexOpening: Promise<ImageCacheIndex> | null = null;
  // Set once the index has opened: until then pictures come from the network.
  private openIndex: ImageCacheIndex | null = null;
  private indexFailureLogged = false;
  private client: AbortController | null = null;
  // Made with the index's first opening, kept across wipes (which empty it).
  private work: IndexedImageWork | null = null;
  private active = 0;
  private readonly waiting: (() => void)[] = [];
  // The first `urgentWaiting` entries of `waiting` are urgent ones, in their order.
  private urgentWaiting = 0;
  private pendingStores = 0;
  // Counts the index's closings (wipes): a store queued before one is dropped.
  private indexGeneration = 0;
  private pendingLookups = 0;
  // The store's keys, read once the index has opened: a picture that is not
  // among them is a miss at once, without a round trip to the database worker
  // (which the first pictures of a page would wait for behind its render).
  private storedKeys: Set<string> | null = null;
  private keysStoredMeanwhile: Set<string> | null = null;
  private readonly bodies: ImageBodyStore;

  constructor(
    readonly config: ImageCacheConfig,
    private readonly storage: ImageCacheStorage,
    private readonly fetcher: ImageFetcher,
    private readonly hooks: ImageCacheHooks,
  ) {
    this.bodies = storage.bodies(config.key);
    // Opened at once, so that it is ready by the time the first downloads are stored.
    void this.indexOrNone();
  }

  /** The stored body when it is there and not stale; nothing while the caches are being cleared. */
  getFile(url: string): Promise<Blob | null> {
    if (this.hooks.isClearing()) return Promise.resolve(null);
    return this.hooks.track(this.lookup(url));
  }

  /** Lookups and background stores still waiting on the index or the body store. */
  get pendingStoreWork(): number {
    return this.pendingStores + this.pendingLookups;
  }

  /** Downloads the address, stores it (or has it stored, see the options) and returns the body. */
  downloadFile(url: string, noCache: boolean, options: DisplayLoadOptions = {}): Promise<Blob> {
    if (this.hooks.isClearing()) return Promise.reject(new ImageCacheClearingError(url));
    const urgent = options.urgent ?? false;
    return this.hooks.track(this.withSlot(() => this.download(url, noCache, options.storeInBackground ?? false, urgent), urgent));
  }

  /** The fresh stored copy, else a download. */
  async getSingleFile(url: string, noCache: boolean, options: DisplayLoadOptions = {}): Promise<Blob> {
    const wait = options.lookupWaitMs;
    // A backed-up index would only add one more waiting lookup: the network is asked at once.
    if (wait !== undefined && this.pendingStoreWork >= MAX_PENDING_STORE_WORK) return this.downloadFile(url, noCache, options);
    const lookup = this.getFile(url);
    const hit = wait === undefined ? await lookup : await this.boundedLookup(lookup, wait);
    return hit ?? this.downloadFile(url, noCache, options);
  }

  private boundedLookup(lookup: Promise<Blob | null>, waitMs: number): Promise<Blob | null> {
    return new Promise<Blob | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), waitMs);
      lookup.then(
        (hit) => {
          clearTimeout(timer);
          resolve(hit);
        },
        () => {
          // A failing index is a miss: the network still has the picture.
          clearTimeout(timer);
          resolve(null);
        },
      );
    });
  }

  /** Settles once the index has opened (or failed to: pictures then load uncached). */
  async whenIndexOpen(): Promise<void> {
    await this.indexOrNone();
  }

  /** Ends the downloader's client: running downloads are aborted, the next one makes a new client. */
  closeDownloader(): void {
    this.client?.abort();
    this.client = null;
  }

  /** Closes the record store after its pending statements. */
  async closeIndex(): Promise<void> {
    const opening = this.indexOpening;
    this.indexGeneration += 1;
    this.indexOpening = null;
    this.openIndex = null;
    this.storedKeys = null;
    this.keysStoredMeanwhile = null;
    if (!opening) return;
    try {
      await (await opening).close();
    } catch (e) {
      throw new Error("Image cache is still open", { cause: e });
    }
  }

  clearMemory(): void {
    this.work?.clearMemory();
  }

  private index(): Promise<ImageCacheIndex> {
    if (!this.indexOpening) {
      const opening = Promise.all([this.storage.index(this.config.key), loadIndexWork()]).then(([index, code]) => {
        this.work ??= new code.IndexedImageWork(this.config, this.bodies, {
          now: this.hooks.now,
          stored: (key) => this.noteStored(key),
          removed: (keys) => this.noteRemoved(keys),
        });
        return index;
      });
      this.indexOpening = opening;
      opening.then(
        (index) => {
          if (this.indexOpening !== opening) return;
          this.openIndex = index;
          this.readStoredKeys(index);
        },
        () => {
          if (this.indexOpening === opening) this.indexOpening = null;
        },
      );
    }
    return this.indexOpening;
  }

  private readStoredKeys(index: ImageCacheIndex): void {
    const meanwhile = new Set<string>();
    this.keysStoredMeanwhile = meanwhile;
    index.keys().then(
      (keys) => {
        if (this.openIndex !== index || this.keysStoredMeanwhile !== meanwhile) return;
        this.storedKeys = new Set([...keys, ...meanwhile]);
        this.keysStoredMeanwhile = null;
      },
      // Without the list every lookup asks the index.
      () => undefined,
    );
  }

  // Set whenever an index is open: both come with the same opening.
  private indexWork(): IndexedImageWork {
    if (!this.work) throw new Error("Image cache index is not open");
    return this.work;
  }

  private noteStored(key: string): void {
    this.storedKeys?.add(key);
    this.keysStoredMeanwhile?.add(key);
  }

  private noteRemoved(keys: readonly string[]): void {
    for (const key of keys) {
      this.storedKeys?.delete(key);
      this.keysStoredMeanwhile?.delete(key);
    }
  }

  // Without a database (the WebAssembly could not load) pictures still load, uncached.
  private async indexOrNone(): Promise<ImageCacheIndex | null> {
    try {
      return await this.index();
    } catch (e) {
      if (!this.indexFailureLogged) {
        this.indexFailureLogged = true;
        logWarning(`[ImageCache] index unavailable, images load without the cache: ${String(e)}`);
      }
      return null;
    }
  }

  private async lookup(url: string): Promise<Blob | null> {
    // The index (a SQLite worker and its WebAssembly) opens in the background;
    // no picture waits for it: until it is open, a lookup finds nothing.
    const index = this.openIndex;
    if (!index) {
      void this.indexOrNone();
      return null;
    }
    if (this.storedKeys && !this.storedKeys.has(url)) return null;
    this.pendingLookups++;
    try {
      return await this.indexWork().lookupIn(index, url);
    } finally {
      this.pendingLookups--;
    }
  }

  private async download(url: string, noCache: boolean, storeInBackground: boolean, urgent = false): Promise<Blob> {
    if (this.hooks.isClearing()) throw new ImageCacheClearingError(url);
    if (!this.client) this.client = new AbortController();
    let response: Awaited<ReturnType<ImageFetcher>>;
    const deadline = downloadSignal(this.client.signal);
    try {
      response = await this.fetcher({ url, noCache, signal: deadline.signal, urgent });
    } catch (e) {
      // closeDownloader aborted it for the wipe.
      if (this.hooks.isClearing()) throw new ImageCacheClearingError(url);
      throw e;
    } finally {
      deadline.release();
    }
    if (response.status < 200 || response.status > 299) throw new ImageHttpError(url, response.status);
    if (!isPictureType(response.contentType)) throw new ImageHttpError(url, response.status, `not a picture: ${response.contentType}`);
    if (this.hooks.isClearing()) throw new ImageCacheClearingError(url);
    const now = this.hooks.now();
    const body = response.body;
    const record: ImageCacheRecord = {
      key: url,
      url,
      storedAt: now,
      lastUsed: now,
      size: body.size,
      contentType: response.contentType,
    };
    if (this.openIndex && !storeInBackground) {
      await this.indexWork().store(this.openIndex, record, body, now);
      return body;
    }
    // The picture is shown either way; a store that cannot keep up is skipped rather than queued.
    if (this.pendingStoreWork >= MAX_PENDING_STORE_WORK) return body;
    // The index is still opening (or the caller draws first): the picture is shown now and stored once it is open.
    this.pendingStores++;
    const generation = this.indexGeneration;
    const storeNow = () => {
      // A wipe ran meanwhile: the picture belongs to the data it removed.
      if (generation !== this.indexGeneration) {
        this.pendingStores--;
        return;
      }
      void this.hooks
        .track(
          this.indexOrNone().then((index) => {
            if (index && !this.hooks.isClearing()) return this.indexWork().store(index, record, body, now, storeInBackground);
          }),
        )
        .catch((e: unknown) => logWarning(`[ImageCache] picture not stored: ${String(e)}`))
        .finally(() => this.pendingStores--);
    };
    // A page opening draws its pictures first; their copies go to the disk once it is quiet.
    if (storeInBackground && this.hooks.whenQuiet) this.hooks.whenQuiet(storeNow);
    else storeNow();
    return body;
  }

  // A finished download hands its slot straight to the next waiting one, so no
  // newcomer can slip in between and push the count over the limit.
  private async withSlot<T>(work: () => Promise<T>, urgent = false): Promise<T> {
    // The pictures a page is opened for do not wait for the others to drain.
    const limit = this.config.maxConcurrentDownloads + (urgent ? URGENT_EXTRA_DOWNLOADS : 0);
    if (this.active < limit) this.active++;
    else await new Promise<void>((resolve) => (urgent ? this.waiting.splice(this.urgentWaiting++, 0, resolve) : this.waiting.push(resolve)));
    try {
      return await work();
    } finally {
      if (this.active > this.config.maxConcurrentDownloads && this.urgentWaiting === 0) {
        // An urgent download beyond the limit ends: the others' limit is back.
        this.active--;
      } else {
        const next = this.waiting.shift();
        if (this.urgentWaiting > 0) this.urgentWaiting--;
        if (next) next();
        else this.active--;
      }
    }
  }
}
