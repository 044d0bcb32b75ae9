// One popup page of a local web view: the window the game page asked for,
// shown full-screen in a frame of its own, with a small crash recovery that
// reloads the last address it showed.
import { makeObservable, observable, runInAction } from "mobx";
import type { AppLifecycleState, LifecyclePlatform } from "../platform/lifecycle/lifecycle";
import type { LocalWebFrame, LocalWebFramePlatform } from "../platform/localWebView/localWebFrame";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import { POPUP_FRAME_NAME, readFromBridge } from "../platform/packageStore/runtime/bridgeProtocol";

const PLATFORM = "android";
/**
 * The colons belong to the entries because URL.protocol includes them. A file: or javascript:
 * address is not listed, so mountFrame loads about:blank in its place.
 */
const POPUP_SCHEMES = new Set(["http:", "https:", "about:", "data:", "blob:"]);

/** Live popups, for the test hooks that stand in for renderer crashes. */
export const livePopupStates = new Set<LocalWebPopupState>();

export interface LocalWebPopupDeps {
  readonly frames: LocalWebFramePlatform;
  readonly lifecycle: LifecyclePlatform;
  readonly runtimeOrigin: string;
  /** The page closed its window. */
  close(): void;
  onError(error: LocalWebSdkException): void;
}

/** Whether a popup may show an address: web schemes only. */
export function popupMayNavigate(url: string | null): boolean {
  // No address counts as allowed, whereas text that URL cannot parse, such as a relative path, is
  // refused.
  if (url === null) return true;
  try {
    return POPUP_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Tracks one popup through loading, crash and recovery. A crash sets crashPending, recovery turns
 * that into recovering and raises recoveryCount, and the next loaded message from the page clears
 * both flags. The owner must call dispose, since the constructor subscribes to the lifecycle and
 * enters the live set.
 */
export class LocalWebPopupState {
  loading = true;
  progress = 0;
  lastError: LocalWebSdkException | null = null;
  /**
   * Filled from the page's loaded messages alone, so it stays null for a document without the
   * bridge.
   */
  lastLoadedUrl: string | null = null;
  recoveryCount = 0;
  crashPending = false;
  recovering = false;
  stage = "";
  mounted = true;
  private readonly stopLifecycle: () => void;

  constructor(
    readonly windowId: number,
    private readonly firstUrl: string,
    private readonly deps: LocalWebPopupDeps,
  ) {
    // The remaining fields are plain, so changing them re-renders nothing. The error is observed
    // by reference and not made observable inside.
    makeObservable(this, { loading: observable, progress: observable, lastError: observable.ref, recoveryCount: observable });
    this.stopLifecycle = deps.lifecycle.onChange((state) => this.onLifecycle(state));
    livePopupStates.add(this);
  }

  /** The address the frame of the current recovery count loads. */
  get frameUrl(): string {
    // A popup opened at /a that moved on to /b reloads /b after a crash.
    return this.recoveryCount === 0 ? this.firstUrl : (this.lastLoadedUrl ?? "about:blank");
  }

  /**
   * Builds the frame for the present recovery count and returns its disposer. Each recovery needs
   * a new call, because the address and the frame's name are fixed here.
   */
  mountFrame(host: HTMLElement): () => void {
    const count = this.recoveryCount;
    const url = popupMayNavigate(this.frameUrl) ? this.frameUrl : "about:blank";
    let frame: LocalWebFrame | null = null;
    // Events of a frame from before a recovery, or after dispose, fail this check and cannot alter
    // the newer state.
    const current = () => this.mounted && count === this.recoveryCount;
    frame = this.deps.frames.mount(host, {
      url,
      name: `${POPUP_FRAME_NAME}-${this.windowId}-${count}`,
      origin: this.deps.runtimeOrigin,
      background: "transparent",
      testId: "local-web-popup-frame",
      onMessage: (data) => {
        if (!current()) return;
        const message = readFromBridge(data);
        if (!message) return;
        // A call from the page is answered with accepted false, so the page gets a reply although
        // the popup carries out no calls.
        if (message.kind === "loaded") this.onLoadStop(message.href);
        else if (message.kind === "close") this.deps.close();
        else if (message.kind === "call") frame?.post({ lwsdk: 1, kind: "reply", id: message.id, value: { accepted: false } });
      },
      onLoad: () => {
        // Documents without the bridge (other sites) end their load here.
        if (current() && this.loading) runInAction(() => Object.assign(this, { loading: false, progress: 1 }));
      },
    });
    return () => frame?.dispose();
  }

  private onLoadStop(href: string): void {
    let parsed: URL;
    try {
      parsed = new URL(href);
    } catch {
      return;
    }
    // A blank page is not worth returning to, so the last real address is kept for recovery.
    if (parsed.protocol === "about:") return;
    this.lastLoadedUrl = parsed.href;
    this.recovering = false;
    this.crashPending = false;
    this.stage = "";
    runInAction(() => Object.assign(this, { loading: false, progress: 1, lastError: null }));
  }

  private onLifecycle(state: AppLifecycleState): void {
    // A crash while the app was in the background waits here until it resumes.
    if (state === "resumed" && this.crashPending) this.recoverPopupWebView();
  }

  /** A renderer crash of the popup (the browser form learns it from a test hook). */
  handlePopupProcessGone(stage: string): void {
    // Repeated reports of a crash still waiting for recovery are dropped.
    if (this.crashPending) return;
    // A second crash before the reloaded page reported itself ends in an error; reloading again
    // could loop forever.
    if (this.recovering) {
      this.failPopupWebView(
        new LocalWebSdkException(
          LocalWebErrorCode.webViewRecoveryFailed,
          `The popup WebView process terminated again before recovery completed (platform=${PLATFORM}, stage=${stage}).`,
        ),
        true,
      );
      return;
    }
    this.crashPending = true;
    this.stage = stage;
    runInAction(() => Object.assign(this, { loading: true, progress: 0, lastError: null }));
    if (this.deps.lifecycle.current() === "resumed") this.recoverPopupWebView();
  }

  recoverPopupWebView(): void {
    if (!this.mounted || !this.crashPending) return;
    // The page never reported an address, so there is nothing to reload and the popup fails.
    if (this.lastLoadedUrl === null) {
      this.crashPending = false;
      this.failPopupWebView(
        new LocalWebSdkException(
          LocalWebErrorCode.webViewRecoveryFailed,
          `Unable to recover the popup WebView because its last loaded URL is unavailable (platform=${PLATFORM}, stage=${this.stage}).`,
        ),
        true,
      );
      return;
    }
    this.crashPending = false;
    this.recovering = true;
    // One action, so observers see the reset and the new count together; the count gives the next
    // frame its new name and address.
    runInAction(() => Object.assign(this, { loading: true, progress: 0, lastError: null, recoveryCount: this.recoveryCount + 1 }));
  }

  failPopupWebView(error: LocalWebSdkException, notify: boolean): void {
    if (!this.mounted) return;
    runInAction(() => Object.assign(this, { loading: false, lastError: error }));
    // The owner is told in a microtask, after the state has changed and the current caller has
    // finished.
    if (notify) void Promise.resolve().then(() => {
      try {
        this.deps.onError(error);
      } catch {
        // The owner's failure is not the popup's.
      }
    });
  }

  /**
   * May be called repeatedly. It stops the listeners and makes late frame events ineffective, but
   * removing the frame is left to the disposer from mountFrame.
   */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.stopLifecycle();
    livePopupStates.delete(this);
  }
}
