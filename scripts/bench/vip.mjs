// The rebate ratio page's classic layout on qeft: twelve categories of
// 50-level ladders (the fill control), a steady swipe across all twelve pages at
// 4x CPU, and the heap after 50 opens and closes of the page. The page next to
// the shown one is built ahead; pages a fast swipe flies past are built when it
// rests, so the swipe ends once the last page has loaded.
// Diagnostics: BENCH_VIP_TRACE=file (a Chromium trace of the swipe),
// BENCH_VIP_PROFILE=file (a CPU profile of it), BENCH_VIP_LOAF=1 (its long
// animation frames on stderr), BENCH_VIP_SWIPES=N (N swipes, each in a fresh
// context), BENCH_VIP_SWIPE_ONLY=1 (no heap figure).
import { writeFileSync } from "node:fs";
import { backToTabs } from "./kit.mjs";

export const builds = ["dist-bench-qeft"];

const ACCOUNT = "rebate01";
const CATEGORIES = 12;
const LEVELS = 50;

async function openShell(kit, page) {
  await page.goto(kit.appUrl("dist-bench-qeft"));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
}

/** Opens the page and waits for the first category's ladder. */
async function openRatios(page) {
  await page.evaluate(() => window.__e2e.push("/rebate-rate-detail"));
  await page.waitForFunction((levels) => document.querySelectorAll('[data-testid="ratioPage-cat1"] [data-testid="rebateLevelRow"]').length === levels, LEVELS, { timeout: 30_000 });
}

/** One swipe figure, in a fresh context: the first swipe after the page opened, as a player's. */
async function measureSwipe(kit) {
  const { browser, newPage, signIn, sleep, p95FrameCpu4x } = kit;
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  try {
    await openShell(kit, page);
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await openRatios(page);
    await sleep(500);
    await page.mouse.move(1, 1);
    // A steady swipe, 24 px a frame, from the first page to the last; snapping is held off while
    // the pages move (a finger holds it off too) and the last page is built and loaded before the end.
    const swipe = () =>
      page.evaluate(
        ({ categories, levels }) =>
          new Promise((resolve) => {
            const pages = document.querySelector('[data-testid="ratioPages"]');
            pages.style.scrollSnapType = "none";
            // The widths are fractional: the last page's offset is what the scroller can reach.
            const end = pages.scrollWidth - pages.clientWidth;
            let frames = 0;
            const step = () => {
              frames += 1;
              pages.scrollLeft = Math.min(end, pages.scrollLeft + 24);
              const last = document.querySelectorAll(`[data-testid="ratioPage-cat${categories}"] [data-testid="rebateLevelRow"]`).length === levels;
              if ((pages.scrollLeft < end - 1 || !last) && frames < 600) requestAnimationFrame(step);
              else {
                window.__benchFrames.stop();
                pages.style.scrollSnapType = "";
                resolve(frames);
              }
            };
            requestAnimationFrame(step);
          }),
        { categories: CATEGORIES, levels: LEVELS },
      );
    // BENCH_VIP_TRACE=file writes a Chromium trace of the swipe, BENCH_VIP_PROFILE=file a CPU profile.
    const tracePath = process.env.BENCH_VIP_TRACE;
    const profilePath = process.env.BENCH_VIP_PROFILE;
    const traced = async () => {
      if (profilePath) {
        const profiler = await kit.cdp(page);
        await profiler.send("Profiler.enable");
        await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
        await profiler.send("Profiler.start");
        try {
          return await swipe();
        } finally {
          writeFileSync(profilePath, JSON.stringify((await profiler.send("Profiler.stop")).profile));
        }
      }
      if (!tracePath) return swipe();
      await kit.browser.startTracing(page, { path: tracePath, screenshots: false });
      try {
        return await swipe();
      } finally {
        await kit.browser.stopTracing();
      }
    };
    // BENCH_VIP_LOAF=1 prints the swipe's long animation frames (what ran, and for how long).
    if (process.env.BENCH_VIP_LOAF) {
      await page.evaluate(() => {
        window.__loaf = [];
        new PerformanceObserver((list) => window.__loaf.push(...list.getEntries())).observe({ type: "long-animation-frame" });
      });
    }
    await p95FrameCpu4x("rebate_ratio_swipe", page, traced, ({ scrolled, deltas }) => ({
      pages: CATEGORIES,
      levels: LEVELS,
      frames_swiped: scrolled,
      // Frames that missed one vsync or more: what the p95 hides once it is within.
      long_frames: deltas.filter((d) => d > 20).length,
      longest: [...deltas]
        .sort((x, y) => y - x)
        .slice(0, 12)
        .map((d) => Math.round(d * 10) / 10),
    }));
    if (process.env.BENCH_VIP_LOAF) {
      const frames = await page.evaluate(() =>
        window.__loaf.map((f) => ({
          ms: Math.round(f.duration),
          render: Math.round(f.startTime + f.duration - f.renderStart),
          layout: Math.round(f.startTime + f.duration - f.styleAndLayoutStart),
          scripts: f.scripts.map((x) => `${x.invokerType}:${x.invoker}:${x.sourceFunctionName}:${Math.round(x.duration)}(layout ${Math.round(x.forcedStyleAndLayoutDuration)})`).join(" | "),
        })),
      );
      for (const f of frames) console.error(JSON.stringify(f));
    }
    await kit.setCpu(page, 1);
  } finally {
    await page.context().close();
  }
}

export async function run(kit) {
  const { browser, newPage, control, signIn, heapGrowth } = kit;
  await control("reset");
  await control("vip/fill", { account: ACCOUNT, categories: CATEGORIES, levels: LEVELS });
  // BENCH_VIP_SWIPES=N measures N swipes, each in a fresh context (the machine's noise shows between them).
  const swipes = Math.max(1, Number(process.env.BENCH_VIP_SWIPES) || 1);
  for (let round = 0; round < swipes; round++) await measureSwipe(kit);

  // BENCH_VIP_SWIPE_ONLY=1 leaves the heap figure out (while working on the swipe).
  if (process.env.BENCH_VIP_SWIPE_ONLY) return;
  const heapPage = await newPage(browser, { cpu: 1 });
  try {
    await openShell(kit, heapPage);
    await signIn(heapPage, ACCOUNT, "Demo1234", { settle: true });
    await heapGrowth(
      "rebate_ratio",
      heapPage,
      async () => {
        await openRatios(heapPage);
        await backToTabs(heapPage);
      },
      50,
      { with: "the ratio page opened on a 50-level ladder and closed" },
    );
  } finally {
    await heapPage.context().close();
  }
}
