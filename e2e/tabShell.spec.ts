/*
 * Drives the tab shell in a browser: dock taps by a signed-out player, the shell's shown mark, and
 * the dock pictures under motion and skin settings. Navigation is read from two sides, the route
 * stack reported by the page's __e2e hook and the shell's data-current-tab attribute. The picture
 * tests first poll until the dock's images have decoded and only then look at their addresses. The
 * control endpoint is reset after each test, so that backend state does not carry over.
 */
import { expect, type Page, test } from "./support/fixtures";
import { SKIN_APP_PORT_OFFSETS } from "./support/skinPorts";

const control = "http://127.0.0.1:18080/__control";
type E2eWindow = { __e2e?: { routes?: () => string[] } };

/**
 * An absent hook reads as an empty stack, so a poll started before the app has set itself up keeps
 * waiting instead of throwing.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("the dock switches tabs through the guarded switch: a signed-out player reaches activity, and the login page for the wallet", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  const shell = page.getByTestId("tab-shell");
  await expect(shell).toHaveAttribute("data-current-tab", "home");

  await page.getByTestId("dock-tab-activity").tap();
  await expect(shell).toHaveAttribute("data-current-tab", "activity");
  await expect(page.getByTestId("dock-tab-activity")).toHaveAttribute("aria-current", "page");

  await page.getByTestId("dock-tab-wallet").tap();
  // The login page lies on top of the shell, so the stack grows by one while the tab underneath
  // stays on activity.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  await expect(shell).toHaveAttribute("data-current-tab", "activity");
});

test("the shell is marked as shown once painted", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("tab-shell-shown").length)).toBe(1);
});

/** The dock's pictures as drawn: address path and whether it decoded. */
async function dockPictures(page: Page): Promise<{ path: string; drawn: boolean }[]> {
  // The evaluate below does not wait. Without this line a missing dock would give an empty list,
  // and every() on an empty list is true.
  await expect(page.getByTestId("tab-dock")).toBeVisible();
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="tab-dock"] img')].map((img) => ({
      path: new URL(img.currentSrc || img.src).pathname,
      drawn: img.complete && img.naturalWidth > 0,
    })),
  );
}

test("the gold dock's wallet turns its coin, and holds the still picture under reduced motion", async ({ browser }) => {
  for (const [reducedMotion, wallet] of [
    ["no-preference", "/assets/navigation_templates/gold/3.0x/dock_wallet_motion.webp"],
    ["reduce", /\/dock_wallet(_selected)?\.png$/],
  ] as const) {
    // The motion preference is part of the context, so each case needs a new one, set before the
    // first load.
    const context = await browser.newContext({ reducedMotion, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto("/");
    await expect.poll(async () => (await dockPictures(page)).every((p) => p.drawn)).toBe(true);
    expect(await page.getByTestId("dock-tab-wallet").locator("img").evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toMatch(wallet);
    await context.close();
  }
});

test("the blue dock by day shows its own home and service pictures", async ({ page, baseURL }) => {
  const blue = new URL(baseURL ?? "http://127.0.0.1:4173");
  blue.port = String(Number(blue.port) + SKIN_APP_PORT_OFFSETS.blue);
  // The day choice, as the day/night switch stores it.
  await page.addInitScript(() => localStorage.setItem("ravo.prefs.blue_night_mode", "false"));
  // The init script runs before the page's own scripts, so the day choice is already stored for
  // this origin when the app starts.
  await page.goto(blue.origin);
  await expect(page.getByTestId("tab-dock")).toHaveAttribute("data-variant", "blue");
  await expect.poll(async () => (await dockPictures(page)).every((p) => p.drawn)).toBe(true);
  const paths = (await dockPictures(page)).map((p) => p.path);
  for (const tab of ["home", "customer"]) expect(paths).toContain(`/assets/navigation_templates/blue/3.0x/dock_${tab}_day.png`);
});
