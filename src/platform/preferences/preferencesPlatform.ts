// The device's key-value preferences: plain text, true/false and lists of text.
// The app reads from its own in-memory copy; this layer only loads and stores.

export type PreferenceValue = string | boolean | readonly string[];

export interface PreferencesPlatform {
  /** Every stored value. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  /** Writes resolve true when stored and false when the store refused (full, unavailable). */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

let current: PreferencesPlatform | null = null;

/** Start-up or a test picks the implementation. */
export function setPreferencesPlatform(platform: PreferencesPlatform | null): void {
  current = platform;
}

export function preferencesPlatform(): PreferencesPlatform {
  if (!current) throw new Error("the preferences store used before start-up installed it");
  return current;
}
