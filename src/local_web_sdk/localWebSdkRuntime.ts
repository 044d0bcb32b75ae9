// All state of the local H5 machinery for one life: the start sequence that
// installs and serves a package, the update job, the server's health check and
// restart, and the shutdown. Phases, the dialog and the toasts live here; the
// file work is the package store's.
import { makeObservable, observable, runInAction } from "mobx";
import { logDebug, logWarning } from "../core/logger";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import type { LocalPackageStore, LocalWebManifest } from "../platform/packageStore/packageStore";
import { checkDownloadUrl } from "../platform/packageStore/packageStoreOps";
import { type LocalWebSdkConfig, LocalWebUpdatePhase } from "./localWebSdkConfig";
import { LocalWebSdkServer, sameLocalServer } from "./localWebSdkServer";
import { OneShotSignal } from "./signal";
import { isOfferedVersionNewer, parseWebPackageVersion } from "./webPackageVersion";

export const UPDATE_FAILED_TOAST = "新版资源加载失败";
export const UPDATE_DONE_TOAST = "新版彩票更新成功";
/**
 * How long a successful probe, or serving a package, counts as proof that the server is up. The
 * comparison is strict: a check after 999 ms reuses the address, one after 1,000 ms probes.
 */
export const HEALTH_TRUST_MS = 1_000;
/**
 * Compared with the revision stored in the bundled manifest; any difference reinstalls the shipped
 * archive at the next start. A changed archive shipped under the same number would not replace the
 * copy already installed on a device.
 */
export const BUNDLED_ASSET_REVISION = 2;
/**
 * Written into the manifest of the shipped archive, so it is the version that an offer has to
 * exceed while nothing was downloaded.
 */
export const BUNDLED_VERSION = "1.0.0";

export interface UpdateDialogPresenter {
  /** Shows the progress dialog over the runtime's observables; resolves once it is pushed. */
  show(runtime: LocalWebSdkRuntime): Promise<void>;
  /**
   * Must accept repeated calls and calls without a preceding show: failure paths close the dialog
   * before their toast, the finally blocks close it again, and shutdown closes it once more.
   */
  close(): Promise<void>;
}

export interface LocalWebRuntimeDeps {
  readonly config: LocalWebSdkConfig;
  openStore(): LocalPackageStore | Promise<LocalPackageStore>;
  now(): number;
  toast(text: string): void;
  createDialog(config: LocalWebSdkConfig): UpdateDialogPresenter;
}

export interface LocalServerHealth {
  readonly url: string;
  readonly restarted: boolean;
}

/**
 * An empty url or version means no offer. An empty `sha256` still counts as an offer and is handed
 * to the store as it is.
 */
export interface LocalWebOffer {
  readonly url: string;
  readonly version: string;
  readonly sha256: string;
}

/** The package-download client: closing it aborts what is in flight. */
export class PackageDownloadClient {
  /**
   * An aborted controller cannot be reset, so a closed client stays closed; each runtime creates
   * its own.
   */
  private controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get closed(): boolean {
    return this.controller.signal.aborted;
  }
  close(): void {
    this.controller.abort(new Error("download client closed"));
  }
}

/**
 * Serves one life and is not restarted after shutdown. The four task fields each hold the running
 * promise of one kind of work, so that concurrent callers join it instead of starting a second
 * run; all of them but `startTask` are cleared when the work ends.
 */
export class LocalWebSdkRuntime {
  disposed = false;
  phase: LocalWebUpdatePhase = LocalWebUpdatePhase.idle;
  downloadProgress: number | null = null;
  extractProgress: number | null = null;
  installedVersion: string | null = null;
  activeViewCount = 0;
  /**
   * The source for `activeViewCount`, which mirrors its size for observers. The set itself is not
   * observable, so each change in this class is followed by an update of the count.
   */
  readonly liveViewIds = new Set<string>();
  readonly config: LocalWebSdkConfig;
  readonly downloadClient = new PackageDownloadClient();
  readonly updateDialog: UpdateDialogPresenter;
  /**
   * Completes when the start has ended, whether it succeeded or failed. Waiters must still check
   * that a server and an active manifest exist.
   */
  readonly readySignal = new OneShotSignal();
  /**
   * Completes when the start begins, or at shutdown if it never did, so that an update offered
   * early can wait without hanging.
   */
  readonly startedSignal = new OneShotSignal();
  store: LocalPackageStore | null = null;
  server: LocalWebSdkServer | null = null;
  activeManifest: LocalWebManifest | null = null;
  serverUrl: string | null = null;
  /**
   * The address before the last restart, kept so that a page still loaded from it is recognised as
   * local. Activating a package clears it.
   */
  previousServerUrl: string | null = null;
  startTask: Promise<void> | null = null;
  updateTask: Promise<void> | null = null;
  restartTask: Promise<string> | null = null;
  healthTask: Promise<LocalServerHealth> | null = null;
  lastHealthCheck: number | null = null;

