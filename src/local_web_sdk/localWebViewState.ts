// The state of one local web view: its page address, status and generations,
// the bridge's handler calls, the PARENT_READY delivery, in-page address
// switching, the game-code updates and the view's automatic recovery. Every
// asynchronous step re-checks the disposed flag and the generations instead of
// locking. Frames are mounted through the platform; a frame belongs to one view
// generation and its messages are taken only from its own window and origin.
import { makeObservable, observable, runInAction } from "mobx";
import { logDebug, logInfo, logWarning } from "../core/logger";
import type { AppLifecycleState, LifecyclePlatform } from "../platform/lifecycle/lifecycle";
import type { LocalWebFrame, LocalWebFramePlatform } from "../platform/localWebView/localWebFrame";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import { epochOfUrl, type FromBridge, MAIN_FRAME_NAME, readFromBridge } from "../platform/packageStore/runtime/bridgeProtocol";
import {
  type LocalWebGameSessionLease,
  type LocalWebGameSessionService,
  type LocalWebLaunchRequest,
  type ParentReadyMessage,
  parentReadyForGameCode,
  parentReadyToJson,
  trimmedLaunchRequest,
} from "./localWebGameSessionService";
import type { LocalServerHealth } from "./localWebSdkRuntime";
import { sameLocalServer } from "./localWebSdkServer";

export enum LocalWebViewStatus {
  creating = "creating",
  loading = "loading",
  ready = "ready",
  failed = "failed",
  disposed = "disposed",
}

export interface BridgeEvent {
  readonly event: string;
  readonly data: unknown;
}

export interface LocalWebViewHandle {
  requestUrlSwitch(url: string): Promise<void>;
}

export interface LocalWebViewCallbacks {
  onEvent?(event: BridgeEvent): void;
  onControllerCreated?(handle: LocalWebViewHandle): void;
  onStatusChanged?(status: LocalWebViewStatus): void;
  onError?(error: LocalWebSdkException): void;
  onGameLoginError?(error: LocalWebSdkException): void;
}

export interface LocalWebViewOptions extends LocalWebViewCallbacks {
  readonly request: LocalWebLaunchRequest;
  /** CSS colour of the page and under it. */
  readonly backgroundColor: string;
  readonly statusBarColor: string;
  readonly height?: number;
}

/** What a view needs of the runtime. */
export interface LocalWebViewRuntime {
  acquireLocalIndexUrl(instanceId: string): Promise<string>;
  releaseLiveView(instanceId: string): void;
  isLocalServerUrl(url: string): boolean;
  ensureLocalServer(failingUrl: string): Promise<string>;
  checkLocalServerHealth(): Promise<LocalServerHealth>;
}

export interface LocalWebViewDeps {
  readonly runtime: LocalWebViewRuntime;
  readonly sessions: LocalWebGameSessionService;
  readonly frames: LocalWebFramePlatform;
  readonly lifecycle: LifecyclePlatform;
  /** The runtime origin: frames load from it and only its messages count. */
  readonly runtimeOrigin: string;
  now(): number;
  /** Opens a popup page for a window request; whether it opened. */
  openPopup(windowId: number, url: string): Promise<boolean>;
}

export const FIRST_DATA_WATCHDOG_MS = 30_000;
export const LOGIN_REFRESH_AFTER_MS = 600_000;
/** How long a loaded frame may stay without a bridge hello before it counts as unreachable. */
export const HELLO_GRACE_MS = 1_500;
const PLATFORM = "android";
const STAGE_TEXT_LIMIT = 64;

type Reply = Record<string, unknown>;

/** The recovery failure text's detail for a cause. */
export function describeLocalWebFailure(cause: unknown): string {
  if (cause === undefined || cause === null) return "";
  if (cause instanceof LocalWebSdkException) return `${LocalWebErrorCode[cause.code]}: ${cause.message}`;
  if (cause instanceof LocalWebLoadError) {
    const kind = cause.nativeCode === null ? cause.kind : `${cause.kind} (${cause.nativeCode})`;
    return cause.description.trim() === "" ? kind : `${kind} - ${cause.description.trim()}`;
  }
  if (cause instanceof LocalWebHttpError) return `HTTP ${cause.status ?? "unknown"}`;
  return typeof cause === "object" ? ((cause as object).constructor?.name ?? "Object") : typeof cause;
}

/** A document that did not load: the kind of failure as the view saw it. */
export class LocalWebLoadError extends Error {
  constructor(
    readonly kind: string,
    readonly description: string,
    readonly nativeCode: number | null = null,
  ) {
    super(description);
    this.name = "LocalWebLoadError";
  }
}

