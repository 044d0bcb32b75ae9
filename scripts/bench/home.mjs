// The home tab's first view at 4x CPU: the gold home's banner and account block painted, and
// the home's first load on the snapshot-feed channel (one batch, its fallback to single
// requests) and on the featured one (two waves). Both are held to multiples of the floor's
// cold start measured interleaved in the same series: milliseconds at 4x CPU follow the
// machine's speed of the moment, their ratio to the floor much less.
// The snapshot-feed home's pop-ups: from the home's first load to the first pop-up drawn,
// and the heap over 50 pop-ups shown and closed; every other figure runs with them emptied.
// BENCH_HOME_TRACE=prefix writes a Chromium trace of each series' first run (the home
// builds then have source maps).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const builds = ["dist", "dist-bench-floor", "dist-bench-morsund", "dist-bench-qeft"];

let traces = 0;
/** Where the next home trace goes, when BENCH_HOME_TRACE names a prefix; else null. */
function traceFile(kind) {
  const prefix = process.env.BENCH_HOME_TRACE;
  return prefix ? `${prefix}-${kind}-${++traces}.json` : null;
}

export async function run(kit) {
  await homePaintedFigure(kit);
  await homeFirstLoadFigure(kit);
  await homePopupShownFigure(kit);
  await homePopupHeapFigure(kit);
}

/** One fresh load of `url` (reduced motion skips a splash), traced when asked; `read` runs on its page. */
async function freshLoad({ browser, newPage, marksWritten }, url, marks, read, tracing) {
  const page = await newPage(browser, { reducedMotion: "reduce" });
  try {
    if (tracing) await browser.startTracing(page, { path: tracing, screenshots: false });
    await page.goto(url);
    await marksWritten(page, marks);
    if (tracing) await browser.stopTracing();
    return await page.evaluate(read, marks);
  } finally {
    await page.context().close();
  }
}

/** The gold home's first banner and account block painted, from the shell shown. */
async function homePaintedFigure(kit) {
  const { browser, runs, floorCold, appUrl, resetBackend, timeMsCpu4x, median, pairedRatioBudget, ratioSeries, BUDGET } = kit;
  // When the home's chunk was in, beside: the rest is the page's first build and paint.
  const chunkIn = [];
  // Each run beside the floor run before it: the figure is the median of their ratios.
  const floor = [];
  const painted = [];
  const marks = ["tab-shell-shown", "home-banner-painted", "home-account-painted"];
  await timeMsCpu4x(
    "home_painted",
    ratioSeries(Math.min(runs, 7)),
    async (i) => {
      floor.push(await floorCold(browser));
      await resetBackend();
      const run = await freshLoad(
        kit,
        appUrl("dist"),
        marks,
        ([shell, ...parts]) => {
          const at = (n) => performance.getEntriesByName(n)[0].startTime;
          const chunk = performance.getEntriesByName("home-chunk-in")[0];
          // Painted in the shell's own first frame counts as 0.
          return { painted: Math.max(0, Math.max(...parts.map(at)) - at(shell)), chunkIn: chunk ? Math.max(0, chunk.startTime - at(shell)) : Number.NaN };
        },
        i === 0 && traceFile("painted"),
      );
      chunkIn.push(run.chunkIn);
      painted.push(run.painted);
      return run.painted;
    },
    () => ({
      home_chunk_in: { value: Math.round(median(chunkIn)), samples: chunkIn.map(Math.round) },
      floor_cold: { value: Math.round(median(floor)), samples: floor.map(Math.round) },
      ...pairedRatioBudget(painted, floor, BUDGET.homePaintedVsFloor),
    }),
  );
}

/** "tab-shell-shown" to "home-first-load" over fresh loads; `before` prepares the backend for each. */
async function firstLoadSeries(kit, url, before, floor) {
  const { browser, runs, resetBackend, ratioSeries } = kit;
  const times = [];
  for (let i = 0; i < ratioSeries(Math.min(runs, 7)); i++) {
    // The floor interleaved with the series' own runs, when the series carries the budget.
    if (floor) floor.push(await kit.floorCold(browser));
    await resetBackend();
    if (before) await before();
    times.push(
      await freshLoad(
        kit,
        url,
        ["home-first-load", "tab-shell-shown"],
        ([load, shell]) => performance.getEntriesByName(load)[0].startTime - performance.getEntriesByName(shell)[0].startTime,
        i === 0 && traceFile("first-load"),
      ),
    );
  }
  await resetBackend();
  return times;
}

