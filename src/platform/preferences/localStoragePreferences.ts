// Preferences in the browser's localStorage, one JSON value per key under a
// prefix of our own so that clearing never touches other data of the origin.
import { logWarning } from "../../core/logger";
import type { PreferencesPlatform, PreferenceValue } from "./preferencesPlatform";

const PREFIX = "ravo.prefs.";

/**
 * Turns stored JSON back into a preference, or undefined when it is malformed or of another kind.
 * A quoted "true" gives text, a bare true gives a boolean, and 5, null or [1] give undefined; an
 * empty list passes.
 */
function decode(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === "string" || typeof value === "boolean") return value;
    if (Array.isArray(value) && value.every((v) => typeof v === "string")) return value as string[];
  } catch {
    // fall through: not one of ours
  }
  return undefined;
}

export class LocalStoragePreferences implements PreferencesPlatform {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // Other data of the origin shares this storage, so names without the prefix are passed over
      // silently.
      if (!name?.startsWith(PREFIX)) continue;
      const raw = this.storage.getItem(name);
      const value = raw === null ? undefined : decode(raw);
      // One unreadable entry costs only itself: it is logged and left in storage while the rest
      // still load.
      if (value === undefined) {
        logWarning(`[Preferences] unreadable stored value skipped: ${name.slice(PREFIX.length)}`);
        continue;
      }
      values.set(name.slice(PREFIX.length), value);
    }
    return values;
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
    this.storage.removeItem(PREFIX + key);
    return true;
  }

  async clear(): Promise<boolean> {
    // Names are gathered before anything is removed, because a removal can shift the indexes: with
    // two keys, dropping index 0 would move the other there, and a loop already at 1 would miss
    // it.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
    return true;
  }

  /**
   * All three setters end here. JSON keeps the kinds apart, and being async turns a rethrown error
   * into a rejection.
   */
  private async write(key: string, value: string | boolean | string[]): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch (e) {
      // Full or disabled storage is a refusal the caller sees as false, not a crash.
      if (e instanceof DOMException && (e.name === "QuotaExceededError" || e.name === "SecurityError")) {
        logWarning(`[Preferences] write refused for ${key}: ${e.name}`);
        return false;
      }
      throw e;
    }
  }
}