/** A main-frame answer with an HTTP error status. */
export class LocalWebHttpError extends Error {
  constructor(
    readonly status: number | null,
    readonly reason: string,
  ) {
    super(`HTTP ${status ?? "unknown"}`);
    this.name = "LocalWebHttpError";
  }
}

/** "stage" or "code" of a page's init failure: trimmed, one line, at most 64 characters and "...". */
export function cleanWebInitPart(value: unknown): string {
  if (typeof value !== "string") return "";
  const text = value.trim().replace(/[\r\n]+/g, " ");
  if (text === "") return "";
  return text.length > STAGE_TEXT_LIMIT ? `${text.slice(0, STAGE_TEXT_LIMIT)}...` : text;
}

export function webInitFailureMessage(data: unknown): string {
  const map = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
  const parts: string[] = [];
  const stage = cleanWebInitPart(map.stage);
  const code = cleanWebInitPart(map.code);
  if (stage !== "") parts.push(`webStage=${stage}`);
  if (code !== "") parts.push(`webCode=${code}`);
  return parts.length === 0
    ? "The rebuilt Web page reported an initialization failure."
    : `The rebuilt Web page reported an initialization failure (${parts.join(", ")}).`;
}

export function localWebPageUrl(indexUrl: string, theme: string, gameCode: string): string {
  const url = new URL(indexUrl);
  url.searchParams.set("theme", theme.trim());
  url.searchParams.set("game_code", gameCode.trim());
  return url.href;
}

function portOf(url: string | null): string {
  if (!url) return "unavailable";
  try {
    const parsed = new URL(url);
    if (parsed.port !== "") return parsed.port;
    return parsed.protocol === "https:" ? "443" : parsed.protocol === "http:" ? "80" : "unavailable";
  } catch {
    return "unavailable";
  }
}

function guarded(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // An owner's callback never breaks the view.
  }
}

interface FrameRecord {
  readonly generation: number;
  readonly frame: LocalWebFrame;
  /** Documents whose hello named the page's epoch. */
  readonly docs: Map<string, { status: number; reason: string }>;
  currentDoc: string | null;
  helloSinceLoad: boolean;
  graceTimer: ReturnType<typeof setTimeout> | null;
}

let instanceCounter = 0;

export class LocalWebViewState {
  readonly instanceId: string;
  readonly request: LocalWebLaunchRequest;
  currentGameCode: string;
  readonly lease: LocalWebGameSessionLease;
  status: LocalWebViewStatus = LocalWebViewStatus.creating;
  progress = 0;
  pageUrl: string | null = null;
  viewGeneration = 0;
  lastError: LocalWebSdkException | null = null;

  private frame: FrameRecord | null = null;
  bridgeReady = false;
  disposed = false;
  private preparationStarted = false;
  private parentReadyStarted = false;
  private localServerReconnectTried = false;
  crashPending = false;
  processCrashRecoveryInProgress = false;
  recovering = false;
  recoveryProtocolAnnounced = false;
  recoveryStage = "";
  private watchdogGeneration: number | null = null;
  private watchdogTimer: ReturnType<typeof setTimeout> | null = null;
  private backgroundSince: number | null = null;
  private runningRecovery: Promise<void> | null = null;
  private recoveryRequested = false;
  private longestBackgroundMs: number | null = null;
  loadGeneration = 0;
  private loadedGeneration: number | null = null;
  private parentReadySentGeneration: number | null = null;
  private preparedParentReady: ParentReadyMessage | null = null;
  private requestedUrl: string | null = null;
  private urlDeliveredGeneration: number | null = null;
  private deliveredUrl: string | null = null;
  private runningUrlDelivery: Promise<void> | null = null;
  private taskChain: Promise<void> = Promise.resolve();
  private outbound: { event: string; data: unknown }[] = [];
  private readonly popupIds = new Set<number>();
  private nextWindowId = 0;
  private readonly stopLifecycle: () => void;
  private readonly callbacks: LocalWebViewCallbacks;

  constructor(
    private readonly deps: LocalWebViewDeps,
    options: LocalWebViewOptions,
    instanceId?: string,
  ) {
    instanceCounter += 1;
    this.instanceId = instanceId ?? `local_web_view_${instanceCounter}_${Math.round(deps.now() * 1000)}`;
    this.callbacks = options;
    this.request = trimmedLaunchRequest(options.request);
    this.currentGameCode = this.request.gameCode;
    this.lease = deps.sessions.acquireGameSession(this.request);
    this.stopLifecycle = deps.lifecycle.onChange((state) => this.onLocalWebAppLifecycle(state));
    makeObservable<LocalWebViewState, "frame">(this, {
      status: observable,
      progress: observable,
      pageUrl: observable,
      viewGeneration: observable,
      lastError: observable.ref,
      frame: false,
    });
  }

