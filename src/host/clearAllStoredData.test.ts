/*
 * Runs the whole app-data wipe against in-memory preferences, secure entries and image storage,
 * and checks what is left in each. The wipe goes through them in that order and stops at the first
 * error, so the cases make a chosen step fail and look at which later steps ran. The clearing flag
 * and the chosen platforms are module-wide state, set up before each case and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeImageFetcher } from "../platform/imageCache/fakeImageFetcher";
import { ImageCacheRegistry } from "../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../platform/imageCache/imageCacheStorage";
import { MemoryPreferences } from "../platform/preferences/memoryPreferences";
import { setPreferencesPlatform } from "../platform/preferences/preferencesPlatform";
import { MemorySecureStore } from "../platform/secureStore/memorySecureStore";
import { setSecureStorePlatform } from "../platform/secureStore/secureStorePlatform";
import { clearAllStoredData } from "./clearAllStoredData";
import {
  ensurePreferencesOpen,
  preferencesStore,
  prefsGetBool,
  prefsGetString,
  resetPreferencesForTests,
  setPreferenceString,
  setStorageClearing,
  waitForPendingStorageOperations,
} from "./preferences";
import { readSessionToken, saveToken } from "./secureStorage";

let prefs: MemoryPreferences;
let secure: MemorySecureStore;
let storage: MemoryImageCacheStorage;
let registry: ImageCacheRegistry;

beforeEach(() => {
  // Drops the store opened by the previous case, so that the next open reads the new platform set
  // below.
  resetPreferencesForTests();
  prefs = new MemoryPreferences({ isLogin: true, language_code: "en" });
  secure = new MemorySecureStore();
  setPreferencesPlatform(prefs);
  setSecureStorePlatform(secure);
  storage = new MemoryImageCacheStorage();
  registry = new ImageCacheRegistry(storage, new FakeImageFetcher().fetch);
});
afterEach(() => {
  setPreferencesPlatform(null);
  setSecureStorePlatform(null);
  // The flag outlives a case; left up, it would make later preference writes return false.
  setStorageClearing(false);
});

describe("clearAllStoredData", () => {
  it("leaves defaults everywhere, also for a write that was still running when the fence went up", async () => {
    await ensurePreferencesOpen();
    await saveToken("tok-1");
    await registry.loadImage("https://img.test/a.png");
    // Deliberately not awaited: the write has to be under way when the flag goes up on the next
    // line. Started after it, the write would be refused and there would be nothing to wait for.
    const lateWrite = setPreferenceString("late_key", "late");
    setStorageClearing(true);
    await waitForPendingStorageOperations();
    // The write did reach the store, so its absence below is the work of the wipe and not of a
    // refused write.
    expect(await lateWrite).toBe(true);

    await clearAllStoredData(registry);

    expect(prefsGetBool("isLogin")).toBe(false);
    // The stored "en" is gone, so the caller's default comes back.
    expect(prefsGetString("language_code", "zh")).toBe("zh");
    expect(prefsGetString("late_key")).toBe("");
    expect(prefs.values.size).toBe(0);
    expect(await readSessionToken()).toBeNull();
    expect(await (await storage.index("libCachedImageData")).count()).toBe(0);
  });

  // The wipe opens the store itself, so it doesn't depend on an earlier read or write having done
  // so.
  it("opens a store that was never opened before clearing it", async () => {
    expect(preferencesStore()).toBeNull();
    await clearAllStoredData(registry);
    expect(prefs.loadCount).toBeGreaterThanOrEqual(1);
    expect(preferencesStore()?.keys()).toEqual([]);
  });

  it("reloads memory from disk after clearing, so it shows what is really left", async () => {
    await ensurePreferencesOpen();
    const loadsBefore = prefs.loadCount;
    await clearAllStoredData(registry);
    // The one extra load is the reload after clearing; opening an already open store adds none.
    expect(prefs.loadCount).toBe(loadsBefore + 1);
  });

  it("stops with 'Could not clear preferences' when the store refuses, before touching secure entries", async () => {
    await saveToken("tok-1");
    prefs.refuseWrites = true;
    await expect(clearAllStoredData(registry)).rejects.toThrow("Could not clear preferences");
    // Preferences come first in the wipe, so their refusal leaves the secure entries alone.
    expect(secure.calls.some((c) => c.op === "deleteAll")).toBe(false);
    // The refusal is thrown before the reload, and memory still holds the old login flag.
    expect(prefsGetBool("isLogin")).toBe(true);
  });

  it("runs again after a failed image step and clears preferences and secure entries a second time", async () => {
    let failWipe = true;
    // Bound to the storage because it is called later as a bare function, after the method has
    // been replaced.
    const wipeAll = storage.wipeAll.bind(storage);
    storage.wipeAll = async () => {
      if (failWipe) {
        failWipe = false;
        throw new Error("disk busy");
      }
      await wipeAll();
    };
    await ensurePreferencesOpen();
    // The image step is last, so preferences and secure entries are already empty when this error
    // comes.
    await expect(clearAllStoredData(registry)).rejects.toThrow("disk busy");
    // Something written between the attempts is wiped by the retry.
    prefs.values.set("between", "x");
    await saveToken("tok-2");
    await clearAllStoredData(registry);
    expect(prefs.values.size).toBe(0);
    expect(await readSessionToken()).toBeNull();
    // The image caches stay fenced off after a successful wipe too.
    expect(registry.isClearing).toBe(true);
  });

  it("deletes the plain secure storage when the encrypted store fails", async () => {
    await saveToken("tok-1");
    secure.plain.set("old", "x");
    // Only the next deleteAll fails. The wipe still resolves, as the plain storage is emptied
    // instead.
    secure.failNext("deleteAll");
    await clearAllStoredData(registry);
    expect(secure.plain.size).toBe(0);
  });
});
