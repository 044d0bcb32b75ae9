// Keeps the traffic key in the secure store: written once per installation and
// again, forced, after an app-data reset; read for every request and answer.
import { buildSettings } from "../core/buildSettings";
import { runStorageOperation } from "../host/preferences";
import { SECURE_STORE_OPTIONS, secureReadRaw } from "../host/secureStorage";
import { SECURE_CRYPTO_KEY } from "../host/storageKeys";
import { secureStorePlatform } from "../platform/secureStore/secureStorePlatform";

const KEY_LENGTH_ERROR = "Crypto key must be 32 bytes for AES-256.";

/** The stored traffic key. Nothing keeps it in memory between requests. */
export async function readCryptoKey(): Promise<string> {
  const key = await secureReadRaw(SECURE_CRYPTO_KEY);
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

export const SecureKeyManager = {
  /**
   * Makes sure the entry holds the build's traffic key. Without force an entry
   * already present is left alone; with force (after a reset) the key is
   * written and must read back equal.
   */
  async init(force = false): Promise<void> {
    if (!force) {
      const stored = await secureReadRaw(SECURE_CRYPTO_KEY);
      if (stored !== null && stored !== "") return;
    }
    const key = builtKey();
    await runStorageOperation(() => secureStorePlatform().write(SECURE_CRYPTO_KEY, key, SECURE_STORE_OPTIONS), undefined);
    if (force) {
      const stored = await secureReadRaw(SECURE_CRYPTO_KEY);
      if (stored !== key) throw new Error("Secure storage did not persist the restored key");
    }
  },
};
