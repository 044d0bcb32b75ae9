import { expect, type Page } from "@playwright/test";

/**
 * Waits until the home's layout stands still: the list's content and the
 * positions of its top-level sections read the same twice, 250 ms apart. Late answers
 * (a second wave, pictures, a notice) can still move what a test is about to tap.
 */
export async function homeLayoutStill(page: Page): Promise<void> {
  const read = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="homeList"]');
      if (!list) return "";
      // The list's own sections: what moves inside one (a rolling strip, a ticker) is no layout change.
      const sections = [...list.querySelectorAll("[data-testid]")].filter((el) => el.parentElement?.closest("[data-testid]") === list);
      const boxes = sections.map((el) => {
        const r = el.getBoundingClientRect();
        return `${Math.round(r.top)}:${Math.round(r.height)}`;
      });
      return `${list.scrollHeight}|${boxes.join(",")}`;
    });
  let last = await read();
  await expect
    .poll(
      async () => {
        await page.waitForTimeout(250);
        const now = await read();
        const still = now !== "" && now === last;
        last = now;
        return still;
      },
      { timeout: 10_000, intervals: [0] },
    )
    .toBe(true);
}

/**
 * The home's first load has been applied and its refresh header has come and
 * gone, and the layout stands still. Before the first load starts, the header
 * also reads "idle": only the first load's mark tells the two apart.
 */
export async function homeSettled(page: Page, timeout = 10_000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("home-first-load").length > 0), { timeout })
    .toBe(true);
  await expect(page.getByTestId("homeList").locator("[data-refresh-status]")).toHaveAttribute("data-refresh-status", "idle", { timeout });
  await homeLayoutStill(page);
}
