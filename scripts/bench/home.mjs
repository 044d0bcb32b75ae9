// The home tab's first view at 4x CPU: the gold home's banner and account block painted, and
// the home's first load on the snapshot-feed channel (one batch, its fallback to single
// requests) and on the featured one (two waves). Both are held to multiples of the floor's
// cold start measured interleaved in the same series: milliseconds at 4x CPU follow the
// machine's speed of the moment, their ratio to the floor much less.
// BENCH_HOME_TRACE=prefix writes a Chromium trace of each series' first run (the home
// builds then have source maps).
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
  const { browser, runs, floorCold, appUrl, control, timeMsCpu4x, median, ratioBudget, BUDGET } = kit;
  // When the home's chunk was in, beside: the rest is the page's first build and paint.
  const chunkIn = [];
  const floor = [];
  const marks = ["tab-shell-shown", "home-banner-painted", "home-account-painted"];
  await timeMsCpu4x(
    "home_painted",
    Math.min(runs, 7),
    async (i) => {
      floor.push(await floorCold(browser));
      await control("reset");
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
      return run.painted;
    },
    ({ value }) => ({
      home_chunk_in: { value: Math.round(median(chunkIn)), samples: chunkIn.map(Math.round) },
      floor_cold: { value: Math.round(median(floor)), samples: floor.map(Math.round) },
      ...ratioBudget(value, median(floor), BUDGET.homePaintedVsFloor),
    }),
  );
}

/** "tab-shell-shown" to "home-first-load" over fresh loads; `before` prepares the backend for each. */
async function firstLoadSeries(kit, url, before, floor) {
  const { browser, runs, control } = kit;
  const times = [];
  for (let i = 0; i < Math.min(runs, 7); i++) {
    // The floor interleaved with the series' own runs, when the series carries the budget.
    if (floor) floor.push(await kit.floorCold(browser));
    await control("reset");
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
  await control("reset");
  return times;
}

async function homeFirstLoadFigure(kit) {
  const { appUrl, control, timeMsCpu4x, median, ratioBudget, BUDGET } = kit;
  const floor = [];
  const batch = await firstLoadSeries(kit, appUrl("dist-bench-morsund"), null, floor);
  const fallback = await firstLoadSeries(kit, appUrl("dist-bench-morsund"), () =>
    control("force", { status: 404, path: "/common-api/common/getHomeData", count: 1 }),
  );
  const waves = await firstLoadSeries(kit, appUrl("dist-bench-qeft"));
  const floorCold = median(floor);
  const beside = (times) => ({ value: Math.round(median(times)), samples: times.map(Math.round), vs_floor: ratioBudget(median(times), floorCold, 1).vs_floor });
  // The series ran above; the form takes its samples as they are.
  await timeMsCpu4x("home_first_load", batch.length, (i) => batch[i], ({ value }) => ({
    floor_cold: { value: Math.round(floorCold), samples: floor.map(Math.round) },
    ...ratioBudget(value, floorCold, BUDGET.homeFirstLoadVsFloor),
    batch_404_fallback: beside(fallback),
    two_waves: beside(waves),
  }));
}
