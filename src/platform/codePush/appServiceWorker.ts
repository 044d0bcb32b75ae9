// The app's own service worker: it precaches its build, serves the app from
// that cache (pages get the build's index.html), and waits, once installed
// beside a running build, until a page tells it to take over. The build step
// prepends the build id and the precache list.
import { WORKER_ASK_BUILD_ID, WORKER_SKIP_WAITING } from "./appWorkerProtocol";

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response> | Response): void;
}
interface MessageEventLike extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: MessageEventLike) => void): void;
}
declare const self: WorkerScope;
declare const __APP_BUILD_ID__: string;
declare const __APP_PRECACHE__: readonly string[];

const CACHE_PREFIX = "app-build-";
const cacheName = `${CACHE_PREFIX}${__APP_BUILD_ID__}`;
const scope = new URL(self.registration.scope);
const indexUrl = new URL("index.html", scope).href;

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches.open(cacheName).then((cache) => cache.addAll(__APP_PRECACHE__.map((path) => new URL(path, scope).href))),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith(CACHE_PREFIX) && name !== cacheName) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("message", (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === WORKER_ASK_BUILD_ID) event.ports[0]?.postMessage({ buildId: __APP_BUILD_ID__ });
  else if (data?.type === WORKER_SKIP_WAITING) void self.skipWaiting();
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  // Only the app's own files: the backend, images and the H5 runtime live on other origins.
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  if (request.mode === "navigate") {
    event.respondWith(fromCache(indexUrl, request));
    return;
  }
  event.respondWith(fromCache(url.origin + url.pathname, request));
});

/** The build's copy when it has one; else the network, kept for the next visit when it is a packaged asset. */
async function fromCache(key: string, request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  const hit = await cache.match(key);
  if (hit) return hit;
  const answer = await fetch(request);
  if (answer.ok && answer.type === "basic" && new URL(key).pathname.startsWith(`${scope.pathname}assets/`)) {
    await cache.put(key, answer.clone()).catch(() => undefined);
  }
  return answer;
}
