// The web view for tests: records what it was asked and lets a test play the
// page's side (finished loads, errors, navigations, history, bridge calls).
import {
  isWebViewLoadable,
  type LoadOptions,
  type WebViewCookie,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewMessageHandler,
  type WebViewNavigation,
  type WebViewPlatform,
  type WebViewSettings,
} from "./webView";

/**
 * Keeps what it was asked in public fields and passes page events straight to the callbacks it was
 * built with. Nothing fires by itself: after loadUrl resolves, a test calls finishLoad to report
 * the load as done.
 */
export class FakeWebView implements WebViewHandle {
  readonly loads: string[] = [];
  readonly handlers = new Map<string, WebViewMessageHandler>();
  shownUrl: string | null = null;
  /**
   * Filled by visit, not by loadUrl, so going back needs visits first.
   */
  history: string[] = [];
  disposed = false;
  fullscreenDisabled = 0;
  sessionClears = 0;
  /** When set, loads of this address never settle (a hung blank page). */
  hangOn: string | null = null;
  failLoads = false;

  constructor(readonly settings: WebViewSettings, readonly events: WebViewEvents) {}

  loadUrl(url: string, options?: LoadOptions): Promise<void> {
    // Uses the same address check as the frame view. Refused and failed loads reject before they
    // are recorded in loads.
    if (!isWebViewLoadable(url, options)) return Promise.reject(new Error("address not allowed in the web view"));
    if (this.failLoads) return Promise.reject(new Error("load failed"));
    this.loads.push(url);
    // The hung address is already in loads, while shownUrl still names the previous page.
    if (this.hangOn === url) return new Promise(() => {});
    this.shownUrl = url;
    return Promise.resolve();
  }

  async currentUrl(): Promise<string | null> {
    return this.shownUrl;
  }

  async disableFullscreenRequests(): Promise<void> {
    this.fullscreenDisabled += 1;
  }

  async canGoBack(): Promise<boolean> {
    // The last entry is the current page, so two are needed to go back.
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.history.pop();
  }

  addMessageHandler(name: string, handler: WebViewMessageHandler): void {
    this.handlers.set(name, handler);
  }

  async clearSessionData(): Promise<void> {
    this.sessionClears += 1;
  }

  dispose(): void {
    // Sets the flag and nothing else; the other methods keep working afterwards.
    this.disposed = true;
  }

  // The page's side.
  finishLoad(url = this.shownUrl ?? "about:blank"): void {
    this.events.onLoadStop?.(url);
  }

  /**
   * Returns the callback's verdict, or true when none is set. Neither answer changes shownUrl or
   * history.
   */
  navigate(url: string, isMainFrame = true, userGesture: boolean | null = null): boolean {
    const navigation: WebViewNavigation = { url, isMainFrame, userGesture };
    return this.events.shouldOverrideNavigation?.(navigation) ?? true;
  }

  visit(url: string): void {
    // Pushed before the callback runs, so a canGoBack call made inside it counts the new page.
    this.history.push(url);
    this.events.onHistoryUpdated?.(url);
  }

  fail(url: string, isMainFrame: boolean | null = true): void {
    this.events.onLoadError?.({ url, isMainFrame, description: "failed" });
  }

  /**
   * Undefined means no handler has that name, which differs from an empty reply. Origins are not
   * checked here, and a handler's error reaches the caller instead of becoming an empty reply.
   */
  async call(name: string, args: readonly unknown[], origin = "null"): Promise<string | undefined> {
    const handler = this.handlers.get(name);
    return handler ? handler(args, { origin }) : undefined;
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly views: FakeWebView[] = [];
  readonly cookies: { origin: string; cookie: WebViewCookie }[] = [];
  cookieError: Error | null = null;

  create(_host: HTMLElement, settings: WebViewSettings, events: WebViewEvents): FakeWebView {
    const view = new FakeWebView(settings, events);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.views[this.views.length - 1];
  }

  async setCookie(origin: string, cookie: WebViewCookie): Promise<void> {
    // Thrown before recording, so a failed cookie does not appear in cookies.
    if (this.cookieError) throw this.cookieError;
    this.cookies.push({ origin, cookie });
  }
}
