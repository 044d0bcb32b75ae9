// The home tab beside another tab: a hundred round trips leave the heap and
// the container where they were, and while the home is hidden its carousel
// and its scrolling notice stand still (no interval, no frame loop).

import { resetDevBackend } from "./support/devBackend";
import { type CDPSession, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { registrationCount, settledRegistrationCount } from "./support/registrations";

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** Pink home on the snapshot feed: hero slide, banners and the notice strip. */
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;

type Hooked = Window & {
  __e2e?: { routes?: () => string[] };
  __timerProbe?: { intervals: () => number; frames: () => number };
};

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
const liveIntervals = (page: Page) => page.evaluate(() => (window as Hooked).__timerProbe?.intervals() ?? -1);
const framesRun = (page: Page) => page.evaluate(() => (window as Hooked).__timerProbe?.frames() ?? -1);

/** Counts the intervals alive and the animation-frame callbacks that ran. */
function installTimerProbe(): void {
  const live = new Set<unknown>();
  let frames = 0;
  const setInterval0 = window.setInterval.bind(window);
  const clearInterval0 = window.clearInterval.bind(window);
  const raf0 = window.requestAnimationFrame.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setInterval0(handler, ms, ...rest);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clearInterval0(id);
  }) as typeof window.clearInterval;
  window.requestAnimationFrame = (callback: FrameRequestCallback) =>
    raf0((at) => {
      frames += 1;
      callback(at);
    });
  (window as Hooked).__timerProbe = { intervals: () => live.size, frames: () => frames };
}

async function switchTab(page: Page, tab: "home" | "activity"): Promise<void> {
  await page.getByTestId(`dock-tab-${tab}`).tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", tab);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
}

test("home and activity: nothing of the home ticks while it is hidden, and 100 round trips leave the heap flat", async ({ browser }) => {
  test.setTimeout(120_000);
  // Motion allowed: the carousel plays and a long notice scrolls while the home is shown.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  await context.addInitScript(installTimerProbe);
  const page = await context.newPage();
  await page.goto(MORSUND);
  // The launch splash of this channel plays first.
  await expect(page.getByTestId("homePage")).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);

  // Signed in, the strip shows the player's notices, long enough to scroll.
  // The first load's header has come and gone.
  await expect(page.getByTestId("homeList").locator("[data-refresh-status]")).toHaveAttribute("data-refresh-status", "idle", { timeout: 15_000 });
  await expect(async () => {
    await page.getByTestId("homeCardLogin").tap();
    await expect.poll(() => routes(page), { timeout: 2_000 }).toEqual(["/tabs", "/login-page"]);
  }).toPass({ timeout: 15_000 });
  await signInOnLoginPage(page, "demo01", 15_000);
  const pager = page.getByTestId("homeBannerPager");
  const strip = page.getByTestId("homeNoticeStrip");
  await expect(pager).toHaveAttribute("data-autoplay", "true", { timeout: 10_000 });
  await expect(strip.locator('[data-notice-mode="marquee"]')).toHaveCount(1, { timeout: 10_000 });
  const intervalsShown = await liveIntervals(page);
  expect(intervalsShown).toBeGreaterThan(0);

  await switchTab(page, "activity");
  // The dock's tap wave ends; from then on nothing of the home may tick.
  await page.waitForTimeout(800);
  await expect(pager).toHaveAttribute("data-autoplay", "false");
  await expect(strip.locator('[data-notice-mode="marquee"]')).toHaveCount(0);
  const index = await pager.getAttribute("data-index");
  const intervalsHidden = await liveIntervals(page);
  expect(intervalsHidden).toBeLessThan(intervalsShown);
  const framesBefore = await framesRun(page);
  // Longer than the pink carousel's 4 s interval.
  await page.waitForTimeout(4500);
  expect(await framesRun(page)).toBe(framesBefore);
  expect(await liveIntervals(page)).toBe(intervalsHidden);
  await expect(pager).toHaveAttribute("data-index", index ?? "");

  // Back on home it plays again.
  await switchTab(page, "home");
  await expect(pager).toHaveAttribute("data-autoplay", "true");
  await expect(strip.locator('[data-notice-mode="marquee"]')).toHaveCount(1);

  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < 5; i++) {
    await switchTab(page, "activity");
    await switchTab(page, "home");
  }
  const before = { registrations: await settledRegistrationCount(page), heap: await heapAfterGc(cdp), intervals: await liveIntervals(page) };
  for (let i = 0; i < 100; i++) {
    await switchTab(page, "activity");
    await switchTab(page, "home");
  }
  // Nothing is registered, kept or left ticking per round trip.
  expect(await registrationCount(page)).toBe(before.registrations);
  expect(await liveIntervals(page)).toBe(before.intervals);
  const grown = (await heapAfterGc(cdp)) - before.heap;
  test.info().annotations.push({ type: "heap growth (bytes)", description: String(grown) });
  expect(grown).toBeLessThan(1_500_000);
  await context.close();
});
