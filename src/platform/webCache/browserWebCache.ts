// In the browser the web content shares the app's origin caches: every Cache
// Storage entry except the app build's own and the image stores (emptied by
// the image cache) is web content.
import type { WebCachePlatform } from "./webCache";

const KEPT_PREFIXES = ["app-build-", "app-image-cache:"];

export const browserWebCache: WebCachePlatform = {
  async clearAllCache() {
    if (typeof caches === "undefined") return;
    for (const name of await caches.keys()) {
      if (!KEPT_PREFIXES.some((prefix) => name.startsWith(prefix))) await caches.delete(name);
    }
  },
};
