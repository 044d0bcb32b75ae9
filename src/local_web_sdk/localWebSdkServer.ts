// The app's handle on the local server: the runtime origin's service worker,
// bound per epoch. A new bind stands for a new port, so an index URL of an
// older epoch stops answering, as a closed port would.
import { logDebug } from "../core/logger";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import { type LocalPackageStore, type LocalWebManifest, webRootDirOf } from "../platform/packageStore/packageStore";
import { epochOfUrl } from "../platform/packageStore/runtime/bridgeProtocol";

export function localIndexUrl(base: string, version: string): string {
  return `${base}?sdkVersion=${encodeURIComponent(version)}`;
}

export function isSameOrigin(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.protocol === y.protocol && x.host === y.host;
  } catch {
    return false;
  }
}

/** One server binding: the runtime origin and the same epoch (the epoch plays the port's part). */
export function sameLocalServer(a: string, b: string): boolean {
  return isSameOrigin(a, b) && epochOfUrl(a) === epochOfUrl(b) && epochOfUrl(a) !== "";
}

export class LocalWebSdkServer {
  /** Base of the bound epoch (origin, scope, epoch, "/"), or null when unbound. */
  private base: string | null = null;
  manifest: LocalWebManifest | null = null;
  private bindTask: Promise<string> | null = null;

  constructor(private readonly store: LocalPackageStore) {}

  get listening(): boolean {
    return this.base !== null;
  }

  serveLocalPackage(manifest: LocalWebManifest): Promise<string> {
    if (this.base === null) {
      if (this.bindTask) return this.bindTask;
      const task = this.startLocalWebServer(manifest).finally(() => {
        if (this.bindTask === task) this.bindTask = null;
      });
      this.bindTask = task;
      return task;
    }
    const base = this.base;
    const previous = this.manifest;
    this.manifest = manifest;
    const swap = previous && webRootDirOf(previous) === webRootDirOf(manifest) && previous.fileSet === manifest.fileSet
      ? Promise.resolve()
      : this.store.swapServedPackage(manifest);
    return swap.then(() => localIndexUrl(base, manifest.version));
  }

  async startLocalWebServer(manifest: LocalWebManifest): Promise<string> {
    try {
      const base = await this.store.bindServer(manifest);
      this.base = base;
      this.manifest = manifest;
      const url = localIndexUrl(base, manifest.version);
      logDebug(`Local index ready: ${url}`);
      return url;
    } catch (e) {
      throw new LocalWebSdkException(LocalWebErrorCode.serverStartFailed, "Unable to start the local web server.", e);
    }
  }

  async stopLocalWebServer(): Promise<void> {
    const wasBound = this.base !== null;
    this.base = null;
    this.manifest = null;
    if (wasBound) await this.store.unbindServer().catch(() => {});
  }

  /** The system took the server away (the runtime frame is gone). */
  onServerGone(): void {
    this.base = null;
    this.manifest = null;
  }

  isLocalServerUrl(url: string): boolean {
    return this.base !== null && url.startsWith(this.base) && this.store.isServerBase(url);
  }

  async probeLocalServer(url: string): Promise<boolean> {
    if (!this.isLocalServerUrl(url)) return false;
    return this.store.probe(url).catch(() => false);
  }
}
