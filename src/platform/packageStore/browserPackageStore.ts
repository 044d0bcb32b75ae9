// The package store in the browser: a hidden frame of the runtime's own origin
// does the work, driven by postMessage. Only answers whose source is that frame
// and whose origin is the runtime origin are taken; calls go to that origin only.
import { LocalWebErrorCode, LocalWebSdkException, localWebErrorFromWire } from "./localWebErrors";
import type { LocalPackageStore, LocalWebManifest, PackageDownloadRequest, SlotName } from "./packageStore";
import { HOST_PAGE_PATH, type HostOp, type HostReply, SERVER_SCOPE } from "./runtime/hostProtocol";

/**
 * Counted from construction; when it runs out, waiting calls and later ones reject with the same
 * start error.
 */
const READY_TIMEOUT_MS = 20_000;
const PROBE_ANSWER_MS = 1_500;

/**
 * The callbacks of one posted call, kept under its id until a result, an error or close settles
 * it. Progress messages leave the entry in place.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  progress?: (value: number | null) => void;
}

/**
 * Turns each store operation into a numbered message to the frame and settles its promise when the
 * answer with that number arrives. Calls made before the frame reports ready wait for it, and
 * answers may come in any order since they are matched by id.
 */
export class BrowserPackageStore implements LocalPackageStore {
  private readonly frame: HTMLIFrameElement;
  private readonly ready: Promise<void>;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /**
   * The address prefix of the current server binding, or null while nothing is bound; isServerBase
   * answers from it without asking the frame.
   */
  private boundBase: string | null = null;
  private closed = false;
  /**
   * Kept in a field because removeEventListener in close needs the same function object that was
   * added.
   */
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly runtimeOrigin: string,
    mount: (frame: HTMLIFrameElement) => void = (frame) => document.body.appendChild(frame),
  ) {
    this.frame = document.createElement("iframe");
    this.frame.src = `${runtimeOrigin}${HOST_PAGE_PATH}`;
    this.frame.title = "local web runtime";
    this.frame.setAttribute("aria-hidden", "true");
    this.frame.tabIndex = -1;
    this.frame.style.cssText = "position:fixed;width:0;height:0;border:0;visibility:hidden;pointer-events:none";
    let markReady: () => void = () => {};
    let failReady: (e: unknown) => void = () => {};
    this.ready = new Promise<void>((resolve, reject) => {
      markReady = resolve;
      failReady = reject;
    });
    // The promise executor has already run synchronously, so these are the real resolvers and not
    // the empty placeholders.
    this.readyResolvers = { markReady, failReady };
    const timer = setTimeout(
      () => failReady(new LocalWebSdkException(LocalWebErrorCode.storageFailed, "The local web runtime did not start.")),
      READY_TIMEOUT_MS,
    );
    // Stops the timer on either outcome. The rejection handler also keeps a failed start from
    // surfacing as an unhandled rejection when no call is waiting.
    void this.ready.then(
      () => clearTimeout(timer),
      () => clearTimeout(timer),
    );
    // Listens before the frame is mounted, so its "ready" message cannot arrive unheard.
    window.addEventListener("message", this.onMessage);
    mount(this.frame);
  }

  private readonly readyResolvers: { markReady(): void; failReady(e: unknown): void };

  private receive(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || event.origin !== this.runtimeOrigin) return;
    const message = event.data as HostReply | null;
    if (!message || typeof message !== "object") return;
    if (message.kind === "ready") {
      this.readyResolvers.markReady();
      return;
    }
    const pending = this.pending.get((message as { id: number }).id);
    // An id that is unknown or already settled is ignored, so a repeated answer has no effect.
    if (!pending) return;
    if (message.kind === "progress") pending.progress?.(message.value);
    else if (message.kind === "result") {
      // The entry goes before the promise settles; a progress message that arrives later finds
      // nothing to call.
      this.pending.delete(message.id);
      pending.resolve(message.value);
    } else if (message.kind === "error") {
      this.pending.delete(message.id);
      pending.reject(localWebErrorFromWire(message.error));
    }
  }

  private async call<T>(op: HostOp, args: unknown[] = [], progress?: (value: number | null) => void): Promise<T> {
    if (this.closed) throw new LocalWebSdkException(LocalWebErrorCode.storageFailed, "The local web runtime is closed.");
    // Rejects when the frame did not start in time or the store was closed meanwhile, so nothing
    // is posted in those cases.
    await this.ready;
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before posting, so the answer always finds its entry.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, progress });
      this.frame.contentWindow?.postMessage({ kind: "call", id, op, args }, this.runtimeOrigin);
    });
  }

  prepare = () => this.call<LocalWebManifest | null>("prepare");
  readManifest = (slot: SlotName, withRevision: boolean) => this.call<LocalWebManifest | null>("readManifest", [slot, withRevision]);
  writeManifest = (slot: SlotName, version: string, webRoot: string, revision?: number) =>
    this.call<void>("writeManifest", [slot, version, webRoot, revision]);
  copyBundledArchive = () => this.call<void>("copyBundledArchive");
  emptySlot = (slot: "staging" | "bundled_staging") => this.call<void>("emptySlot", [slot]);
  deleteSlot = (slot: SlotName) => this.call<void>("deleteSlot", [slot]);
  /**
   * A null progress value, meaning unknown, is passed on as 0 because this callback takes numbers
   * only.
   */
  extractArchive = (destination: "staging" | "bundled_staging", onProgress: (fraction: number) => void) =>
    this.call<string>("extractArchive", [destination], (v) => onProgress(v ?? 0));
  activateBundledPackage = () => this.call<LocalWebManifest>("activateBundledPackage");
  activateStagedPackage = () => this.call<LocalWebManifest>("activateStagedPackage");
  cleanDownloads = () => this.call<void>("cleanDownloads");

  async download(request: PackageDownloadRequest): Promise<void> {
    // A signal that is already aborted fires no further abort event, so the listener below would
    // never run.
    if (request.signal.aborted) throw new LocalWebSdkException(LocalWebErrorCode.downloadFailed, "Unable to download the latest Web package.", "cancelled");
    // Cancelling is a separate call whose own outcome is ignored; the download promise still
    // settles by the frame's answer to the download.
    const cancel = () => void this.call("cancelDownload").catch(() => {});
    request.signal.addEventListener("abort", cancel, { once: true });
    try {
      await this.call<void>("download", [request.url, request.sha256], request.onProgress);
    } finally {
      request.signal.removeEventListener("abort", cancel);
    }
  }

  async bindServer(manifest: LocalWebManifest): Promise<string> {
    const base = await this.call<string>("bindServer", [manifest]);
    // The answer is checked before it is kept, because isServerBase trusts this prefix: it must be
    // a string under the runtime origin and the server scope.
    if (typeof base !== "string" || !base.startsWith(`${this.runtimeOrigin}${SERVER_SCOPE}`)) {
      throw new LocalWebSdkException(LocalWebErrorCode.serverStartFailed, "Unable to start the local web server.");
    }
    this.boundBase = base;
    return base;
  }

  swapServedPackage = (manifest: LocalWebManifest) => this.call<void>("swapServedPackage", [manifest]);

  async unbindServer(): Promise<void> {
    // Cleared before the frame answers, so addresses stop counting as served at once, even if the
    // call then fails.
    this.boundBase = null;
    await this.call<void>("unbindServer");
  }

  isServerBase(url: string): boolean {
    return this.boundBase !== null && url.startsWith(this.boundBase);
  }

  /** The frame's HEAD has its own 1 s limit; a frame that does not answer at all counts as down too. */
  async probe(url: string): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), PROBE_ANSWER_MS);
    });
    try {
      // A failed call becomes false, so the race never rejects. The limit runs from the start of
      // the probe and therefore includes any wait for the frame to become ready.
      return await Promise.race([this.call<boolean>("probe", [url]).then((ok) => ok === true, () => false), late]);
    } finally {
      clearTimeout(timer);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    window.removeEventListener("message", this.onMessage);
    const gone = new LocalWebSdkException(LocalWebErrorCode.storageFailed, "The local web runtime is closed.");
    // With the listener gone no answer can arrive any more, so open calls are rejected here
    // instead of hanging.
    for (const p of this.pending.values()) p.reject(gone);
    this.pending.clear();
    // Releases calls still waiting for the frame to start; if it was already ready, this changes
    // nothing.
    this.readyResolvers.failReady(gone);
    this.frame.remove();
  }
}
