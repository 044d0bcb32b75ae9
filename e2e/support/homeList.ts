import type { Page } from "@playwright/test";

/**
 * Scrolls the home's list down until every section of its column is built: the
 * sections below the first screen come in as the list nears them, as a player's
 * scroll brings them.
 */
export async function scrollHomeSectionsIn(page: Page): Promise<void> {
  const end = page.getByTestId("homeSectionsEnd");
  await end.waitFor({ state: "attached" });
  for (let i = 0; i < 40; i++) {
    const [built, total] = await Promise.all([end.getAttribute("data-built"), end.getAttribute("data-sections")]);
    if (built !== null && built === total) return;
    await end.evaluate((e) => e.scrollIntoView({ block: "end" }));
    await page.waitForTimeout(100);
  }
  throw new Error("the home's sections did not all come in");
}
