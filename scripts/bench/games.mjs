// Game pages: `launchGame` to the game frame's load at 4x CPU, the heap over 50 launches,
// and whether the pages come as their own chunk (never with the start route); the game
// manager's bets with 10,000 rows (p95 frame while flung at 4x CPU, heap flat), and the
// heap over 100 openings of the game detail and the game manager.
// BENCH_GAMES_TRACE=file writes the bets' fling as a Chromium trace, BENCH_GAMES_LAUNCH_TRACE=file one launch.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

// The chunk check reads the shipped build; the launches run on the e2e one.
export const builds = ["dist-bench-e2e", "dist"];

/** `launchGame` to the load event of the game's frame, in ms. */
function launchToFrameLoad(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const timer = setTimeout(() => reject(new Error("the game frame never loaded")), 15_000);
        const watch = () => {
          const frame = [...document.querySelectorAll("iframe[data-web-view]")].find((f) => f.src.includes("/__game/play"));
          if (!frame) return requestAnimationFrame(watch);
          frame.addEventListener(
            "load",
            () => {
              clearTimeout(timer);
              resolve(performance.now() - started);
            },
            { once: true },
          );
        };
        window.__e2e.launchGame("slot", "pg", "pg_1", "PG Soft");
        watch();
      }),
  );
}

async function closeGamePage(page) {
  await page.evaluate(() => window.__e2e.back());
  await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
}

const BETS_ACCOUNT = "agent01";
const BETS_COUNT = 10_000;
const BETS_LIST = "bets-list";
const BETS_ROWS = '[data-testid="bet-rows"]';

/** The game manager's bets on the shared template: agent01's 10,000 bets paged in, flung at 4x CPU, and the heap of scrolling there and back. */
async function betsFigures(kit) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth, pageListIn, scrollListTo, flingList, listEndAndBack, setCpu } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, BETS_ACCOUNT, "Demo1234", { settle: true });
    await control("game_orders/fill", { account: BETS_ACCOUNT, count: BETS_COUNT });
    await page.evaluate(() => window.__e2e.push("/game-manager", { selectedTabIndex: 1 }));
    const loaded = await pageListIn(page, BETS_LIST, BETS_ROWS, BETS_COUNT);
    await scrollListTo(page, BETS_LIST, 0);
    await sleep(500);
    await page.mouse.move(1, 1);
    // BENCH_GAMES_TRACE=file: the measured fling as a Chromium trace, to see what its long frames do.
    const trace = process.env.BENCH_GAMES_TRACE;
    const scroll = async () => {
      if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
      try {
        return await flingList(page, BETS_LIST, '[data-testid="bet-row"]');
      } finally {
        if (trace) await browser.stopTracing();
      }
    };
    // How many frames came late beside the p95: a figure at the budget may be one late frame from over it.
    await p95FrameCpu4x("game_bets_scroll", page, scroll, ({ scrolled, deltas }) => ({ bets: loaded, mounted_rows: scrolled, late_frames: deltas.filter((d) => d > 25).length }));
    await setCpu(page, 1);
    await heapGrowth("game_bets_scroll", page, () => listEndAndBack(page, BETS_LIST), 20, { bets: loaded }, { warmup: 3, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

/** 100 openings and closings of the game detail and the game manager: the heap and the container's registrations stay where they were. */
async function recordsHeap({ browser, newPage, appUrl, signIn, heapGrowth }) {
  const page = await newPage(browser, { cpu: 1 });
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs");
    await signIn(page, "demo01", "Demo1234", { settle: true });
    const registrations = () => page.evaluate(() => window.__e2e.registrationCount());
    const openAndClose = async (i) => {
      // BENCH_GAME_RECORDS_PAGE=detail|manager: one of the two pages alone (to tell which one grows).
      const only = process.env.BENCH_GAME_RECORDS_PAGE;
      const detail = only ? only === "detail" : i % 2 === 0;
      await page.evaluate((d) => window.__e2e.push(d ? "/game-detail" : "/game-manager", d ? { id: "3" } : { selectedTabIndex: 1 }), detail);
      await page.getByTestId(detail ? "game-detail-page" : "game-manager-page").waitFor();
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    for (let i = 0; i < 2; i++) await openAndClose(i);
    const before = await registrations();
    // Twenty openings first: the code the pages compile on their first visits is no growth.
    await heapGrowth(
      "game_records",
      page,
      openAndClose,
      100,
      async () => {
        const after = await registrations();
        return { registrations_before: before, registrations_after: after, within: after === before };
      },
      { warmup: 20 },
    );
  } finally {
    await page.context().close();
  }
}

export async function run(kit) {
  if (!process.env.BENCH_GAME_RECORDS_PAGE) {
    await gameLaunchFigures(kit);
    await betsFigures(kit);
  }
  await recordsHeap(kit);
}

async function gameLaunchFigures({ browser, newPage, setCpu, signIn, appUrl, distDir, emit, gzipOf, timeMsCpu4x, heapGrowth, BUDGET }) {
  const page = await newPage(browser, { cpu: 1 });
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs");
    await signIn(page, "demo01", "Demo1234", { settle: true });
    // The first opening loads the game pages' chunk; it is not part of a launch.
    await launchToFrameLoad(page);
    await closeGamePage(page);
    await setCpu(page, 4);
    const launch = async () => {
      const ms = await launchToFrameLoad(page);
      await closeGamePage(page);
      return ms;
    };
    await timeMsCpu4x("game_launch_to_frame_load", 10, launch, { budget: BUDGET.gameLaunch });
    // BENCH_GAMES_LAUNCH_TRACE=file: one more launch as a Chromium trace.
    if (process.env.BENCH_GAMES_LAUNCH_TRACE) {
      await browser.startTracing(page, { path: process.env.BENCH_GAMES_LAUNCH_TRACE, screenshots: false });
      try {
        await launch();
      } finally {
        await browser.stopTracing();
      }
    }
    await setCpu(page, 1);
    await heapGrowth(
      "game_page_open_close",
      page,
      async () => {
        await launchToFrameLoad(page);
        await closeGamePage(page);
      },
      50,
      async () => {
        const frames = await page.evaluate(() => document.querySelectorAll("iframe").length);
        return { frames_left: frames, within: frames === 0 };
      },
      { warmup: 0, settleMs: 500 },
    );
  } finally {
    await page.context().close();
  }
  // The game pages come as their own chunk, never with the start route.
  const dist = distDir("dist");
  const chunk = readdirSync(join(dist, "assets")).find((f) => /^WebViewPage-.*\.js$/.test(f)) ?? null;
  const index = readFileSync(join(dist, "index.html"), "utf8");
  emit({ figure: "game_pages_own_chunk", value: chunk !== null && !index.includes(chunk), chunk, gzip: chunk ? gzipOf(dist, [`/assets/${chunk}`]).gzip : 0 });
}
