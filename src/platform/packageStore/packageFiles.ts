// The package store's storage: named slots, each pointing at a set of files.
// Moving a slot is one atomic step, so a promotion interrupted at any point
// leaves one of its well-defined states behind.

export type SlotName = "current" | "backup" | "staging" | "bundled" | "bundled_staging" | "downloads";

export const DOWNLOAD_ARCHIVE = "web_update.zip";
export const DOWNLOAD_PART = `${DOWNLOAD_ARCHIVE}.part`;

export interface StoredFileInfo {
  readonly size: number;
  /** Write time, milliseconds since the epoch. */
  readonly modified: number;
}

export interface PackageFiles {
  /** The file set a slot points at, or null. */
  slotSet(slot: SlotName): Promise<string | null>;
  /** Points the slot at a new empty set, dropping what it held. */
  createSlot(slot: SlotName): Promise<string>;
  /** The slot's set, created empty when missing. */
  ensureSlot(slot: SlotName): Promise<string>;
  /** Clears the slot and drops its files; nothing when empty. */
  deleteSlot(slot: SlotName): Promise<void>;
  /** `to` takes `from`'s set (dropping its own), `from` becomes empty; fails when `from` is empty. */
  renameSlot(from: SlotName, to: SlotName): Promise<void>;
  writeFile(set: string, path: string, body: Blob): Promise<void>;
  stat(set: string, path: string): Promise<StoredFileInfo | null>;
  readFile(set: string, path: string): Promise<Blob | null>;
  deleteFile(set: string, path: string): Promise<void>;
  /** Moves one file inside a set, replacing the target. */
  moveFile(set: string, from: string, to: string): Promise<void>;
  /** Drops file sets that no slot points at (left by a stop in mid-write). */
  sweep(): Promise<void>;
}