  /** The view's handle for its owner. */
  readonly handle: LocalWebViewHandle = { requestUrlSwitch: (url) => this.requestUrlSwitch(url) };

  isCurrentLocalWebView(generation: number): boolean {
    return !this.disposed && generation === this.viewGeneration;
  }

  private get liveFrame(): LocalWebFrame | null {
    return this.frame?.frame ?? null;
  }

  private setLocalRuntimeState(status: LocalWebViewStatus): void {
    runInAction(() => (this.status = status));
    guarded(() => this.callbacks.onStatusChanged?.(status));
  }

  private set(values: Partial<Pick<LocalWebViewState, "progress" | "pageUrl" | "viewGeneration" | "lastError">>): void {
    runInAction(() => Object.assign(this, values));
  }

  // ---- preparation -------------------------------------------------------

  async prepareLocalWebView(): Promise<void> {
    if (this.preparationStarted || this.disposed) return;
    this.preparationStarted = true;
    this.setLocalRuntimeState(LocalWebViewStatus.creating);
    this.set({ lastError: null });
    void this.prepareParentReady();
    try {
      const indexUrl = await this.deps.runtime.acquireLocalIndexUrl(this.instanceId);
      if (this.disposed) {
        this.deps.runtime.releaseLiveView(this.instanceId);
        return;
      }
      this.set({ pageUrl: localWebPageUrl(indexUrl, this.request.theme, this.currentGameCode) });
    } catch (e) {
      if (this.disposed) return;
      const error =
        e instanceof LocalWebSdkException
          ? e
          : new LocalWebSdkException(LocalWebErrorCode.webViewLoadFailed, `Unable to prepare the local WebView: ${String(e)}`, e);
      this.failLocalWebView(error);
    }
  }

  private async prepareParentReady(): Promise<void> {
    if (this.parentReadyStarted) return;
    this.parentReadyStarted = true;
    try {
      const login = await this.lease.loginResult;
      if (this.disposed) return;
      this.preparedParentReady = parentReadyForGameCode(login, this.currentGameCode);
      this.sendParentReady();
    } catch (e) {
      if (this.disposed) return;
      const error =
        e instanceof LocalWebSdkException
          ? e
          : new LocalWebSdkException(LocalWebErrorCode.gameLoginFailed, "Unable to prepare the game launch session.", e);
      await this.reportGameLoginError(error);
    }
  }

  private async reportGameLoginError(error: LocalWebSdkException): Promise<void> {
    // Cancellations (a released session) are no login failure of their own.
    if (!(error instanceof LocalWebSdkException)) return;
    if (!this.deps.sessions.claimGameLoginErrorReport(this.lease)) return;
    await Promise.resolve();
    guarded(() => this.callbacks.onGameLoginError?.(error));
  }

  // ---- frames ------------------------------------------------------------

  /** Mounts the frame of the current generation into `host`; the returned cleanup removes it. */
  mountFrame(host: HTMLElement): () => void {
    const url = this.pageUrl;
    if (this.disposed || url === null) return () => {};
    const generation = this.viewGeneration;
    const record: FrameRecord = {
      generation,
      frame: null as unknown as LocalWebFrame,
      docs: new Map(),
      currentDoc: null,
      helloSinceLoad: false,
      graceTimer: null,
    };
    const frame = this.deps.frames.mount(host, {
      url,
      name: `${MAIN_FRAME_NAME}-${this.instanceId}-${generation}`,
      origin: this.deps.runtimeOrigin,
      background: "transparent",
      testId: "local-web-frame",
      onMessage: (data) => this.onFrameMessage(record, data),
      onLoad: () => this.onFrameLoad(record),
    });
    (record as { frame: LocalWebFrame }).frame = frame;
    if (this.isCurrentLocalWebView(generation)) {
      this.frame = record;
      guarded(() => this.callbacks.onControllerCreated?.(this.handle));
    }
    return () => {
      if (record.graceTimer) clearTimeout(record.graceTimer);
      frame.dispose();
      if (this.frame === record) this.frame = null;
    };
  }

