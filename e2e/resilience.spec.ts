import { expect, type Page, test } from "./support/fixtures";

const control = "http://127.0.0.1:18080/__control";
type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string) => void;
    pageThrows?: boolean;
    api?: { call: (name: string) => Promise<unknown> };
  };
};

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const push = (page: Page, name: string) => page.evaluate((n) => (window as E2eWindow).__e2e?.push?.(n), name);

/** Aborts every fetch of the chunks whose file names match, until the returned unblock is called. */
async function blockChunk(page: Page, pattern: RegExp): Promise<{ hits: () => number; unblock: () => void }> {
  let blocked = true;
  let hits = 0;
  await page.route(pattern, (route) => {
    hits += 1;
    return blocked ? route.abort("failed") : route.continue();
  });
  return {
    hits: () => hits,
    unblock: () => {
      blocked = false;
    },
  };
}

const LOGIN_CHUNK = /\/assets\/LoginRegisterPage-[\w-]+\.js$/;

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("a page whose chunk cannot be fetched shows its own error view; back, the dock and a later retry work", async ({ page }) => {
  const chunk = await blockChunk(page, LOGIN_CHUNK);
  await page.goto("/");
  const shell = page.getByTestId("tab-shell");
  await expect(shell).toBeVisible();

  // The wallet tab of a signed-out player opens the login page.
  await page.getByTestId("dock-tab-wallet").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  const loginEntry = page.locator('section[data-route="/login-page"]');
  await expect(loginEntry.getByTestId("route-error")).toBeVisible();
  expect(chunk.hits()).toBeGreaterThan(0);

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(shell).toBeVisible();
  await page.getByTestId("dock-tab-activity").tap();
  await expect(shell).toHaveAttribute("data-current-tab", "activity");

  // Still blocked: the next push tries again and fails again, inside its page.
  const before = chunk.hits();
  await push(page, "/login-page");
  await expect(page.locator('section[data-route="/login-page"]').getByTestId("route-error")).toBeVisible();
  expect(chunk.hits()).toBeGreaterThan(before);

  chunk.unblock();
  await page.locator('section[data-route="/login-page"]').getByRole("button", { name: "请重试" }).click();
  await expect(page.locator('section[data-route="/login-page"]').getByTestId("route-error")).toHaveCount(0);
  await expect(page.locator('section[data-route="/login-page"]').getByRole("button", { name: "登录", exact: true }).first()).toBeVisible();

  // The error view's own back button leaves a failed page too.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});

test("a page that throws while it renders shows its own error view, and its retry builds it", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  await push(page, "/e2e-throwing-page");
  const entry = page.locator('section[data-route="/e2e-throwing-page"]');
  await expect(entry.getByTestId("route-error")).toBeVisible();

  await entry.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-activity").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "activity");

  await push(page, "/e2e-throwing-page");
  await expect(entry.getByTestId("route-error")).toBeVisible();
  await page.evaluate(() => {
    const w = window as E2eWindow;
    if (w.__e2e) w.__e2e.pageThrows = false;
  });
  await entry.getByRole("button", { name: "请重试" }).click();
  await expect(entry.getByTestId("e2e-throwing-page-ok")).toBeVisible();
});

// The shell itself is in the entry; its first tab's page is the chunk that start-up fetches.
test("a shell chunk that failed at start-up is fetched again by the retry", async ({ page }) => {
  const chunk = await blockChunk(page, /\/assets\/home-[\w-]+\.js$/);
  await page.goto("/");
  const entry = page.locator('section[data-route="/tabs"]');
  await expect(entry.getByTestId("route-error")).toBeVisible();
  // The preload and the page's own fetch both tried.
  expect(chunk.hits()).toBeGreaterThanOrEqual(2);
  chunk.unblock();
  await entry.getByRole("button", { name: "请重试" }).click();
  await expect(page.getByTestId("tab-shell")).toBeVisible();
});

test("maintenance switched on while a slow call holds the loading indicator shows the maintenance page without it", async ({ page, request }) => {
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  await request.post(`${control}/delay`, { data: { ms: 20_000, path: "/common-api/common/getSiteSetting" } });
  void page.evaluate(() => (window as E2eWindow).__e2e?.api?.call("fetchSiteSetting")).catch(() => undefined);
  await expect(page.getByTestId("loading-overlay")).toBeVisible();

  await request.post(`${control}/maintenance`, { data: { on: true, text: "<p>升级中</p>" } });
  // The maintenance check runs on the clock: move it on until its answer is in.
  await expect(async () => {
    await page.clock.fastForward(60_000);
    expect(await routes(page)).toEqual(["/system-maintenance"]);
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId("system-maintenance-message")).toHaveText("升级中");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
});
