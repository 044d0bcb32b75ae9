// Files in memory: the fake of tests, and the store of a browser without a
// private file system.
import type { FileSink, FileStore } from "./fileStore";

export interface MemoryFileStoreLayout {
  downloadDirectories?: readonly string[];
  existingDirectories?: readonly string[];
  externalStorage?: string | null;
  documents?: string;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  readonly deleted: string[] = [];
  failDelete = false;

  constructor(private readonly layout: MemoryFileStoreLayout = { downloadDirectories: ["/downloads"] }) {
    for (const d of layout.existingDirectories ?? []) this.directories.add(d);
  }

  async externalDownloadDirectories(): Promise<readonly string[]> {
    return this.layout.downloadDirectories ?? [];
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.directories.has(path);
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.layout.externalStorage ?? null;
  }

  async documentsDirectory(): Promise<string> {
    return this.layout.documents ?? "/documents";
  }

  async createDirectory(path: string): Promise<void> {
    const parts = path.split("/").filter(Boolean);
    for (let i = 1; i <= parts.length; i++) this.directories.add(`/${parts.slice(0, i).join("/")}`);
  }

  async fileLength(path: string): Promise<number | null> {
    return this.files.get(path)?.byteLength ?? null;
  }

  async deleteFile(path: string): Promise<void> {
    if (this.failDelete) throw new Error("delete failed");
    this.files.delete(path);
    this.deleted.push(path);
  }

  async openWrite(path: string): Promise<FileSink> {
    const pieces: Uint8Array[] = [];
    this.files.set(path, new Uint8Array());
    return {
      write: async (bytes) => {
        pieces.push(bytes);
      },
      close: async () => {
        const all = new Uint8Array(pieces.reduce((n, p) => n + p.byteLength, 0));
        let at = 0;
        for (const p of pieces) {
          all.set(p, at);
          at += p.byteLength;
        }
        this.files.set(path, all);
      },
    };
  }

  absolutePath(path: string): string {
    return path;
  }
}
