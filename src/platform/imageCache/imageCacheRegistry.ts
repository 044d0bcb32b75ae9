// The caches of every network image the app shows, keyed by store name, with
// the fence an app-data wipe raises: while it stands, downloads are refused,
// lookups find nothing, and loads wait for it to come down before they retry.
import { whenIdle } from "../../core/frames";
import { DecodedImageCache } from "./decodedImageCache";
import { ImageCache } from "./imageCache";
import { DEFAULT_IMAGE_CACHE_KEY, ImageCacheClearingError, imageCacheConfigFor } from "./imageCacheConfig";
import { browserImageCacheStorage, type ImageCacheStorage } from "./imageCacheStorage";
import { browserImageFetcher, type ImageFetcher } from "./imageFetcher";

export interface LoadImageOptions {
  /** Store name; the default cache when absent. */
  readonly store?: string;
  /** Skip HTTP caches on download. */
  readonly noCache?: boolean;
  /** Skip the stored copy and the drawn copy: a refresh fetches anew. */
  readonly fresh?: boolean;
  /**
   * The picture's address without what makes it unique to a view (its cache
   * buster): a load under another unique address of the same picture that is
   * still downloading hands its body over instead of a second download. Each
   * address keeps its own drawn copy.
   */
  readonly sharedAs?: string;
  /** Downloads at once and ahead of the pictures already waiting for a slot. */
  readonly urgent?: boolean;
}

/**
 * The longest a shown picture waits for its stored copy before it is fetched:
 * a busy or stuck index must not hold pictures (and download slots) back.
 */
export const DISPLAY_LOOKUP_WAIT_MS = 150;

interface Fence {
  readonly done: Promise<void>;
  readonly lower: () => void;
}

export class ImageCacheRegistry {
  private readonly caches = new Map<string, ImageCache>();
  private readonly running = new Set<Promise<unknown>>();
  private readonly inflight = new Map<string, Promise<string>>();
  // Running downloads by store and shared address: the body, before it is drawn under its own address.
  private readonly sharedBodies = new Map<string, Promise<Blob>>();
  private fence: Fence | null = null;
  private readonly clearingListeners = new Set<() => void>();
  private defaultKey = DEFAULT_IMAGE_CACHE_KEY;
  readonly decoded = new DecodedImageCache();

  constructor(
    private readonly storage: ImageCacheStorage,
    private readonly fetcher: ImageFetcher,
    private readonly now: () => number = Date.now,
    /** Where the stores of shown pictures wait for a quiet moment; at once when absent. */
    private readonly whenQuiet?: (run: () => void) => void,
  ) {}

  /** The cache of a store, created on first use and kept until a wipe forgets it. */
  cacheFor(key: string = this.defaultKey): ImageCache {
    let cache = this.caches.get(key);
    if (!cache) {
      cache = new ImageCache(imageCacheConfigFor(key), this.storage, this.fetcher, {
        isClearing: () => this.fence !== null,
        track: (operation) => this.track(operation),
        now: this.now,
        whenQuiet: this.whenQuiet,
      });
      this.caches.set(key, cache);
    }
    return cache;
  }

  /**
   * Lets the index's engine start (start-up calls it once the first view is
   * done). Before that, lookups find nothing and stores wait; pictures load
   * from the network meanwhile.
   */
  startIndex(): void {
    this.storage.startIndex();
  }

  get indexStarted(): boolean {
    return this.storage.indexStarted;
  }

  /** Makes a store the one used when a load names none. */
  setDefaultCache(key: string): void {
    this.defaultKey = key;
  }

  get defaultCacheKey(): string {
    return this.defaultKey;
  }

  get isClearing(): boolean {
    return this.fence !== null;
  }

  get openCacheKeys(): string[] {
    return [...this.caches.keys()];
  }

  /** Told when the wipe's fence goes up and when it comes down (read `isClearing`). */
  subscribeClearing = (listener: () => void): (() => void) => {
    this.clearingListeners.add(listener);
    return () => {
      this.clearingListeners.delete(listener);
    };
  };

  /** Resolves when the wipe's fence comes down; at once when there is none. */
  whenClearingEnds(): Promise<void> {
    return this.fence?.done ?? Promise.resolve();
  }

  /** The drawn copy of an address when one is ready; none while the wipe runs. */
  drawnCopy(url: string, store: string = this.defaultKey): string | undefined {
    if (this.fence) return undefined;
    return this.decoded.get(`${store}\n${url}`);
  }

