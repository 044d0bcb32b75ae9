/*
 * Opens the rich-text fixture page in a browser and checks what is left in the DOM once backend
 * markup has been rendered. The first test clicks the links, waits, and then looks for traces of
 * script, active elements and URLs with a scheme that is not allowed. The second checks that named
 * harmless blocks are still drawn. Both wait for the ready marker first, because a check for
 * absence would pass on a page that has not rendered yet. The last test reads the policy header of
 * the front page.
 */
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

  // The flag stays undefined unless a script on the page assigned it, so it is read after the
  // clicks and the wait.
  expect(await page.evaluate(() => (window as unknown as { __richTextXss?: string }).__richTextXss)).toBeUndefined();
  expect(page.url()).toContain("e2e=rich-text");
  const active = fixtures.locator(
    "script, math, iframe, object, embed, form, meta, button, input, svg foreignObject, svg use, svg image, svg animate, svg set, svg a, [onerror], [onload], [ontoggle], [onstart], [onclick], [onfocus], [formaction], [autoplay], img[srcset]",
  );
  await expect(active).toHaveCount(0);
  expect(await fixtures.locator("[data-fixture] svg [href]:not([href^='#'])").count()).toBe(0);
  for (const set of await fixtures.locator("source[srcset]").evaluateAll((all) => all.map((s) => s.getAttribute("srcset") ?? ""))) {
    // A srcset holds several candidates split by commas, so each is tested: "https:… 1x, data:…
    // 2x" fails on its second part.
    expect(set.split(",").every((candidate) => /^\s*https?:/.test(candidate))).toBe(true);
  }
  for (const src of await fixtures.locator("video[src], audio[src], source[src]").evaluateAll((all) => all.map((m) => m.getAttribute("src")))) {
    expect(src).toMatch(/^https?:/);
  }
  for (const href of await links.evaluateAll((all) => all.map((a) => a.getAttribute("href")))) {
    // A link that lost its href altogether passes; one that kept it must use http, https, mailto
    // or tel.
    expect(href === null || /^(https?|mailto|tel):/.test(href)).toBe(true);
  }
  await expect(fixtures.getByText("红字").first()).toHaveCSS("color", "rgb(255, 0, 0)");
  expect(await fixtures.locator("[style*='url(']").count()).toBe(0);
});

test("drawings, players, picture sets and buttons in backend HTML are drawn, inert", async ({ page }) => {
  await page.goto("/?e2e=rich-text");
  await expect(page.getByTestId("rich-text-fixtures-ready")).toBeVisible();
  const kept = (name: string) => page.locator(`[data-kept="${name}"]`);
  await expect(kept("kept svg").locator("svg circle")).toHaveAttribute("fill", "url(#kg)");
  const video = kept("kept video").locator("video");
  await expect(video).toHaveAttribute("controls", "");
  expect(await video.evaluate((v: HTMLVideoElement) => v.autoplay || v.paused === false)).toBe(false);
  await expect(kept("kept audio").locator("audio[controls] source")).toHaveAttribute("src", "https://media.test/a.mp3");
  await expect(kept("kept picture").locator("picture source")).toHaveAttribute("srcset", "https://img.test/p.webp 1x");
  await expect(kept("kept picture").getByAltText("pic")).toHaveCount(1);
  await expect(kept("kept button").getByText("领取奖励")).toBeVisible();
  await expect(kept("kept button").getByText("CODE8")).toBeVisible();
  await expect(kept("kept button").locator("button, input")).toHaveCount(0);
});

test("the app is served with a policy that allows script only from its own origin", async ({ page }) => {
  const response = await page.goto("/");
  const policy = response?.headers()["content-security-policy"] ?? "";
  // Cuts one directive out of the header, up to the next semicolon. A missing header or directive
  // gives "", which fails the 'self' check below.
  const script = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1] ?? "";
  expect(script.split(/\s+/)).toContain("'self'");
  expect(script).not.toContain("'unsafe-inline'");
  expect(script).not.toContain("'unsafe-eval'");
});
