// The network image source of the image views: fetched past every HTTP cache
// into the "noCache" store, the full display address as its key.
import { NO_CACHE_IMAGE_STORE } from "../../platform/imageCache/imageCacheConfig";
import { imageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { withoutCacheBuster } from "./addCacheBuster";
import { resolveDisplayUrl } from "./rememberedImageUrls";

export interface NoCacheImageOptions {
  /** Skip the drawn and stored copies (a refresh). */
  readonly fresh?: boolean;
  /** Ahead of other pictures waiting for the network (what a page is opened for). */
  readonly urgent?: boolean;
}

/**
 * An object URL of the picture. The browser decodes at the drawn size, so the
 * requested decode width needs no separate resize here.
 */
export function loadNoCacheImage(address: string, _decodeWidth?: number, options: NoCacheImageOptions = {}): Promise<string> {
  // Views of one picture made in the same moment each have their own busted address, but one download.
  return imageCacheRegistry().loadImage(address, {
    store: NO_CACHE_IMAGE_STORE,
    noCache: true,
    fresh: options.fresh,
    urgent: options.urgent,
    sharedAs: withoutCacheBuster(address),
  });
}

/** The ready object URL of an address, so a view can draw it in its first frame. */
export function drawnNoCacheImage(address: string): string | undefined {
  return imageCacheRegistry().drawnCopy(address, NO_CACHE_IMAGE_STORE);
}

/**
 * Starts loading the picture a network image view of `url` will ask for, so
 * views that render later find it loading or ready. Settles (never fails) once
 * the picture is ready or has failed; failures are the view's to report.
 */
export function prefetchNetworkImage(url: string, options: Pick<NoCacheImageOptions, "urgent"> = {}): Promise<void> {
  if (url === "") return Promise.resolve();
  return loadNoCacheImage(resolveDisplayUrl(url, false), undefined, { urgent: options.urgent }).then(
    () => undefined,
    () => undefined,
  );
}
