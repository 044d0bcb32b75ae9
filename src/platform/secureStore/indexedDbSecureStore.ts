// Secure store of the browser: IndexedDB, each value sealed with AES-GCM under a
// key that is generated here as non-extractable, so script can use it but never
// read it out, and that is kept in the same database.
import { type DBSchema, deleteDB, type IDBPDatabase, openDB } from "idb";
import { type SecureStoreOptions, type SecureStorePlatform, SecureStorePlatformError } from "./secureStorePlatform";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedValue };
  plain: { key: string; value: string };
}

const DB_NAME = "ravo-secure";
const KEY_ID = "entries-key";

export class IndexedDbSecureStore implements SecureStorePlatform {
  private db: Promise<IDBPDatabase<SecureDb>> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly dbName: string = DB_NAME) {}

  read(key: string, options: SecureStoreOptions): Promise<string | null> {
    return this.guard("read", async () => {
      const db = await this.open();
      if (!options.encryptedSharedPreferences) return (await db.get("plain", key)) ?? null;
      const sealed = await db.get("entries", key);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: label(key) },
        await this.entriesKey(),
        sealed.data,
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    });
  }

  write(key: string, value: string, options: SecureStoreOptions): Promise<void> {
    return this.guard("write", async () => {
      const db = await this.open();
      if (!options.encryptedSharedPreferences) {
        await db.put("plain", value, key);
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is authenticated with it, so sealed values cannot be swapped between keys.
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: label(key) },
        await this.entriesKey(),
        new TextEncoder().encode(value),
      );
      await db.put("entries", { iv, data }, key);
    });
  }

  delete(key: string, options: SecureStoreOptions): Promise<void> {
    return this.guard("delete", async () => {
      const db = await this.open();
      await db.delete(options.encryptedSharedPreferences ? "entries" : "plain", key);
    });
  }

  deleteAll(options: SecureStoreOptions): Promise<void> {
    return this.guard("deleteAll", async () => {
      if (!options.encryptedSharedPreferences) {
        // The plain storage level: drop the whole database, key and entries alike.
        await this.close();
        await deleteDB(this.dbName);
        return;
      }
      const db = await this.open();
      const tx = db.transaction(["entries", "keys"], "readwrite");
      await Promise.all([tx.objectStore("entries").clear(), tx.objectStore("keys").clear(), tx.done]);
      this.key = null;
    });
  }

  listKeys(options: SecureStoreOptions): Promise<string[]> {
    return this.guard("listKeys", async () => {
      const db = await this.open();
      return db.getAllKeys(options.encryptedSharedPreferences ? "entries" : "plain");
    });
  }

  private open(): Promise<IDBPDatabase<SecureDb>> {
    if (!this.db) {
      const opening = openDB<SecureDb>(this.dbName, 1, {
        upgrade(db) {
          db.createObjectStore("keys");
          db.createObjectStore("entries");
          db.createObjectStore("plain");
        },
        // Another tab wants to delete or upgrade the database: let it.
        blocking: () => void this.close(),
        terminated: () => {
          this.db = null;
          this.key = null;
        },
      });
      this.db = opening;
      // A failed open is not kept: the next call tries again.
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  private async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    this.key = null;
    if (db) (await db.catch(() => null))?.close();
  }

  private entriesKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await db.get("keys", KEY_ID);
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Another tab may have stored one meanwhile; the first stored key wins.
    const tx = db.transaction("keys", "readwrite");
    const raced = await tx.store.get(KEY_ID);
    if (!raced) await tx.store.put(fresh, KEY_ID);
    await tx.done;
    return raced ?? fresh;
  }

  private async guard<T>(op: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (e instanceof SecureStorePlatformError) throw e;
      throw new SecureStorePlatformError(`Secure store ${op} failed: ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
  }
}

function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}
