// The device's secure store: text values under text keys, encrypted at rest.

/**
 * The options every call passes. They name the Android host's store settings;
 * the browser store has no ciphers to choose, so it reads only
 * `encryptedSharedPreferences`: on, the encrypted entries; off, the plain
 * storage beneath them (which is what a second attempt at wiping clears).
 */
export interface SecureStoreOptions {
  readonly encryptedSharedPreferences: boolean;
  readonly keyCipherAlgorithm: "RSA_ECB_PKCS1Padding";
  readonly storageCipherAlgorithm: "AES_CBC_PKCS7Padding";
  readonly resetOnError: boolean;
}

/** A failure of the store itself (storage, cipher), as opposed to a fault of the caller. */
export class SecureStorePlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "SecureStorePlatformError";
  }
}

export interface SecureStorePlatform {
  /** The value, or null when there is no entry. */
  read(key: string, options: SecureStoreOptions): Promise<string | null>;
  write(key: string, value: string, options: SecureStoreOptions): Promise<void>;
  delete(key: string, options: SecureStoreOptions): Promise<void>;
  deleteAll(options: SecureStoreOptions): Promise<void>;
  listKeys(options: SecureStoreOptions): Promise<string[]>;
}

let current: SecureStorePlatform | null = null;

/** Start-up or a test picks the implementation. */
export function setSecureStorePlatform(platform: SecureStorePlatform | null): void {
  current = platform;
}

export function secureStorePlatform(): SecureStorePlatform {
  if (!current) throw new Error("the secure store used before start-up installed it");
  return current;
}