  private onFrameMessage(record: FrameRecord, data: unknown): void {
    const message = readFromBridge(data);
    if (!message) return;
    if (message.kind === "hello") {
      // Only a document of the page's own server binding speaks for the view.
      const expected = epochOfUrl(this.pageUrl ?? "");
      if (message.epoch === "" || message.epoch !== expected) return;
      record.docs.set(message.doc, { status: message.status, reason: message.reason });
      record.currentDoc = message.doc;
      record.helloSinceLoad = true;
      if (record.graceTimer) {
        clearTimeout(record.graceTimer);
        record.graceTimer = null;
      }
      if (this.isCurrentLocalWebView(record.generation)) this.onLoadStart();
      return;
    }
    if (!record.docs.has(message.doc)) return;
    const current = this.isCurrentLocalWebView(record.generation) && record.currentDoc === message.doc;
    switch (message.kind) {
      case "call":
        record.frame.post({ lwsdk: 1, kind: "reply", id: message.id, value: this.answerCall(message, current) });
        return;
      case "loaded": {
        if (!current) return;
        const doc = record.docs.get(message.doc);
        if (doc && doc.status >= 400) this.onHttpError(new LocalWebHttpError(doc.status, doc.reason));
        else this.onLoadStop();
        return;
      }
      case "open":
        if (current) void this.openLocalWebPopup(message.url);
        return;
      case "blocked":
        logInfo(`[LocalWebSdk][${this.instanceId}] navigation cancelled`);
        return;
      default:
        return;
    }
  }

  private onFrameLoad(record: FrameRecord): void {
    if (record.helloSinceLoad) {
      record.helloSinceLoad = false;
      return;
    }
    if (record.graceTimer) clearTimeout(record.graceTimer);
    // A document without the bridge: an error page of the frame, as when the server cannot be reached.
    record.graceTimer = setTimeout(() => {
      record.graceTimer = null;
      if (record.helloSinceLoad) {
        record.helloSinceLoad = false;
        return;
      }
      this.onLoadError(record.generation, this.pageUrl ?? "", new LocalWebLoadError("cannotConnectToHost", "No answer from the page's server."));
    }, HELLO_GRACE_MS);
  }

  private answerCall(message: Extract<FromBridge, { kind: "call" }>, current: boolean): Reply {
    switch (message.handler) {
      case "local_web_sdk_emit":
        return this.handleBridgeEvent(message.args, current);
      case "local_web_sdk_request":
        return this.handleBridgeRequest(message.args, current);
      case "local_web_sdk_ready":
        return this.handleBridgeReady(current);
      default:
        return { ok: false, error: { code: "HANDLER_NOT_FOUND", message: "No request handler is registered." } };
    }
  }

  // ---- load events ---------------------------------------------------------

  private stopWatchdog(): void {
    if (this.watchdogTimer) clearTimeout(this.watchdogTimer);
    this.watchdogTimer = null;
  }

  /** A new document generation: whatever the last document announced no longer counts. */
  private beginDocument(): void {
    this.stopWatchdog();
    this.recoveryProtocolAnnounced = false;
    this.watchdogGeneration = null;
    this.loadGeneration += 1;
    this.loadedGeneration = null;
    this.parentReadySentGeneration = null;
    this.urlDeliveredGeneration = null;
    this.deliveredUrl = null;
    this.bridgeReady = false;
  }

  private onLoadStart(): void {
    this.beginDocument();
    this.set({ lastError: null, progress: 0 });
    this.setLocalRuntimeState(LocalWebViewStatus.loading);
  }

  private onLoadStop(): void {
    this.loadedGeneration = this.loadGeneration;
    this.localServerReconnectTried = false;
    this.set({ progress: 1 });
    this.sendParentReady();
  }

  private onHttpError(error: LocalWebHttpError): void {
    const statusText = error.status === null ? "unknown status" : `HTTP ${error.status}`;
    const reason = error.reason.trim();
    const message =
      reason !== ""
        ? `Local index.html request failed with ${statusText} (${reason}).`
        : `Local index.html request failed with ${statusText}.`;
    this.failPageLoad(new LocalWebSdkException(LocalWebErrorCode.webViewHttpError, message, error), error);
  }

  private onLoadError(generation: number, url: string, error: LocalWebLoadError): void {
    if (!this.isCurrentLocalWebView(generation)) return;
    if (error.kind === "cannotConnectToHost" && this.deps.runtime.isLocalServerUrl(url)) {
      this.onLocalServerUnreachable(generation, url, error);
      return;
    }
    const kind = error.nativeCode === null ? error.kind : `${error.kind} (${error.nativeCode})`;
    const description = error.description.trim();
    const message = description === "" ? `Local index.html navigation failed: ${kind}.` : `Local index.html navigation failed: ${kind} - ${description}`;
    this.failPageLoad(new LocalWebSdkException(LocalWebErrorCode.webViewNavigationFailed, message, error), error);
  }

