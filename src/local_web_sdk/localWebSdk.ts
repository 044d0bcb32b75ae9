// The app-wide entry of the local H5 runtime: initialised once at start-up for
// sites that serve the lottery from installed packages, it creates the runtime,
// passes package offers on, and disposes the runtime at sign-out (the next use
// creates a new one with the last offer).
import type { Container } from "../core/container";
import { token } from "../core/container";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import { LocalWebGameSessionService, type LotteryGameLoginPoster } from "./localWebGameSessionService";
import { DEFAULT_LOCAL_WEB_SDK_CONFIG, type LocalWebSdkConfig } from "./localWebSdkConfig";
import { type LocalWebOffer, type LocalWebRuntimeDeps, LocalWebSdkRuntime } from "./localWebSdkRuntime";

export const LOCAL_WEB_SDK_RUNTIME_TAG = "local_web_sdk_runtime";
export const LocalWebSdkRuntimeToken = token<LocalWebSdkRuntime>("LocalWebSdkRuntime");

export interface LocalWebSdkDeps extends Omit<LocalWebRuntimeDeps, "config"> {
  readonly container: Container;
  /** Runs the start once the UI can show the dialog. */
  whenUiReady(run: () => void): void;
  /** The game login of local H5 games, on the app's backend client. */
  readonly postGameLogin: LotteryGameLoginPoster;
}

export class LocalWebSdk {
  config: LocalWebSdkConfig = DEFAULT_LOCAL_WEB_SDK_CONFIG;
  runtime: LocalWebSdkRuntime | null = null;
  sessionService: LocalWebGameSessionService | null = null;
  registered = false;
  private initialized = false;
  offeredUrl = "";
  offeredVersion = "";
  offeredSha256 = "";

  constructor(private readonly deps: LocalWebSdkDeps) {}

  private get offer(): LocalWebOffer {
    return { url: this.offeredUrl, version: this.offeredVersion, sha256: this.offeredSha256 };
  }

  initialize(config: LocalWebSdkConfig): void {
    if (this.initialized) return;
    this.initialized = true;
    this.config = config;
    this.offeredUrl = "";
    this.offeredVersion = "";
    this.offeredSha256 = "";
    const runtime = this.createLocalWebSdkRuntime();
    this.deps.whenUiReady(() => runtime.ensureLocalWebSdkStarted({ url: "", version: "", sha256: "" }));
  }

  private createLocalWebSdkRuntime(): LocalWebSdkRuntime {
    const runtime = new LocalWebSdkRuntime({ ...this.deps, config: this.config });
    this.runtime = runtime;
    this.sessionService = new LocalWebGameSessionService(this.deps.postGameLogin);
    const { container } = this.deps;
    if (!container.isRegistered(LocalWebSdkRuntimeToken, LOCAL_WEB_SDK_RUNTIME_TAG)) {
      container.put(LocalWebSdkRuntimeToken, runtime, { tag: LOCAL_WEB_SDK_RUNTIME_TAG, permanent: true });
    }
    this.registered = true;
    return runtime;
  }

  /** A newer package offered by the backend; `sha256` is the archive's checksum. */
  checkLocalWebPackageUpdate(url: string, version: string, sha256 = ""): Promise<void> {
    if (!this.initialized) {
      throw new LocalWebSdkException(LocalWebErrorCode.notInitialized, "Call LocalWebSdk.initialize before checking for updates.");
    }
    this.offeredUrl = url;
    this.offeredVersion = version;
    this.offeredSha256 = sha256;
    return this.runtime?.scheduleLocalWebUpdate(this.offer) ?? Promise.resolve();
  }

  resolveLocalWebSdkRuntime(): LocalWebSdkRuntime | null {
    if (!this.runtime && this.initialized) {
      const runtime = this.createLocalWebSdkRuntime();
      runtime.ensureLocalWebSdkStarted(this.offer);
    }
    return this.runtime;
  }

  /** The runtime and its sessions for a new view; fails before the entry was initialised. */
  localWebViewHost(): { runtime: LocalWebSdkRuntime; sessions: LocalWebGameSessionService } {
    const runtime = this.resolveLocalWebSdkRuntime();
    const sessions = this.sessionService;
    if (!runtime || !sessions) {
      throw new LocalWebSdkException(LocalWebErrorCode.notInitialized, "Call LocalWebSdk.initialize before building a view.");
    }
    return { runtime, sessions };
  }

  async disposeLocalWebSdkRuntime(): Promise<void> {
    const runtime = this.runtime;
    if (runtime && runtime.activeViewCount >= 1) {
      throw new LocalWebSdkException(LocalWebErrorCode.activeWebViews, "Dispose all LocalWebView instances before disposing LocalWebSdk.");
    }
    await runtime?.shutdownLocalWebSdkRuntime();
    this.sessionService?.closeGameSessionService();
    if (this.registered) {
      this.deps.container.delete(LocalWebSdkRuntimeToken, { tag: LOCAL_WEB_SDK_RUNTIME_TAG, force: true });
      this.registered = false;
    }
    this.runtime = null;
    this.sessionService = null;
  }
}