  constructor(private readonly deps: LocalWebRuntimeDeps) {
    this.config = deps.config;
    this.updateDialog = deps.createDialog(deps.config);
    makeObservable(this, {
      phase: observable,
      downloadProgress: observable,
      extractProgress: observable,
      installedVersion: observable,
      activeViewCount: observable,
    });
  }

  /**
   * Puts all values into one MobX action, so observers see a phase and its progress change
   * together and not one after the other.
   */
  private set(values: Partial<Pick<LocalWebSdkRuntime, "phase" | "downloadProgress" | "extractProgress" | "installedVersion" | "activeViewCount">>): void {
    runInAction(() => Object.assign(this, values));
  }

  private toast(text: string): void {
    // A job cut short by the shutdown says nothing.
    if (!this.disposed) this.deps.toast(text);
  }

  /**
   * A second call does nothing, so the first offer wins. `startTask` is set before the signal
   * completes because a waiting update job reads it right after being woken.
   */
  ensureLocalWebSdkStarted(offer: LocalWebOffer): void {
    if (this.startTask || this.disposed) return;
    this.startTask = this.initializeLocalWebSdk(offer);
    this.startedSignal.complete();
  }

  /**
   * Makes sure the shipped package is installed, picks the active one, then applies a newer offer.
   * Errors from these steps are not thrown on: the catch block falls back to what is still
   * installed, and the finally block serves it.
   */
  private async initializeLocalWebSdk(offer: LocalWebOffer): Promise<void> {
    let dialogShown = false;
    let updated = false;
    // True just while the offer is being handled. A failure in that span is toasted even with no
    // package left; any other failure is toasted only if an installed package can still be read.
    let remote = false;
    let active: LocalWebManifest | null = null;
    try {
      this.set({ phase: LocalWebUpdatePhase.initializing });
      const store = await this.deps.openStore();
      this.store = store;
      if (this.disposed) store.close();
      await store.prepare();
      this.server = new LocalWebSdkServer(store);
      let bundled = await store.readManifest("bundled", true);
      if (!bundled || bundled.bundledAssetRevision !== BUNDLED_ASSET_REVISION) {
        await this.updateDialog.show(this);
        dialogShown = true;
        bundled = await this.installBundledWebPackage(store);
      }
      // A downloaded package in the current slot wins, even when the shipped one was reinstalled a
      // moment ago.
      active = (await this.readActivePackage(store)) ?? bundled;
      this.set({ installedVersion: active.version });
      const url = offer.url.trim();
      const version = offer.version.trim();
      if (url !== "" && version !== "") {
        remote = true;
        if (isOfferedVersionNewer(active.version, parseWebPackageVersion(version))) {
          // On a fresh device the dialog is still open from the bundled install and carries on for
          // the download; a second show is skipped.
          if (!dialogShown) {
            this.set({ phase: LocalWebUpdatePhase.downloading, downloadProgress: 0 });
            await this.updateDialog.show(this);
            dialogShown = true;
          }
          active = await this.downloadAndInstallWebPackage(store, url, version, offer.sha256);
          this.set({ installedVersion: active.version });
          updated = true;
        }
        remote = false;
      }
      this.set({ phase: LocalWebUpdatePhase.completed });
    } catch (e) {
      logWarning(`[LocalWebSdk] start failed: ${String(e)}`);
      this.set({ phase: LocalWebUpdatePhase.failed });
      if (dialogShown) await this.updateDialog.close();
      const store = this.store;
      if (store) {
        // Either install may have been cut short, so both staging slots go. Each cleanup swallows
        // its own error, so that one failing does not stop the others or the fallback below.
        await store.deleteSlot("staging").catch(() => {});
        await store.deleteSlot("bundled_staging").catch(() => {});
        await store.cleanDownloads().catch(() => {});
      }
      active = store ? await this.readActivePackage(store).catch(() => null) : null;
      this.set({ installedVersion: active?.version ?? null });
      if (remote || active) this.toast(UPDATE_FAILED_TOAST);
    } finally {
      // Runs after success and failure alike, so a failed update still ends with the old package
      // served. A disposed runtime must not start serving.
      if (active && !this.disposed) {
        try {
          await this.activateLocalPackage(active);
        } catch (e) {
          logWarning(`[LocalWebSdk] serving failed: ${String(e)}`);
          // `activeManifest` is already set at this point, so the missing address is recoverable:
          // the next health check or new view finds no url and restarts the server from that
          // manifest.
          this.serverUrl = null;
        }
      }
      await this.store?.cleanDownloads().catch(() => {});
      await this.updateDialog.close();
      if (updated) this.toast(UPDATE_DONE_TOAST);
      // Comes last, since views and health checks waiting on it read `serverUrl` and
      // `activeManifest` immediately.
      this.readySignal.complete();
    }
  }

