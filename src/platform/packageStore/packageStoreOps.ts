// The store's file work over slot storage. The host frame of the runtime origin
// runs this against IndexedDB; the fake runs it in memory.
import { LocalWebErrorCode, LocalWebSdkException, wrapLocalWebError } from "./localWebErrors";
import { DOWNLOAD_ARCHIVE, DOWNLOAD_PART, type PackageFiles, type SlotName } from "./packageFiles";
import { escapesRoot, joinPath, normalizePath } from "./packagePaths";
import type { LocalWebManifest, PackageDownloadRequest } from "./packageStore";

/**
 * Lies at the top of a file set, outside the web root when that is a subdirectory.
 */
export const MANIFEST_FILE = ".local_web_manifest.json";
export const BUNDLED_ARCHIVE_ASSET = "packages/local_web_sdk/assets/web/dist.zip";

export interface PackageStoreDeps {
  readonly files: PackageFiles;
  loadBundledArchive(): Promise<Blob>;
  /** Extracts into the file set; resolves with the web root. */
  extract(archive: Blob, destinationSet: string, onProgress: (fraction: number) => void): Promise<string>;
  /** Fetches the archive; resolves with its bytes. */
  fetchArchive(request: PackageDownloadRequest): Promise<Blob>;
  sha256Hex(body: Blob): Promise<string>;
}

/**
 * Packages move through slots: an archive in downloads is extracted into a staging slot, given a
 * manifest there, then renamed into place. A slot counts as usable when readManifest accepts it,
 * and that one test drives activation, repair and the choice of the active package.
 */
export class PackageStoreOps {
  constructor(private readonly deps: PackageStoreDeps) {}

  private get files(): PackageFiles {
    return this.deps.files;
  }

  /**
   * Repair comes first, because it decides which slots keep their sets. The sweep follows the slot
   * changes and drops sets no slot points at, and the active package is read from what remains.
   */
  async prepare(): Promise<LocalWebManifest | null> {
    await this.recoverInterruptedActivation();
    await this.files.deleteSlot("bundled_staging");
    await this.cleanDownloads();
    await this.files.sweep();
    return this.readActivePackage();
  }

  async readActivePackage(): Promise<LocalWebManifest | null> {
    // A downloaded package wins over the bundled one, which serves as the fallback.
    return (await this.readManifest("current", false)) ?? (await this.readManifest("bundled", true));
  }

  /**
   * Null covers an empty slot, an unreadable or malformed manifest and a missing index.html, so
   * callers need not tell them apart. A storage failure in slotSet or stat still rejects.
   */
  async readManifest(slot: SlotName, withRevision: boolean): Promise<LocalWebManifest | null> {
    const set = await this.files.slotSet(slot);
    if (set === null) return null;
    let value: unknown;
    try {
      const body = await this.files.readFile(set, MANIFEST_FILE);
      if (!body) return null;
      value = JSON.parse(await body.text());
    } catch {
      return null;
    }
    // Arrays are objects to typeof, so they need their own test.
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    const version = record.version;
    // Trimming serves the blank check alone. The version is returned exactly as stored.
    if (typeof version !== "string" || version.trim() === "") return null;
    let webRoot: string;
    if (record.schemaVersion === 1) webRoot = ".";
    else if (record.schemaVersion === 2) {
      if (typeof record.webRoot !== "string") return null;
      // Backslashes count as separators and an empty root means the top, so "dist\web/" becomes
      // "dist/web".
      webRoot = record.webRoot === "" ? "." : normalizePath(record.webRoot.replace(/\\/g, "/"));
    } else return null;
    // Normalising first exposes hidden climbs: "a/../../up" becomes "../up" and is refused.
    if (webRoot.startsWith("/") || escapesRoot(webRoot)) return null;
    if (!(await this.files.stat(set, joinPath(webRoot, "index.html")))) return null;
    const revision = record.bundledAssetRevision;
    const manifest: LocalWebManifest = { version, slot, fileSet: set, webRoot };
    // A revision that is not an integer is left out, and the manifest stays valid.
    return withRevision && typeof revision === "number" && Number.isInteger(revision)
      ? { ...manifest, bundledAssetRevision: revision }
      : manifest;
  }

