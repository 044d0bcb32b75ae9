// The mine pages' own chunk: the tab shell's mine tab, the lottery page's mine
// panel and the "/tab-mine" route load it on first show.
import { createElement, lazy } from "react";
import { HostPageFrame } from "../../theme/hostPage";
import { pageChunk } from "../../theme/navigator/pageChunk";

const load = () => import("./MineTabPage");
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
