// The activity tab page's own chunk: the tab shell's tab 1 and "/tab-activity"
// load it on first show, together with what the app says the page needs first
// (the activity lists' code), so the page never looks up a list too early.
import { createElement } from "react";
import { withWholeTexts } from "../../../i18n/applyLanguage";
import { HostPageFrame } from "../../../theme/hostPage";
import { pageChunk } from "../../../theme/navigator/pageChunk";

let companion: () => Promise<unknown> = () => Promise.resolve();

/** Code that must arrive with the page (set once at start-up). */
export function setActivityTabCompanion(load: () => Promise<unknown>): void {
  companion = load;
}

// Code that arrives on demand finds its whole table of texts in.
const load = withWholeTexts(() => Promise.all([import("./ActivityTabPage"), companion()]).then(([page]) => page));
const chunk = pageChunk(load, "ActivityTabPage");

/** Tab 1 inside the tab shell. */
export function ActivityTabEntry() {
  return createElement(HostPageFrame, null, createElement(chunk.Page));
}

// A pushed page has no tab shell to size it: the section stack needs a definite height, or it folds to nothing.
const ROUTE_FRAME = { height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" } as const;

/** The page of "/tab-activity". */
export function ActivityRouteEntry() {
  return createElement("div", { style: ROUTE_FRAME }, createElement(chunk.Page));
}

export function preloadActivityTabPage(): Promise<unknown> {
  return chunk.preload().catch(() => undefined);
}
