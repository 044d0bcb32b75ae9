// The package store in memory: the same file work as the browser's host frame,
// extraction on the calling thread and a server answered in process.

import { sha256Hex } from "./fetchPackageArchive";
import { type LocalResponse, type ServerBinding, serveLocalRequest } from "./localServerHandler";
import { MemoryPackageFiles } from "./memoryPackageFiles";
import { DOWNLOAD_ARCHIVE } from "./packageFiles";
import type { LocalPackageStore, LocalWebManifest, PackageDownloadRequest } from "./packageStore";
import { PackageStoreOps } from "./packageStoreOps";
import { extractWebPackageZip } from "./zipExtraction";

export const FAKE_RUNTIME_ORIGIN = "https://local-web.test";
const SCOPE = "/pkg/";

export interface FakePackageStoreOptions {
  readonly bundledArchive?: () => Promise<Blob>;
  readonly fetchArchive?: (request: PackageDownloadRequest) => Promise<Blob>;
  readonly now?: () => number;
  /** The device's storage, shared by stores opened one after another. */
  readonly files?: MemoryPackageFiles;
}

/**
 * Passes the file operations to PackageStoreOps over in-memory files and keeps the server state
 * itself. Binding, swapping and unbinding change that state, and request and probe answer from it,
 * so a test can follow a package from archive to served page without a frame.
 */
export class FakePackageStore implements LocalPackageStore {
  readonly files: MemoryPackageFiles;
  readonly ops: PackageStoreOps;
  binding: ServerBinding | null = null;
  /**
   * Handed to the request handler with each request and cleared in place whenever the files behind
   * the binding change, so nothing learned from one package carries over to another.
   */
  readonly learnedPrefixes = new Set<string>();
  /**
   * Counts bindings over the life of the store and is not reset by unbindServer, so an epoch name
   * is not reused.
   */
  private epochs = 0;
  probes = 0;
  /** Status the next probes get instead of the real answer. */
  probeStatus: number | null = null;
  closed = false;

  constructor(options: FakePackageStoreOptions = {}) {
    // Passing the same files to a second store imitates a restart on one device. The now option
    // matters only when the store creates the files itself.
    this.files = options.files ?? new MemoryPackageFiles(options.now);
    this.ops = new PackageStoreOps({
      files: this.files,
      loadBundledArchive: options.bundledArchive ?? (async () => new Blob([])),
      // Unpacks the archive straight into the given file set, one writeFile for each entry the
      // extractor hands over.
      extract: (archive, set, onProgress) =>
        archive.arrayBuffer().then((buffer) =>
          extractWebPackageZip(new Uint8Array(buffer), { writeFile: (path, body) => this.files.writeFile(set, path, body) }, onProgress),
        ),
      fetchArchive: options.fetchArchive ?? (async () => new Blob([])),
      sha256Hex,
    });
  }

  prepare = () => this.ops.prepare();
  readManifest = (slot: Parameters<PackageStoreOps["readManifest"]>[0], withRevision: boolean) => this.ops.readManifest(slot, withRevision);
  writeManifest = (slot: Parameters<PackageStoreOps["writeManifest"]>[0], version: string, webRoot: string, revision?: number) =>
    this.ops.writeManifest(slot, version, webRoot, revision);
  copyBundledArchive = () => this.ops.copyBundledArchive();
  emptySlot = (slot: "staging" | "bundled_staging") => this.ops.emptySlot(slot);
  deleteSlot = (slot: Parameters<PackageStoreOps["deleteSlot"]>[0]) => this.ops.deleteSlot(slot);
  extractArchive = (destination: "staging" | "bundled_staging", onProgress: (fraction: number) => void) =>
    this.ops.extractArchive(destination, onProgress);
  activateBundledPackage = () => this.ops.activateBundledPackage();
  activateStagedPackage = () => this.ops.activateStagedPackage();
  download = (request: PackageDownloadRequest) => this.ops.download(request);
  cleanDownloads = () => this.ops.cleanDownloads();

  /**
   * Each binding gets a new epoch: the first base ends in /pkg/e1/, the next in /pkg/e2/, and
   * addresses under e1 then get null from request.
   */
  async bindServer(manifest: LocalWebManifest): Promise<string> {
    this.epochs += 1;
    this.learnedPrefixes.clear();
    this.binding = { epoch: `e${this.epochs}`, version: manifest.version, fileSet: manifest.fileSet, webRoot: manifest.webRoot };
    return `${FAKE_RUNTIME_ORIGIN}${SCOPE}${this.binding.epoch}/`;
  }

  async swapServedPackage(manifest: LocalWebManifest): Promise<void> {
    // Without a binding there is nothing to swap, and the call ends quietly.
    if (!this.binding) return;
    // Learned prefixes depend on the file set and its web root; a change of version alone keeps
    // them.
    if (this.binding.fileSet !== manifest.fileSet || this.binding.webRoot !== manifest.webRoot) this.learnedPrefixes.clear();
    // The epoch is carried over, so the base handed out by bindServer stays valid while the
    // content changes.
    this.binding = { ...this.binding, version: manifest.version, fileSet: manifest.fileSet, webRoot: manifest.webRoot };
  }

  async unbindServer(): Promise<void> {
    this.binding = null;
    this.learnedPrefixes.clear();
  }

  isServerBase(url: string): boolean {
    // The closing slash matters: without it the base of e1 would also match addresses under e12.
    return this.binding !== null && url.startsWith(`${FAKE_RUNTIME_ORIGIN}${SCOPE}${this.binding.epoch}/`);
  }

  /** Answers a URL as the service worker would; an old epoch is a network error (null). */
  async request(url: string, method = "GET", ifNoneMatch: string | null = null): Promise<LocalResponse | null> {
    const prefix = `${FAKE_RUNTIME_ORIGIN}${SCOPE}`;
    if (!url.startsWith(prefix)) return null;
    // For /pkg/e2/js/app.js?v=1 the rest is "e2/js/app.js?v=1", the epoch "e2" and the path
    // "/js/app.js". With no slash after the epoch the path becomes "/".
    const rest = url.slice(prefix.length);
    const slash = rest.indexOf("/");
    const epoch = slash < 0 ? rest : rest.slice(0, slash);
    // The epoch is compared only while something is bound; after unbindServer the request goes on
    // to the handler with a null binding.
    if (this.binding && epoch !== this.binding.epoch) return null;
    const path = slash < 0 ? "/" : rest.slice(slash).split("?")[0];
    return serveLocalRequest({ method, path, ifNoneMatch }, this.binding, this.files, this.learnedPrefixes);
  }

  async probe(url: string): Promise<boolean> {
    this.probes += 1;
    if (!this.isServerBase(url)) return false;
    // The preset status is used only for an address under the current base, since the check above
    // comes first. 200 and 304 count as up, 503 as down.
    if (this.probeStatus !== null) return this.probeStatus === 200 || this.probeStatus === 304;
    const answer = await this.request(url, "HEAD");
    return answer !== null && (answer.status === 200 || answer.status === 304);
  }

  close(): void {
    // Records the call and nothing more; the files and the binding stay usable for checks
    // afterwards.
    this.closed = true;
  }

  /** Tests: whether an archive is still lying in the downloads slot. */
  async hasDownloadedArchive(): Promise<boolean> {
    const set = await this.files.slotSet("downloads");
    // The slot may have no file set at all, which also counts as no archive.
    return set !== null && (await this.files.stat(set, DOWNLOAD_ARCHIVE)) !== null;
  }
}
