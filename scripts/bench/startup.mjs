// Start-up to the tab shell, cold and warm, against the floor; what the start route loads.
//
// Measured in headless Chromium with 4x CPU throttling against the development backend on
// loopback: from navigation start to the first frame in which the tab shell is painted. The
// page writes the mark itself once that frame has been drawn; the bench only reads the
// performance entries after the run, so nothing of the bench runs in the page during
// start-up. The floor (scripts/benchFloor, an empty React + MobX tab bar built with the same
// toolchain) is measured the same way, interleaved with the app's runs, and the budgets are
// multiples of it.
// BENCH_STARTUP_PROFILE=file or BENCH_STARTUP_TRACE=file: one extra cold start, not counted,
// saved as a CPU profile or a Chromium trace (the build then has source maps), and its
// reload beside it ("<name>.warm<ext>").
import { writeFileSync } from "node:fs";

export const builds = ["dist", "dist-bench-floor"];

// Third-party packages the build puts in chunks of their own (vite.config.ts):
// every other script or style sheet counts as our own code.
const vendorChunk = (path) => /\/assets\/vendor-[^/]+\.js$/.test(path);

export async function run(kit) {
  await recordColdStart(kit);
  const warmFloor = await startupFigures(kit);
  await repeatVisitFigure(kit, warmFloor);
}

/**
 * BENCH_STARTUP_PROFILE=file / BENCH_STARTUP_TRACE=file: one extra cold start of the
 * app (not counted in the figures), recorded as a CPU profile or a Chromium trace.
 */
async function recordColdStart({ browser, newPage, cdp, measureStart, appUrl, emit }) {
  const profilePath = process.env.BENCH_STARTUP_PROFILE;
  const tracePath = process.env.BENCH_STARTUP_TRACE;
  if (!profilePath && !tracePath) return;
  const page = await newPage(browser);
  try {
    const profiler = profilePath ? await cdp(page) : null;
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
    }
    if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });
    const start = await measureStart(page, () => page.goto(appUrl("dist"), { waitUntil: "load" }));
    if (tracePath) await browser.stopTracing();
    if (profiler) writeFileSync(profilePath, JSON.stringify((await profiler.send("Profiler.stop")).profile));
    emit({ figure: "startup_recorded_cold_start", value: Math.round(start.at), steps: start.steps });
    // The same profile's reload, as the warm figure takes it: "<name>.warm<ext>".
    const warmPath = (path) => path.replace(/(\.[^./]+)?$/, ".warm$1");
    if (profiler) await profiler.send("Profiler.start");
    if (tracePath) await browser.startTracing(page, { path: warmPath(tracePath), screenshots: true });
    const warm = await measureStart(page, () => page.reload({ waitUntil: "load" }));
    if (tracePath) await browser.stopTracing();
    if (profiler) writeFileSync(warmPath(profilePath), JSON.stringify((await profiler.send("Profiler.stop")).profile));
    emit({ figure: "startup_recorded_warm_start", value: Math.round(warm.at), steps: warm.steps });
  } finally {
    await page.context().close();
  }
}

/**
 * Cold and warm start-ups of the app and of the floor, interleaved; returns the warm floor.
 * Each app run is set against the floor run beside it, and the ratios are the medians of
 * those per-run ratios (at least five): a moment that slows the machine slows both.
 */
