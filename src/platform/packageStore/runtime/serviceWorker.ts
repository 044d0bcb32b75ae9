// The local server: answers requests below "/pkg/<epoch>/" from the installed
// package in this origin's IndexedDB. A restarted worker reads its binding back;
// an unbound server answers 503 and an older epoch fails like a closed port.
import { type ServerBinding, serveLocalRequest } from "../localServerHandler";
import type { StoredFileInfo } from "../packageFiles";
import { BRIDGE_SCRIPT_PATH, injectFirst, STATUS_META_NAME } from "./bridgeProtocol";
import { BINDING_CHANNEL, SERVER_SCOPE } from "./hostProtocol";
import { IndexedDbPackageFiles, openPackageDb } from "./indexedDbPackageFiles";
import { appOrigin } from "./runtimeSettings";

// The worker's own globals, typed here so the app's DOM typings stay untouched.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response> | Response): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}
declare const self: WorkerScope;

let filesPromise: Promise<IndexedDbPackageFiles> | null = null;
let binding: Promise<ServerBinding | null> | null = null;
const learnedPrefixes = new Set<string>();

// A served file set never changes once bound, so its file facts are kept until the binding moves.
const statCache = new Map<string, Promise<StoredFileInfo | null>>();

function files(): Promise<IndexedDbPackageFiles> {
  filesPromise ??= openPackageDb().then((db) => {
    const store = new IndexedDbPackageFiles(db);
    return Object.assign(Object.create(store) as IndexedDbPackageFiles, {
      stat(set: string, path: string): Promise<StoredFileInfo | null> {
        const key = `${set}\u0000${path}`;
        let known = statCache.get(key);
        if (!known) {
          known = store.stat(set, path);
          statCache.set(key, known);
          known.catch(() => statCache.delete(key));
        }
        return known;
      },
    });
  });
  return filesPromise;
}

function currentBinding(): Promise<ServerBinding | null> {
  binding ??= files().then((f) => f.readBinding());
  return binding;
}

new BroadcastChannel(BINDING_CHANNEL).onmessage = () => {
  binding = null;
  learnedPrefixes.clear();
  statCache.clear();
};

self.addEventListener("install", () => {
  void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

async function answer(request: Request, url: URL): Promise<Response> {
  const rest = url.pathname.slice(SERVER_SCOPE.length);
  const slash = rest.indexOf("/");
  const epoch = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? "/" : rest.slice(slash);
  const bound = await currentBinding();
  if (bound && epoch !== bound.epoch) return Response.error();
  const local = await serveLocalRequest(
    { method: request.method, path, ifNoneMatch: request.headers.get("if-none-match") },
    bound,
    await files(),
    learnedPrefixes,
  );
  const headers = new Headers(local.headers);
  const app = appOrigin();
  headers.set("Content-Security-Policy", `frame-ancestors ${app || "'none'"}`);
  if (request.method === "GET" && request.mode === "navigate" && local.status !== 304) {
    return withBridge(local.status, headers, local.body);
  }
  return new Response(request.method === "HEAD" || local.status === 304 ? null : local.body, { status: local.status, headers });
}

const STATUS_TEXTS: Record<number, string> = { 403: "Forbidden", 404: "Not Found", 405: "Method Not Allowed", 500: "Internal Server Error", 503: "Service Unavailable" };

// Every document of a web view starts with the bridge. An error answer becomes a
// small page that carries its status, so the view learns it from the bridge.
async function withBridge(status: number, headers: Headers, body: Blob | null): Promise<Response> {
  const tag = `<script src="${BRIDGE_SCRIPT_PATH}"></script>`;
  headers.delete("content-length");
  headers.delete("etag");
  headers.set("cache-control", "no-cache");
  const html = (headers.get("content-type") ?? "").startsWith("text/html");
  if (status >= 200 && status < 300 && html && body) {
    return new Response(injectFirst(await body.text(), tag), { status, headers });
  }
  if (status >= 200 && status < 300) return new Response(body, { status, headers });
  headers.set("content-type", "text/html; charset=utf-8");
  const reason = STATUS_TEXTS[status] ?? "";
  const page = `<!doctype html><html><head><meta name="${STATUS_META_NAME}" content="${status}" data-reason="${reason}">${tag}</head><body></body></html>`;
  return new Response(page, { status, headers });
}

self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(SERVER_SCOPE)) return;
  event.respondWith(answer(event.request, url).catch(() => new Response(null, { status: 500 })));
});
