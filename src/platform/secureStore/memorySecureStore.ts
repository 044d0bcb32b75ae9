// In-memory secure store for tests: the encrypted entries and the plain
// storage are kept apart, as the options choose between them.
import { type SecureStoreOptions, type SecureStorePlatform, SecureStorePlatformError } from "./secureStorePlatform";

/**
 * One logged call. A write's value is not part of it, and key is absent for deleteAll and
 * listKeys.
 */
export interface SecureStoreCall {
  readonly op: "read" | "write" | "delete" | "deleteAll" | "listKeys";
  readonly key?: string;
  readonly options: SecureStoreOptions;
}

/**
 * Each operation goes through enter first, which logs it and may throw, and only then touches the
 * map that area picks. A failed call therefore shows up in calls but changes no entry.
 */
export class MemorySecureStore implements SecureStorePlatform {
  readonly encrypted = new Map<string, string>();
  readonly plain = new Map<string, string>();
  readonly calls: SecureStoreCall[] = [];
  /** Errors thrown by the next calls of an operation, in order. */
  readonly failures: Partial<Record<SecureStoreCall["op"], unknown[]>> = {};

  /**
   * Errors queue per operation: two queued for read make the next two reads reject and the third
   * succeed, while writes are unaffected.
   */
  failNext(op: SecureStoreCall["op"], error: unknown = new SecureStorePlatformError("secure store failed")): void {
    const list = this.failures[op] ?? [];
    list.push(error);
    this.failures[op] = list;
  }

  async read(key: string, options: SecureStoreOptions): Promise<string | null> {
    this.enter({ op: "read", key, options });
    return this.area(options).get(key) ?? null;
  }

  async write(key: string, value: string, options: SecureStoreOptions): Promise<void> {
    this.enter({ op: "write", key, options });
    this.area(options).set(key, value);
  }

  async delete(key: string, options: SecureStoreOptions): Promise<void> {
    this.enter({ op: "delete", key, options });
    this.area(options).delete(key);
  }

  async deleteAll(options: SecureStoreOptions): Promise<void> {
    this.enter({ op: "deleteAll", options });
    this.area(options).clear();
  }

  async listKeys(options: SecureStoreOptions): Promise<string[]> {
    this.enter({ op: "listKeys", options });
    return [...this.area(options).keys()];
  }

  /**
   * The same key can hold different values in the two maps, and deleteAll empties just the one
   * chosen here.
   */
  private area(options: SecureStoreOptions): Map<string, string> {
    return options.encryptedSharedPreferences ? this.encrypted : this.plain;
  }

  /**
   * Logs before throwing, so tests can count failed attempts too. An empty or absent queue yields
   * undefined, which lets the call proceed.
   */
  private enter(call: SecureStoreCall): void {
    this.calls.push(call);
    const error = this.failures[call.op]?.shift();
    if (error !== undefined) throw error;
  }
}
