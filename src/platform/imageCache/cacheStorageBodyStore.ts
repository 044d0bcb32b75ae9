// Image bodies in the browser's Cache Storage, one named cache per image store.
// Entries sit under synthetic request addresses: the real address is only the
// key, and the cache never goes to the network itself.
import type { ImageBodyStore } from "./imageBodyStore";

export const IMAGE_BODY_CACHE_PREFIX = "app-image-cache:";
const KEY_ORIGIN = "https://image-cache.invalid/";

function requestFor(key: string): string {
  return KEY_ORIGIN + encodeURIComponent(key);
}

export function hasCacheStorage(): boolean {
  return typeof globalThis.caches !== "undefined" && typeof globalThis.caches.open === "function";
}

export class CacheStorageBodyStore implements ImageBodyStore {
  private readonly name: string;

  constructor(store: string) {
    this.name = IMAGE_BODY_CACHE_PREFIX + store;
  }

  async put(key: string, body: Blob): Promise<void> {
    const cache = await caches.open(this.name);
    await cache.put(requestFor(key), new Response(body, { headers: { "content-type": body.type || "application/octet-stream" } }));
  }

  async get(key: string): Promise<Blob | null> {
    const cache = await caches.open(this.name);
    const hit = await cache.match(requestFor(key));
    return hit ? hit.blob() : null;
  }

  async delete(keys: readonly string[]): Promise<void> {
    const cache = await caches.open(this.name);
    for (const key of keys) await cache.delete(requestFor(key));
  }

  async clear(): Promise<void> {
    await caches.delete(this.name);
  }
}

/** Deletes the bodies of every image store, also of stores this run never opened. */
export async function deleteAllImageBodyCaches(): Promise<void> {
  if (!hasCacheStorage()) return;
  for (const name of await caches.keys()) {
    if (name.startsWith(IMAGE_BODY_CACHE_PREFIX)) await caches.delete(name);
  }
}
