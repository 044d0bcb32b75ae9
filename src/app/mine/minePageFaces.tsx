// What the mine pages offer other features, and what they get of the home:
// the security centre's settings overview and the posters of the app download
// page. Both are fetched with their pages, never with the entry.

import { createElement, lazy, Suspense } from "react";
import type { Container } from "../../core/container";
import { builtHomeController } from "../../features/home/homeControllerToken";
import { MinePostersToken } from "../../services/ports/minePostersPort";
import { type SecuritySettingsViewProps, SecuritySettingsViewToken } from "../../services/ports/securitySettingsPort";
import { optionalLayer } from "../../theme/navigator/optionalLayer";
import { loadMinePages } from "../mineControllerCode";

const LazySettingsView = lazy(() => loadMinePages().then((m) => ({ default: m.ProfileSecuritySettingsView })));
// The posters are a part the page can do without: while their code cannot come they draw nothing.
const LazyPosters = optionalLayer(() => import("./MinePosterCarousel").then((m) => m.MinePosterCarousel));

function SecuritySettingsViewEntry(props: SecuritySettingsViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazySettingsView, props));
}

function MinePostersEntry() {
  return createElement(Suspense, { fallback: null }, createElement(LazyPosters));
}

export function registerMinePageFaces(container: Container): void {
  if (!container.isRegistered(SecuritySettingsViewToken)) container.put(SecuritySettingsViewToken, SecuritySettingsViewEntry, { permanent: true });
  if (!container.isRegistered(MinePostersToken)) {
    container.put(MinePostersToken, { available: () => builtHomeController(container) !== undefined, Posters: MinePostersEntry }, { permanent: true });
  }
}
