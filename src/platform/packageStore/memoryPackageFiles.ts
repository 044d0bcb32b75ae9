// Package storage in memory, for tests and the fake store.
import type { PackageFiles, SlotName, StoredFileInfo } from "./packageFiles";

interface MemoryFile extends StoredFileInfo {
  readonly body: Blob;
}

/**
 * Two tables hold the state: slot name to set id, and set id to files by path. Renaming a slot
 * changes the first table and copies no file.
 */
export class MemoryPackageFiles implements PackageFiles {
  readonly slots = new Map<SlotName, string>();
  readonly sets = new Map<string, Map<string, MemoryFile>>();
  /**
   * Ids are not reused, so a holder of a dropped set's id cannot reach files written later.
   */
  private nextId = 1;
  /** Injected before a step, to test interrupted promotions. */
  failBefore: ((op: string, slot: SlotName) => boolean) | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  private check(op: string, slot: SlotName): void {
    if (this.failBefore?.(op, slot)) throw new Error(`injected ${op} failure on ${slot}`);
  }

  async slotSet(slot: SlotName): Promise<string | null> {
    return this.slots.get(slot) ?? null;
  }

  async createSlot(slot: SlotName): Promise<string> {
    // Throws before anything changes. An occupied slot also passes the "delete" check below, so a
    // failure injected there stops the creation too.
    this.check("create", slot);
    await this.deleteSlot(slot);
    const id = `set${this.nextId++}`;
    this.sets.set(id, new Map());
    this.slots.set(slot, id);
    return id;
  }

  async ensureSlot(slot: SlotName): Promise<string> {
    return this.slots.get(slot) ?? this.createSlot(slot);
  }

  async deleteSlot(slot: SlotName): Promise<void> {
    const id = this.slots.get(slot);
    // An empty slot returns before the injection check, so an injected delete failure needs a slot
    // that holds something.
    if (id === undefined) return;
    this.check("delete", slot);
    this.slots.delete(slot);
    this.sets.delete(id);
  }

  async renameSlot(from: SlotName, to: SlotName): Promise<void> {
    // The check sees the source slot, not the target.
    this.check("rename", from);
    const id = this.slots.get(from);
    if (id === undefined) throw new Error(`no ${from} to rename`);
    const old = this.slots.get(to);
    // Without this the target's old set would stay unreachable until a sweep.
    if (old !== undefined) this.sets.delete(old);
    this.slots.set(to, id);
    this.slots.delete(from);
  }

  private set(id: string): Map<string, MemoryFile> {
    const files = this.sets.get(id);
    // Writes and moves fail on a dropped set, while stat and readFile answer null and deleteFile
    // does nothing.
    if (!files) throw new Error(`file set ${id} is gone`);
    return files;
  }

  async writeFile(set: string, path: string, body: Blob): Promise<void> {
    this.set(set).set(path, { body, size: body.size, modified: this.now() });
  }

  async stat(set: string, path: string): Promise<StoredFileInfo | null> {
    const file = this.sets.get(set)?.get(path);
    return file ? { size: file.size, modified: file.modified } : null;
  }

  async readFile(set: string, path: string): Promise<Blob | null> {
    return this.sets.get(set)?.get(path)?.body ?? null;
  }

  async deleteFile(set: string, path: string): Promise<void> {
    this.sets.get(set)?.delete(path);
  }

  async moveFile(set: string, from: string, to: string): Promise<void> {
    const files = this.set(set);
    const file = files.get(from);
    if (!file) throw new Error(`no file ${from}`);
    // The record moves as it is, so the file keeps its original write time.
    files.set(to, file);
    files.delete(from);
  }

  async sweep(): Promise<void> {
    const live = new Set(this.slots.values());
    // The ids are copied first because the loop deletes from the map.
    for (const id of [...this.sets.keys()]) if (!live.has(id)) this.sets.delete(id);
  }
}
