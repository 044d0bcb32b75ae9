// Slot storage in the runtime origin's IndexedDB. Slots point at file sets; a
// rename rewrites two slot records and drops the replaced set in one
// transaction. Files keep their size and write time beside the body.
import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import type { ServerBinding } from "../localServerHandler";
import type { PackageFiles, SlotName, StoredFileInfo } from "../packageFiles";

interface StoredFile extends StoredFileInfo {
  readonly set: string;
  readonly path: string;
  readonly body: Blob;
}

/**
 * `slots` maps a slot name to a set id, and `sets` lists every existing id, so that ids no slot
 * points at can be found. `files` is keyed by set and path together, so two sets can hold the same
 * path.
 */
interface PackageDb extends DBSchema {
  slots: { key: string; value: string };
  sets: { key: string; value: string };
  files: { key: [string, string]; value: StoredFile; indexes: { bySet: string } };
  meta: { key: string; value: ServerBinding | null };
}

export const PACKAGE_DB_NAME = "local_web_sdk";
const BINDING_KEY = "binding";

export function openPackageDb(): Promise<IDBPDatabase<PackageDb>> {
  return openDB<PackageDb>(PACKAGE_DB_NAME, 1, {
    // Runs only when the browser has no database of this version yet. A change to the stores needs
    // a higher version number, or existing databases keep their old layout.
    upgrade(db) {
      db.createObjectStore("slots");
      db.createObjectStore("sets");
      db.createObjectStore("files", { keyPath: ["set", "path"] }).createIndex("bySet", "set");
      db.createObjectStore("meta");
    },
  });
}

function newSetId(): string {
  return `${Date.now().toString(36)}-${crypto.getRandomValues(new Uint32Array(2)).join("")}`;
}

export class IndexedDbPackageFiles implements PackageFiles {
  constructor(private readonly db: IDBPDatabase<PackageDb>) {}

  async slotSet(slot: SlotName): Promise<string | null> {
    return (await this.db.get("slots", slot)) ?? null;
  }

  /**
   * Always gives the slot a new, empty set. The old set's files, the new id and the slot's pointer
   * change in one transaction, so no reader sees the slot pointing at a deleted set.
   */
  async createSlot(slot: SlotName): Promise<string> {
    const id = newSetId();
    const tx = this.db.transaction(["slots", "sets", "files"], "readwrite");
    const old = await tx.objectStore("slots").get(slot);
    if (old !== undefined) await deleteSetIn(tx, old);
    await tx.objectStore("sets").put(id, id);
    await tx.objectStore("slots").put(id, slot);
    await tx.done;
    return id;
  }

  async ensureSlot(slot: SlotName): Promise<string> {
    return (await this.slotSet(slot)) ?? this.createSlot(slot);
  }

  async deleteSlot(slot: SlotName): Promise<void> {
    const tx = this.db.transaction(["slots", "sets", "files"], "readwrite");
    const old = await tx.objectStore("slots").get(slot);
    if (old !== undefined) {
      await deleteSetIn(tx, old);
      await tx.objectStore("slots").delete(slot);
    }
    await tx.done;
  }

  /**
   * With `from` on set A and `to` on set B, B and its files are deleted, `to` gets A and `from`
   * disappears. No file of A is touched, so the cost does not depend on A's size.
   */
  async renameSlot(from: SlotName, to: SlotName): Promise<void> {
    const tx = this.db.transaction(["slots", "sets", "files"], "readwrite");
    const slots = tx.objectStore("slots");
    const id = await slots.get(from);
    if (id === undefined) {
      tx.abort();
      // Aborting makes `done` reject; catching that here leaves the error below as the only one
      // the caller sees.
      await tx.done.catch(() => {});
      throw new Error(`no ${from} to rename`);
    }
    const old = await slots.get(to);
    // Two slots on the same set must not delete the files that are about to be kept.
    if (old !== undefined && old !== id) await deleteSetIn(tx, old);
    await slots.put(id, to);
    await slots.delete(from);
    await tx.done;
  }

  async writeFile(set: string, path: string, body: Blob): Promise<void> {
    await this.db.put("files", { set, path, body, size: body.size, modified: Date.now() });
  }

  /** Many files in one transaction: what the extraction worker streams in. */
  async writeFiles(set: string, files: readonly { path: string; body: Blob }[]): Promise<void> {
    const tx = this.db.transaction("files", "readwrite");
    const now = Date.now();
    // All puts are issued at once and share one write time. An existing file at the same path is
    // replaced.
    await Promise.all(files.map((f) => tx.store.put({ set, path: f.path, body: f.body, size: f.body.size, modified: now })));
    await tx.done;
  }

  /**
   * Null means no such file, while an empty file gives size 0.
   */
  async stat(set: string, path: string): Promise<StoredFileInfo | null> {
    const file = await this.db.get("files", [set, path]);
    return file ? { size: file.size, modified: file.modified } : null;
  }

  async readFile(set: string, path: string): Promise<Blob | null> {
    return (await this.db.get("files", [set, path]))?.body ?? null;
  }

  async deleteFile(set: string, path: string): Promise<void> {
    await this.db.delete("files", [set, path]);
  }

  async moveFile(set: string, from: string, to: string): Promise<void> {
    const tx = this.db.transaction("files", "readwrite");
    const file = await tx.store.get([set, from]);
    if (!file) {
      tx.abort();
      await tx.done.catch(() => {});
      throw new Error(`no file ${from}`);
    }
    // The path is part of the key, so a move is a put under the new key and a delete of the old.
    // The spread keeps the size and write time, and a file already at `to` is overwritten.
    await tx.store.put({ ...file, path: to });
    await tx.store.delete([set, from]);
    await tx.done;
  }

  /**
   * Deletes the sets that no slot points at. With slots on A and B and sets A, B and C, only C
   * goes. Including `slots` in the write transaction keeps another transaction from repointing a
   * slot midway.
   */
  async sweep(): Promise<void> {
    const tx = this.db.transaction(["slots", "sets", "files"], "readwrite");
    const live = new Set(await tx.objectStore("slots").getAll());
    for (const id of await tx.objectStore("sets").getAllKeys()) if (!live.has(id)) await deleteSetIn(tx, id);
    await tx.done;
  }

  /**
   * Null stands both for a binding never written and for one cleared by writing null.
   */
  async readBinding(): Promise<ServerBinding | null> {
    return (await this.db.get("meta", BINDING_KEY)) ?? null;
  }

  async writeBinding(binding: ServerBinding | null): Promise<void> {
    await this.db.put("meta", binding, BINDING_KEY);
  }
}

// Works inside any transaction that spans the sets and files stores.
async function deleteSetIn(tx: unknown, set: string): Promise<void> {
  // The transaction's static type varies with its list of stores, so the cast names just the calls
  // used here.
  const t = tx as {
    objectStore(name: "sets" | "files"): {
      delete(key: unknown): Promise<void>;
      index(name: "bySet"): { getAllKeys(key: string): Promise<[string, string][]> };
    };
  };
  const files = t.objectStore("files");
  // The index yields the [set, path] keys without loading any bodies. Await nothing but requests
  // of this transaction here: it commits by itself once idle, and later deletes would then fail.
  for (const key of await files.index("bySet").getAllKeys(set)) await files.delete(key);
  await t.objectStore("sets").delete(set);
}