  private readActivePackage(store: LocalPackageStore): Promise<LocalWebManifest | null> {
    return store.readManifest("current", false).then((m) => m ?? store.readManifest("bundled", true));
  }

  /**
   * Works in the bundled_staging slot up to the last call, which activates the result. The
   * manifest has to be written before that, as activation returns the manifest the runtime goes on
   * with.
   */
  private async installBundledWebPackage(store: LocalPackageStore): Promise<LocalWebManifest> {
    this.set({ phase: LocalWebUpdatePhase.extracting, extractProgress: 0 });
    try {
      await store.copyBundledArchive();
      await store.emptySlot("bundled_staging");
      const webRoot = await store.extractArchive("bundled_staging", (f) => this.set({ extractProgress: f }));
      this.set({ phase: LocalWebUpdatePhase.installing });
      await store.writeManifest("bundled_staging", BUNDLED_VERSION, webRoot, BUNDLED_ASSET_REVISION);
      return await store.activateBundledPackage();
    } finally {
      await store.cleanDownloads();
    }
  }

  async downloadAndInstallWebPackage(store: LocalPackageStore, url: string, version: string, sha256: string): Promise<LocalWebManifest> {
    this.set({ phase: LocalWebUpdatePhase.downloading, downloadProgress: 0, extractProgress: null });
    // Checked before the store is touched, so a refused address causes no request and leaves the
    // slots alone.
    checkDownloadUrl(url);
    await store.download({
      url,
      sha256,
      signal: this.downloadClient.signal,
      onProgress: (f) => this.set({ downloadProgress: f }),
    });
    this.set({ phase: LocalWebUpdatePhase.extracting, extractProgress: 0 });
    // Emptied first so that files left by an interrupted extraction do not mix with the new
    // package.
    await store.emptySlot("staging");
    const webRoot = await store.extractArchive("staging", (f) => this.set({ extractProgress: f }));
    this.set({ phase: LocalWebUpdatePhase.installing });
    await store.writeManifest("staging", version, webRoot);
    return store.activateStagedPackage();
  }

  /**
   * Resolves at once for an empty offer or a disposed runtime. While a job runs, a further offer
   * gets that job's promise and its own url and version are not used.
   */
  scheduleLocalWebUpdate(offer: LocalWebOffer): Promise<void> {
    const url = offer.url.trim();
    const version = offer.version.trim();
    if (this.disposed || url === "" || version === "") return Promise.resolve();
    if (this.updateTask) return this.updateTask;
    const task = (async () => {
      // Two waits are needed: `startTask` is null until the UI is ready, so reading it before the
      // signal would let the job run ahead of the start and find no store.
      await this.startedSignal.done;
      await this.startTask;
      if (!this.disposed) await this.runLocalWebUpdate({ url, version, sha256: offer.sha256 });
    })().finally(() => {
      if (this.updateTask === task) this.updateTask = null;
    });
    this.updateTask = task;
    return task;
  }

