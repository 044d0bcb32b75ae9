/*
 * Drives the app in a browser while a local control endpoint switches maintenance on and off, and
 * checks what the player gets to see. One test runs the whole cycle on a clock it installs itself,
 * so it can jump a minute ahead instead of waiting. The other two turn maintenance on before or
 * during the start, and then read times noted by an observer that has to be planted before the
 * page is opened. The control state outlives a single test, so it is reset on both sides of each
 * one.
 */
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";

const control = "http://127.0.0.1:18080/__control";
const CONFIG_PATH = "/common-api/common/getSiteServiceConfig";
/**
 * Each level is optional because the hook may not be there yet when a test first looks.
 */
type E2eWindow = { __e2e?: { routes?: () => string[]; push?: (name: string) => void } };

/**
 * An empty list stands for a hook that is not set yet, so a poll simply tries again instead of
 * failing on undefined.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const push = (page: Page, name: string) => page.evaluate((n) => (window as E2eWindow).__e2e?.push?.(n), name);

/**
 * Reads how many requests the backend has counted for a path. The path travels as a query value,
 * so its slashes are encoded.
 */
async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${control}/hits?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { data: { hits: number } };
  return body.data.hits;
}

// Hit counts start from nothing for each test.
test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});
// Tests here end with maintenance still on; without this reset the next spec to use the same
// backend would start shut.
test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("maintenance moves any page to the maintenance page with the backend's text, and its end returns to the shell", async ({ page, request }) => {
  // Installed before the page opens, so that the app's timers are made on this clock and the jumps
  // below can fire them.
  await page.clock.install();
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  // One check once the gate has passed; moving between pages fetches nothing.
  await expect.poll(() => hits(request, CONFIG_PATH)).toBe(1);
  await push(page, "/mine-settings");
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-settings"]);
  expect(await hits(request, CONFIG_PATH)).toBe(1);

  // The text carries a tag inside a sentence and a script. The three pieces 今晚, 十点 and 恢复 must
  // read as one sentence below, and the script must leave no flag on the window.
  await request.post(`${control}/maintenance`, { data: { on: true, text: "<p>今晚<b>十点</b>恢复</p><script>window.__hacked = true</script>" } });
  await page.clock.fastForward(60_000);
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance"]);
  const message = page.getByTestId("system-maintenance-message");
  await expect(message).toHaveText("今晚十点恢复");
  await expect(page.getByRole("heading", { name: "系统维护" })).toBeVisible();
  // The flag is undefined when the script never ran; the fallback turns that into a plain false to
  // compare.
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked ?? false)).toBe(false);

  // Other pages stay shut; customer service stays reachable.
  await push(page, "/mine-settings");
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance"]);
  await page.getByRole("button", { name: "联系客服" }).click();
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance", "/tab-customer-service"]);

  await request.post(`${control}/maintenance`, { data: { on: false } });
  await page.clock.fastForward(60_000);
  // The customer service page opened during maintenance goes too: the stack is the shell alone,
  // not the shell with leftovers.
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
});

/**
 * Times in milliseconds since the page began to load; null means not seen so far.
 */
type Seen = { home: number | null; toast: number | null; maintenance: number | null };
/** Content of the home that its answers bring (tiles, banners, categories), and toasts. */
const HOME_CONTENT = ["homeGameTile", "homeCategoryTile", "homeCategoryCard", "homeBannerSlide", "classicBannerSlide"].map((id) => `[data-testid="${id}"]`).join(",");

/** Notes, from the first script on, when the home's content, a toast and the maintenance page first show. */
async function watchFirstSeen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before goto. The
  // function is sent to the browser and cannot see this module's constants, hence the selector
  // comes in as an argument.
  await page.addInitScript((home) => {
    const seen: Seen = { home: null, toast: null, maintenance: null };
    (window as unknown as { __seen: Seen }).__seen = seen;
    const check = () => {
      const now = performance.now();
      // Written once and then left alone: something that shows for a moment and vanishes still
      // leaves its time behind, which a look at the final page would miss.
      if (seen.home === null && document.querySelector(home)) seen.home = now;
      if (seen.toast === null && document.querySelector('[data-testid="app-toast"]')) seen.toast = now;
      if (seen.maintenance === null && document.querySelector('[data-testid="system-maintenance-message"]')) seen.maintenance = now;
    };
    // The document itself is observed, as it exists before any element does. Attributes are
    // watched as well, since a test id can be set on an element already in place.
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  }, HOME_CONTENT);
}
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

test("maintenance already on at start opens the maintenance page at once, before anything of the home", async ({ page, request }) => {
  await request.post(`${control}/maintenance`, { data: { on: true, text: "<p>升级中</p>" } });
  await watchFirstSeen(page);
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance"]);
  await expect(page.getByTestId("system-maintenance-message")).toHaveText("升级中");
  // A moment for anything late to show.
  await page.waitForTimeout(1000);
  // The maintenance time is left out of the comparison because it differs from run to run.
  expect(await seen(page)).toMatchObject({ home: null, toast: null });
});

test("maintenance switched on while the home is loading: the maintenance page is the first page the player sees", async ({ page, request }) => {
  // Every answer waits: the home's first requests and the status check are on their way meanwhile.
  await request.post(`${control}/delay`, { data: { ms: 1500 } });
  await watchFirstSeen(page);
  await page.goto("/");
  // The check is asked at the gate, beside the home's own requests, not after their answers.
  await expect.poll(() => hits(request, CONFIG_PATH), { timeout: 15_000 }).toBeGreaterThan(0);
  // Sent only after the check has been counted, so the switch falls in the middle of loading and
  // not before it.
  await request.post(`${control}/maintenance`, { data: { on: true, text: "<p>升级中</p>" } });
  await request.post(`${control}/delay`, { data: { ms: 0 } });
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(["/system-maintenance"]);
  await expect(page.getByTestId("system-maintenance-message")).toHaveText("升级中");
  await page.waitForTimeout(1000);
  expect(await seen(page)).toMatchObject({ home: null, toast: null });
});
