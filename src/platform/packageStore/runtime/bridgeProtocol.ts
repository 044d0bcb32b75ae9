// Messages between the app and the bridge script that runs first in every
// document of a local web view. Both sides check the peer window and origin;
// nothing here is script text.

/** Every message of the bridge carries this marker. */
export const BRIDGE_MARK = "lwsdk";
export const BRIDGE_SCRIPT_PATH = "/lwsdk-bridge.js";
/** window.name prefix of a popup frame: its navigation rules are a popup's. */
export const POPUP_FRAME_NAME = "lwsdk-popup";
export const MAIN_FRAME_NAME = "lwsdk-main";
/** Meta element the worker puts before the bridge: the navigation's HTTP status. */
export const STATUS_META_NAME = "lwsdk-status";

export type BridgeHandlerName = "local_web_sdk_emit" | "local_web_sdk_request" | "local_web_sdk_ready";

/** Bridge to app. `doc` names one document; `epoch` the server binding it was served from. */
export type FromBridge =
  | { readonly lwsdk: 1; readonly kind: "hello"; readonly doc: string; readonly epoch: string; readonly href: string; readonly status: number; readonly reason: string }
  | { readonly lwsdk: 1; readonly kind: "loaded"; readonly doc: string; readonly href: string }
  | { readonly lwsdk: 1; readonly kind: "call"; readonly doc: string; readonly id: number; readonly handler: string; readonly args: readonly unknown[] }
  | { readonly lwsdk: 1; readonly kind: "open"; readonly doc: string; readonly url: string }
  | { readonly lwsdk: 1; readonly kind: "close"; readonly doc: string }
  | { readonly lwsdk: 1; readonly kind: "blocked"; readonly doc: string; readonly url: string };

/** App to bridge. */
export type ToBridge =
  | { readonly lwsdk: 1; readonly kind: "reply"; readonly id: number; readonly value: unknown }
  /** Delivers {event, data} to the page's LocalWebSDK listeners. */
  | { readonly lwsdk: 1; readonly kind: "receive"; readonly message: { readonly event: string; readonly data: unknown } }
  /** Re-posted by the bridge into its own window, to its own origin. */
  | { readonly lwsdk: 1; readonly kind: "post"; readonly event: string; readonly data: unknown }
  /** Writes "game_code" into the address without navigating. */
  | { readonly lwsdk: 1; readonly kind: "gameCode"; readonly code: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The app's reading of a frame message: anything malformed is not a bridge message. */
export function readFromBridge(value: unknown): FromBridge | null {
  if (!isRecord(value) || value.lwsdk !== 1 || typeof value.doc !== "string" || value.doc === "") return null;
  switch (value.kind) {
    case "hello":
      return typeof value.epoch === "string" && typeof value.href === "string" && typeof value.status === "number" && typeof value.reason === "string"
        ? (value as FromBridge)
        : null;
    case "loaded":
      return typeof value.href === "string" ? (value as FromBridge) : null;
    case "call":
      return typeof value.id === "number" && Number.isInteger(value.id) && typeof value.handler === "string" && Array.isArray(value.args)
        ? (value as FromBridge)
        : null;
    case "open":
    case "blocked":
      return typeof value.url === "string" ? (value as FromBridge) : null;
    case "close":
      return value as FromBridge;
    default:
      return null;
  }
}

/** The epoch of an address under the local server's scope ("/pkg/<epoch>/…"), or "". */
export function epochOfUrl(url: string): string {
  try {
    const match = /^\/pkg\/([^/]+)\//.exec(new URL(url).pathname);
    return match ? match[1] : "";
  } catch {
    return "";
  }
}

/** Puts the tag right after the opening head (or html) tag, else after the doctype, else first. */
export function injectFirst(html: string, tag: string): string {
  for (const pattern of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = pattern.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + tag + html.slice(at);
    }
  }
  return tag + html;
}
