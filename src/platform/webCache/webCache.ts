// The embedded web content's caches (game and help pages), which the cache
// clear empties. The app's own build and the installed H5 packages are not
// part of it: they live in stores of their own.

export interface WebCachePlatform {
  /** Empties the web content caches, disk files included. */
  clearAllCache(): Promise<void>;
}

let current: WebCachePlatform | null = null;

/** Start-up or a test picks the implementation. */
export function installWebCache(platform: WebCachePlatform | null): void {
  current = platform;
}

export function webCachePlatform(): WebCachePlatform {
  if (!current) throw new Error("the web cache used before start-up installed it");
  return current;
}
