// The player's place kept through the reload that the chunk recovery makes: the
// tab shell's tab and the pages stacked on it, with their arguments, written
// right before the reload (the new document opens them again, see
// restoreKeptPlace.ts). Only what can be opened again as it was is kept: the
// pages from the bottom up to the first dialog, sheet or page whose arguments
// are not plain data; the rest is left to the tab shell.
import { type ChunkHeading, currentHeading, onChunkReload } from "../../core/chunkRecovery";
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

const keptRoute = (name: string, params: Readonly<Record<string, string>>, args: unknown): KeptRoute =>
  args === undefined ? { name, params: { ...params } } : { name, params: { ...params }, args };

/**
 * What of the stack can be opened again after a reload, with the place the
 * player's tap was heading to (a tab being switched to, a page about to be
 * pushed) where its code failed before it got there.
 */
export function planKeptPlace(entries: readonly NavEntry[], initialRoute: string, tab: number | null, at: number, heading: ChunkHeading | null = null): KeptPlace {
  const [bottom, ...above] = entries;
  if (!bottom?.isPage || bottom.name !== initialRoute) return { at, tab: null, routes: [] };
  const routes: KeptRoute[] = [];
  let whole = true;
  for (const entry of above) {
    if (!entry.isPage || !entry.route || (entry.args !== undefined && !isPlainData(entry.args))) {
      whole = false;
      break;
    }
    routes.push(keptRoute(entry.name, entry.params, entry.args));
  }
  const next = heading?.route;
  // The page on its way goes on top of the pages kept, only where all of them were.
  if (next && whole && next.name.startsWith("/") && (next.args === undefined || isPlainData(next.args))) {
    routes.push(keptRoute(next.name, next.params ?? {}, next.args));
  }
  return { at, tab: tab !== null && heading?.tab !== undefined ? heading.tab : tab, routes };
}

export function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** Writes the player's place before a recovery reload. */
export function keepPlaceThroughChunkReload(
  navigator: AppNavigator,
  container: Container,
  storage: Storage | null = sessionStore(),
  shellOf: () => { readonly isClosed: boolean; readonly currentTab: number } | null | undefined = () => findMainTabController(container),
): () => void {
  return onChunkReload(() => {
    if (!storage) return;
    const shell = shellOf();
    const place = planKeptPlace(navigator.entries, navigator.initialRoute, shell && !shell.isClosed ? shell.currentTab : null, nowMs(), currentHeading());
    storage.setItem(CHUNK_RELOAD_PLACE_KEY, JSON.stringify(place));
  });
}


/** Whether a recovery reload left a place to open again (its code loads only then). */
export function hasKeptPlace(storage: Storage | null = sessionStore()): boolean {
  return storage?.getItem(CHUNK_RELOAD_PLACE_KEY) != null;
}
