// Axe for the suite's accessibility checks. Every check reads only the violations, so
// axe is told to detail no passing, unsure or inapplicable node (much less work per page).
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

export function axeFor(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).options({ resultTypes: ["violations"] });
}
