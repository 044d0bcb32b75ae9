// The app's access to the secure store. Writes and deletes go through the same
// guard as preferences; reads are not guarded.

import { logDebug } from "../core/logger";
import {
  type SecureStoreOptions,
  SecureStorePlatformError,
  secureStorePlatform,
} from "../platform/secureStore/secureStorePlatform";
import { runStorageOperation } from "./preferences";
import { SECURE_KIND_TOKEN, SECURE_SESSION_TOKEN, secureEntryKey } from "./storageKeys";

export { secureEntryKey };

/** The options every call passes (the host's fixed store settings). */
export const SECURE_STORE_OPTIONS: SecureStoreOptions = Object.freeze({
  encryptedSharedPreferences: true,
  keyCipherAlgorithm: "RSA_ECB_PKCS1Padding",
  storageCipherAlgorithm: "AES_CBC_PKCS7Padding",
  resetOnError: false,
});

/** The same with encrypted storage off: the plain storage beneath, for the wipe's second attempt. */
export const PLAIN_SECURE_STORE_OPTIONS: SecureStoreOptions = Object.freeze({
  ...SECURE_STORE_OPTIONS,
  encryptedSharedPreferences: false,
});

// --- entries kept in memory --------------------------------------------------
// Every request reads the session token and the traffic key; reading them from
// the store each time costs more than the request's own work. A kept entry reads
// the store once and keeps the answer until any write, delete or wipe of it (or a
// change of the store itself) drops it.

/** `elsewhere`: the change was made by another tab of this browser (the store is shared). */
type SecureEntryListener = (key: string | null, elsewhere: boolean) => void;
const entryListeners = new Set<SecureEntryListener>();

/** What a tab tells the other tabs of a change: the key, or null for every entry. */
export interface EntryChangeChannel {
  postMessage(message: { key: string | null }): void;
}

let otherTabs: EntryChangeChannel | null = null;

function notifyEntryListeners(key: string | null, elsewhere: boolean): void {
  for (const listener of entryListeners) listener(key, elsewhere);
}

/** `key` changed (null: every entry). */
function entryChanged(key: string | null): void {
  notifyEntryListeners(key, false);
  try {
    otherTabs?.postMessage({ key });
  } catch {
    // A closed channel: the other tabs still read the store whenever it matters.
  }
}

/** Hears of every write, delete or wipe through this module, in this tab or (once shared) another; the result stops it. */
export function onSecureEntryChanged(listener: SecureEntryListener): () => void {
  entryListeners.add(listener);
  return () => entryListeners.delete(listener);
}

/**
 * Tabs of one browser share the store, but each keeps entries in memory: once joined
 * (`otherTabSession`), this tab's changes are told to the others, and theirs arrive
 * through `secureEntryChangedElsewhere`, dropping the copies this tab keeps.
 */
export function setOtherTabsChannel(channel: EntryChangeChannel | null): void {
  otherTabs = channel;
}

/** Another tab changed `key` (null: every entry). */
export function secureEntryChangedElsewhere(key: string | null): void {
  notifyEntryListeners(key, true);
}

export interface KeptSecureEntry {
  /** The entry, from memory after the first read; a failed read is not kept. */
  read(): Promise<string | null>;
  /** Drops the kept value; the next read goes to the store. */
  forget(): void;
  /** The store was just read and holds `stored`: a kept value that differs is dropped. */
  dropUnless(stored: string | null): void;
}

