// Files the app writes itself (downloaded packages): directories, lengths,
// deletion and writing piece by piece.

export interface FileSink {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface FileStore {
  /** The app's external download directories, best first; empty where there are none. */
  externalDownloadDirectories(): Promise<readonly string[]>;
  directoryExists(path: string): Promise<boolean>;
  externalStorageDirectory(): Promise<string | null>;
  documentsDirectory(): Promise<string>;
  /** Creates the directory with its parents. */
  createDirectory(path: string): Promise<void>;
  /** The file's length in bytes; null when there is no such file. */
  fileLength(path: string): Promise<number | null>;
  deleteFile(path: string): Promise<void>;
  /** Replaces the file with what is written to the sink. */
  openWrite(path: string): Promise<FileSink>;
  /** The path the host's installer is given. */
  absolutePath(path: string): string;
}

let current: FileStore | null = null;

export function setFileStore(next: FileStore | null): void {
  current = next;
}

export function fileStore(): FileStore {
  if (!current) throw new Error("the file store used before start-up installed it");
  return current;
}
