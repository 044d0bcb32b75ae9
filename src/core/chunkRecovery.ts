// Code fetched on demand (a page's chunk, a dialog, a service used on first need)
// comes through `loadChunk`. A fetch that fails goes back to its caller, whose
// error view offers "请重试". Some browsers keep a failed module in the document
// for good: asking for it again fails at once, without a request, even once the
// network is back, and a chunk whose own imports failed stays failed under any
// address. The only way out there is a new document, so when a later try fails
// while the chunk's address answers, the app reloads itself once, keeping its
// place (see `onChunkReload`). Never in a loop: not while offline, not for a
// fetch nobody asked for, only right after the player's own tap, at most once a
// minute.
import { nowMs } from "./frames";

/** At most one reload in this long, across the reloads themselves. */
export const CHUNK_RELOAD_INTERVAL_MS = 60_000;
/** A reload follows only a failure this soon after the player's tap or key. */
export const CHUNK_RELOAD_GESTURE_MS = 10_000;
/** How long the check of the chunk's address may take before it counts as unreachable. */
export const CHUNK_PROBE_TIMEOUT_MS = 8_000;
/** Where the last reload's time is kept: it must outlive the reload. */
export const CHUNK_RELOAD_AT_KEY = "app.chunkReloadAt";

export interface ChunkLoadOptions {
  /**
   * A fetch ahead of need (a preload, an optional layer): its failure is noted
   * and handed back, and never reloads the app.
   */
  readonly background?: boolean;
}

export interface ChunkRecoveryEnv {
  online(): boolean;
  /** Whether the address answers at all now (any HTTP answer counts). */
  reachable(url: string): Promise<boolean>;
  now(): number;
  /** When the player last touched, clicked or typed, on `now`'s clock; 0 before any. */
  lastGestureAt(): number;
  readLastReload(): number | null;
  writeLastReload(at: number): void;
  reload(): void;
  /** The address to check when an error names none. */
  fallbackProbeUrl(): string;
}

/** Messages of a module fetch that failed, in the engines we know, and of Vite's preload of a chunk's styles. */
const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to load module script/i;

