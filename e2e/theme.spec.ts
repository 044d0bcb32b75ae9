/*
 * Opens the swatch page once for each skin and brightness and compares the background that every
 * [data-role] element computes with the colour the page publishes for that role. Both sides go
 * through channels, so rgb() and rgba() spellings of one colour compare as equal numbers.
 */
import { expect, test } from "./support/fixtures";

// Chromium serialises an opaque colour as rgb(), a translucent one as rgba(); compare channels.
function channels(css: string): number[] {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) return [];
  const parts = m[1].split(",").map((p) => Number.parseFloat(p.trim()));
  // An opaque colour gets alpha 1: rgb(1, 2, 3) becomes [1, 2, 3, 1].
  if (parts.length === 3) parts.push(1);
  return parts.map((v, i) => (i === 3 ? Math.round(v * 100) / 100 : v));
}

for (const skin of ["gold", "blue", "pink"]) {
  for (const brightness of ["light", "dark"]) {
    test(`the ${skin} skin in ${brightness} computes its palette's colours`, async ({ page }) => {
      await page.goto(`/?e2e=theme&skin=${skin}&brightness=${brightness}`);
      await expect(page.getByTestId("theme-swatch-page")).toBeVisible();
      const expected = await page.evaluate(() => (window as { __swatchExpected?: Record<string, string> }).__swatchExpected ?? {});
      const actual = await page.evaluate(() =>
        Object.fromEntries(
          [...document.querySelectorAll<HTMLElement>("[data-role]")].map((el) => [el.dataset.role, getComputedStyle(el).backgroundColor]),
        ),
      );
      // The loop below walks the expected roles only; the count catches a swatch nobody expects.
      expect(Object.keys(actual).length).toBe(Object.keys(expected).length);
      for (const [role, css] of Object.entries(expected)) expect(channels(actual[role] ?? ""), role).toEqual(channels(css));
      await page.screenshot({ path: `test-results/screens/theme-${skin}-${brightness}.png`, fullPage: true });
    });
  }
}