async function startupFigures(kit) {
  const { browser, coldAndWarm, floorStart, appUrl, emit, figureLine, median, pairedRatioBudget, ratioSeries, BUDGET, gzipOf, distDir } = kit;
  const runs = ratioSeries(kit.runs);
  const app = { cold: [], warm: [], fallbacks: 0, loads: [], steps: [] };
  const floor = { cold: [], warm: [] };
  for (let i = 0; i < runs; i++) {
    // Interleaved: the app and the floor share the machine's state of the moment.
    const a = await coldAndWarm(browser, appUrl("dist"));
    const f = await floorStart(browser);
    app.cold.push(a.cold.at);
    app.warm.push(a.warm.at);
    app.loads.push(a.cold.resources);
    app.steps.push(a.cold.steps);
    if (a.cold.fallbackShown || a.warm.fallbackShown) app.fallbacks++;
    floor.cold.push(f.cold);
    floor.warm.push(f.warm);
  }
  const round = (v) => Math.round(v);
  const cold = median(app.cold);
  const warm = median(app.warm);
  const floorCold = median(floor.cold);
  const floorWarm = median(floor.warm);
  const coldBudget = pairedRatioBudget(app.cold, floor.cold, BUDGET.floorRatio);
  const warmBudget = pairedRatioBudget(app.warm, floor.warm, BUDGET.warmFloorRatio);
  emit(
    figureLine(
      "startup_to_tab_shell_ms_cpu4x",
      round(cold),
      {
        samples: app.cold.map(round),
        floor_samples: floor.cold.map(round),
        runs_showing_route_fallback: app.fallbacks,
        median_run_steps: app.steps[app.cold.indexOf(median(app.cold))] ?? app.steps[0],
        ...coldBudget,
      },
      cold,
    ),
  );
  emit(
    figureLine("startup_to_tab_shell_ms_cpu4x_warm", round(warm), { samples: app.warm.map(round), floor_samples: floor.warm.map(round), ...warmBudget }, warm),
  );
  emit({
    figure: "startup_floor_ms_cpu4x",
    value: round(floorCold),
    samples: floor.cold.map(round),
    warm: round(floorWarm),
    warm_samples: floor.warm.map(round),
  });
  emit(
    figureLine("startup_vs_floor_ratio", coldBudget.vs_floor, {
      read_as: "median of each run's ratio to the floor run beside it",
      ratios: coldBudget.ratios,
      warm: warmBudget.vs_floor,
      warm_ratios: warmBudget.ratios,
      budget: BUDGET.floorRatio,
      within: coldBudget.within,
    }),
  );

  // The largest set any cold run loaded before its painted frame.
  const dist = distDir("dist");
  const loaded = [...new Set(app.loads.flat())];
  const perRun = app.loads.map((paths) => gzipOf(dist, paths).gzip);
  const worst = app.loads[perRun.indexOf(Math.max(...perRun))];
  const all = gzipOf(dist, worst);
  const own = gzipOf(
    dist,
    worst.filter((p) => !vendorChunk(p)),
  );
  emit(
    figureLine("start_route_js_css_gzip_bytes", all.gzip, {
      raw_bytes: all.raw,
      files: all.files,
      other_locales_loaded: loaded.filter((p) => /\/assets\/(?:zhTW|enUS|viVN)-/.test(p)),
      budget: BUDGET.startRoute,
    }),
  );
  emit(figureLine("app_start_code_gzip_bytes", own.gzip, { raw_bytes: own.raw, budget: BUDGET.appCode }));
  return floorWarm;
}

/**
 * Start-ups of a profile whose earlier visit let the app's worker precache the build: a warm
 * start in a new tab, held to the same multiple of the floor started the same way (an earlier
 * visit, then new tabs). A new tab pays what a reload keeps (the floor's own new tab takes
 * about 1.5x its reload), so the reload's warm floor is printed beside it, not held to.
 */
async function repeatVisitFigure(kit, floorWarm) {
  const { browser, newContext, contextOptions, throttledPage, measureStart, appUrl, emit, figureLine, median, ratioBudget, ratioSeries, BUDGET } = kit;
  // Two series side by side (a new tab each run cannot be paired with one of the floor's).
  const runs = ratioSeries(kit.runs);
  const url = appUrl("dist");
  // The floor visited the same way (an earlier visit, then new tabs of that profile),
  // beside the figure, to read it by: a new tab starts without what a reload keeps.
  const floorVisits = await repeatVisits(kit, appUrl("dist-bench-floor"), runs);
  emit({ figure: "startup_floor_repeat_visit_ms_cpu4x", value: Math.round(median(floorVisits)), samples: floorVisits.map((v) => Math.round(v)) });
  const context = await newContext(browser, contextOptions);
  try {
    const first = await context.newPage();
    await first.goto(url, { waitUntil: "load" });
    await first.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
    await first.close();
    const samples = [];
    let servedByWorker = true;
    for (let i = 0; i < runs; i++) {
      const page = await throttledPage(context);
      const start = await measureStart(page, () => page.goto(url, { waitUntil: "load" }));
      servedByWorker &&= await page.evaluate(() => navigator.serviceWorker.controller != null);
      samples.push(start.at);
      await page.close();
    }
    const value = median(samples);
    emit(
      figureLine(
        "startup_repeat_visit_ms_cpu4x",
        Math.round(value),
        {
          samples: samples.map((v) => Math.round(v)),
          served_by_worker: servedByWorker,
          floor_warm: Math.round(floorWarm),
          vs_floor_warm: Number((value / floorWarm).toFixed(3)),
          floor_repeat_visit: Math.round(median(floorVisits)),
          ...ratioBudget(value, median(floorVisits), BUDGET.warmFloorRatio),
        },
        value,
      ),
    );
  } finally {
    await context.close();
  }
}

/** Start-ups of new tabs in a profile that has visited `url` once (cache and code cache warm). */
async function repeatVisits({ browser, newContext, contextOptions, throttledPage, measureStart }, url, runs) {
  const context = await newContext(browser, contextOptions);
  try {
    const first = await context.newPage();
    await first.goto(url, { waitUntil: "load" });
    await first.close();
    const samples = [];
    for (let i = 0; i < runs; i++) {
      const page = await throttledPage(context);
      samples.push((await measureStart(page, () => page.goto(url, { waitUntil: "load" }))).at);
      await page.close();
    }
    return samples;
  } finally {
    await context.close();
  }
}
