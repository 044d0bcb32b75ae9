// The customer-service pages' own chunk, with the controller's code: tab 3 and
// "/tab-customer-service" load both on first show, so the page never looks up
// its controller before the code that builds it is there.
import { createElement } from "react";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { loadCustomerServiceCode } from "../../services/ports/customerServicePort";
import { HostPageFrame } from "../../theme/hostPage";
import { pageChunk } from "../../theme/navigator/pageChunk";

// Code that arrives on demand finds its whole table of texts in.
const load = withWholeTexts(() => Promise.all([import("./CustomerServicePage"), loadCustomerServiceCode()]).then(([page]) => page));
const tabChunk = pageChunk(load, "CustomerServiceTabPage");
const routeChunk = pageChunk(load, "CustomerServiceRoutePage");

/** Tab 3 inside the tab shell. */
export function CustomerServiceTabEntry() {
  return createElement(HostPageFrame, null, createElement(tabChunk.Page));
}

// A pushed page has no tab shell to size it.
const ROUTE_FRAME = { height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" } as const;

/** The page of "/tab-customer-service". */
export function CustomerServiceRouteEntry() {
  return createElement("div", { style: ROUTE_FRAME }, createElement(routeChunk.Page));
}

export function preloadCustomerServicePage(): Promise<unknown> {
  return tabChunk.preload().catch(() => undefined);
}
