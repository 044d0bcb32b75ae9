// The web view as a sandboxed frame. A browser shows only the load events of a
// frame of another origin; its address, history and script are reachable only
// when the frame shows a page of the app's own origin (the lobby page, say).
// The frame may run script and keep its own storage but may not navigate the
// app's window, open windows or go full screen.
import { logWarning } from "../../core/logger";
import {
  isWebViewLoadable,
  type LoadOptions,
  type WebViewCookie,
  WebViewCookieError,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewMessageHandler,
  type WebViewPlatform,
  type WebViewSettings,
} from "./webView";

export const WEB_VIEW_SANDBOX = "allow-scripts allow-same-origin allow-forms";

interface BridgeCall {
  readonly bridge: string;
  readonly id: unknown;
  readonly args: readonly unknown[];
}

function isBridgeCall(data: unknown): data is BridgeCall {
  if (typeof data !== "object" || data === null) return false;
  const d = data as Record<string, unknown>;
  return typeof d.bridge === "string" && Array.isArray(d.args) && d.reply === undefined;
}

function originOf(url: string): string {
  if (url.startsWith("data:")) return "null";
  try {
    return new URL(url).origin;
  } catch {
    return "null";
  }
}

class FrameWebView implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, WebViewMessageHandler>();
  private requested: string | null = null;
  private loads = 0;
  private disposed = false;
  private readonly onMessage = (event: MessageEvent) => void this.receive(event);
  private readonly onLoad = () => this.loaded();

  constructor(
    host: HTMLElement,
    settings: WebViewSettings,
    private readonly events: WebViewEvents,
    private readonly win: Window,
  ) {
    const frame = host.ownerDocument.createElement("iframe");
    frame.setAttribute("sandbox", WEB_VIEW_SANDBOX);
    frame.setAttribute("allow", "autoplay");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.setAttribute("data-web-view", "");
    if (settings.title) frame.title = settings.title;
    frame.style.cssText = "border:0;width:100%;height:100%;display:block;";
    frame.style.background = settings.transparentBackground ? "transparent" : (settings.underPageBackgroundColor ?? "");
    frame.addEventListener("load", this.onLoad);
    host.appendChild(frame);
    this.frame = frame;
    win.addEventListener("message", this.onMessage);
  }

  async loadUrl(url: string, options: LoadOptions = {}): Promise<void> {
    if (this.disposed) throw new Error("web view disposed");
    if (!isWebViewLoadable(url, options)) throw new Error("address not allowed in the web view");
    this.requested = url;
    this.loads += 1;
    this.events.onProgress?.(10);
    this.frame.src = url;
  }

  /** The frame's own address where it is readable (same origin), else null. */
  private readableHref(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return typeof href === "string" && href !== "" ? href : null;
    } catch {
      return null;
    }
  }

  async currentUrl(): Promise<string | null> {
    return this.readableHref() ?? this.requested;
  }

  private loaded(): void {
    if (this.disposed || this.loads === 0) return;
    const href = this.readableHref();
    const url = href ?? this.requested ?? "about:blank";
    if (href !== null && href !== this.requested && href !== "about:blank") {
      // A navigation inside a frame of our origin: seen only once it happened.
      this.events.shouldOverrideNavigation?.({ url: href, isMainFrame: true, userGesture: null });
      if (this.disposed) return;
      this.events.onHistoryUpdated?.(href);
      if (this.disposed) return;
    }
    this.events.onProgress?.(100);
    this.events.onLoadStop?.(url);
  }

  async disableFullscreenRequests(): Promise<void> {
    // A frame of another origin cannot go full screen without the "allowfullscreen" grant it never gets.
    try {
      const w = this.frame.contentWindow as (Window & typeof globalThis) | null;
      const proto = w?.Element?.prototype;
      if (proto) proto.requestFullscreen = () => Promise.resolve();
    } catch {
      // Not readable: nothing to replace.
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.readableHref() !== null && (this.frame.contentWindow?.history.length ?? 0) > 1;
  }

  async goBack(): Promise<void> {
    try {
      this.frame.contentWindow?.history.back();
    } catch {
      // Another origin's history is not ours to move.
    }
  }

  addMessageHandler(name: string, handler: WebViewMessageHandler): void {
    this.handlers.set(name, handler);
  }

  async clearSessionData(): Promise<void> {
    // A frame's cookies and storage of another origin are out of the app's reach;
    // those of the app's own origin are the app's, so none are wiped here.
  }

  private async receive(event: MessageEvent): Promise<void> {
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    if (!isBridgeCall(event.data)) return;
    const handler = this.handlers.get(event.data.bridge);
    if (!handler) return;
    const expected = this.requested === null ? null : originOf(this.requested);
    const readable = this.readableHref();
    const own = readable !== null ? originOf(readable) : expected;
    if (own === null || event.origin !== own) {
      logWarning("[WebView] a message from another origin than the page's was refused");
      return;
    }
    const { id } = event.data;
    let reply: string;
    try {
      reply = await handler(event.data.args, { origin: event.origin });
    } catch {
      reply = "";
    }
    if (this.disposed) return;
    const target = event.source as Window;
    // A built document has an opaque origin: the reply goes to that frame alone.
    target.postMessage({ bridge: event.data.bridge, id, reply }, event.origin === "null" ? "*" : event.origin);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener("message", this.onMessage);
    this.frame.removeEventListener("load", this.onLoad);
    try {
      this.frame.src = "about:blank";
    } catch {
      // Already gone.
    }
    this.frame.remove();
  }
}

export class BrowserWebViewPlatform implements WebViewPlatform {
  constructor(private readonly win: Window) {}

  create(host: HTMLElement, settings: WebViewSettings, events: WebViewEvents): WebViewHandle {
    return new FrameWebView(host, settings, events, this.win);
  }

  async setCookie(origin: string, cookie: WebViewCookie): Promise<void> {
    if (origin !== this.win.location.origin) {
      throw new WebViewCookieError("CrossOriginCookie", "a browser sets cookies only for its own origin");
    }
    const secure = this.win.location.protocol === "https:" ? "; Secure" : "";
    const value = cookie.value === null ? "; Max-Age=0" : "";
    this.win.document.cookie = `${cookie.name}=${cookie.value ?? ""}; Path=${cookie.path}; SameSite=Lax${secure}${value}`;
  }
}
