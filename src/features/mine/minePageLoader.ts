// The mine pages' own chunk: the tab shell's mine tab and the lottery page's
// mine panel load it on first show. The app says how it is fetched (with the
// controller's code, which comes first), so the page is never shown before its
// controller can be built.
import { createElement, lazy } from "react";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { HostPageFrame } from "../../theme/hostPage";
import { pageChunk } from "../../theme/navigator/pageChunk";

type MinePages = typeof import("./MineTabPage");

let loadPages: () => Promise<MinePages> = () => Promise.reject(new Error("the mine pages' loader is not set"));

/** How the mine pages are fetched (set once at start-up). */
export function setMinePagesLoader(load: () => Promise<MinePages>): void {
  loadPages = load;
}

// Code that arrives on demand finds its whole table of texts in.
const load = withWholeTexts(() => loadPages());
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
