// The local H5 runtime's package store as the app sees it: the file work of
// installing, promoting and serving packages. The browser implementation runs
// it inside a hidden frame of the runtime's own origin; the fake keeps it in
// memory. Phases, dialogs and toasts stay with the caller.
import type { SlotName } from "./packageFiles";

export type { SlotName } from "./packageFiles";

export interface LocalWebManifest {
  /** The version text exactly as stored. */
  readonly version: string;
  /** Slot of the package. */
  readonly slot: SlotName;
  /** The file set the slot pointed at when read: what a server binding serves. */
  readonly fileSet: string;
  /** Directory of index.html, relative to the package ("." for the top). */
  readonly webRoot: string;
  readonly bundledAssetRevision?: number;
}

/** Path of a manifest's web root, for logs and equality. */
export function webRootDirOf(manifest: LocalWebManifest): string {
  return manifest.webRoot === "." ? `${manifest.slot}` : `${manifest.slot}/${manifest.webRoot}`;
}

export type ProgressListener = (fraction: number | null) => void;

export interface PackageDownloadRequest {
  readonly url: string;
  /** Lower-case hex SHA-256 the archive must have. */
  readonly sha256: string;
  readonly onProgress: ProgressListener;
  readonly signal: AbortSignal;
}

export interface LocalPackageStore {
  /** Makes the store usable: repairs an interrupted promotion, drops leftovers; the active package. */
  prepare(): Promise<LocalWebManifest | null>;
  readManifest(slot: SlotName, withRevision: boolean): Promise<LocalWebManifest | null>;
  writeManifest(slot: SlotName, version: string, webRoot: string, revision?: number): Promise<void>;
  /** Writes the archive shipped with the app into the downloads slot. */
  copyBundledArchive(): Promise<void>;
  /** Deletes then recreates the slot. */
  emptySlot(slot: "staging" | "bundled_staging"): Promise<void>;
  deleteSlot(slot: SlotName): Promise<void>;
  /** Extracts the downloaded archive into the slot; the web root. */
  extractArchive(destination: "staging" | "bundled_staging", onProgress: (fraction: number) => void): Promise<string>;
  activateBundledPackage(): Promise<LocalWebManifest>;
  activateStagedPackage(): Promise<LocalWebManifest>;
  /** Downloads into the ".part" record, checks the hash, then makes it the archive. */
  download(request: PackageDownloadRequest): Promise<void>;
  cleanDownloads(): Promise<void>;
  /** Serves the manifest's files under a new epoch; the index URL's base (origin, scope, epoch, "/"). */
  bindServer(manifest: LocalWebManifest): Promise<string>;
  /** Swaps the served package without a new epoch. */
  swapServedPackage(manifest: LocalWebManifest): Promise<void>;
  unbindServer(): Promise<void>;
  /** True when the base is the bound epoch of this store's server. */
  isServerBase(url: string): boolean;
  /** A HEAD of the URL answered 200 or 304 within 1 s. */
  probe(url: string): Promise<boolean>;
  /** Drops the connection to the store (the frame); pending calls fail. */
  close(): void;
}

export type PackageStoreOpener = () => LocalPackageStore | Promise<LocalPackageStore>;

let opener: PackageStoreOpener | null = null;

/** Start-up installs how this device's store is opened. */
export function installPackageStorePlatform(open: PackageStoreOpener | null): void {
  opener = open;
}

export function openPackageStore(): Promise<LocalPackageStore> {
  if (!opener) return Promise.reject(new Error("no package store installed"));
  return Promise.resolve(opener());
}
