// Opens again the place that the chunk recovery's reload kept (chunkReloadPlace.ts),
// once, in the new document.
import { CHUNK_RELOAD_INTERVAL_MS } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { nowMs } from "../../core/frames";
import { logWarning } from "../../core/logger";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { TAB_SHELL_SHOWN_MARK, whenMarked } from "../../core/performanceMarks";
import { findMainTabController } from "../../features/shell/mainTabController";
import { CHUNK_RELOAD_PLACE_KEY, type KeptPlace, type KeptRoute, sessionStore } from "./chunkReloadPlace";

function readKeptPlace(storage: Storage, now: number): KeptPlace | null {
  const raw = storage.getItem(CHUNK_RELOAD_PLACE_KEY);
  if (raw === null) return null;
  // Read once: a later reload of the player's own starts plainly.
  storage.removeItem(CHUNK_RELOAD_PLACE_KEY);
  try {
    const place = JSON.parse(raw) as Partial<KeptPlace>;
    if (typeof place.at !== "number" || now - place.at > CHUNK_RELOAD_INTERVAL_MS || now < place.at) return null;
    const routes = Array.isArray(place.routes)
      ? place.routes.filter(
          (r): r is KeptRoute => typeof r === "object" && r !== null && typeof r.name === "string" && r.name.startsWith("/") && typeof r.params === "object" && r.params !== null,
        )
      : [];
    return { at: place.at, tab: typeof place.tab === "number" ? place.tab : null, routes };
  } catch {
    return null;
  }
}

/**
 * Opens the kept place again once the tab shell is on screen, over a stack that
 * still holds only the tab shell (a start that went elsewhere, maintenance say,
 * keeps its own way). Pages open through the navigator as any push, tabs through
 * the shell's guarded switch, so every check of theirs still applies.
 */
export async function restorePlaceAfterChunkReload(
  navigator: AppNavigator,
  container: Container,
  storage: Storage | null = sessionStore(),
  shown: () => Promise<void> = () => whenMarked(TAB_SHELL_SHOWN_MARK),
): Promise<boolean> {
  const place = storage ? readKeptPlace(storage, nowMs()) : null;
  if (!place || (place.tab === null && place.routes.length === 0)) return false;
  await shown();
  const entries = navigator.entries;
  if (entries.length !== 1 || entries[0].name !== navigator.initialRoute) return false;
  try {
    if (place.tab !== null) await findMainTabController(container)?.switchMainTabGuarded(place.tab);
    for (const route of place.routes) {
      if (!navigator.routeNamed(route.name)) break;
      void navigator.push(route.name, { params: route.params, args: route.args });
    }
  } catch (e) {
    logWarning("[ChunkRecovery] the place before the reload could not be opened again: ", e);
  }
  return true;
}
