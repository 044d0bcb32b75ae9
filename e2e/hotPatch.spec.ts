import { expect, type Page, test } from "./support/fixtures";
import { tapSettled } from "./support/taps";

// Builds A and B of the app, served by the development backend on their own port.
const control = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
const BUILDS = process.env.E2E_APP_BUILDS ?? "http://127.0.0.1:18084";

type E2eWindow = { __e2e?: { routes?: () => string[]; appUpdate?: { buildId: () => string } } };

const buildId = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.appUpdate?.buildId() ?? "");
const controlledBy = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? "");

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("a newer build is announced after a restart, runs once confirmed, and is not announced again", async ({ page, request }) => {
  test.setTimeout(60_000);
  await request.post(`${control}/app_build`, { data: { build: "A" } });
  await page.goto(`${BUILDS}/`);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  await expect.poll(() => buildId(page)).toBe("A");
  // The worker of build A takes the page once it has precached the build.
  await expect.poll(() => controlledBy(page), { timeout: 15_000 }).toContain("/app-sw.js");

  await request.post(`${control}/app_build`, { data: { build: "B" } });
  await page.reload();
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  // Build A still runs (served by its worker) until the player restarts. (The test hooks come
  // in a chunk of their own, which can land just after the shell's first frame.)
  await expect.poll(() => buildId(page)).toBe("A");
  const prompt = page.getByRole("dialog");
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? [])).toEqual(["/tabs", ""]);

  // Neither a tap beside it nor back closes it.
  await tapSettled(page);
  await page.mouse.click(8, 8);
  await page.evaluate(() => history.back());
  await page.waitForTimeout(300);
  await expect(prompt).toBeVisible();

  await Promise.all([page.waitForEvent("load"), prompt.getByRole("button").click()]);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  await expect.poll(() => buildId(page)).toBe("B");

  await page.reload();
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  await expect.poll(() => buildId(page)).toBe("B");
  await page.waitForTimeout(3500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
