// Named image cache stores and their limits.

/** The default cache of network images. */
export const DEFAULT_IMAGE_CACHE_KEY = "libCachedImageData";
/** The store of the network image view, whose fetches skip every HTTP cache. */
export const NO_CACHE_IMAGE_STORE = "noCache";

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ImageCacheConfig {
  readonly key: string;
  /** An entry stored longer ago than this is fetched again. */
  readonly stalePeriodMs: number;
  /** Entries kept; the least recently used beyond it are removed after each store. */
  readonly maxObjects: number;
  readonly maxConcurrentDownloads: number;
}

export function imageCacheConfigFor(key: string): ImageCacheConfig {
  return key === DEFAULT_IMAGE_CACHE_KEY
    ? { key, stalePeriodMs: 30 * DAY_MS, maxObjects: 200, maxConcurrentDownloads: 10 }
    : { key, stalePeriodMs: DAY_MS, maxObjects: 300, maxConcurrentDownloads: 10 };
}

/** Refused work while the app's data is being wiped. */
export class ImageCacheClearingError extends Error {
  constructor(readonly url: string) {
    super("Clearing image cache");
    this.name = "ImageCacheClearingError";
  }
}
