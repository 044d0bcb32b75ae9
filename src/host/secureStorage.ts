// The app's access to the secure store. Writes and deletes go through the same
// guard as preferences; reads are not guarded.
import {
  type SecureStoreOptions,
  SecureStorePlatformError,
  secureStorePlatform,
} from "../platform/secureStore/secureStorePlatform";
import { logDebug } from "../core/logger";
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

/** Writes name + "::token"; nothing is written while a wipe runs. */
export async function secureWrite(name: string, text: string): Promise<void> {
  await runStorageOperation(
    () => secureStorePlatform().write(secureEntryKey(name, SECURE_KIND_TOKEN), text, SECURE_STORE_OPTIONS),
    undefined,
  );
}

/** Deletes the token entry of a saved account; nothing is deleted while a wipe runs. */
export async function deleteSavedAccount(name: string): Promise<void> {
  await runStorageOperation(
    () => secureStorePlatform().delete(secureEntryKey(name, SECURE_KIND_TOKEN), SECURE_STORE_OPTIONS),
    undefined,
  );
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
  try {
    await platform.deleteAll(SECURE_STORE_OPTIONS);
  } catch (e) {
    if (!(e instanceof SecureStorePlatformError)) throw e;
    await platform.deleteAll(PLAIN_SECURE_STORE_OPTIONS);
  }
}

/** Unguarded read of any entry by its full key. */
export function secureReadRaw(key: string): Promise<string | null> {
  return secureStorePlatform().read(key, SECURE_STORE_OPTIONS);
}

/** Guarded write of any entry by its full key; false when skipped because a wipe runs. */
export function secureWriteRaw(key: string, text: string): Promise<boolean> {
  return runStorageOperation(async () => {
    await secureStorePlatform().write(key, text, SECURE_STORE_OPTIONS);
    return true;
  }, false);
}

/** Guarded delete of any entry by its full key; false when skipped because a wipe runs. */
export function secureDeleteRaw(key: string): Promise<boolean> {
  return runStorageOperation(async () => {
    await secureStorePlatform().delete(key, SECURE_STORE_OPTIONS);
    return true;
  }, false);
}

/** Full keys of every secure entry. */
export function secureListKeys(): Promise<string[]> {
  return secureStorePlatform().listKeys(SECURE_STORE_OPTIONS);
}
