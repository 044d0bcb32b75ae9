// The runtime origin's host page, shown in a hidden frame of the app. It runs
// the package store's file work against this origin's IndexedDB, binds the
// local server and probes it. Calls are taken only from the parent window with
// the app's origin, and answers go to that origin only.
import { fetchPackageArchive, sha256Hex } from "../fetchPackageArchive";
import { LocalWebErrorCode, localWebErrorToWire } from "../localWebErrors";
import type { LocalWebManifest } from "../packageStore";
import { BUNDLED_ARCHIVE_ASSET, PackageStoreOps } from "../packageStoreOps";
import { extractZipInWorker } from "./extractZipInWorker";
import { BINDING_CHANNEL, type HostCall, type HostReply, SERVER_SCOPE } from "./hostProtocol";
import { IndexedDbPackageFiles, openPackageDb } from "./indexedDbPackageFiles";
import { appOrigin } from "./runtimeSettings";

const APP_ORIGIN = appOrigin();
const PROBE_TIMEOUT_MS = 1_000;

function reply(message: HostReply): void {
  if (APP_ORIGIN !== "") window.parent.postMessage(message, APP_ORIGIN);
}

function randomEpoch(): string {
  // Six bytes become twelve hex digits. Padding keeps the length fixed: byte 10 gives "0a", not
  // "a".
  return [...crypto.getRandomValues(new Uint8Array(6))].map((b) => b.toString(16).padStart(2, "0")).join("");
}

