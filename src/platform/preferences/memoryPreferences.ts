// In-memory preferences for tests and for hosts without storage.
import type { PreferencesPlatform, PreferenceValue } from "./preferencesPlatform";

/**
 * Has two ways to fail: refuseWrites makes changes answer false, while failure makes calls reject.
 * When both are set the rejection wins, since check runs first.
 */
export class MemoryPreferences implements PreferencesPlatform {
  readonly values: Map<string, PreferenceValue>;
  /** Writes answer false (the store refused). */
  refuseWrites = false;
  /** Every operation rejects with this error (a platform failure). */
  failure: Error | null = null;
  /** The next n opens reject. */
  failOpens = 0;
  /**
   * Counts attempts, including loads that then reject.
   */
  loadCount = 0;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    this.loadCount++;
    // Uses up one planned failure per load, before failure is looked at: with failOpens at 2, two
    // loads reject and the third goes on.
    if (this.failOpens > 0) {
      this.failOpens--;
      throw new Error("preferences unavailable");
    }
    this.check();
    // A copy, so a caller changing the returned map leaves the store as it was.
    return new Map(this.values);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.check();
    if (this.refuseWrites) return false;
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.check();
    if (this.refuseWrites) return false;
    this.values.clear();
    return true;
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    this.check();
    if (this.refuseWrites) return false;
    this.values.set(key, value);
    return true;
  }

  /**
   * Called inside async methods, so the throw reaches callers as a rejected promise.
   */
  private check(): void {
    if (this.failure) throw this.failure;
  }
}
