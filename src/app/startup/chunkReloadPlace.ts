// The player's place kept through the reload that the chunk recovery makes: the
// tab shell's tab and the pages stacked on it, with their arguments, written
// right before the reload (the new document opens them again, see
// restoreKeptPlace.ts). Only what can be opened again as it was is kept: the
// pages from the bottom up to the first dialog, sheet or page whose arguments
// are not plain data; the rest is left to the tab shell.
import { onChunkReload } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { nowMs } from "../../core/frames";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { NavEntry } from "../../core/navigator/navEntry";
import { findMainTabController } from "../../features/shell/mainTabController";

export const CHUNK_RELOAD_PLACE_KEY = "app.chunkReloadPlace";

export interface KeptRoute {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly args?: unknown;
}

export interface KeptPlace {
  readonly at: number;
  /** The tab shell's tab, or null to leave it as it starts. */
  readonly tab: number | null;
  readonly routes: readonly KeptRoute[];
}

/** Data that survives JSON as it is: no functions, class instances, dates or cycles. */
function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null || typeof value === "string" || typeof value === "boolean") return true;
  if (typeof value === "number") return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((v) => isPlainData(v, depth + 1));
  if (typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as object).every((v) => v !== undefined && isPlainData(v, depth + 1));
}

/** What of the stack can be opened again after a reload. */
export function planKeptPlace(entries: readonly NavEntry[], initialRoute: string, tab: number | null, at: number): KeptPlace {
  const [bottom, ...above] = entries;
  if (!bottom?.isPage || bottom.name !== initialRoute) return { at, tab: null, routes: [] };
  const routes: KeptRoute[] = [];
  for (const entry of above) {
    if (!entry.isPage || !entry.route) break;
    if (entry.args !== undefined && !isPlainData(entry.args)) break;
    routes.push(entry.args === undefined ? { name: entry.name, params: { ...entry.params } } : { name: entry.name, params: { ...entry.params }, args: entry.args });
  }
  return { at, tab, routes };
}

export function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** Writes the player's place before a recovery reload. */
export function keepPlaceThroughChunkReload(navigator: AppNavigator, container: Container, storage: Storage | null = sessionStore()): () => void {
  return onChunkReload(() => {
    if (!storage) return;
    const shell = findMainTabController(container);
    const place = planKeptPlace(navigator.entries, navigator.initialRoute, shell && !shell.isClosed ? shell.currentTab : null, nowMs());
    storage.setItem(CHUNK_RELOAD_PLACE_KEY, JSON.stringify(place));
  });
}


/** Whether a recovery reload left a place to open again (its code loads only then). */
export function hasKeptPlace(storage: Storage | null = sessionStore()): boolean {
  return storage?.getItem(CHUNK_RELOAD_PLACE_KEY) != null;
}