async function homeFirstLoadFigure(kit) {
  const { appUrl, control, timeMsCpu4x, median, pairedRatioBudget, ratioBudget, BUDGET } = kit;
  const floor = [];
  const batch = await firstLoadSeries(kit, appUrl("dist-bench-morsund"), null, floor);
  const fallback = await firstLoadSeries(kit, appUrl("dist-bench-morsund"), () =>
    control("force", { status: 404, path: "/common-api/common/getHomeData", count: 1 }),
  );
  const waves = await firstLoadSeries(kit, appUrl("dist-bench-qeft"));
  const floorCold = median(floor);
  const beside = (times) => ({ value: Math.round(median(times)), samples: times.map(Math.round), vs_floor: ratioBudget(median(times), floorCold, 1).vs_floor });
  // The series ran above; the form takes its samples as they are.
  await timeMsCpu4x("home_first_load", batch.length, (i) => batch[i], () => ({
    floor_cold: { value: Math.round(floorCold), samples: floor.map(Math.round) },
    ...pairedRatioBudget(batch, floor, BUDGET.homeFirstLoadVsFloor),
    batch_404_fallback: beside(fallback),
    two_waves: beside(waves),
  }));
}

/** Budget of the first pop-up after the home's first load (4x CPU). */
const POPUP_SHOWN_BUDGET_MS = 300;

/** The build's files that hold the pop-up dialog's code (whichever chunk it went to). */
function popupDialogFiles(distDir) {
  const assets = join(distDir, "assets");
  return readdirSync(assets).filter((name) => name.endsWith(".js") && readFileSync(join(assets, name), "utf8").includes("homePopupClose"));
}

/**
 * "home-first-load" to the first pop-up drawn ("home-popup-shown") over fresh loads of the
 * snapshot-feed home with its seeded pop-ups. Beside it, the requests the pop-up would wait
 * for that started in between (its dialog's code, the pop-up list): none, since both come
 * while the home loads.
 */
async function homePopupShownFigure(kit) {
  const { runs, appUrl, distDir, resetBackend, timeMsCpu4x } = kit;
  const own = popupDialogFiles(distDir("dist-bench-morsund"));
  const between = [];
  await timeMsCpu4x(
    "home_popup_first_shown",
    Math.min(runs, 7),
    async () => {
      await resetBackend({ popups: true });
      const run = await freshLoad(kit, appUrl("dist-bench-morsund"), ["home-first-load", "home-popup-shown"], ([load, shown]) => {
        const from = performance.getEntriesByName(load)[0].startTime;
        const to = performance.getEntriesByName(shown)[0].startTime;
        const requests = performance
          .getEntriesByType("resource")
          .filter((r) => r.startTime > from && r.startTime <= to)
          .map((r) => new URL(r.name).pathname);
        return { ms: Math.max(0, to - from), requests };
      });
      const waitedFor = run.requests.filter((path) => own.some((file) => path.endsWith(`/${file}`)) || /popUpWindowList|getHomeData/.test(path));
      between.push(waitedFor);
      return run.ms;
    },
    () => ({
      from: "home-first-load",
      to: "first pop-up drawn",
      dialog_code: own,
      requests_between: between.map((r) => r.length),
      ...(between.some((r) => r.length > 0) ? { requested: [...new Set(between.flat())], within: false } : {}),
      budget: POPUP_SHOWN_BUDGET_MS,
    }),
  );
  await resetBackend();
}

/** The heap over 50 pop-ups shown and closed one after the other (no CPU throttling). */
async function homePopupHeapFigure(kit) {
  const { browser, newPage, appUrl, control, resetBackend, heapGrowth } = kit;
  const rounds = 50;
  // Twenty rounds before the baseline: over the first rounds the engine compiles the
  // dialog's hot code into optimised code (some 2 KB a round, falling off), which is no
  // object the app keeps. The reading also waits for the page to go quiet: the home goes
  // on loading below its first pop-ups (its sections, their pictures, start-up chunks).
  const warmup = 20;
  await control("reset");
  // One more than the rounds: the last round waits for a pop-up after the one it closes.
  await control("home_popups/fill", { count: warmup + rounds + 1 });
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  try {
    await page.goto(appUrl("dist-bench-morsund"));
    await page.locator('[data-testid="homePopup"]').waitFor({ timeout: 30_000 });
    const closeAndNext = () =>
      page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const shown = document.querySelector('[data-testid="homePopup"]');
            const key = shown?.dataset.popupKey;
            shown?.querySelector('[data-testid="homePopupClose"]')?.click();
            const timer = setTimeout(() => reject(new Error(`no pop-up after ${key}`)), 10_000);
            const check = () => {
              const next = document.querySelector('[data-testid="homePopup"]');
              if (next && next.dataset.popupKey !== key) {
                clearTimeout(timer);
                // The frame that paints it.
                requestAnimationFrame(() => resolve());
              } else requestAnimationFrame(check);
            };
            check();
          }),
      );
    await heapGrowth("home_popup", page, closeAndNext, rounds, { rounds_of: "pop-up shown and closed" }, { warmup, settleMs: 500 });
  } finally {
    await page.context().close();
    await resetBackend();
  }
}
