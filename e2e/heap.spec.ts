/*
 * Pushes a route and goes back a hundred times through the page's __e2e hook, then compares
 * registrations and heap with a baseline. The baseline is taken after five warm-up rounds, so
 * first-use costs are not counted as growth.
 */
import { expect, type Page, test } from "./support/fixtures";
import { registrationCount, settledRegistrationCount } from "./support/registrations";

type E2eWindow = {
  __e2e?: { routes?: () => string[]; push?: (n: string) => void; back?: () => void };
};

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);

async function openAndClose(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/domain-speed-page"));
    await page.getByTestId("domain-speed-page").waitFor();
    await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
    // Waits until the stack is back to /tabs alone, so the next push does not land on a route that
    // is still closing.
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  }
}

test("opening and closing a route 100 times leaves no controller behind and the heap where it was", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage before reading, so usedSize does not include objects merely waiting to be
  // freed. Over 100 rounds the limit of 1,500,000 bytes allows about 15,000 per round.
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
  };
  // Warm up: the page's chunk, styles and first-use caches.
  await openAndClose(page, 5);
  const before = { registrations: await settledRegistrationCount(page), heap: await heap() };
  await openAndClose(page, 100);
  await expect.poll(() => registrationCount(page)).toBe(before.registrations);
  const grown = (await heap()) - before.heap;
  test.info().annotations.push({ type: "heap growth (bytes)", description: String(grown) });
  // A leak of the page, its controller or its listeners would grow with every round.
  expect(grown).toBeLessThan(1_500_000);
});
