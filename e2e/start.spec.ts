import { expect, test } from "./support/fixtures";

const control = "http://127.0.0.1:18080/__control";
type E2eWindow = { __e2e?: { routes?: () => string[]; apiBaseUrl?: () => string } };

test.afterEach(async ({ request }) => {
  for (const port of [18081, 18082]) await request.post(`${control}/up`, { data: { port } });
  await request.post(`${control}/reset`);
});

const routes = (page: import("@playwright/test").Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const baseUrl = (page: import("@playwright/test").Page) => page.evaluate(() => (window as E2eWindow).__e2e?.apiBaseUrl?.() ?? "");

test("until its code is in, the page shows the launch look, and the app's first frame replaces it", async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The style sheet is held too: the launch look paints without it.
  await page.route(/\/assets\/[^/]+\.(js|css)$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const launch = page.locator(".boot-screen");
  await expect(launch.locator("svg.boot-icon")).toBeVisible();
  expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(26, 20, 16)");
  const box = await launch.boundingBox();
  expect([box?.width, box?.height]).toEqual([375, 812]);
  // The first contentful paint is the document's own, with every script and style sheet still held.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("first-contentful-paint").length)).toBe(1);
  expect(await page.evaluate(() => document.querySelectorAll('script[type="module"], link[rel="stylesheet"]').length)).toBe(0);
  release();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(launch).toHaveCount(0);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  // The shell took the launch look's place without moving anything on the screen: no layout
  // shift up to the frame that showed it (the mark the shell writes once that frame is drawn).
  const shifts = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const shown = performance.getEntriesByName("tab-shell-shown")[0]?.startTime ?? Number.POSITIVE_INFINITY;
        new PerformanceObserver((list) => {
          const early = list.getEntries().filter((entry) => entry.startTime <= shown);
          resolve(early.reduce((sum, entry) => sum + (entry as PerformanceEntry & { value: number }).value, 0));
        }).observe({ type: "layout-shift", buffered: true });
        // No shift at all leaves the observer silent.
        setTimeout(() => resolve(0), 500);
      }),
  );
  expect(shifts).toBe(0);
});

test("the app's code waits for its style sheet: while the sheet is held the launch look stays, and the first frame is styled", async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.css$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator(".boot-screen svg.boot-icon")).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await routes(page)).toEqual([]);
  await expect(page.locator(".boot-screen")).toHaveCount(1);
  release();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // The sheet's rules apply in the first frame: every box is sized by its border.
  expect(await page.getByTestId("tab-shell").evaluate((el) => getComputedStyle(el).boxSizing)).toBe("border-box");
});

test("with one candidate port down the app chooses the other, lands on /tabs and remembers it", async ({ page, request }) => {
  await request.post(`${control}/down`, { data: { port: 18081 } });
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  expect(await baseUrl(page)).toBe("http://127.0.0.1:18082");
  const box = await page.locator("#root").boundingBox();
  expect(box?.width).toBe(375);

  // The remembered domain is used at once after a reload, even with the first port back.
  await request.post(`${control}/up`, { data: { port: 18081 } });
  await page.reload();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  expect(await baseUrl(page)).toBe("http://127.0.0.1:18082");
});

test("with every port down the gate's failure screen shows, and retry recovers once a port is back", async ({ page, request }) => {
  for (const port of [18081, 18082]) await request.post(`${control}/down`, { data: { port } });
  await page.goto("/");
  await expect(page.getByTestId("network-gate-error")).toBeVisible({ timeout: 20_000 });
  await request.post(`${control}/up`, { data: { port: 18082 } });
  await page.getByTestId("network-gate-retry").click();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
});

test("the browser back button pops the top page", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await page.evaluate(() => (window as { __e2e?: { push?: (n: string) => void } }).__e2e?.push?.("/domain-speed-page"));
  await expect(page.getByTestId("domain-speed-page")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/domain-speed-page"]);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("domain-speed-page")).toHaveCount(0);
});