  /**
   * One path for a page load that went wrong. Outside a rebuild the view fails with `failure`.
   * During a rebuild it ends the recovery: a load or HTTP error puts its text in front and stays
   * the cause; a failure of the app's own side is the cause itself.
   */
  private failPageLoad(failure: LocalWebSdkException, loadError?: Error): void {
    if (!this.recovering) this.failLocalWebView(failure);
    else if (loadError) this.reportRecoveryFailure(this.recoveryStage, failure.message, loadError);
    else this.reportRecoveryFailure(this.recoveryStage, undefined, failure);
  }

  // ---- PARENT_READY and the in-page address ---------------------------------

  private sameLoad(generation: number): boolean {
    return !this.disposed && this.loadedGeneration === generation && generation === this.loadGeneration;
  }

  private sendParentReady(): void {
    const message = this.preparedParentReady;
    const frame = this.liveFrame;
    const generation = this.loadedGeneration;
    if (this.disposed || !message || !frame || generation === null || generation !== this.loadGeneration) return;
    if (this.parentReadySentGeneration === generation) return;
    try {
      // To the runtime origin only: the message carries the game token.
      frame.post({ lwsdk: 1, kind: "post", event: "message", data: parentReadyToJson(message) });
    } catch (e) {
      if (this.disposed || this.loadGeneration !== generation) return;
      const error =
        e instanceof LocalWebSdkException
          ? e
          : new LocalWebSdkException(
              LocalWebErrorCode.javascriptInitializationFailed,
              "Local index.html loaded, but PARENT_READY could not be sent to JavaScript.",
              e,
            );
      this.failPageLoad(error);
      return;
    }
    this.parentReadySentGeneration = generation;
    logDebug(`[LocalWebSdk][${this.instanceId}] PARENT_READY sent`);
    void this.runUrlDelivery().then(
      () => this.afterParentReady(generation),
      () => this.afterParentReady(generation),
    );
  }

  private afterParentReady(generation: number): void {
    if (!this.sameLoad(generation)) return;
    if (this.recovering && this.recoveryProtocolAnnounced) {
      this.watchdogGeneration = generation;
      this.startFirstDataWatchdog(generation);
    } else if (this.status !== LocalWebViewStatus.failed) {
      this.markLocalWebViewReady(generation);
    }
  }

  private markLocalWebViewReady(generation: number): void {
    if (!this.sameLoad(generation)) return;
    this.stopWatchdog();
    this.recovering = false;
    this.recoveryStage = "";
    this.watchdogGeneration = null;
    this.processCrashRecoveryInProgress = false;
    this.setLocalRuntimeState(LocalWebViewStatus.ready);
  }

  requestUrlSwitch(url: string): Promise<void> {
    const trimmed = url.trim();
    if (this.disposed) {
      return Promise.reject(new LocalWebSdkException(LocalWebErrorCode.webViewLoadFailed, "The LocalWebSession is no longer active."));
    }
    this.requestedUrl = trimmed;
    return this.runUrlDelivery();
  }

  private runUrlDelivery(): Promise<void> {
    if (this.runningUrlDelivery) return this.runningUrlDelivery;
    const run = (async () => {
      for (;;) {
        while (this.canDeliverUrl()) {
          const generation = this.loadGeneration;
          const url = this.requestedUrl as string;
          this.postMessageToPage({ type: "URL", payload: { url } });
          if (this.disposed || this.loadGeneration !== generation || this.parentReadySentGeneration !== generation) return;
          this.urlDeliveredGeneration = generation;
          this.deliveredUrl = url;
        }
        await Promise.resolve();
        if (!this.canDeliverUrl()) return;
      }
    })().finally(() => {
      if (this.runningUrlDelivery === run) this.runningUrlDelivery = null;
    });
    this.runningUrlDelivery = run;
    return run;
  }

  private canDeliverUrl(): boolean {
    const generation = this.loadedGeneration;
    return (
      !this.disposed &&
      this.requestedUrl !== null &&
      this.liveFrame !== null &&
      generation !== null &&
      generation === this.loadGeneration &&
      this.parentReadySentGeneration === generation &&
      !(this.urlDeliveredGeneration === generation && this.deliveredUrl === this.requestedUrl)
    );
  }