  private async runLocalWebUpdate(offer: LocalWebOffer): Promise<void> {
    const store = this.store;
    const active = this.activeManifest;
    if (!store || !active) return;
    let shown = false;
    let updated = false;
    try {
      const offered = parseWebPackageVersion(offer.version);
      // Ends quietly if the offer is not newer, such as 1.0.0 against an installed 1.0.0, or if a
      // view is open, because activation would change the package under a loaded page.
      if (!isOfferedVersionNewer(active.version, offered) || this.liveViewIds.size > 0) {
        await store.cleanDownloads().catch(() => {});
        return;
      }
      this.set({ phase: LocalWebUpdatePhase.downloading, downloadProgress: 0 });
      await this.updateDialog.show(this);
      shown = true;
      const manifest = await this.downloadAndInstallWebPackage(store, offer.url, offer.version, offer.sha256);
      await this.activateLocalPackage(manifest);
      this.set({ installedVersion: manifest.version, phase: LocalWebUpdatePhase.completed });
      updated = true;
    } catch (e) {
      logWarning(`[LocalWebSdk] update failed: ${String(e)}`);
      // Taken from the active manifest, not the offer: when the download of 1.0.1 fails over an
      // installed 1.0.0, the shown version stays 1.0.0.
      this.set({ installedVersion: this.activeManifest?.version ?? null, phase: LocalWebUpdatePhase.failed });
      if (shown) await this.updateDialog.close();
      this.toast(UPDATE_FAILED_TOAST);
      await store.deleteSlot("staging").catch(() => {});
      await store.cleanDownloads().catch(() => {});
    } finally {
      await store.cleanDownloads().catch(() => {});
      if (shown) await this.updateDialog.close();
      if (updated) this.toast(UPDATE_DONE_TOAST);
    }
  }

  async activateLocalPackage(manifest: LocalWebManifest): Promise<void> {
    if (!this.server) throw new LocalWebSdkException(LocalWebErrorCode.serverStartFailed, "The local web server is unavailable.");
    this.activeManifest = manifest;
    this.previousServerUrl = null;
    this.serverUrl = await this.server.serveLocalPackage(manifest);
    // Serving counts as a passed check, so no probe follows within the trust window.
    this.lastHealthCheck = this.deps.now();
  }

  checkLocalServerHealth(): Promise<LocalServerHealth> {
    if (this.healthTask) return this.healthTask;
    const task = this.runHealthCheck().finally(() => {
      if (this.healthTask === task) this.healthTask = null;
    });
    this.healthTask = task;
    return task;
  }

  /**
   * Returns the current address if it is recent enough or answers a probe. A missing address, a
   * server that is not listening or a failed probe leads to a restart, whose address may differ
   * from the one the caller holds.
   */
  private async runHealthCheck(): Promise<LocalServerHealth> {
    await this.readySignal.done;
    if (this.disposed) throw new LocalWebSdkException(LocalWebErrorCode.serverStartFailed, "The local web server runtime has been closed.");
    const server = this.server;
    if (!server || !this.activeManifest) {
      throw new LocalWebSdkException(LocalWebErrorCode.noInstalledWeb, "No installed Web package is available for health checking.");
    }
    const url = this.serverUrl;
    if (url && server.listening) {
      if (this.lastHealthCheck !== null && this.deps.now() - this.lastHealthCheck < HEALTH_TRUST_MS) return { url, restarted: false };
      if (await server.probeLocalServer(url)) {
        this.lastHealthCheck = this.deps.now();
        return { url, restarted: false };
      }
    }
    return { url: await this.restartLocalWebServer(), restarted: true };
  }

  restartLocalWebServer(): Promise<string> {
    if (this.restartTask) return this.restartTask;
    const task = this.runRestart().finally(() => {
      if (this.restartTask === task) this.restartTask = null;
    });
    this.restartTask = task;
    return task;
  }

  private async runRestart(): Promise<string> {
    const server = this.server;
    const manifest = this.activeManifest;
    if (!server || !manifest) {
      throw new LocalWebSdkException(LocalWebErrorCode.noInstalledWeb, "No installed Web package is available for local server recovery.");
    }
    this.previousServerUrl = this.serverUrl;
    await server.stopLocalWebServer();
    // Shutdown may have begun while the server was stopping; going on would serve again from a
    // runtime that is being torn down.
    if (this.disposed) {
      throw new LocalWebSdkException(LocalWebErrorCode.serverStartFailed, "The local web server runtime was closed during recovery.");
    }
    try {
      const url = await server.serveLocalPackage(manifest);
      this.serverUrl = url;
      this.lastHealthCheck = this.deps.now();
      logDebug(`[LocalWebSdk] restarted at ${url}`);
      return url;
    } catch (e) {
      throw new LocalWebSdkException(LocalWebErrorCode.serverStartFailed, "Unable to restart the local web server.", e);
    }
  }

