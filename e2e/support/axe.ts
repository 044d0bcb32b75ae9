// Axe for the suite's accessibility checks. Every check reads only the violations, so
// axe is told to detail no passing, unsure or inapplicable node (much less work per page).
//
// A page without frames is analysed in place: axe's frame-by-frame mode exists to reach
// into other origins' frames, and it pays for that on every analysis with a new blank
// page that loads axe again to merge the results (about half a second). A page that has
// frames keeps that mode, so the frames' contents are still checked.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

export function axeFor(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).options({ resultTypes: ["violations"] }).setLegacyMode(page.frames().length === 1);
}
