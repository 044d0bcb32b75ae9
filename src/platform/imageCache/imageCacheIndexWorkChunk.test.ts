// The code that works on an open index is fetched with it: while that fetch
// fails the pictures load from the network uncached, and the next opening asks
// for it again, after which stored copies are served.
import { expect, it, vi } from "vitest";
import { FakeImageFetcher } from "./fakeImageFetcher";
import { DEFAULT_IMAGE_CACHE_KEY } from "./imageCacheConfig";
import { ImageCacheRegistry } from "./imageCacheRegistry";
import { MemoryImageCacheStorage } from "./imageCacheStorage";

const failing = vi.hoisted(() => ({ left: 1 }));

vi.mock("../../core/chunkRecovery", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../core/chunkRecovery")>();
  return {
    ...original,
    loadChunk: <T>(load: () => Promise<T>, options?: { background?: boolean }): Promise<T> =>
      load().then((module) => {
        // Only the index work's module has this class.
        if (failing.left > 0 && typeof module === "object" && module !== null && "IndexedImageWork" in module) {
          failing.left -= 1;
          return Promise.reject(new TypeError("Failed to fetch dynamically imported module: http://app.test/assets/imageCacheIndexWork-x1.js"));
        }
        return original.loadChunk(() => Promise.resolve(module), options);
      }),
  };
});

it("loads pictures uncached while the index work's code fails, and caches them once it is in", async () => {
  const host = new FakeImageFetcher();
  const registry = new ImageCacheRegistry(new MemoryImageCacheStorage(), host.fetch, () => 1_700_000_000_000);
  const cache = registry.cacheFor(DEFAULT_IMAGE_CACHE_KEY);
  await cache.whenIndexOpen();
  const url = "https://img.test/a.png";
  expect(await cache.getSingleFile(url, false)).not.toBeNull();
  expect(failing.left).toBe(0);
  // The lookup above asked for the index again; now open, it stores and serves.
  await cache.whenIndexOpen();
  await cache.downloadFile(url, false);
  expect(await cache.getFile(url)).not.toBeNull();
  expect(await cache.getSingleFile(url, false)).not.toBeNull();
  expect(host.requests.map((r) => r.url)).toEqual([url, url]);
});