  /**
   * An object URL of the picture: the drawn copy, else the stored copy, else a
   * download. Concurrent loads of one address share one request. While the
   * wipe's fence stands every load is refused with `ImageCacheClearingError`,
   * also one that was already running (its download is aborted): the caller
   * waits for `whenClearingEnds` and loads again.
   */
  loadImage(url: string, options: LoadImageOptions = {}): Promise<string> {
    const store = options.store ?? this.defaultKey;
    const key = `${store}\n${url}`;
    // A drawn copy is app data too: none is handed out while the wipe runs.
    if (this.fence) return Promise.reject(new ImageCacheClearingError(url));
    if (!options.fresh) {
      const drawn = this.decoded.get(key);
      if (drawn !== undefined) return Promise.resolve(drawn);
    }
    const shared = this.inflight.get(key);
    if (shared) return shared;
    const cache = this.cacheFor(store);
    const noCache = options.noCache ?? false;
    const sharedKey = options.sharedAs === undefined || options.sharedAs === "" ? null : `${store}\n${options.sharedAs}`;
    // A refresh asks the network anew; any other load may take a running download of the same picture.
    const running = sharedKey !== null && !options.fresh ? this.sharedBodies.get(sharedKey) : undefined;
    const load = (async () => {
      let body: Blob;
      try {
        // Drawn first, stored after: the picture does not wait for the index or the body store.
        const display = { storeInBackground: true, lookupWaitMs: DISPLAY_LOOKUP_WAIT_MS, urgent: options.urgent };
        if (running) body = await running;
        else {
          const fetching = options.fresh ? cache.downloadFile(url, noCache, display) : cache.getSingleFile(url, noCache, display);
          if (sharedKey !== null) this.shareWhileRunning(sharedKey, fetching);
          body = await fetching;
        }
      } catch (e) {
        // The wipe aborted this download: that is no failure of the picture.
        if (this.fence) throw new ImageCacheClearingError(url);
        throw e;
      }
      // A wipe that started meanwhile empties the drawn copies at its end; do not refill them.
      if (this.fence) throw new ImageCacheClearingError(url);
      return this.decoded.put(key, body);
    })();
    this.inflight.set(key, load);
    const forget = () => {
      if (this.inflight.get(key) === load) this.inflight.delete(key);
    };
    load.then(forget, forget);
    return load;
  }

  private shareWhileRunning(key: string, body: Promise<Blob>): void {
    this.sharedBodies.set(key, body);
    const forget = () => {
      if (this.sharedBodies.get(key) === body) this.sharedBodies.delete(key);
    };
    body.then(forget, forget);
  }

  /**
   * Shuts the image caches down for an app-data wipe. The fence stays up
   * (also across retries) until `endImageCacheClearing`.
   */
  async clearImageCaches(): Promise<void> {
    if (!this.fence) {
      let lower!: () => void;
      const done = new Promise<void>((resolve) => {
        lower = resolve;
      });
      this.fence = { done, lower };
      this.notifyClearing();
    }
    // The wipe empties the index of earlier runs too, so it needs the engine now.
    this.storage.startIndex();
    const snapshot = [...this.caches.values()];
    for (const cache of snapshot) cache.closeDownloader();
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
    for (const cache of snapshot) {
      await cache.closeIndex();
      cache.clearMemory();
    }
    // A browser has no host that deletes the app's files afterwards: empty the stores here.
    await this.storage.wipeAll();
    for (const cache of snapshot) {
      if (this.caches.get(cache.config.key) === cache) this.caches.delete(cache.config.key);
    }
    this.inflight.clear();
    this.sharedBodies.clear();
    this.decoded.clear();
  }

  /** Lowers the fence once the reset has succeeded; waiting loads start again. */
  endImageCacheClearing(): void {
    const fence = this.fence;
    if (!fence) return;
    this.fence = null;
    fence.lower();
    this.notifyClearing();
  }

  private notifyClearing(): void {
    for (const listener of [...this.clearingListeners]) listener();
  }

  private track<T>(operation: Promise<T>): Promise<T> {
    this.running.add(operation);
    const done = () => this.running.delete(operation);
    operation.then(done, done);
    return operation;
  }
}

let appRegistry: ImageCacheRegistry | null = null;

/** The app's registry, made on first use over the browser's storage. */
export function imageCacheRegistry(): ImageCacheRegistry {
  if (!appRegistry) appRegistry = new ImageCacheRegistry(browserImageCacheStorage(), browserImageFetcher, Date.now, whenBrowserIdle);
  return appRegistry;
}

/** The browser's idle moments, or four seconds on at the latest (a page still drawing keeps its pictures first). */
export function whenBrowserIdle(run: () => void): void {
  whenIdle(run, 4000);
}

/** Start-up or a test picks the registry; null goes back to the default. */
export function setImageCacheRegistry(registry: ImageCacheRegistry | null): void {
  appRegistry = registry;
}

/** Start-up: the default cache of every network image is "libCachedImageData". */
export function installImageCache(registry: ImageCacheRegistry = imageCacheRegistry()): void {
  registry.setDefaultCache(DEFAULT_IMAGE_CACHE_KEY);
}
