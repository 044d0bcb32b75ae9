// The network image source of the image views: fetched past every HTTP cache
// into the "noCache" store, the full display address as its key.
import { NO_CACHE_IMAGE_STORE } from "../../platform/imageCache/imageCacheConfig";
import { imageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";

export interface NoCacheImageOptions {
  /** Skip the drawn and stored copies (a refresh). */
  readonly fresh?: boolean;
}

/**
 * An object URL of the picture. The browser decodes at the drawn size, so the
 * requested decode width needs no separate resize here.
 */
export function loadNoCacheImage(address: string, _decodeWidth?: number, options: NoCacheImageOptions = {}): Promise<string> {
  return imageCacheRegistry().loadImage(address, { store: NO_CACHE_IMAGE_STORE, noCache: true, fresh: options.fresh });
}