  /** Posts one window message into the page, wrapped for the bridge. */
  postMessageToPage(message: Record<string, unknown>, event = "message"): void {
    if (event.trim() === "") throw new LocalWebSdkException(LocalWebErrorCode.invalidMessage, "JavaScript event name must not be empty.");
    let data: unknown;
    try {
      data = JSON.parse(JSON.stringify(message));
    } catch (e) {
      throw new LocalWebSdkException(LocalWebErrorCode.invalidMessage, "JavaScript events must contain JSON-encodable data.", e);
    }
    const frame = this.liveFrame;
    if (!frame) throw new LocalWebSdkException(LocalWebErrorCode.webViewLoadFailed, "The WebView controller is not ready.");
    frame.post({ lwsdk: 1, kind: "post", event, data });
  }

  // ---- bridge handlers -----------------------------------------------------

  private parseBridgeMessage(args: readonly unknown[], requireId: boolean): BridgeEvent | null {
    const first = args[0];
    if (typeof first !== "object" || first === null || Array.isArray(first)) return null;
    const map = first as Record<string, unknown>;
    if (typeof map.event !== "string" || map.event.trim() === "") return null;
    if (requireId && (typeof map.id !== "string" || map.id === "")) return null;
    return { event: map.event, data: map.data === undefined ? null : map.data };
  }

  private handleBridgeEvent(args: readonly unknown[], current: boolean): Reply {
    const message = current ? this.parseBridgeMessage(args, false) : null;
    if (!message) return { accepted: false };
    switch (message.event) {
      case "WEB_RECOVERY_PROTOCOL_READY":
        this.recoveryProtocolAnnounced = true;
        return { accepted: true };
      case "WEB_FIRST_DATA_READY":
        if (this.recovering && this.recoveryProtocolAnnounced && this.loadedGeneration !== null) {
          this.watchdogGeneration = this.loadedGeneration;
          this.markLocalWebViewReady(this.loadedGeneration);
        }
        this.forward(message);
        return { accepted: true };
      case "WEB_INIT_FAILED":
        if (this.recovering && this.recoveryProtocolAnnounced) {
          this.reportRecoveryFailure(this.recoveryStage, webInitFailureMessage(message.data));
        } else {
          this.forward(message);
        }
        return { accepted: true };
      case "CHANGE_GAMECODE": {
        const data = message.data;
        const code =
          typeof data === "object" && data !== null && typeof (data as Record<string, unknown>).game_code === "string"
            ? ((data as Record<string, unknown>).game_code as string).trim()
            : "";
        if (code === "") {
          this.logGameCode("ignored: invalid game_code");
          return { accepted: false };
        }
        this.logGameCode(`received: game_code=${code}`);
        this.taskChain = this.taskChain.then(() => this.runGameCodeTask(code, message)).catch(() => {});
        return { accepted: true };
      }
      default:
        this.forward(message);
        return { accepted: true };
    }
  }

  private handleBridgeRequest(args: readonly unknown[], current: boolean): Reply {
    if (!current) return { ok: false, error: { code: "STALE_DOCUMENT", message: "The WebView document is no longer active." } };
    if (!this.parseBridgeMessage(args, true)) return { ok: false, error: { code: "INVALID_MESSAGE", message: "Invalid request message." } };
    return { ok: false, error: { code: "HANDLER_NOT_FOUND", message: "No request handler is registered." } };
  }

  private handleBridgeReady(current: boolean): Reply {
    if (!current) return { ready: false };
    this.bridgeReady = true;
    this.flushOutbound();
    return { ready: true };
  }

  private flushOutbound(): void {
    const frame = this.liveFrame;
    if (!this.bridgeReady || !frame) return;
    for (const message of this.outbound.splice(0)) frame.post({ lwsdk: 1, kind: "receive", message });
  }

  private forward(event: BridgeEvent): void {
    guarded(() => this.callbacks.onEvent?.(event));
  }

  private logGameCode(detail: string): void {
    logInfo(`[LocalWebSdk][CHANGE_GAMECODE][${this.instanceId}] ${detail}`);
  }

  private async runGameCodeTask(code: string, event: BridgeEvent): Promise<void> {
    if (this.disposed) return;
    const old = this.currentGameCode;
    this.currentGameCode = code;
    if (this.preparedParentReady) this.preparedParentReady = parentReadyForGameCode(this.preparedParentReady, code);
    const frame = this.liveFrame;
    if (!frame) {
      this.logGameCode("url_update_skipped: WebView controller is unavailable");
    } else {
      const generation = this.loadGeneration;
      try {
        frame.post({ lwsdk: 1, kind: "gameCode", code });
        if (!this.disposed && this.liveFrame === frame && this.loadGeneration === generation) {
          this.logGameCode(`url_updated: old=${old}, new=${code}`);
        }
      } catch (e) {
        this.logGameCode(`url_update_failed: ${e instanceof Error ? e.name : typeof e}`);
      }
    }
    if (!this.disposed) this.forward({ event: "CHANGE_GAMECODE", data: event.data });
  }

