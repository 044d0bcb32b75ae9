// Before a new game search opens, the searches still on the stack go (without
// animation; the pages below stay), so exactly one search page is open after.
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { type RouteHistoryTracker, routeHistoryTracker } from "../../core/navigator/routeHistoryTracker";
import { RouteName } from "../../core/navigator/routeNames";

export function closeOpenSearchGamePages(navigator: AppNavigator, tracker: Pick<RouteHistoryTracker, "trackedRoutes"> = routeHistoryTracker()): void {
  const tracked = tracker.trackedRoutes.filter((e) => e.isPage && e.name === RouteName.searchGame);
  // The navigator's own entries hold as well when the tracker missed one.
  const open = new Set([...tracked, ...navigator.entries.filter((e) => e.isPage && e.name === RouteName.searchGame)]);
  for (const entry of open) navigator.remove(entry);
}
