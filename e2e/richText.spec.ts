import { expect, test } from "./support/fixtures";

// The fixture page is mounted only in e2e builds (VITE_E2E=true) at "/?e2e=rich-text".
test("hostile backend HTML and notices run no script in Chromium", async ({ page }) => {
  await page.goto("/?e2e=rich-text");
  const fixtures = page.getByTestId("rich-text-fixtures");
  await expect(page.getByTestId("rich-text-fixtures-ready")).toBeVisible();

  // Tapping a link must not run it either.
  const links = fixtures.locator("a");
  for (let i = 0; i < (await links.count()); i++) await links.nth(i).click();
  // Give failed pictures and toggles time to fire their handlers.
  await page.waitForTimeout(800);

  expect(await page.evaluate(() => (window as unknown as { __richTextXss?: string }).__richTextXss)).toBeUndefined();
  expect(page.url()).toContain("e2e=rich-text");
  const active = fixtures.locator("script, svg, math, iframe, object, embed, form, meta, [onerror], [onload], [ontoggle], [onstart], [srcset]");
  await expect(active).toHaveCount(0);
  for (const href of await links.evaluateAll((all) => all.map((a) => a.getAttribute("href")))) {
    expect(href === null || /^(https?|mailto|tel):/.test(href)).toBe(true);
  }
  await expect(fixtures.getByText("红字").first()).toHaveCSS("color", "rgb(255, 0, 0)");
  expect(await fixtures.locator("[style*='url(']").count()).toBe(0);
});

test("the app is served with a policy that allows script only from its own origin", async ({ page }) => {
  const response = await page.goto("/");
  const policy = response?.headers()["content-security-policy"] ?? "";
  const script = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1] ?? "";
  expect(script.split(/\s+/)).toContain("'self'");
  expect(script).not.toContain("'unsafe-inline'");
  expect(script).not.toContain("'unsafe-eval'");
});