  // ---- popups ---------------------------------------------------------------

  private async openLocalWebPopup(url: string): Promise<boolean> {
    this.nextWindowId += 1;
    const windowId = this.nextWindowId;
    if (this.popupIds.has(windowId)) return true;
    this.popupIds.add(windowId);
    try {
      const opened = await this.deps.openPopup(windowId, url);
      if (!opened) this.popupIds.delete(windowId);
      return opened;
    } catch {
      this.popupIds.delete(windowId);
      return false;
    }
  }

  // ---- failure ----------------------------------------------------------------

  failLocalWebView(error: LocalWebSdkException): void {
    if (this.disposed) return;
    this.loadedGeneration = null;
    this.set({ lastError: error });
    this.setLocalRuntimeState(LocalWebViewStatus.failed);
    logWarning(`[LocalWebSdk][${this.instanceId}] ${error.toString()}`);
    void Promise.resolve().then(() => guarded(() => this.callbacks.onError?.(error)));
  }

  // ---- recovery -----------------------------------------------------------------

  onLocalWebAppLifecycle(state: AppLifecycleState): void {
    if (state === "paused" || state === "hidden") {
      this.backgroundSince ??= this.deps.now();
    } else if (state === "resumed") {
      const since = this.backgroundSince;
      this.backgroundSince = null;
      void this.requestLocalWebRecovery(since === null ? null : this.deps.now() - since);
    }
  }

  requestLocalWebRecovery(backgroundMs: number | null = null): Promise<void> {
    if (this.disposed || this.pageUrl === null) return Promise.resolve();
    this.recoveryRequested = true;
    if (backgroundMs !== null) this.longestBackgroundMs = Math.max(this.longestBackgroundMs ?? 0, backgroundMs);
    if (this.runningRecovery) return this.runningRecovery;
    const run = this.runLocalWebRecoveries().finally(() => {
      if (this.runningRecovery === run) this.runningRecovery = null;
      if (this.recoveryRequested && !this.disposed) void this.requestLocalWebRecovery();
    });
    this.runningRecovery = run;
    return run;
  }

  private async runLocalWebRecoveries(): Promise<void> {
    while (!this.disposed && this.recoveryRequested) {
      this.recoveryRequested = false;
      await this.recoverLocalRuntime(this.longestBackgroundMs);
    }
    if (!this.recoveryRequested) this.longestBackgroundMs = null;
  }

  private async recoverLocalRuntime(longestBackgroundMs: number | null): Promise<void> {
    let label = this.recoveryStage === "" ? "server-health-check" : this.recoveryStage;
    if (this.pageUrl === null || this.disposed) return;
    try {
      const health = await this.deps.runtime.checkLocalServerHealth();
      if (this.disposed) return;
      label = "foreground-refresh";
      if (!health.restarted && sameLocalServer(health.url, this.pageUrl) && !this.crashPending) {
        this.sendRefreshMessage();
        return;
      }
      if (longestBackgroundMs !== null && longestBackgroundMs >= LOGIN_REFRESH_AFTER_MS) {
        label = "game-login-refresh";
        const refreshed = await this.deps.sessions.refreshGameSession(this.lease);
        if (this.disposed) return;
        this.preparedParentReady = parentReadyForGameCode(refreshed, this.currentGameCode);
      }
      const stage = this.crashPending ? (this.recoveryStage === "" ? "native-process-recovery" : this.recoveryStage) : "local-server-recovery";
      this.processCrashRecoveryInProgress = this.crashPending;
      this.crashPending = false;
      label = stage;
      this.rebuildLocalWebView(health.url, stage);
    } catch (e) {
      if (e instanceof LocalWebSdkException && e.code === LocalWebErrorCode.gameLoginFailed) await this.reportGameLoginError(e);
      this.crashPending = false;
      this.reportRecoveryFailure(label, undefined, e);
    }
  }

  private sendRefreshMessage(): void {
    const generation = this.loadedGeneration;
    if (this.disposed || !this.liveFrame || generation === null || generation !== this.loadGeneration) return;
    if (this.parentReadySentGeneration !== generation) return;
    this.postMessageToPage({ type: "REFRESH" });
  }

