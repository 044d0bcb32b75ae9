// The private-file-system store, loaded with its first use: start-up only installs it.
import type { FileStore } from "./fileStore";

export function lazyOpfsFileStore(): FileStore {
  let real: Promise<FileStore> | undefined;
  const load = () => {
    real ??= import("./opfsFileStore").then((m) => new m.OpfsFileStore());
    return real;
  };
  return {
    externalDownloadDirectories: async () => (await load()).externalDownloadDirectories(),
    directoryExists: async (path) => (await load()).directoryExists(path),
    externalStorageDirectory: async () => (await load()).externalStorageDirectory(),
    documentsDirectory: async () => (await load()).documentsDirectory(),
    createDirectory: async (path) => (await load()).createDirectory(path),
    fileLength: async (path) => (await load()).fileLength(path),
    deleteFile: async (path) => (await load()).deleteFile(path),
    openWrite: async (path) => (await load()).openWrite(path),
    // Paths of this store are its own absolute paths.
    absolutePath: (path) => path,
  };
}
