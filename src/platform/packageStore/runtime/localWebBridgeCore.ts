// The bridge of a local web view, run first in every document the runtime
// origin serves: it publishes window.LocalWebSDK, carries handler calls to the
// app as window messages, acts on the app's messages (no script text travels),
// decides main-frame navigations and turns window requests into messages.
// It imports nothing at run time: the worker puts it into pages as a classic
// script of its own.
import type { FromBridge, ToBridge } from "./bridgeProtocol";

// Kept equal to the protocol's constants (a unit test compares them).
export const BRIDGE_POPUP_FRAME_NAME = "lwsdk-popup";
export const BRIDGE_STATUS_META_NAME = "lwsdk-status";

type Listener = (data: unknown) => void;
type Outgoing = FromBridge extends infer M ? (M extends { doc: string } ? Omit<M, "lwsdk" | "doc"> : never) : never;

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  readonly hashChange?: boolean;
}

export interface LocalWebSdkApi {
  emit(event: string, data?: unknown): void;
  request(event: string, data?: unknown): Promise<unknown>;
  on(event: string, callback: Listener): () => void;
  __receive(message: unknown): void;
}

type BridgeWindow = Window & { LocalWebSDK?: LocalWebSdkApi; navigation?: EventTarget; console: Console };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const POPUP_SCHEMES = new Set(["http:", "https:", "about:", "data:", "blob:"]);