  async writeManifest(slot: SlotName, version: string, webRoot: string, revision?: number): Promise<void> {
    // Must keep the slot's set, because the manifest is added to files already extracted there.
    // createSlot would discard them.
    const set = await this.files.ensureSlot(slot);
    const body: Record<string, unknown> = { schemaVersion: 2, version, webRoot };
    if (revision !== undefined) body.bundledAssetRevision = revision;
    await this.files.writeFile(set, MANIFEST_FILE, new Blob([JSON.stringify(body)], { type: "application/json" }));
  }

  /**
   * The slots show where a promotion stopped. A usable current means the new package arrived or
   * the old one never moved, so the backup can go. Without one, a usable backup is the old package
   * and moves back.
   */
  async recoverInterruptedActivation(): Promise<void> {
    const current = await this.readManifest("current", false);
    const backup = await this.readManifest("backup", false);
    if (!current) {
      await this.files.deleteSlot("current");
      if (backup) await this.files.renameSlot("backup", "current");
      else await this.files.deleteSlot("backup");
    } else {
      await this.files.deleteSlot("backup");
    }
    // A staged package that did not reach current is dropped, not promoted later.
    await this.files.deleteSlot("staging");
  }

  async copyBundledArchive(): Promise<void> {
    const archive = await this.deps.loadBundledArchive();
    const set = await this.files.ensureSlot("downloads");
    await this.files.writeFile(set, DOWNLOAD_ARCHIVE, archive);
  }

  async emptySlot(slot: "staging" | "bundled_staging"): Promise<void> {
    await this.files.createSlot(slot);
  }

  async deleteSlot(slot: SlotName): Promise<void> {
    await this.files.deleteSlot(slot);
  }

  async extractArchive(destination: "staging" | "bundled_staging", onProgress: (fraction: number) => void): Promise<string> {
    const downloads = await this.files.slotSet("downloads");
    const archive = downloads === null ? null : await this.files.readFile(downloads, DOWNLOAD_ARCHIVE);
    const set = await this.files.slotSet(destination);
    // The destination must have been made with emptySlot beforehand, and an archive must be in
    // downloads.
    if (!archive || set === null) {
      throw new LocalWebSdkException(LocalWebErrorCode.extractFailed, "Unable to extract the ZIP archive.", "archive or destination missing");
    }
    onProgress(0);
    const webRoot = await this.deps.extract(archive, set, onProgress);
    onProgress(1);
    return webRoot;
  }

  async activateBundledPackage(): Promise<LocalWebManifest> {
    // Checked before the old bundled package is deleted, because this path keeps no backup to
    // return to.
    if (!(await this.readManifest("bundled_staging", true))) {
      throw new LocalWebSdkException(LocalWebErrorCode.indexNotFound, "The bundled ZIP does not contain a usable index.html.");
    }
    await this.files.deleteSlot("bundled");
    await this.files.renameSlot("bundled_staging", "bundled");
    const manifest = await this.readManifest("bundled", true);
    if (!manifest) throw new LocalWebSdkException(LocalWebErrorCode.storageFailed, "Unable to activate the bundled Web package.");
    return manifest;
  }

  /**
   * The old package waits in backup until the new one has been read back from current. A stop
   * between these steps leaves a state that recoverInterruptedActivation can resolve at the next
   * start.
   */
  async activateStagedPackage(): Promise<LocalWebManifest> {
    if (!(await this.readManifest("staging", false))) {
      throw new LocalWebSdkException(LocalWebErrorCode.indexNotFound, "The downloaded ZIP does not contain a usable index.html.");
    }
    // Clears a leftover, so that whatever is in backup later comes from this run.
    await this.files.deleteSlot("backup");
    let backedUp = false;
    try {
      if ((await this.files.slotSet("current")) !== null) {
        await this.files.renameSlot("current", "backup");
        backedUp = true;
      }
      await this.files.renameSlot("staging", "current");
      // Read again so that the returned manifest names current, not staging, as its slot.
      const manifest = await this.readManifest("current", false);
      if (!manifest) throw new LocalWebSdkException(LocalWebErrorCode.storageFailed, "The activated remote Web package is incomplete.");
      await this.files.deleteSlot("backup");
      return manifest;
    } catch (e) {
      // A failing rollback is swallowed so that the caller sees the error that caused it.
      await this.rollbackActivation(backedUp).catch(() => {});
      // The incomplete-package error above keeps its own message, while a plain storage error gets
      // this one.
      throw wrapLocalWebError(e, LocalWebErrorCode.storageFailed, "Unable to activate the remote Web package.");
    }
  }