  /** A renderer crash or termination of the view's page (the browser form learns it from a test hook). */
  handleLocalWebProcessGone(generation: number, stage: string): void {
    if (!this.isCurrentLocalWebView(generation) || this.crashPending) return;
    if (this.processCrashRecoveryInProgress) {
      this.reportRecoveryFailure(stage, "The native WebView process terminated again before automatic recovery completed.");
      return;
    }
    this.crashPending = true;
    this.resetLocalWebDocument();
    this.recoveryStage = stage;
    this.setLocalRuntimeState(LocalWebViewStatus.loading);
    if (this.deps.lifecycle.current() === "resumed") void this.requestLocalWebRecovery();
  }

  private resetLocalWebDocument(): void {
    this.beginDocument();
    this.frame = null;
    this.set({ lastError: null, progress: 0 });
  }

  private rebuildLocalWebView(indexUrl: string, stage: string): void {
    if (this.disposed) return;
    this.resetLocalWebDocument();
    this.recovering = true;
    this.recoveryStage = stage;
    this.set({ pageUrl: localWebPageUrl(indexUrl, this.request.theme, this.currentGameCode), viewGeneration: this.viewGeneration + 1 });
    this.setLocalRuntimeState(LocalWebViewStatus.loading);
  }

  private startFirstDataWatchdog(generation: number): void {
    this.stopWatchdog();
    this.watchdogTimer = setTimeout(() => {
      this.watchdogTimer = null;
      if (this.disposed || !this.recovering || this.watchdogGeneration !== generation || this.loadGeneration !== generation) return;
      this.reportRecoveryFailure(this.recoveryStage, `The rebuilt Web page did not report its first business data within ${FIRST_DATA_WATCHDOG_MS / 1000}s.`);
    }, FIRST_DATA_WATCHDOG_MS);
  }

  private onLocalServerUnreachable(generation: number, url: string, error: LocalWebLoadError): void {
    if (!this.localServerReconnectTried) {
      this.localServerReconnectTried = true;
      void this.reconnectLocalServer(generation, url, error);
      return;
    }
    if (this.recovering) {
      this.reportRecoveryFailure(
        this.recoveryStage === "" ? "local-server-reload" : this.recoveryStage,
        "The recovered local WebView still cannot connect to the local resource server.",
        error,
      );
    }
  }

  private async reconnectLocalServer(generation: number, failingUrl: string, error: LocalWebLoadError): Promise<void> {
    try {
      const url = await this.deps.runtime.ensureLocalServer(failingUrl);
      if (this.isCurrentLocalWebView(generation)) this.rebuildLocalWebView(url, "local-server-recovery");
    } catch (e) {
      if (!this.isCurrentLocalWebView(generation)) return;
      const kind = error.nativeCode === null ? error.kind : `${error.kind} (${error.nativeCode})`;
      this.reportRecoveryFailure("local-server-recovery", `Unable to restore local index.html after ${kind}.`, e);
    }
  }

  reportRecoveryFailure(stage: string, message?: string, cause?: unknown): void {
    this.stopWatchdog();
    this.recovering = false;
    this.watchdogGeneration = null;
    const detail = describeLocalWebFailure(cause);
    const head = `Automatic WebView recovery failed (platform=${PLATFORM}, stage=${stage}, serverPort=${portOf(this.pageUrl)})`;
    const text = detail === "" ? `${head}.` : `${head}: ${detail}`;
    this.failLocalWebView(new LocalWebSdkException(LocalWebErrorCode.webViewRecoveryFailed, message ? `${message} ${text}` : text, cause));
  }

  // ---- release ---------------------------------------------------------------------

  /** Releases the view once: its session lease, its live-view entry, its timers and frame. */
  disposeLocalWebView(): void {
    this.stopLifecycle();
    if (this.disposed) return;
    this.disposed = true;
    this.deps.sessions.releaseGameSession(this.lease);
    this.deps.runtime.releaseLiveView(this.instanceId);
    this.outbound = [];
    this.stopWatchdog();
    if (this.frame?.graceTimer) clearTimeout(this.frame.graceTimer);
    this.frame = null;
    this.popupIds.clear();
    this.crashPending = false;
    this.recoveryProtocolAnnounced = false;
    this.watchdogGeneration = null;
    this.backgroundSince = null;
    this.recoveryRequested = false;
    this.longestBackgroundMs = null;
    this.bridgeReady = false;
    this.preparedParentReady = null;
    this.requestedUrl = null;
    this.setLocalRuntimeState(LocalWebViewStatus.disposed);
  }

  /** The container's release. */
  onClose(): void {
    this.disposeLocalWebView();
  }
}
