// The mine pages' own chunk: the tab shell's mine tab and the lottery page's
// mine panel load it on first show, with the controller's code; the page is
// never shown before its controller can be built.
import { createElement, lazy } from "react";
import { HostPageFrame } from "../../theme/hostPage";
import { pageChunk } from "../../theme/navigator/pageChunk";

// What else the page needs before it shows (the app adds the controller's code).
let companion: () => Promise<unknown> = () => Promise.resolve();

/** Code that must arrive with the mine page (set once at start-up). */
export function setMineChunkCompanion(load: () => Promise<unknown>): void {
  companion = load;
}

const load = () => Promise.all([import("./MineTabPage"), companion()]).then(([page]) => page);
const tabChunk = pageChunk(load, "MineTabPage");
const LazyLotteryPanel = lazy(() => load().then((m) => ({ default: m.LotteryMinePanelPage })));

/** The mine tab inside the tab shell, its host page. */
export function MineTabEntry() {
  return createElement(HostPageFrame, null, createElement(tabChunk.Page));
}

/** The lottery page's mine panel (render it inside a Suspense). */
export function MinePanelEntry() {
  return createElement(LazyLotteryPanel);
}

/** Fetches the chunk ahead; a failure is forgotten. */
export function preloadMinePage(): Promise<unknown> {
  return tabChunk.preload().catch(() => undefined);
}
