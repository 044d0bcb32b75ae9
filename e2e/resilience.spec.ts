import type { Browser } from "@playwright/test";
import { expect, type Page, test } from "./support/fixtures";
import { mineLoadedAhead, signInOnLoginPage } from "./support/loginForm";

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

/**
 * Aborts every fetch of the chunks whose file names match, until the returned unblock is called.
 * `keepsFailedModules` plays a browser that keeps a failed module for the rest of its document
 * (Chromium did until recently): asked for again, such a module fails at once without a request,
 * while a plain request of its address (the app's check) still goes out. A new document forgets.
 */
async function blockChunk(
  page: Page,
  pattern: RegExp,
  { keepsFailedModules = false } = {},
): Promise<{ hits: () => number; unblock: () => void; documents: () => number }> {
  let blocked = true;
  let hits = 0;
  let documents = 0;
  const failedModules = new Set<string>();
  page.on("request", (request) => {
    if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
    documents += 1;
    failedModules.clear();
  });
  await page.route(pattern, (route) => {
    const request = route.request();
    const module = request.resourceType() === "script";
    if (keepsFailedModules && module && failedModules.has(request.url())) return route.abort("failed");
    hits += 1;
    if (!blocked) return route.continue();
    if (module) failedModules.add(request.url());
    return route.abort("failed");
  });
  return {
    hits: () => hits,
    documents: () => documents,
    unblock: () => {
      blocked = false;
    },
  };
}

const LOGIN_CHUNK = /\/assets\/LoginRegisterPage-[\w-]+\.js(\?.*)?$/;

/**
 * Whether this browser itself keeps a failed module: a module whose first fetch failed is
 * imported again once its address answers, and the second import either asks for it or not.
 * Chromium kept them until recently (Debian's bookworm Chromium 150 still does, 156 does not).
 */
async function browserKeepsFailedModules(browser: Browser): Promise<boolean> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    let asked = 0;
    await page.route("http://module-probe.test/**", (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === "/") return route.fulfill({ contentType: "text/html", body: "<!doctype html><title>probe</title>" });
      asked += 1;
      if (asked === 1) return route.abort("failed");
      return route.fulfill({ contentType: "text/javascript", body: "export default 1;" });
    });
    await page.goto("http://module-probe.test/");
    const imports = await page.evaluate(async (url) => {
      const attempt = () =>
        import(url).then(
          () => "loaded",
          () => "failed",
        );
      return [await attempt(), await attempt()];
    }, "http://module-probe.test/probe.js");
    if (imports[0] !== "failed") throw new Error(`the probe's first import did not fail: ${imports.join(", ")}`);
    // Kept: the second import failed at once, without asking.
    return asked === 1 && imports[1] === "failed";
  } finally {
    await context.close();
  }
}

let thisBrowserKeeps = false;
test.beforeAll(async ({ browser }) => {
  thisBrowserKeeps = await browserKeepsFailedModules(browser);
});

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

// Each journey on this browser, and as a browser that keeps a failed module sees it: there a
// retried chunk is refused without a request, and the app reloads once to get it. A browser
// that keeps them itself needs that reload in both.
for (const keepsFailedModules of [false, true]) {
  const reloads = () => keepsFailedModules || thisBrowserKeeps;
  const browser = keepsFailedModules ? " (a browser that keeps a failed module)" : "";

  test(`a page whose chunk cannot be fetched shows its own error view; back, the dock and a later retry work${browser}`, async ({ page }) => {
    const chunk = await blockChunk(page, LOGIN_CHUNK, { keepsFailedModules });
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
    // Only a browser that kept the failed module needed the reload.
    expect(chunk.documents()).toBe(reloads() ? 2 : 1);

    // The error view's own back button leaves a failed page too.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  });

  // The shell itself is in the entry; its first tab's page is the chunk that start-up fetches.
  test(`a shell chunk that failed at start-up is fetched again by the retry${browser}`, async ({ page }) => {
    const chunk = await blockChunk(page, /\/assets\/home-[\w-]+\.js(\?.*)?$/, { keepsFailedModules });
    await page.goto("/");
    const entry = page.locator('section[data-route="/tabs"]');
    await expect(entry.getByTestId("route-error")).toBeVisible();
    // The preload and the page's own fetch both tried.
    expect(chunk.hits()).toBeGreaterThanOrEqual(2);
    chunk.unblock();
    await entry.getByRole("button", { name: "请重试" }).click();
    await expect(page.getByTestId("tab-shell")).toBeVisible();
    // The shell is in the entry: the home page is what came with the chunk.
    await expect(page.getByTestId("homePage")).toBeVisible();
    expect(chunk.documents()).toBe(reloads() ? 2 : 1);
  });

  test(`the tab a signed-out player tapped offline, left with back, opens its sign-in page once online, also across the recovery reload${browser}`, async ({ page }) => {
    await page.goto("/");
    await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
    const scripts = await blockChunk(page, /\/assets\/[^/?]+\.js(\?.*)?$/, { keepsFailedModules });
    await page.getByTestId("dock-tab-mine").tap();
    const login = page.locator('section[data-route="/login-page"]');
    await expect(login.getByTestId("route-error")).toBeVisible({ timeout: 10_000 });
    await expect(login.getByText("加载失败")).toBeVisible();
    await expect(login.getByRole("button", { name: "请重试" })).toBeVisible();
    await expect(login.getByRole("button", { name: "返回" })).toBeVisible();

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    scripts.unblock();
    await page.getByTestId("dock-tab-mine").tap();
    await expect(page.getByTestId("authSubmit")).toHaveText("登录", { timeout: 15_000 });
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
    expect(scripts.documents()).toBe(reloads() ? 1 : 0);
  });

  test(`a signed-in player's page that failed while scripts were blocked opens after 请重试, still signed in, and back returns to the mine tab${browser}`, async ({ page }) => {
    await page.goto("/");
    await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
    const shell = page.getByTestId("tab-shell");
    await page.getByTestId("dock-tab-mine").tap();
    await signInOnLoginPage(page);
    await expect(async () => {
      if ((await shell.getAttribute("data-current-tab")) !== "mine") await page.getByTestId("dock-tab-mine").tap();
      await expect(shell).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await mineLoadedAhead(page);

    // A flaky line: no script comes through.
    const scripts = await blockChunk(page, /\/assets\/[^/?]+\.js(\?.*)?$/, { keepsFailedModules });
    await push(page, "/security-center");
    const centre = page.locator('section[data-route="/security-center"]');
    await expect(centre.getByTestId("route-error")).toBeVisible();
    expect(scripts.hits()).toBeGreaterThan(0);

    scripts.unblock();
    await centre.getByRole("button", { name: "请重试" }).click();
    await expect(page.getByTestId("securityCenterPage")).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/security-center"]);
    expect(scripts.documents()).toBe(reloads() ? 1 : 0);

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    await expect(shell).toHaveAttribute("data-current-tab", "mine");
    // Still signed in: the mine tab names the player.
    await expect(page.locator('section[data-tab="mine"]')).toContainText("demo01");
  });
}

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
