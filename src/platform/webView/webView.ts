// The embedded web view: one view shows one page (a game, an activity page, a
// sign-in page) inside the app. The browser form is a sandboxed frame; tests
// use the fake. A view loads only web addresses, a blank page and documents
// the app built itself, and talks to its page through one named handler whose
// messages it accepts only from its own frame.

export interface WebViewSettings {
  /** Transparent page background (a game), else the host's colour shows. */
  readonly transparentBackground?: boolean;
  /** Colour behind the page while it draws nothing. */
  readonly underPageBackgroundColor?: string;
  /** Accessible name of the frame. */
  readonly title?: string;
}

export interface WebViewNavigation {
  readonly url: string;
  readonly isMainFrame: boolean;
  /** Whether a user gesture started it; null where the platform does not tell. */
  readonly userGesture: boolean | null;
}

export interface WebViewLoadError {
  readonly url: string;
  /** Null where the platform does not say which frame failed (counts as the main frame). */
  readonly isMainFrame: boolean | null;
  readonly description: string;
}

export interface WebViewEvents {
  onLoadStop?(url: string): void;
  /** 0 to 100. */
  onProgress?(percent: number): void;
  onLoadError?(error: WebViewLoadError): void;
  /** A navigation the view is about to make (or, in a frame, has just made); false cancels it where it still can. */
  shouldOverrideNavigation?(navigation: WebViewNavigation): boolean;
  onHistoryUpdated?(url: string): void;
  /** The page asked for a new window; none is ever opened. */
  onCreateWindow?(navigation: WebViewNavigation): void;
}

/** Who sent a bridge message: the origin of the view's own document ("null" for a built document). */
export interface WebViewMessageSender {
  readonly origin: string;
}

export type WebViewMessageHandler = (args: readonly unknown[], sender: WebViewMessageSender) => string | Promise<string>;

export interface LoadOptions {
  /** The address is a document the app built (a data address); only these may be data addresses. */
  readonly builtDocument?: boolean;
}

export interface WebViewHandle {
  /** Loads an address; refuses (rejects) anything but http(s), about:blank and built documents. */
  loadUrl(url: string, options?: LoadOptions): Promise<void>;
  /** The address shown now, where the platform can tell; else the last one loaded. */
  currentUrl(): Promise<string | null>;
  /** The page can no longer switch itself to full screen. */
  disableFullscreenRequests(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Registers the handler a page calls by name; one handler per name. */
  addMessageHandler(name: string, handler: WebViewMessageHandler): void;
  /** Cookies, cache and storage of the view's own session, where the platform reaches them; never the app's. */
  clearSessionData(): Promise<void>;
  dispose(): void;
}

export interface WebViewCookie {
  readonly name: string;
  /** Null deletes the cookie. */
  readonly value: string | null;
  readonly path: string;
}

export class WebViewCookieError extends Error {
  constructor(readonly kind: string, message: string) {
    super(message);
    this.name = "WebViewCookieError";
  }
}

export interface WebViewPlatform {
  /** Builds a view inside the host element; it loads nothing until asked. */
  create(host: HTMLElement, settings: WebViewSettings, events: WebViewEvents): WebViewHandle;
  /** A secure, SameSite=Lax session cookie for the origin; rejects with `WebViewCookieError` where it cannot. */
  setCookie(origin: string, cookie: WebViewCookie): Promise<void>;
}

const WEB_SCHEMES = new Set(["http:", "https:"]);

/** What a view may load: http(s), the blank page, and data documents the app built. */
export function isWebViewLoadable(url: string, options: LoadOptions = {}): boolean {
  if (url === "about:blank") return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.host !== "";
  return options.builtDocument === true && url.startsWith("data:text/html;base64,");
}

/** A web address without its query and fragment, for logs (game and payment addresses carry tokens). */
export function loggableUrl(url: string): string {
  if (url.startsWith("data:")) return "data:…";
  try {
    const parsed = new URL(url);
    return `${parsed.origin === "null" ? `${parsed.protocol}` : parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/)[0] ?? "";
  }
}

let current: WebViewPlatform | null = null;

export function webViewPlatform(): WebViewPlatform {
  if (!current) throw new Error("No web view platform installed");
  return current;
}

/** Whether a platform is installed (a test's stand-in stays in place). */
export function hasWebViewPlatform(): boolean {
  return current !== null;
}

export function setWebViewPlatform(next: WebViewPlatform | null): void {
  current = next;
}