async function startHost(): Promise<void> {
  // Opened outside a frame, or without a configured app origin, the page does nothing at all: no
  // database, no worker, no "ready".
  if (window.parent === window || APP_ORIGIN === "") return;
  const files = new IndexedDbPackageFiles(await openPackageDb());
  // Ask the browser to keep the packages; an evicted store simply installs afresh.
  void navigator.storage?.persist?.().catch(() => false);
  // Running downloads by call id, so that a separate "cancelDownload" call can reach their
  // controllers.
  const downloads = new Map<number, AbortController>();
  const broadcast = new BroadcastChannel(BINDING_CHANNEL);
  const ops = new PackageStoreOps({
    files,
    loadBundledArchive: async () => {
      const response = await fetch(`/${BUNDLED_ARCHIVE_ASSET}`, { cache: "no-store" });
      if (!response.ok) throw new Error(`bundled archive: ${response.status}`);
      return response.blob();
    },
    // The archive argument goes unused: the worker gets the id of the set behind the "downloads"
    // slot, a plain string, and the destination set's id.
    extract: async (_archive, destination, onProgress) => {
      const set = await files.slotSet("downloads");
      if (set === null) throw new Error("no downloads");
      return extractZipInWorker(set, destination, onProgress);
    },
    fetchArchive: (request) => fetchPackageArchive(request),
    sha256Hex,
  });

  // Stores the binding first and announces it afterwards. The broadcast carries only the word
  // "changed", so a listener that reads the database on hearing it finds the new record. A missing
  // manifest or epoch stores null, which means unbound.
  const setBinding = async (manifest: LocalWebManifest | null, epoch: string | null): Promise<void> => {
    await files.writeBinding(
      manifest && epoch ? { epoch, version: manifest.version, fileSet: manifest.fileSet, webRoot: manifest.webRoot } : null,
    );
    broadcast.postMessage("changed");
  };

  // Calls are not queued: each message starts its own run, which is what lets "cancelDownload" act
  // while a download is pending. Anything thrown here rejects the promise and becomes an "error"
  // reply in the message listener.
  const run = async (call: HostCall): Promise<unknown> => {
    const a = call.args;
    const progress = (value: number | null) => reply({ kind: "progress", id: call.id, value });
    switch (call.op) {
      case "prepare":
        return ops.prepare();
      case "readManifest":
        return ops.readManifest(a[0] as never, a[1] === true);
      case "writeManifest":
        return ops.writeManifest(a[0] as never, String(a[1]), String(a[2]), typeof a[3] === "number" ? a[3] : undefined);
      case "copyBundledArchive":
        return ops.copyBundledArchive();
      case "emptySlot":
        return ops.emptySlot(a[0] as never);
      case "deleteSlot":
        return ops.deleteSlot(a[0] as never);
      case "extractArchive":
        return ops.extractArchive(a[0] as never, progress);
      case "activateBundledPackage":
        return ops.activateBundledPackage();
      case "activateStagedPackage":
        return ops.activateStagedPackage();
      case "download": {
        const controller = new AbortController();
        downloads.set(call.id, controller);
        try {
          // The await matters: returning the bare promise would run `finally` at once, and the
          // controller would be gone from the map while the download was still running.
          return await ops.download({ url: String(a[0]), sha256: String(a[1]), onProgress: progress, signal: controller.signal });
        } finally {
          downloads.delete(call.id);
        }
      }
      case "cancelDownload":
        // Aborts every running download and answers its own call right away; each download call
        // still sends its own reply when it settles.
        for (const c of downloads.values()) c.abort(new Error("cancelled"));
        return undefined;
      case "cleanDownloads":
        return ops.cleanDownloads();
      // Every bind draws a fresh epoch, so its address differs from earlier ones. With epoch
      // "0a1b2c3d4e5f" the result is this origin followed by "/pkg/0a1b2c3d4e5f/".
      case "bindServer": {
        const epoch = randomEpoch();
        await setBinding(a[0] as LocalWebManifest, epoch);
        return `${location.origin}${SERVER_SCOPE}${epoch}/`;
      }
      // Keeps the bound epoch while the version, file set and web root change, so the address
      // handed out by "bindServer" stays the same. With nothing bound it does nothing.
      case "swapServedPackage": {
        const bound = await files.readBinding();
        if (bound) await setBinding(a[0] as LocalWebManifest, bound.epoch);
        return undefined;
      }
      case "unbindServer":
        return setBinding(null, null);
      case "probe": {
        const url = String(a[0]);
        // Addresses outside the package scope are answered false without a request. Inside it, a
        // timeout, a network failure or a status other than 200 and 304 also gives false, so the
        // probe does not reject on a failed fetch.
        if (!url.startsWith(`${location.origin}${SERVER_SCOPE}`)) return false;
        try {
          const response = await fetch(url, { method: "HEAD", cache: "no-store", signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
          return response.status === 200 || response.status === 304;
        } catch {
          return false;
        }
      }
      default:
        throw new Error("unknown call");
    }
  };

  window.addEventListener("message", (event: MessageEvent) => {
    if (event.source !== window.parent || event.origin !== APP_ORIGIN) return;
    const call = event.data as Partial<HostCall> | null;
    // A malformed message is dropped without an answer, as it may have no usable id to answer to.
    if (call?.kind !== "call" || typeof call.id !== "number" || typeof call.op !== "string" || !Array.isArray(call.args)) return;
    run(call as HostCall).then(
      (value) => reply({ kind: "result", id: call.id as number, value }),
      (e: unknown) =>
        reply({ kind: "error", id: call.id as number, error: localWebErrorToWire(e, LocalWebErrorCode.storageFailed, "Unable to complete the package store call.") }),
    );
  });

  // "ready" is sent only once the worker controls this page, so a probe made after it passes
  // through the worker. A failed registration means no "ready" is sent.
  await registerServer();
  reply({ kind: "ready" });
}

async function registerServer(): Promise<void> {
  const script = import.meta.env.DEV ? "/serviceWorker.ts" : "/sw.js";
  await navigator.serviceWorker.register(script, { scope: "/", type: "module" });
  await navigator.serviceWorker.ready;
  // An active worker need not control a page that loaded before it, as on a first visit. Nothing
  // is awaited between this check and adding the listener, so the change of controller cannot slip
  // by unnoticed.
  if (!navigator.serviceWorker.controller) {
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), { once: true }));
  }
}

void startHost();
