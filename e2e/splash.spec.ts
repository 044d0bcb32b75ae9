/*
 * Drives the app served one port above the main one and checks that its launch splash plays, then
 * gives way to /tabs, or is skipped under reduced motion. The tests change shared backend state,
 * so it is reset around each one.
 */
import { resetDevBackend } from "./support/devBackend";
import { expect, test } from "./support/fixtures";

const control = "http://127.0.0.1:18080/__control";
/**
 * Number() makes the + arithmetic: unset gives 4174, where a string "4173" would give "41731".
 */
const SPLASH_APP = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4173) + 1}/`;
type E2eWindow = { __e2e?: { routes?: () => string[]; apiBaseUrl?: () => string } };

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so port 18081 never stays down for the next.
  await request.post(`${control}/up`, { data: { port: 18081 } });
  await resetDevBackend(request);
});

test("on the splash channel, with one port down, the splash plays and the app lands on /tabs over the other port", async ({ page, request }) => {
  await request.post(`${control}/down`, { data: { port: 18081 } });
  await page.goto(SPLASH_APP);
  const splash = page.getByTestId("launch-splash");
  await expect(splash).toBeVisible();
  await page.screenshot({ path: "test-results/screens/launch-splash.png" });
  await expect(splash).toHaveCount(0, { timeout: 15_000 });
  // Until the hook exists this yields [], so polling continues.
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? [])).toEqual(["/tabs"]);
  expect(await page.evaluate(() => (window as E2eWindow).__e2e?.apiBaseUrl?.() ?? "")).toBe("http://127.0.0.1:18082");
});

test("with reduced motion the splash channel skips the splash", async ({ browser }) => {
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(SPLASH_APP);
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? [])).toEqual(["/tabs"]);
  // Checked only after /tabs is reached, since a still blank page would also count zero.
  await expect(page.getByTestId("launch-splash")).toHaveCount(0);
  await context.close();
});
