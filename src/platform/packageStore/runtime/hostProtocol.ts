// Messages between the app and the runtime's host frame. The app sends calls;
// the frame answers with progress and one result per call.
import type { LocalWebErrorWire } from "../localWebErrors";

export const HOST_PAGE_PATH = "/host.html";
export const SERVER_SCOPE = "/pkg/";
export const BINDING_CHANNEL = "local-web-binding";

export type HostOp =
  | "prepare"
  | "readManifest"
  | "writeManifest"
  | "copyBundledArchive"
  | "emptySlot"
  | "deleteSlot"
  | "extractArchive"
  | "activateBundledPackage"
  | "activateStagedPackage"
  | "download"
  | "cancelDownload"
  | "cleanDownloads"
  | "bindServer"
  | "swapServedPackage"
  | "unbindServer"
  | "probe";

export interface HostCall {
  readonly kind: "call";
  readonly id: number;
  readonly op: HostOp;
  readonly args: readonly unknown[];
}

export type HostReply =
  | { readonly kind: "ready" }
  | { readonly kind: "progress"; readonly id: number; readonly value: number | null }
  | { readonly kind: "result"; readonly id: number; readonly value: unknown }
  | { readonly kind: "error"; readonly id: number; readonly error: LocalWebErrorWire };
