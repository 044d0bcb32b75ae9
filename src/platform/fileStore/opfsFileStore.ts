// Files in the origin's private file system. Paths are "/"-separated below its root.
import type { FileSink, FileStore } from "./fileStore";

async function directoryOf(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) {
    try {
      dir = await dir.getDirectoryHandle(part, { create });
    } catch {
      return null;
    }
  }
  return dir;
}

function split(path: string): { dirs: string[]; name: string } {
  const parts = path.split("/").filter(Boolean);
  if (parts.some((p) => p === "." || p === "..")) throw new Error(`refused path ${path}`);
  const name = parts.pop() ?? "";
  return { dirs: parts, name };
}

export class OpfsFileStore implements FileStore {
  async externalDownloadDirectories(): Promise<readonly string[]> {
    return ["/downloads"];
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await directoryOf(path.split("/").filter(Boolean), false)) !== null;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }

  async documentsDirectory(): Promise<string> {
    return "/documents";
  }

  async createDirectory(path: string): Promise<void> {
    await directoryOf(path.split("/").filter(Boolean), true);
  }

  async fileLength(path: string): Promise<number | null> {
    const { dirs, name } = split(path);
    const dir = await directoryOf(dirs, false);
    if (!dir) return null;
    try {
      return (await (await dir.getFileHandle(name)).getFile()).size;
    } catch {
      return null;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { dirs, name } = split(path);
    const dir = await directoryOf(dirs, false);
    await dir?.removeEntry(name);
  }

  async openWrite(path: string): Promise<FileSink> {
    const { dirs, name } = split(path);
    const dir = await directoryOf(dirs, true);
    if (!dir) throw new Error(`no directory for ${path}`);
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    return {
      write: async (bytes) => {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      },
      close: () => writable.close(),
    };
  }

  absolutePath(path: string): string {
    return path;
  }
}