  async rollbackActivation(backedUp: boolean): Promise<void> {
    await this.files.deleteSlot("current");
    if (backedUp && (await this.files.slotSet("backup")) !== null) await this.files.renameSlot("backup", "current");
  }

  async download(request: PackageDownloadRequest): Promise<void> {
    const set = await this.files.ensureSlot("downloads");
    // Both records go before the request is checked, so even a refused download leaves no earlier
    // archive for extractArchive to find.
    await this.files.deleteFile(set, DOWNLOAD_PART);
    await this.files.deleteFile(set, DOWNLOAD_ARCHIVE);
    try {
      // Only over https, redirects included (the fetch checks where it ended). An offer's
      // digest is optional: one it carries must be well formed and match.
      checkDownloadUrl(request.url);
      // The later comparison is by exact text, so an upper-case digest is lowered first.
      const expected = request.sha256.trim().toLowerCase();
      // Refuses a malformed digest such as "abc123" before fetching anything. An empty one skips
      // this test and the comparison below.
      if (expected !== "" && !/^[0-9a-f]{64}$/.test(expected)) {
        throw new LocalWebSdkException(LocalWebErrorCode.downloadFailed, "The Web package has no valid checksum.");
      }
      request.onProgress(0);
      const body = await this.deps.fetchArchive(request);
      // The bytes stay under the partial name until the checks pass, so a stop before the move
      // leaves nothing under the archive name.
      await this.files.writeFile(set, DOWNLOAD_PART, body);
      // Comes before the hash, since an empty body can match a digest of nothing.
      if (body.size === 0) throw new LocalWebSdkException(LocalWebErrorCode.downloadFailed, "The downloaded Web package is empty.");
      if (expected !== "" && (await this.deps.sha256Hex(body)) !== expected) {
        throw new LocalWebSdkException(LocalWebErrorCode.downloadFailed, "The downloaded Web package does not match its checksum.");
      }
      await this.files.moveFile(set, DOWNLOAD_PART, DOWNLOAD_ARCHIVE);
      request.onProgress(1);
    } catch (e) {
      // A failed cleanup must not hide the reason the download failed.
      await this.files.deleteFile(set, DOWNLOAD_PART).catch(() => {});
      throw wrapLocalWebError(e, LocalWebErrorCode.downloadFailed, "Unable to download the latest Web package.");
    }
  }

  /**
   * Removes the files but keeps the slot and its set for the next download.
   */
  async cleanDownloads(): Promise<void> {
    const set = await this.files.slotSet("downloads");
    if (set === null) return;
    await this.files.deleteFile(set, DOWNLOAD_ARCHIVE);
    await this.files.deleteFile(set, DOWNLOAD_PART);
  }
}

/** The https check made before anything is fetched. */
export function checkDownloadUrl(url: string): URL {
  let parsed: URL;
  try {
    // Without a base URL, a relative address such as "p.zip" throws here and is reported as a
    // failed download.
    parsed = new URL(url.trim());
  } catch {
    throw new LocalWebSdkException(LocalWebErrorCode.downloadFailed, "Unable to download the latest Web package.", "not an absolute URL");
  }
  if (parsed.protocol !== "https:") {
    // The message matches the general download failure, and the cause carries the scheme that was
    // refused.
    throw new LocalWebSdkException(LocalWebErrorCode.downloadFailed, "Unable to download the latest Web package.", `scheme ${parsed.protocol}`);
  }
  return parsed;
}
