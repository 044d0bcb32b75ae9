// The app-data wipe: preferences, secure entries and the network image caches.
// The reset service raises the storage fence and waits for running storage
// work before calling it, and retries the whole wipe when a step fails.
import { type ImageCacheRegistry, imageCacheRegistry } from "../platform/imageCache/imageCacheRegistry";
import { ensurePreferencesOpen } from "./preferences";
import { deleteAllSecureEntries } from "./secureStorage";

/** Empties the preferences store, then reloads it so memory holds exactly what is left on disk. */
export async function clearPreferences(): Promise<void> {
  const store = await ensurePreferencesOpen();
  if (!(await store.clear())) throw new Error("Could not clear preferences");
  await store.reload();
}

/** Fences the image caches off, waits for their running work and empties them. */
export function clearImageCaches(registry: ImageCacheRegistry = imageCacheRegistry()): Promise<void> {
  return registry.clearImageCaches();
}

/** Raises the first error of its steps; every step may safely run again. */
export async function clearAllStoredData(registry: ImageCacheRegistry = imageCacheRegistry()): Promise<void> {
  await clearPreferences();
  await deleteAllSecureEntries();
  await clearImageCaches(registry);
}
