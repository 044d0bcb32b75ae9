// Keeps the traffic key in the secure store: written once per installation and
// again, forced, after an app-data reset. Requests read it from memory after the
// first read; a write or wipe of the entry drops the kept copy and the cipher's
// imported key with it.
import { buildSettings } from "../core/buildSettings";
import { keepSecureEntry, onSecureEntryChanged, secureReadRaw, secureWriteRaw } from "../host/secureStorage";
import { SECURE_CRYPTO_KEY } from "../host/storageKeys";
import { secureStorePlatform } from "../platform/secureStore/secureStorePlatform";
import { forgetImportedKey } from "./trafficCodec";

const KEY_LENGTH_ERROR = "Crypto key must be 32 bytes for AES-256.";

const keptKey = keepSecureEntry(SECURE_CRYPTO_KEY);
/**
 * The key a first start wrote, once the write succeeded: the entry holds just
 * that until its next change. Read back from the store instead, the requests
 * waiting for it (the start-up's answers, the home's first requests) would wait
 * for a store reply that a busy main thread runs only after the first page is built.
 */
let writtenKey: { readonly platform: unknown; readonly key: string } | null = null;
onSecureEntryChanged((changed) => {
  if (changed !== null && changed !== SECURE_CRYPTO_KEY) return;
  forgetImportedKey();
  writtenKey = null;
});

/** The start-up write of the key, while it runs; requests wait for it. */
let pendingInit: Promise<void> | null = null;
/**
 * The key a first start is writing, once the entry was found empty: requests
 * are served it while the write runs, as the entry will hold just that. On a
 * cold start the secure store's write takes many turns of a busy main thread,
 * and the home's first requests would all wait for it.
 */
let keyBeingWritten: string | null = null;

/** The stored traffic key; waits for a running start-up write first. */
export async function readCryptoKey(): Promise<string> {
  if (keyBeingWritten !== null) return keyBeingWritten;
  if (writtenKey && writtenKey.platform === secureStorePlatform()) return writtenKey.key;
  if (pendingInit) await pendingInit;
  const key = await keptKey.read();
  if (key === null || key === "") throw new Error("Crypto key not initialized. Call SecureKeyManager.init() first.");
  if (key.length !== 32) throw new Error(KEY_LENGTH_ERROR);
  return key;
}

function builtKey(): string {
  const key = buildSettings.trafficKey;
  // An unusable key from the build must stop here rather than be stored and
  // make every request go out unencrypted.
  if (key.length !== 32 || new TextEncoder().encode(key).length !== 32) throw new Error(KEY_LENGTH_ERROR);
  return key;
}

async function ensureStored(force: boolean, hold?: Promise<void>): Promise<void> {
  if (hold) await hold;
  if (!force) {
    const stored = await keptKey.read();
    if (stored !== null && stored !== "") return;
  }
  const key = builtKey();
  // A forced write (after a reset) must read back equal before anyone uses it.
  if (!force) keyBeingWritten = key;
  let written = false;
  try {
    written = await secureWriteRaw(SECURE_CRYPTO_KEY, key);
  } finally {
    if (keyBeingWritten === key) keyBeingWritten = null;
  }
  // Set after the write's own change notice, which clears it.
  if (written && !force) writtenKey = { platform: secureStorePlatform(), key };
  if (force) {
    const stored = await secureReadRaw(SECURE_CRYPTO_KEY);
    if (stored !== key) throw new Error("Secure storage did not persist the restored key");
  }
}

export const SecureKeyManager = {
  /**
   * Makes sure the entry holds the build's traffic key. Without force an entry
   * already present is left alone; with force (after a reset) the key is
   * written and must read back equal. Requests made meanwhile wait for it.
   * `hold` delays the step (end-to-end tests slow it down with it).
   */
  init(force = false, hold?: Promise<void>): Promise<void> {
    const run = ensureStored(force, hold);
    const tracked: Promise<void> = run.then(
      () => undefined,
      () => undefined,
    );
    void tracked.then(() => {
      if (pendingInit === tracked) pendingInit = null;
    });
    pendingInit = tracked;
    return run;
  },
};
