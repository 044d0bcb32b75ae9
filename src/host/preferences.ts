// The app's access to its preferences: every value held in memory from the
// moment the store opens (reads cost no I/O), and writes that go through one
// guarded runner so an app-data wipe can stop new storage work and wait for
// the work already running.

import { logWarning } from "../core/logger";
import {
  type PreferencesPlatform,
  type PreferenceValue,
  preferencesPlatform,
} from "../platform/preferences/preferencesPlatform";
import { PREF_IS_LOGIN } from "./storageKeys";

// --- the guard -------------------------------------------------------------

let clearing = false;
const pending = new Set<Promise<void>>();

/** Completion signals of the storage operations running now. */
export const pendingStorageOperations: ReadonlySet<Promise<void>> = pending;

/** Raised by the app-data reset while it wipes; no new storage operation starts meanwhile. */
export function isStorageClearing(): boolean {
  return clearing;
}

export function setStorageClearing(raised: boolean): void {
  clearing = raised;
}

/** Resolves once every operation that was running (or starts before it ends) has ended. */
export async function waitForPendingStorageOperations(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}

/**
 * Runs a storage action unless a wipe is under way, in which case the fallback
 * is returned at once and the action never runs. The flag is tested once,
 * before the action starts; a running action is waited for by the wipe
 * through its completion signal, which leaves the set however the action ends.
 */
export async function runStorageOperation<T>(action: () => Promise<T> | T, fallback: T): Promise<T> {
  if (clearing) return fallback;
  let complete!: () => void;
  const signal = new Promise<void>((resolve) => {
    complete = resolve;
  });
  pending.add(signal);
  try {
    return await action();
  } finally {
    pending.delete(signal);
    complete();
  }
}

// --- the store -------------------------------------------------------------

type Kind = "text" | "true/false" | "list of text";

function kindOf(value: PreferenceValue): Kind {
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "true/false";
  return "list of text";
}

export class PreferencesStore {
  private readonly warned = new Set<string>();

  private constructor(
    private readonly platform: PreferencesPlatform,
    private values: Map<string, PreferenceValue>,
  ) {}

  static async open(platform: PreferencesPlatform): Promise<PreferencesStore> {
    return new PreferencesStore(platform, await platform.loadAll());
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, "true/false") as boolean | undefined;
  }

  getString(key: string): string | undefined {
    return this.typed(key, "text") as string | undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.typed(key, "list of text") as readonly string[] | undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value, () => this.platform.setString(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value, () => this.platform.setBool(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const copy = Object.freeze([...value]);
    return this.write(key, copy, () => this.platform.setStringList(key, copy));
  }

  async remove(key: string): Promise<boolean> {
    const ok = await this.platform.remove(key);
    if (ok) {
      this.values.delete(key);
      this.warned.delete(key);
    }
    return ok;
  }

  async clear(): Promise<boolean> {
    const ok = await this.platform.clear();
    if (ok) {
      this.values.clear();
      this.warned.clear();
    }
    return ok;
  }

  /** Loads the stored values again, dropping the memory copy. */
  async reload(): Promise<void> {
    this.values = await this.platform.loadAll();
    this.warned.clear();
  }

  private async write(key: string, value: PreferenceValue, store: () => Promise<boolean>): Promise<boolean> {
    const ok = await store();
    if (ok) {
      this.values.set(key, value);
      this.warned.delete(key);
    }
    return ok;
  }

  // A value of another kind than asked for (an older build, a hand-edited
  // store) reads as absent: the caller's default applies, with one warning.
  private typed(key: string, kind: Kind): PreferenceValue | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    const actual = kindOf(value);
    if (actual === kind) return value;
    if (!this.warned.has(key)) {
      this.warned.add(key);
      logWarning(`[Preferences] "${key}" holds ${actual}, read as ${kind}; using the default`);
    }
    return undefined;
  }
}

let store: PreferencesStore | null = null;
let opening: Promise<PreferencesStore> | null = null;

/** The open store, or null before it has been opened. */
export function preferencesStore(): PreferencesStore | null {
  return store;
}

/**
 * Opens the store unless it is open. Concurrent callers share one open; a
 * failed open is not remembered, so the next call tries again.
 */
export function ensurePreferencesOpen(platform?: PreferencesPlatform): Promise<PreferencesStore> {
  if (store) return Promise.resolve(store);
  if (!opening) {
    const attempt = PreferencesStore.open(platform ?? preferencesPlatform());
    opening = attempt;
    attempt.then(
      (opened) => {
        store = opened;
        opening = null;
      },
      () => {
        opening = null;
      },
    );
  }
  return opening;
}

/** Forgets the open store (tests start from a closed store). */
export function resetPreferencesForTests(): void {
  store = null;
  opening = null;
  clearing = false;
  pending.clear();
}

// --- reads: synchronous, never guarded --------------------------------------

export function prefsGetBool(key: string, defaultValue = false): boolean {
  return store?.getBool(key) ?? defaultValue;
}

export function prefsGetString(key: string, defaultValue = ""): string {
  return store?.getString(key) ?? defaultValue;
}

export function prefsGetStringList(key: string, defaultValue: readonly string[] = []): readonly string[] {
  return store?.getStringList(key) ?? defaultValue;
}

export function isLoggedIn(): boolean {
  return prefsGetBool(PREF_IS_LOGIN, false);
}

// --- guarded writes: false while clearing or while the store is not open -----

export function setPreferenceString(key: string, value: string): Promise<boolean> {
  return runStorageOperation(async () => (await store?.setString(key, value)) ?? false, false);
}

export function setPreferenceBool(key: string, value: boolean): Promise<boolean> {
  return runStorageOperation(async () => (await store?.setBool(key, value)) ?? false, false);
}

export function setPreferenceStringList(key: string, value: readonly string[]): Promise<boolean> {
  return runStorageOperation(async () => (await store?.setStringList(key, value)) ?? false, false);
}

export function removePreference(key: string): Promise<boolean> {
  return runStorageOperation(async () => (await store?.remove(key)) ?? false, false);
}