export function keepSecureEntry(key: string): KeptSecureEntry {
  let kept: { platform: unknown; value: Promise<string | null>; settled?: { value: string | null } } | null = null;
  let generation = 0;
  const forget = () => {
    generation++;
    kept = null;
  };
  onSecureEntryChanged((changed) => {
    if (changed === null || changed === key) forget();
  });
  return {
    read() {
      const platform = secureStorePlatform();
      if (kept && kept.platform === platform) return kept.value;
      const readAt = generation;
      const value = platform.read(key, SECURE_STORE_OPTIONS);
      const entry: NonNullable<typeof kept> = { platform, value };
      kept = entry;
      value.catch(() => {
        if (kept === entry) kept = null;
      });
      // A change made while the read ran must not leave the older answer kept.
      void value.then(
        (answer) => {
          entry.settled = { value: answer };
          if (generation !== readAt && kept === entry) kept = null;
        },
        () => undefined,
      );
      return value;
    },
    forget,
    dropUnless(stored) {
      if (kept?.settled && kept.settled.value !== stored) forget();
    },
  };
}

/** Writes name + "::token"; nothing is written while a wipe runs. */
export async function secureWrite(name: string, text: string): Promise<void> {
  const key = secureEntryKey(name, SECURE_KIND_TOKEN);
  try {
    await runStorageOperation(() => secureStorePlatform().write(key, text, SECURE_STORE_OPTIONS), undefined);
  } finally {
    entryChanged(key);
  }
}

/** Deletes the token entry of a saved account; nothing is deleted while a wipe runs. */
export async function deleteSavedAccount(name: string): Promise<void> {
  const key = secureEntryKey(name, SECURE_KIND_TOKEN);
  try {
    await runStorageOperation(() => secureStorePlatform().delete(key, SECURE_STORE_OPTIONS), undefined);
  } finally {
    entryChanged(key);
  }
}

/** Stores the session token; an empty token is stored as empty, not deleted. */
export function saveToken(token: string): Promise<void> {
  return secureWrite("token", token);
}

/** The entry name + "::token", or null when absent. Errors reach the caller. */
export function readToken(name: string): Promise<string | null> {
  return secureReadRaw(secureEntryKey(name, SECURE_KIND_TOKEN));
}

export function readSessionToken(): Promise<string | null> {
  return secureReadRaw(SECURE_SESSION_TOKEN);
}

/** Whether a non-empty session token is stored; null when the store could not be read. */
export async function hasSessionToken(): Promise<boolean | null> {
  try {
    const token = await readSessionToken();
    return token !== null && token !== "";
  } catch (e) {
    logDebug(`Could not read the session token: ${String(e)}`);
    return null;
  }
}

/**
 * Deletes every secure entry. When the store fails, a second attempt clears
 * its plain storage instead; any other error, or a failure of that attempt,
 * reaches the caller. Used only by the app-data wipe, which runs it unguarded.
 */
export async function deleteAllSecureEntries(): Promise<void> {
  const platform = secureStorePlatform();
  entryChanged(null);
  try {
    await platform.deleteAll(SECURE_STORE_OPTIONS);
  } catch (e) {
    if (!(e instanceof SecureStorePlatformError)) throw e;
    await platform.deleteAll(PLAIN_SECURE_STORE_OPTIONS);
  } finally {
    entryChanged(null);
  }
}

/** Unguarded read of any entry by its full key. */
export function secureReadRaw(key: string): Promise<string | null> {
  return secureStorePlatform().read(key, SECURE_STORE_OPTIONS);
}

/** Guarded write of any entry by its full key; false when skipped because a wipe runs. */
export async function secureWriteRaw(key: string, text: string): Promise<boolean> {
  try {
    return await runStorageOperation(async () => {
      await secureStorePlatform().write(key, text, SECURE_STORE_OPTIONS);
      return true;
    }, false);
  } finally {
    entryChanged(key);
  }
}

/** Guarded delete of any entry by its full key; false when skipped because a wipe runs. */
export async function secureDeleteRaw(key: string): Promise<boolean> {
  try {
    return await runStorageOperation(async () => {
      await secureStorePlatform().delete(key, SECURE_STORE_OPTIONS);
      return true;
    }, false);
  } finally {
    entryChanged(key);
  }
}

/** Full keys of every secure entry. */
export function secureListKeys(): Promise<string[]> {
  return secureStorePlatform().listKeys(SECURE_STORE_OPTIONS);
}