/** True when the bridge started in this window. */
export function installLocalWebBridge(win: BridgeWindow, appOrigin: string): boolean {
  // Sub-frames of a package (same origin as their parent) and top-level pages get no bridge.
  if (appOrigin === "" || win.parent === win || win.frameElement !== null) return false;
  // A document that already has the object keeps it and its listeners.
  if (win.LocalWebSDK) return false;
  const doc = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const epochMatch = /^\/pkg\/([^/]+)\//.exec(win.location.pathname);
  const epoch = epochMatch ? epochMatch[1] : "";
  const popup = win.name.startsWith(BRIDGE_POPUP_FRAME_NAME);
  const table = new Map<string, Set<Listener>>();
  const replies = new Map<number, (value: unknown) => void>();
  let nextCall = 0;

  const send = (message: Outgoing) => {
    win.parent.postMessage({ ...message, lwsdk: 1, doc }, appOrigin);
  };

  const hostCall = (handler: string, payload: unknown): Promise<unknown> =>
    new Promise((resolve) => {
      nextCall += 1;
      replies.set(nextCall, resolve);
      send({ kind: "call", id: nextCall, handler, args: [payload] });
    });

  const dispatch = (message: unknown) => {
    if (!isRecord(message) || typeof message.event !== "string") return;
    for (const callback of [...(table.get(message.event) ?? [])]) {
      try {
        callback(message.data);
      } catch (e) {
        win.console.error("[LocalWebSDK] event handler failed", e);
      }
    }
  };

  const sdk: LocalWebSdkApi = {
    emit(event, data) {
      hostCall("local_web_sdk_emit", { event, data }).catch((e) => win.console.error("[LocalWebSDK] emit failed", e));
    },
    request(event, data) {
      const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
      return hostCall("local_web_sdk_request", { id, event, data }).then((reply) => {
        if (isRecord(reply) && reply.ok === true) return reply.data;
        const error = isRecord(reply) && isRecord(reply.error) ? reply.error : {};
        const failure = new Error(typeof error.message === "string" ? error.message : "The host request failed.") as Error & { code?: string };
        failure.code = typeof error.code === "string" ? error.code : "HANDLER_FAILED";
        throw failure;
      });
    },
    on(event, callback) {
      if (typeof event !== "string" || typeof callback !== "function") {
        throw new TypeError("LocalWebSDK.on requires an event and callback");
      }
      let set = table.get(event);
      if (!set) {
        set = new Set();
        table.set(event, set);
      }
      set.add(callback);
      return () => {
        const current = table.get(event);
        if (!current) return;
        current.delete(callback);
        if (current.size === 0) table.delete(event);
      };
    },
    __receive: dispatch,
  };
  Object.defineProperty(win, "LocalWebSDK", { value: sdk, configurable: false, writable: false, enumerable: false });

  win.addEventListener("message", (event: MessageEvent) => {
    const data: unknown = event.data;
    if (event.source === win.parent && event.origin === appOrigin) {
      if (!isRecord(data) || data.lwsdk !== 1) return;
      const message = data as ToBridge;
      switch (message.kind) {
        case "reply": {
          const resolve = replies.get(message.id);
          replies.delete(message.id);
          resolve?.(message.value);
          return;
        }
        case "receive":
          dispatch(message.message);
          return;
        case "post":
          if (message.event === "message") win.postMessage(message.data, win.location.origin);
          else win.dispatchEvent(new MessageEvent(message.event, { data: message.data, origin: win.location.origin }));
          return;
        case "gameCode": {
          if (typeof message.code !== "string") return;
          const url = new URL(win.location.href);
          url.searchParams.set("game_code", message.code);
          win.history.replaceState(win.history.state, "", url.href);
          return;
        }
        default:
          return;
      }
    }
    // The page's own "CHANGE_GAMECODE" window message goes to the app; nothing else does.
    if (event.source !== win || event.origin !== win.location.origin || !isRecord(data) || data.type !== "CHANGE_GAMECODE") return;
    const payload = data.payload;
    if (!isRecord(payload) || typeof payload.game_code !== "string" || payload.game_code.trim() === "") return;
    hostCall("local_web_sdk_emit", { event: "CHANGE_GAMECODE", data: { game_code: payload.game_code } }).catch((e) =>
      win.console.error("[LocalWebSDK] CHANGE_GAMECODE forwarding failed", e),
    );
  });

  // Main-frame navigations: the served package of this epoch and "about:" only (a popup: web schemes).
  win.navigation?.addEventListener("navigate", (event) => {
    const navigate = event as NavigateEventLike;
    let allowed = false;
    try {
      const target = new URL(navigate.destination.url);
      allowed = popup
        ? POPUP_SCHEMES.has(target.protocol)
        : target.protocol === "about:" || (target.origin === win.location.origin && epoch !== "" && target.pathname.startsWith(`/pkg/${epoch}/`));
    } catch {
      allowed = false;
    }
    if (allowed || !navigate.cancelable) return;
    navigate.preventDefault();
    send({ kind: "blocked", url: navigate.destination.url });
  });

  // Real popups cannot open here: window requests become messages, and a popup's close closes its page.
  const requestWindow = (url: string | URL | undefined) => {
    let target = "about:blank";
    try {
      if (url !== undefined && String(url) !== "") target = new URL(String(url), win.location.href).href;
    } catch {
      return;
    }
    send({ kind: "open", url: target });
  };
  win.open = ((url?: string | URL) => {
    requestWindow(url);
    return null;
  }) as typeof win.open;
  win.close = () => send({ kind: "close" });
  win.document.addEventListener(
    "click",
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.("a[target]") as HTMLAnchorElement | null;
      if (!anchor || event.defaultPrevented) return;
      const target = anchor.target.toLowerCase();
      if (target === "" || target === "_self" || target === "_parent" || target === "_top") return;
      event.preventDefault();
      requestWindow(anchor.href);
    },
    true,
  );

  const meta = win.document.querySelector(`meta[name="${BRIDGE_STATUS_META_NAME}"]`);
  const status = meta ? Number(meta.getAttribute("content")) || 0 : 200;
  const reason = meta?.getAttribute("data-reason") ?? "";
  send({ kind: "hello", epoch, href: win.location.href, status, reason });
  const loaded = () => send({ kind: "loaded", href: win.location.href });
  if (win.document.readyState === "complete") loaded();
  else win.addEventListener("load", loaded, { once: true });

  hostCall("local_web_sdk_ready", {}).catch((e) => win.console.error("[LocalWebSDK] ready handshake failed", e));
  return true;
}