  /** The index address for a new view, the view registered as live. */
  async acquireLocalIndexUrl(instanceId: string): Promise<string> {
    await this.readySignal.done;
    // A running update may replace the package and its address, so a new view waits for it and
    // then loads the result.
    await this.updateTask?.catch(() => {});
    const duplicate = () =>
      new LocalWebSdkException(LocalWebErrorCode.duplicateInstance, `A LocalWebView with instanceId "${instanceId}" already exists.`);
    if (this.liveViewIds.has(instanceId)) throw duplicate();
    const server = this.server;
    if (!server || !this.activeManifest) {
      throw new LocalWebSdkException(LocalWebErrorCode.noInstalledWeb, "No bundled or downloaded Web package is available.");
    }
    let url = this.serverUrl;
    // A live view proves the server; only the first view probes it.
    const stale = !url || !server.listening || (this.liveViewIds.size === 0 && !(await server.probeLocalServer(url)));
    if (stale) url = await this.restartLocalWebServer();
    // The probe and the restart give other callers time to take the same id, so it is checked
    // again. No await lies between this check and the add, which makes the pair indivisible.
    if (this.liveViewIds.has(instanceId) || !url) throw duplicate();
    this.liveViewIds.add(instanceId);
    this.set({ activeViewCount: this.liveViewIds.size });
    return url;
  }

  releaseLiveView(instanceId: string): void {
    // An unknown or already released id changes nothing, so releasing twice does not disturb the
    // count.
    if (!this.liveViewIds.delete(instanceId)) return;
    this.set({ activeViewCount: this.liveViewIds.size });
  }

  /** The server's address after a view could not reach `failingUrl`: the moved one, or a restart's. */
  async ensureLocalServer(failingUrl: string): Promise<string> {
    await this.readySignal.done;
    if (this.disposed) throw new LocalWebSdkException(LocalWebErrorCode.serverStartFailed, "The local web server runtime has been closed.");
    if (this.restartTask) return this.restartTask;
    const url = this.serverUrl;
    // If the server has already moved from the address that failed, for example after another
    // view's restart, the view gets the new address and no further restart happens.
    if (url && this.server?.listening && !sameLocalServer(url, failingUrl)) return url;
    return this.restartLocalWebServer();
  }

  /** The bound server's address, or the current or previous index address's origin. */
  isLocalServerUrl(url: string): boolean {
    if (this.server?.isLocalServerUrl(url)) return true;
    return [this.serverUrl, this.previousServerUrl].some((known) => known !== null && sameLocalServer(known, url));
  }

  /** Container release: the server stops and the download client closes at once, aborting a download in flight. */
  onClose(): void {
    // Starts both steps without waiting and leaves the other state in place; the full teardown is
    // in `shutdownLocalWebSdkRuntime`.
    this.downloadClient.close();
    void this.server?.stopLocalWebServer();
  }

  async shutdownLocalWebSdkRuntime(): Promise<void> {
    // Set before anything is awaited, because running jobs test it after their own awaits to stay
    // silent and stop early.
    this.disposed = true;
    this.startedSignal.complete();
    // The download client goes first, so a running download ends now instead of being waited for.
    this.downloadClient.close();
    // Running work is waited for before the server stops and the store closes, since these jobs
    // use both. Their errors are dropped so that the teardown reaches its end.
    await this.startTask?.catch(() => {});
    await this.updateTask?.catch(() => {});
    await this.restartTask?.catch(() => {});
    await this.healthTask?.catch(() => {});
    await this.updateDialog.close();
    await this.server?.stopLocalWebServer();
    this.store?.close();
    this.liveViewIds.clear();
    this.server = null;
    this.store = null;
    this.activeManifest = null;
    this.serverUrl = null;
    this.previousServerUrl = null;
    this.lastHealthCheck = null;
    this.set({ activeViewCount: 0, installedVersion: null, phase: LocalWebUpdatePhase.idle });
  }
}