/** Whether the error is a fetch of code that failed (not code that threw while it ran). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return CHUNK_FAILURE.test(error.message);
}

/** The chunk's address, where the error names it. */
export function chunkUrlOf(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const match = /https?:\/\/[^\s"'`)]+/.exec(error.message);
  return match ? match[0] : null;
}

let lastGesture = 0;
let gestureListening = false;

function browserEnv(): ChunkRecoveryEnv {
  return {
    online: () => typeof navigator === "undefined" || navigator.onLine !== false,
    async reachable(url) {
      if (typeof fetch !== "function") return false;
      try {
        // Not the module loader: a plain request that the browser sends whatever it keeps.
        await fetch(url, { method: "HEAD", cache: "no-store", signal: AbortSignal.timeout(CHUNK_PROBE_TIMEOUT_MS) });
        return true;
      } catch {
        return false;
      }
    },
    now: nowMs,
    lastGestureAt: () => lastGesture,
    readLastReload() {
      try {
        const raw = sessionStorage.getItem(CHUNK_RELOAD_AT_KEY);
        const at = raw === null ? Number.NaN : Number(raw);
        return Number.isFinite(at) ? at : null;
      } catch {
        return null;
      }
    },
    writeLastReload(at) {
      try {
        sessionStorage.setItem(CHUNK_RELOAD_AT_KEY, String(at));
      } catch {
        // Without storage the limit holds for this document only.
      }
    },
    reload: () => location.reload(),
    fallbackProbeUrl: () => (typeof document === "undefined" ? "/" : document.baseURI),
  };
}

let env: ChunkRecoveryEnv | null = null;
// Failures seen in this document; a failure both reported by the build's
// preload helper and caught by `loadChunk` counts once.
const seenFailures = new WeakSet<object>();
// Failures already judged by an inner `loadChunk` (a loader that calls another): judged once.
const judged = new WeakSet<object>();
let failureCount = 0;
let reloadedAt: number | null = null;
let reloading = false;
const beforeReload = new Set<() => void>();

function currentEnv(): ChunkRecoveryEnv {
  env ??= browserEnv();
  return env;
}

/** Notes a failed fetch of code; true when it is one not seen before. */
export function noteChunkFailure(error: unknown): boolean {
  if (typeof error !== "object" || error === null) {
    failureCount += 1;
    return true;
  }
  if (seenFailures.has(error)) return false;
  seenFailures.add(error);
  failureCount += 1;
  return true;
}

/**
 * Where a tap is taking the player while its code is still coming: a tab being
 * switched to, a page about to be pushed. The place kept through a reload adds
 * it, since the failure may come before the page is on the stack.
 */
export interface ChunkHeading {
  readonly tab?: number;
  readonly route?: { readonly name: string; readonly params?: Readonly<Record<string, string>>; readonly args?: unknown };
}

let heading: ChunkHeading | null = null;

/** Notes where the player is heading until the returned call (the latest heading holds). */
export function headFor(next: ChunkHeading): () => void {
  heading = next;
  return () => {
    if (heading === next) heading = null;
  };
}

/** Where the player is heading now, if anywhere. */
export function currentHeading(): ChunkHeading | null {
  return heading;
}

/** Runs `save` right before a recovery reload: what the player had open is kept through it. */
export function onChunkReload(save: () => void): () => void {
  beforeReload.add(save);
  return () => beforeReload.delete(save);
}

/**
 * Starts listening for the player's taps and keys (a reload follows only them)
 * and for the build's own report of a failed chunk, which is noted here and left
 * to reach its caller: it never reloads by itself.
 */
export function installChunkRecovery(target: Window = window): () => void {
  if (gestureListening) return () => {};
  gestureListening = true;
  const gesture = () => {
    lastGesture = currentEnv().now();
  };
  const preloadError = (event: Event) => {
    noteChunkFailure((event as Event & { payload?: unknown }).payload ?? event);
  };
  const options = { capture: true, passive: true } as const;
  target.addEventListener("pointerdown", gesture, options);
  target.addEventListener("keydown", gesture, options);
  target.addEventListener("vite:preloadError", preloadError);
  return () => {
    gestureListening = false;
    target.removeEventListener("pointerdown", gesture, options);
    target.removeEventListener("keydown", gesture, options);
    target.removeEventListener("vite:preloadError", preloadError);
  };
}

/**
 * Fetches code through `load`. A failure goes back to the caller (its error
 * view), unless the browser is seen to keep the failed module while the chunk
 * can be fetched: then, right after the player's tap and at most once a minute,
 * the app reloads itself, and the returned promise never settles.
 */
export async function loadChunk<T>(load: () => Promise<T>, options: ChunkLoadOptions = {}): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!isChunkLoadError(error) || judged.has(error as object)) throw error;
    judged.add(error as object);
    const failedBefore = failureCount - (seenFailures.has(error as object) ? 1 : 0) > 0;
    noteChunkFailure(error);
    if (options.background || reloading) {
      if (reloading) return new Promise<T>(() => {});
      throw error;
    }
    // A first failure is the network's: its error view asks the player to try again.
    const e = currentEnv();
    if (!failedBefore || !e.online()) throw error;
    if (!(await e.reachable(chunkUrlOf(error) ?? e.fallbackProbeUrl()))) throw error;
    // The chunk answers, yet its fetch failed: the browser keeps the failed module.
    if (!mayReload(e)) throw error;
    reload(e);
    return new Promise<T>(() => {});
  }
}

function mayReload(e: ChunkRecoveryEnv): boolean {
  if (reloading) return false;
  const now = e.now();
  if (now - e.lastGestureAt() > CHUNK_RELOAD_GESTURE_MS) return false;
  const last = reloadedAt ?? e.readLastReload();
  return last === null || now - last >= CHUNK_RELOAD_INTERVAL_MS || now < last;
}

function reload(e: ChunkRecoveryEnv): void {
  reloading = true;
  const now = e.now();
  reloadedAt = now;
  e.writeLastReload(now);
  for (const save of [...beforeReload]) {
    try {
      save();
    } catch {
      // The place is a kindness; the reload is the recovery.
    }
  }
  e.reload();
}

/** Tests: a fresh state over the given environment. */
export function resetChunkRecoveryForTests(next: ChunkRecoveryEnv | null = null): void {
  env = next;
  failureCount = 0;
  reloadedAt = null;
  reloading = false;
  lastGesture = 0;
  heading = null;
  beforeReload.clear();
}
