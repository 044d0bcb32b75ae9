// Performance figures of the demo build, one JSON object per line.
//
// Start-up is measured in headless Chromium with 4x CPU throttling against the
// development backend on loopback: from navigation start to the first frame in
// which the tab shell is painted. The page writes the mark itself once that frame
// has been drawn; the bench only reads the performance entries after the run, so
// nothing of the bench runs in the page during start-up. An empty React + MobX
// tab bar built with the same toolchain (scripts/benchFloor) is measured the
// same way, interleaved with the app's runs, as the floor the app is set against.
//
// Options: --runs N (start-ups per series, default 15), --figures a,b (only these
// figure groups: startup, chain, heap, h5, home, sections, painters, lobby, games, wallet,
// and the groups written as modules of their own under scripts/bench/: activities).
// BENCH_STARTUP_PROFILE=file or BENCH_STARTUP_TRACE=file: one extra cold start, not
// counted, saved as a CPU profile or a Chromium trace (the build then has source maps),
// and its reload beside it ("<name>.warm<ext>").
// The home figures carry their ratio to the floor's cold start, measured in the same
// series (`vs_floor`): milliseconds at 4x CPU follow the machine's speed of the day.
// Diagnostics: BENCH_HEAP_SNAPSHOTS=prefix writes heap snapshots before and after the
// heap rounds of the module groups; BENCH_HOME_TRACE=prefix writes a Chromium trace of each home series'
// first run (the home builds then have source maps); BENCH_UNMINIFIED=1 builds without
// minifying, so traces name functions.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createConnection } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const root = process.cwd();
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" };
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const RUNS = Math.max(1, Number.parseInt(option("runs", "15"), 10) || 15);
const GROUPS = new Set(option("figures", "startup,chain,heap,h5,home,sections,painters,lobby,games,wallet,activities").split(","));
/** Figure groups that are modules of scripts/bench/, run with the shared kit. */
const MODULE_GROUPS = ["activities"];

const MARK = "tab-shell-shown";
// BENCH_PORT_OFFSET moves every port the bench uses (for a machine where the fixed ones are taken).
const OFFSET = Number.parseInt(process.env.BENCH_PORT_OFFSET ?? "0", 10) || 0;
const APP_PORT = 4273 + OFFSET;
const FLOOR_PORT = 4274 + OFFSET;
const CHAIN_PORT = 4275 + OFFSET;
const CONTROL_PORT = 18080 + OFFSET;
const API_PORTS = [18081 + OFFSET, 18082 + OFFSET];
const TELEGRAM_PORT = 18089 + OFFSET;
const H5_PACKAGE_PORT = 18083 + OFFSET;
// The hot patch's two builds: moved too, so a bench beside an e2e run leaves the suite's port free.
const APP_BUILDS_PORT = 18084 + OFFSET;
const LOTTERY_PORT = 4276 + OFFSET;
const RUNTIME_PORT = 4277 + OFFSET;
// The home on the snapshot-feed channel (one batch) and on the featured one (two waves).
const HOME_BATCH_PORT = 4278 + OFFSET;
const HOME_WAVES_PORT = 4279 + OFFSET;
const BACKEND_PORTS = [CONTROL_PORT, ...API_PORTS, TELEGRAM_PORT, APP_BUILDS_PORT];
if (OFFSET !== 0) {
  Object.assign(env, {
    VITE_API_DOMAINS: API_PORTS.map((p) => `http://127.0.0.1:${p}`).join(","),
    VITE_TELEGRAM_AUTH_HOST: `http://127.0.0.1:${TELEGRAM_PORT}`,
    DEVSERVER_CONTROL_PORT: String(CONTROL_PORT),
    DEVSERVER_PORTS: API_PORTS.join(","),
    DEVSERVER_TELEGRAM_PORT: String(TELEGRAM_PORT),
    DEVSERVER_H5_PORT: String(H5_PACKAGE_PORT),
    DEVSERVER_APP_BUILDS_PORT: String(APP_BUILDS_PORT),
    // The game pages are served by the backend ports: the frames and the speed test follow them.
    VITE_FRAME_ORIGINS: API_PORTS.map((p) => `http://127.0.0.1:${p}`).join(","),
    VITE_SPEED_TEST_URL: `http://127.0.0.1:${API_PORTS[0]}`,
    // The pictures too: else they would be asked of whatever listens on the unmoved port.
    VITE_IMAGE_HOST: `http://127.0.0.1:${API_PORTS[0]}`,
  });
}
const control = `http://127.0.0.1:${CONTROL_PORT}/__control`;
// The lottery flavour and its runtime origin, for the H5 package figures.
const lotteryEnv = {
  VITE_E2E: "true",
  VITE_LOCAL_WEB_ORIGIN: `http://127.0.0.1:${RUNTIME_PORT}`,
  VITE_LOCAL_WEB_APP_ORIGIN: `http://127.0.0.1:${LOTTERY_PORT}`,
  RUNTIME_OUT_DIR: "dist-bench-runtime",
};
const BUDGET = {
  startup: 1000,
  floorRatio: 2,
  startRoute: 200 * 1024,
  appCode: 120 * 1024,
  chain: 1.2,
  heap: 1024 * 1024,
  gameLaunch: 500,
};

const benchStart = Date.now();
function emit(figure) {
  console.log(JSON.stringify({ ...figure, at_s: Math.round((Date.now() - benchStart) / 1000) }));
}

/** The 95th percentile of frame times, and how many there were. */
const p95Of = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0, count: sorted.length };
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// --- servers: every one the bench starts is stopped on every way out --------

const children = [];

function startServer(command, commandArgs, extraEnv = {}) {
  // Its own process group, so that stopping it also stops what npx started under it.
  const child = spawn(command, commandArgs, {
    stdio: ["ignore", "ignore", process.env.BENCH_SERVER_LOGS ? "inherit" : "ignore"],
    env: { ...env, ...extraEnv },
    detached: true,
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      child.kill("SIGTERM");
    }
  }
}

process.on("exit", stopAll);
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

function listening(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      const r = await fetch(url, { method: "POST" });
      if (r.status < 500) return;
    } catch {}
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

async function stopAndCheck() {
  if (children.length === 0) return [];
  stopAll();
  const ports = [...BACKEND_PORTS, APP_BUILDS_PORT, APP_PORT, FLOOR_PORT, CHAIN_PORT, LOTTERY_PORT, RUNTIME_PORT];
  for (let i = 0; i < 50; i++) {
    const open = [];
    for (const p of ports) if (await listening(p)) open.push(p);
    if (open.length === 0) return [];
    await sleep(100);
    if (i === 49) return open;
  }
  return [];
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// --- builds ------------------------------------------------------------------

function build(buildArgs, extraEnv = {}) {
  const extra = process.env.BENCH_UNMINIFIED ? ["--minify", "false"] : [];
  const r = spawnSync("npx", ["vite", "build", ...buildArgs, ...extra, "--emptyOutDir", "--logLevel", "warn"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...env, ...extraEnv },
  });
  if (r.status !== 0) throw new Error(`vite build ${buildArgs.join(" ")} failed`);
}

// --- one start-up -------------------------------------------------------------

/**
 * Loads `url` in `page` and returns the mark's time and what the browser loaded
 * before it. The page is left alone until its load event and a quiet second
 * after; only then are its entries read.
 */
async function measureStart(page, load) {
  await load();
  let mark = null;
  for (let i = 0; i < 40 && mark === null; i++) {
    await sleep(i === 0 ? 1500 : 500);
    mark = await page.evaluate((name) => {
      const entry = performance.getEntriesByName(name)[0];
      if (!entry) return null;
      const resources = performance
        .getEntriesByType("resource")
        .filter((r) => r.startTime <= entry.startTime && /\.(?:js|css)(?:\?|$)/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname);
      const fallbackShown = performance.getEntriesByName("route-fallback-shown").length > 0;
      // The app's own start-up marks, to tell where the time went.
      const steps = performance
        .getEntriesByType("mark")
        .filter((m) => m.name.startsWith("startup:") || m.name === name)
        .map((m) => `${Math.round(m.startTime)} ${m.name.replace("startup:", "")}`);
      const scripts = performance.getEntriesByType("resource").filter((r) => r.startTime <= entry.startTime);
      const loadedBy = Math.round(Math.max(0, ...scripts.map((r) => r.responseEnd)));
      return { at: entry.startTime, resources, fallbackShown, steps: [`${loadedBy} scripts loaded`, ...steps] };
    }, MARK);
  }
  if (mark === null) throw new Error("the tab shell was never marked as painted");
  return mark;
}

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

const contextOptions = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: "zh-CN" };

/** A fresh profile's start and the same profile's reload. */
async function coldAndWarm(browser, url) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await throttledPage(context);
    const cold = await measureStart(page, () => page.goto(url, { waitUntil: "load" }));
    const warm = await measureStart(page, () => page.reload({ waitUntil: "load" }));
    return { cold, warm };
  } finally {
    await context.close();
  }
}

// --- figures -------------------------------------------------------------------

/**
 * Signs demo01 in through the login page, dragging the slide when the site asks for it.
 * `settle`: wait for the sign-in's follow-ups and decline the reminders they bring.
 */
async function signInThroughLoginPage(page, { settle = false } = {}) {
  await page.evaluate(() => window.__e2e.push("/login-page"));
  await page.getByTestId("authAccount").fill("demo01");
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").click();
  const slide = page.getByTestId("slide-captcha");
  await slide.waitFor({ state: "visible", timeout: 5_000 }).catch(() => {});
  if (await slide.isVisible()) {
    const handle = page.getByRole("slider", { name: "拖动滑块完成验证" });
    // The slide settles into place before it takes a drag.
    await sleep(300);
    const target = Number(await page.getByTestId("slide-gap").getAttribute("data-target"));
    const box = await handle.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x + (target * step) / 10, y);
    await page.mouse.up();
  }
  await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs" && window.__e2e.auth.loggedIn(), null, { timeout: 15_000 });
  if (!settle) return;
  await sleep(1500);
  for (const name of ["不再提醒", "取消", "暂不设置"]) {
    const button = page.getByRole("button", { name, exact: true });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
}

/** What a list of served paths weighs, gzipped at level 9 from the build output. */
function gzipOf(dist, paths) {
  let gzip = 0;
  let raw = 0;
  const files = [];
  for (const p of paths) {
    const file = join(dist, p.replace(/^\//, ""));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    const g = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += g;
    files.push({ path: p, gzip: g });
  }
  return { gzip, raw, files };
}

// Third-party packages the build puts in chunks of their own (vite.config.ts):
// every other script or style sheet counts as our own code.
const vendorChunk = (path) => /\/assets\/vendor-[^/]+\.js$/.test(path);

/** Start-ups of a profile whose earlier visit let the app's worker precache the build. */
async function repeatVisitFigure(browser) {
  const url = `http://127.0.0.1:${APP_PORT}/`;
  const context = await browser.newContext(contextOptions);
  try {
    const first = await context.newPage();
    await first.goto(url, { waitUntil: "load" });
    await first.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
    await first.close();
    const samples = [];
    let servedByWorker = true;
    for (let i = 0; i < RUNS; i++) {
      const page = await throttledPage(context);
      const start = await measureStart(page, () => page.goto(url, { waitUntil: "load" }));
      servedByWorker &&= await page.evaluate(() => navigator.serviceWorker.controller != null);
      samples.push(start.at);
      await page.close();
    }
    const value = median(samples);
    emit({
      figure: "startup_repeat_visit_ms_cpu4x",
      value: Math.round(value),
      samples: samples.map((v) => Math.round(v)),
      served_by_worker: servedByWorker,
      budget: BUDGET.startup,
      within: value <= BUDGET.startup,
    });
  } finally {
    await context.close();
  }
}

/**
 * BENCH_STARTUP_PROFILE=file / BENCH_STARTUP_TRACE=file: one extra cold start of the
 * app (not counted in the figures), recorded as a CPU profile or a Chromium trace.
 */
async function recordColdStart(browser) {
  const profilePath = process.env.BENCH_STARTUP_PROFILE;
  const tracePath = process.env.BENCH_STARTUP_TRACE;
  if (!profilePath && !tracePath) return;
  const context = await browser.newContext(contextOptions);
  try {
    const page = await throttledPage(context);
    const profiler = profilePath ? await context.newCDPSession(page) : null;
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
    }
    if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });
    const start = await measureStart(page, () => page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: "load" }));
    if (tracePath) await browser.stopTracing();
    if (profiler) writeFileSync(profilePath, JSON.stringify((await profiler.send("Profiler.stop")).profile));
    emit({ figure: "startup_recorded_cold_start", value: Math.round(start.at), steps: start.steps });
    // The same profile's reload, as the warm figure takes it: "<name>.warm<ext>".
    const warmPath = (path) => path.replace(/(\.[^./]+)?$/, ".warm$1");
    if (profiler) {
      await profiler.send("Profiler.start");
    }
    if (tracePath) await browser.startTracing(page, { path: warmPath(tracePath), screenshots: true });
    const warm = await measureStart(page, () => page.reload({ waitUntil: "load" }));
    if (tracePath) await browser.stopTracing();
    if (profiler) writeFileSync(warmPath(profilePath), JSON.stringify((await profiler.send("Profiler.stop")).profile));
    emit({ figure: "startup_recorded_warm_start", value: Math.round(warm.at), steps: warm.steps });
  } finally {
    await context.close();
  }
}

async function startupFigures(browser) {
  await recordColdStart(browser);
  const app = { cold: [], warm: [], fallbacks: 0, loads: [], steps: [] };
  const floor = { cold: [], warm: [] };
  for (let i = 0; i < RUNS; i++) {
    // Interleaved: the app and the floor share the machine's state of the moment.
    const a = await coldAndWarm(browser, `http://127.0.0.1:${APP_PORT}/`);
    const f = await coldAndWarm(browser, `http://127.0.0.1:${FLOOR_PORT}/`);
    app.cold.push(a.cold.at);
    app.warm.push(a.warm.at);
    app.loads.push(a.cold.resources);
    app.steps.push(a.cold.steps);
    if (a.cold.fallbackShown || a.warm.fallbackShown) app.fallbacks++;
    floor.cold.push(f.cold.at);
    floor.warm.push(f.warm.at);
  }
  const round = (v) => Math.round(v);
  const cold = median(app.cold);
  const warm = median(app.warm);
  const floorCold = median(floor.cold);
  emit({
    figure: "startup_to_tab_shell_ms_cpu4x",
    value: round(cold),
    samples: app.cold.map(round),
    runs_showing_route_fallback: app.fallbacks,
    median_run_steps: app.steps[app.cold.indexOf(median(app.cold))] ?? app.steps[0],
    budget: BUDGET.startup,
    within: cold <= BUDGET.startup,
  });
  emit({
    figure: "startup_to_tab_shell_ms_cpu4x_warm",
    value: round(warm),
    samples: app.warm.map(round),
    budget: BUDGET.startup,
    within: warm <= BUDGET.startup,
  });
  emit({
    figure: "startup_floor_ms_cpu4x",
    value: round(floorCold),
    samples: floor.cold.map(round),
    warm: round(median(floor.warm)),
  });
  const ratio = cold / floorCold;
  emit({
    figure: "startup_vs_floor_ratio",
    value: Number(ratio.toFixed(3)),
    warm: Number((warm / median(floor.warm)).toFixed(3)),
    budget: BUDGET.floorRatio,
    within: ratio <= BUDGET.floorRatio,
  });

  // The largest set any cold run loaded before its painted frame.
  const dist = join(root, "dist");
  const loaded = [...new Set(app.loads.flat())];
  const perRun = app.loads.map((paths) => gzipOf(dist, paths).gzip);
  const worst = app.loads[perRun.indexOf(Math.max(...perRun))];
  const all = gzipOf(dist, worst);
  const own = gzipOf(
    dist,
    worst.filter((p) => !vendorChunk(p)),
  );
  emit({
    figure: "start_route_js_css_gzip_bytes",
    value: all.gzip,
    raw_bytes: all.raw,
    files: all.files,
    other_locales_loaded: loaded.filter((p) => /\/assets\/(?:zhTW|enUS|viVN)-/.test(p)),
    budget: BUDGET.startRoute,
    within: all.gzip <= BUDGET.startRoute,
  });
  emit({
    figure: "app_start_code_gzip_bytes",
    value: own.gzip,
    raw_bytes: own.raw,
    budget: BUDGET.appCode,
    within: own.gzip <= BUDGET.appCode,
  });
}

async function chainFigure(browser) {
  // The e2e build's page runs the request through the app's own chain services:
  // the traffic key and the session token are read as every request reads them.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${CHAIN_PORT}/`);
    await page.waitForFunction(() => typeof window.__e2e?.api?.benchChain === "function");
    const result = await page.evaluate(() => window.__e2e.api.benchChain());
    emit({
      figure: "encrypted_request_chain_vs_axios_ratio",
      value: Number(result.ratio.toFixed(3)),
      detail: result,
      budget: BUDGET.chain,
      within: result.ratio <= BUDGET.chain,
    });
  } finally {
    await context.close();
  }
}

async function heapFigure(browser) {
  // Opening and closing a route 100 times leaves the heap where it was.
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${CHAIN_PORT}/`);
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs");
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const openAndClose = async (times) => {
      for (let i = 0; i < times; i++) {
        await page.evaluate(() => window.__e2e.push("/domain-speed-page"));
        await page.getByTestId("domain-speed-page").waitFor();
        await page.evaluate(() => window.__e2e.back());
        await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
      }
    };
    await openAndClose(5);
    const before = await heap();
    await openAndClose(100);
    const grown = (await heap()) - before;
    emit({ figure: "route_open_close_heap_growth_bytes", value: grown, rounds: 100, budget: BUDGET.heap, within: Math.abs(grown) <= BUDGET.heap });
  } finally {
    await context.close();
  }
}

async function painterFigures(browser) {
  // Single painter frames at pixel ratio 3 with 4x CPU throttling: a tap-wave frame, and a
  // burst frame at ms 300 (everything active) on 300 × 300, each the median of 60.
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${CHAIN_PORT}/?e2e=painters&skin=gold`);
    await page.waitForFunction(() => window.__painterFixture?.coinReady?.() === true, null, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const wave = await page.evaluate(() => window.__painterFixture.bench("wave", 60));
    emit({ figure: "dock_wave_frame_ms_cpu4x", value: Number(wave.median.toFixed(2)), detail: wave });
    const burst = await page.evaluate(() => window.__painterFixture.bench("burst", 60));
    emit({ figure: "wheel_burst_frame_ms_cpu4x", value: Number(burst.median.toFixed(2)), detail: burst, budget: 8, within: burst.median <= 8 });
    // BENCH_PAINTERS_PROFILE=file / BENCH_PAINTERS_TRACE=file: one more burst series, after the
    // figure, recorded as a CPU profile or a Chromium trace there (it does not count).
    if (process.env.BENCH_PAINTERS_PROFILE) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.start");
      await page.evaluate(() => window.__painterFixture.bench("burst", 60));
      writeFileSync(process.env.BENCH_PAINTERS_PROFILE, JSON.stringify((await cdp.send("Profiler.stop")).profile));
    }
    if (process.env.BENCH_PAINTERS_TRACE) {
      await browser.startTracing(page, { path: process.env.BENCH_PAINTERS_TRACE, screenshots: false });
      await page.evaluate(() => window.__painterFixture.bench("burst", 60));
      await browser.stopTracing();
    }
  } finally {
    await context.close();
  }
}

// Installing a 20 MB package of 2,000 files, and revalidating a file against the runtime's worker.
// --- home ---------------------------------------------------------------------

let homeTraces = 0;
/** Where the next home trace goes, when BENCH_HOME_TRACE names a prefix; else null. */
function traceFile(kind) {
  const prefix = process.env.BENCH_HOME_TRACE;
  return prefix ? `${prefix}-${kind}-${++homeTraces}.json` : null;
}

/**
 * Waits until every named mark is in the page, asking from outside it: a plain
 * expression over the DevTools session every 250 ms, after a first wait. Playwright's
 * own in-page waiting would first evaluate its injected script (some 50 ms on the
 * main thread at 4x CPU, right after the load event) and then poll in every frame,
 * all inside the window the home figures time.
 */
async function marksWritten(page, names, timeoutMs = 30_000) {
  const cdp = await page.context().newCDPSession(page);
  const expression = `${JSON.stringify(names)}.every((n) => performance.getEntriesByName(n).length > 0)`;
  const until = Date.now() + timeoutMs;
  try {
    await sleep(1000);
    for (;;) {
      const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
      if (result.value === true) return;
      if (Date.now() > until) throw new Error(`marks never written: ${names.join(", ")}`);
      await sleep(250);
    }
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** "tab-shell-shown" to "home-first-load" over fresh loads with 4x CPU throttling; reduced motion skips the splash. */
async function homeFirstLoad(browser, url, before) {
  const post = (name, data) =>
    fetch(`${control}/${name}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(data ?? {}) });
  const times = [];
  for (let i = 0; i < Math.min(RUNS, 7); i++) {
    await post("reset");
    if (before) await before(post);
    const context = await browser.newContext({ ...contextOptions, reducedMotion: "reduce" });
    const page = await throttledPage(context);
    // BENCH_HOME_TRACE=prefix: the first run of each series as a Chromium trace (prefix-first-load-N.json).
    const tracing = i === 0 && traceFile("first-load");
    if (tracing) await browser.startTracing(page, { path: tracing, screenshots: false });
    await page.goto(url);
    // The shell marks itself once painted, which may come after a fast batch answered.
    await marksWritten(page, ["home-first-load", "tab-shell-shown"]);
    if (tracing) await browser.stopTracing();
    times.push(
      await page.evaluate(
        () => performance.getEntriesByName("home-first-load")[0].startTime - performance.getEntriesByName("tab-shell-shown")[0].startTime,
      ),
    );
    await context.close();
  }
  await post("reset");
  return { median: median(times), samples: times.map(Math.round) };
}

/** The gold home's first banner and account block painted, from the shell shown, with 4x CPU throttling. */
async function homePaintedFigure(browser) {
  const painted = [];
  // When the home's chunk was in, beside: the rest is the page's first build and paint.
  const chunkIn = [];
  // The bare floor page's cold start, interleaved: the home's milliseconds at 4x CPU follow
  // the machine's speed of the moment, their ratio to the floor much less.
  const floor = [];
  for (let i = 0; i < Math.min(RUNS, 7); i++) {
    floor.push((await coldAndWarm(browser, `http://127.0.0.1:${FLOOR_PORT}/`)).cold.at);
    await fetch(`${control}/reset`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
    const context = await browser.newContext({ ...contextOptions, reducedMotion: "reduce" });
    const page = await throttledPage(context);
    const tracing = i === 0 && traceFile("painted");
    if (tracing) await browser.startTracing(page, { path: tracing, screenshots: false });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    const marks = ["tab-shell-shown", "home-banner-painted", "home-account-painted"];
    await marksWritten(page, marks);
    if (tracing) await browser.stopTracing();
    painted.push(
      await page.evaluate(([shell, ...parts]) => {
        const at = (n) => performance.getEntriesByName(n)[0].startTime;
        // Painted in the shell's own first frame counts as 0.
        return Math.max(0, Math.max(...parts.map(at)) - at(shell));
      }, marks),
    );
    chunkIn.push(
      await page.evaluate((shell) => {
        const entry = performance.getEntriesByName("home-chunk-in")[0];
        return entry ? Math.max(0, entry.startTime - performance.getEntriesByName(shell)[0].startTime) : Number.NaN;
      }, marks[0]),
    );
    await context.close();
  }
  const value = median(painted);
  const floorCold = median(floor);
  emit({
    figure: "home_painted_ms_cpu4x",
    value: Math.round(value),
    samples: painted.map(Math.round),
    budget: 300,
    within: value <= 300,
    home_chunk_in: { value: Math.round(median(chunkIn)), samples: chunkIn.map(Math.round) },
    floor_cold: { value: Math.round(floorCold), samples: floor.map(Math.round) },
    vs_floor: Number((value / floorCold).toFixed(3)),
  });
  return floorCold;
}

async function homeFigures(browser) {
  const floorCold = await homePaintedFigure(browser);
  const batch = await homeFirstLoad(browser, `http://127.0.0.1:${HOME_BATCH_PORT}/`);
  const fallback = await homeFirstLoad(browser, `http://127.0.0.1:${HOME_BATCH_PORT}/`, (post) =>
    post("force", { status: 404, path: "/common-api/common/getHomeData", count: 1 }),
  );
  const waves = await homeFirstLoad(browser, `http://127.0.0.1:${HOME_WAVES_PORT}/`);
  emit({
    figure: "home_first_load_ms_cpu4x",
    value: Math.round(batch.median),
    samples: batch.samples,
    budget: 300,
    within: batch.median <= 300,
    vs_floor: Number((batch.median / floorCold).toFixed(3)),
    batch_404_fallback: { value: Math.round(fallback.median), samples: fallback.samples },
    two_waves: { value: Math.round(waves.median), samples: waves.samples },
  });
}

// --- home sections ---------------------------------------------------------------

/** The strips of the pink home: their horizontal scrollers and the bet ticker's window. */
function homeStripBoxes(page) {
  return page.evaluate(() => {
    const scrollers = [];
    for (const id of ["homeHotGames", "homeRecentGames", "homePartnersSection"]) {
      for (const root of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const el = [...root.querySelectorAll("*")].find((e) => e.scrollWidth > e.clientWidth + 10);
        if (el) scrollers.push({ id, el });
      }
    }
    for (const el of document.querySelectorAll('[data-testid="bet-list-scroll"]')) scrollers.push({ id: "bets", el });
    const list = document.querySelector('[data-testid="homeList"]');
    const scroller = [list, ...(list ? list.querySelectorAll("*") : [])].find((e) => e && e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible");
    const listTop = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
    return {
      viewport: window.innerHeight,
      scrollHeight: scroller?.scrollHeight ?? 0,
      strips: scrollers.map(({ id, el }) => {
        const box = el.getBoundingClientRect();
        return { id, top: Math.round(box.top - listTop), bottom: Math.round(box.bottom - listTop) };
      }),
    };
  });
}

/** Scrolls the home's list to `top` (page coordinates) and waits two frames. */
function scrollHomeTo(page, top) {
  return page.evaluate(
    (y) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="homeList"]');
        const scroller = [list, ...list.querySelectorAll("*")].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible");
        scroller.scrollTop = y;
        scroller.dispatchEvent(new Event("scroll"));
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop)));
      }),
    top,
  );
}

/** The pink home (rich feed) loaded, with motion, so its strips and ticker run. */
async function openPinkHome(browser) {
  await fetch(`${control}/reset`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
  const context = await browser.newContext({ ...contextOptions, reducedMotion: "no-preference" });
  // Every frame request is counted from the first script on, whoever makes it.
  await context.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    window.__frameRequests = 0;
    window.requestAnimationFrame = (callback) => {
      window.__frameRequests++;
      return request(callback);
    };
    // CSS animations and transitions run on the compositor without a frame request: record their starts too.
    window.__cssAnimationStarts = [];
    for (const type of ["transitionrun", "animationstart", "animationiteration"]) {
      document.addEventListener(type, (event) => window.__cssAnimationStarts.push(event.target), { capture: true, passive: true });
    }
  });
  const page = await throttledPage(context);
  await page.goto(`http://127.0.0.1:${HOME_BATCH_PORT}/`);
  await page.waitForFunction(() => performance.getEntriesByName("home-first-load").length > 0 && document.querySelector('[data-testid="homeBetRow"]'), null, {
    timeout: 30_000,
  });
  await sleep(1500);
  return { context, page };
}

/** p95 frame time with the strips and the ticker on screen; frame requests with them scrolled away. */
async function homeStripFigures(browser) {
  const { context, page } = await openPinkHome(browser);
  try {
    const layout = await homeStripBoxes(page);
    const bets = layout.strips.find((s) => s.id === "bets");
    // As many strips on screen as the bet ticker leaves room for.
    const top = bets ? Math.max(0, bets.bottom + 40 - layout.viewport) : 0;
    const scrolledTo = await scrollHomeTo(page, top);
    await sleep(1000);
    const onScreen = layout.strips.filter((s) => s.bottom > scrolledTo && s.top < scrolledTo + layout.viewport).map((s) => s.id);
    const frames = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const deltas = [];
          let last = performance.now();
          const step = (now) => {
            deltas.push(now - last);
            last = now;
            if (deltas.length < 301) requestAnimationFrame(step);
            else resolve(deltas.slice(1));
          };
          requestAnimationFrame(step);
        }),
    );
    const { p95, count } = p95Of(frames);
    emit({ figure: "home_strips_p95_frame_ms_cpu4x", value: Number(p95.toFixed(1)), frames: count, on_screen: onScreen, budget: 20, within: p95 <= 20 });

    // Scrolled away: at the top the lower strips are off screen, at the end the upper ones.
    // Each self-animating view counts its own frames; only those fully off screen count here.
    // A guest first; then a player, whose notice strip scrolls as a marquee.
    const positions = await awayPositions(page, "guest", layout.scrollHeight);
    await page.evaluate(() => window.__e2e.accounts.signIn("demo01", "Demo1234"));
    const marquee = await page
      .waitForSelector('[data-notice-mode="marquee"]', { timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    await sleep(1500);
    positions.push(...(await awayPositions(page, "player", (await homeStripBoxes(page)).scrollHeight)));
    const away = positions.flatMap((p) => p.views.filter((v) => v.off_screen).map((v) => ({ ...v, at: p.at })));
    const requested = away.reduce((sum, v) => sum + v.own + v.css, 0);
    emit({
      figure: "home_strips_away_frame_requests_3s",
      value: requested,
      away: away.map((v) => `${v.at}:${v.id}`),
      player_marquee: marquee,
      positions,
      budget: 0,
      within: requested === 0 && away.length > 0,
    });
  } finally {
    await context.close();
  }
}

/** At the top and at the end of the home, 3 s each: what every self-animating view asked for. */
async function awayPositions(page, who, scrollHeight) {
  const positions = [];
  for (const [at, y] of [["top", 0], ["end", scrollHeight]]) {
    const scrolled = await scrollHomeTo(page, y);
    await sleep(1000);
    const before = await selfAnimatingCounts(page);
    await sleep(3000);
    const after = await selfAnimatingCounts(page);
    const views = after.views.map((view, i) => ({
      id: view.id,
      off_screen: view.offScreen && before.views[i]?.offScreen === true,
      own: view.own - (before.views[i]?.own ?? 0),
      css: view.css - (before.views[i]?.css ?? 0),
    }));
    positions.push({
      at: `${who} ${at}`,
      scrolled_to: scrolled,
      page_frame_requests: after.page - before.page,
      page_css_starts: after.pageCss - before.pageCss,
      views,
    });
  }
  return positions;
}

/**
 * Every self-animating view of the home (rolling strips, bet ticker, notice marquee, banner pager):
 * the frames it asked for (its own count), the CSS animations and transitions started inside it,
 * and whether its box is fully outside the viewport right now. Views keep their order between calls.
 */
function selfAnimatingCounts(page) {
  return page.evaluate(() => {
    const views = [];
    for (const el of document.querySelectorAll("[data-auto-roll-strip]")) {
      views.push({ id: el.closest("[data-testid]")?.getAttribute("data-testid") ?? "strip", el });
    }
    for (const el of document.querySelectorAll('[data-testid="bet-list-scroll"]')) views.push({ id: "bets", el });
    for (const el of document.querySelectorAll('[data-notice-mode="marquee"] > [dir="ltr"]')) views.push({ id: "marquee", el });
    for (const el of document.querySelectorAll('[data-testid="homeBannerPager"]')) views.push({ id: "banner", el });
    const starts = window.__cssAnimationStarts;
    return {
      page: window.__frameRequests,
      pageCss: starts.length,
      views: views.map(({ id, el }) => {
        const box = el.getBoundingClientRect();
        const offScreen = box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth;
        return { id, offScreen, own: window.__e2e.ownFrames(el), css: starts.filter((t) => el.contains(t)).length };
      }),
    };
  });
}

/** The heap after 100 openings and closings of the pink home's services sheet. */
async function homeSheetHeapFigure(browser) {
  const { context, page } = await openPinkHome(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const openAndClose = async (times) => {
      for (let i = 0; i < times; i++) {
        await page.getByTestId("shortcut-all").click();
        await page.getByTestId("servicesSheet").waitFor();
        await page.getByTestId("servicesSheetClose").click();
        await page.getByTestId("servicesSheet").waitFor({ state: "detached" });
      }
    };
    await openAndClose(5);
    const before = await heap();
    await openAndClose(100);
    const grown = (await heap()) - before;
    emit({ figure: "home_services_sheet_heap_growth_bytes", value: grown, rounds: 100, budget: BUDGET.heap, within: Math.abs(grown) <= BUDGET.heap });
  } finally {
    await context.close();
  }
}

async function homeSectionFigures(browser) {
  await homeStripFigures(browser);
  await homeSheetHeapFigure(browser);
}

// --- lobby --------------------------------------------------------------------

const LOBBY_CARD_SHOWN = '[data-testid="lobbyGameCard"] [data-image-state="shown"]';

/**
 * Settles once the page has had no request in flight and started none for `quietMs`
 * (at most 10 s). Watched from outside: the page does no work for it.
 */
async function networkQuiet(page, quietMs) {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight++;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on("request", started);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  try {
    const until = Date.now() + 10_000;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < quietMs)) await sleep(100);
  } finally {
    page.off("request", started);
    page.off("requestfinished", ended);
    page.off("requestfailed", ended);
  }
}

/** From the push of "/search-game" to the first tile showing its artwork, 4x CPU, fresh profiles. */
async function lobbyOpenFigure(browser) {
  const times = [];
  // When the bench got to read the page after it: what the figure counted before the page noted the moment itself.
  const reads = [];
  let firstSteps = [];
  for (let i = 0; i < Math.min(RUNS, 7); i++) {
    await fetch(`${control}/reset`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
    const context = await browser.newContext({ ...contextOptions, reducedMotion: "reduce" });
    const page = await throttledPage(context);
    await page.goto(`http://127.0.0.1:${CHAIN_PORT}/`);
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    // The player taps into the lobby from a home that has loaded and gone quiet: its own
    // pictures and the start-up's late checks are not the lobby's to pay for.
    await page.waitForFunction(() => performance.getEntriesByName("home-first-load").length > 0, null, { timeout: 30_000 });
    await networkQuiet(page, 1000);
    // BENCH_LOBBY_TRACE=file: the first run's push as a Chromium trace.
    const tracing = i === 0 && process.env.BENCH_LOBBY_TRACE;
    if (tracing) await browser.startTracing(page, { path: process.env.BENCH_LOBBY_TRACE, screenshots: false });
    // BENCH_LOBBY_PROFILE=file: the first run's push as a CPU profile (the build then carries source maps).
    const profiler = i === 0 && process.env.BENCH_LOBBY_PROFILE ? await context.newCDPSession(page) : null;
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
    }
    await page.evaluate((selector) => {
      // The page notes the moment itself, in the first task after the frame that drew the
      // first tile with its artwork (as the shell's and the home's marks are taken): polling
      // from the bench would add its own round trips, and its work in the page, to the figure.
      window.__lobbyArtworkShown = new Promise((resolve) => {
        const drawn = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          drawn();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-image-state"] });
      });
      window.__lobbyPushedAt = performance.now();
      // The seeded provider whose games carry artwork in the language folders.
      window.__e2e.push("/search-game", { selectedValue: "pg01", selectedCategoryCode: "slot" });
    }, LOBBY_CARD_SHOWN);
    const shownAt = await page.evaluate(() => Promise.race([window.__lobbyArtworkShown, new Promise((_, reject) => setTimeout(() => reject(new Error("no artwork shown in 30 s")), 30_000))]));
    if (tracing) await browser.stopTracing();
    if (profiler) writeFileSync(process.env.BENCH_LOBBY_PROFILE, JSON.stringify((await profiler.send("Profiler.stop")).profile));
    const run = await page.evaluate((shown) => {
      const at = window.__lobbyPushedAt;
      // Where the time went: the lobby's requests and first pictures, from the push.
      const steps = performance
        .getEntriesByType("resource")
        .filter((r) => r.startTime >= at && /getGameSupplierList|getGameCategoryList|getGameList|lobby_|\.js$/.test(r.name))
        .slice(0, 40)
        .map((r) => `${Math.round(r.startTime - at)}-${Math.round(r.responseEnd - at)} ${new URL(r.name).pathname.split("/").pop()}`);
      return { total: shown - at, read: performance.now() - at, steps };
    }, shownAt);
    times.push(run.total);
    reads.push(run.read);
    if (i === 0) firstSteps = run.steps.slice(0, 12);
    if (process.env.BENCH_LOBBY_STEPS) console.error(Math.round(run.total), run.steps.join(" | "));
    await context.close();
  }
  const value = median(times);
  emit({ figure: "lobby_open_to_artwork_ms_cpu4x", value: Math.round(value), samples: times.map(Math.round), read_by_bench_ms: Math.round(median(reads)), budget: 1000, within: value <= 1000, first_run: firstSteps });
}

/** p95 frame time while the grid of 500 loaded games scrolls, 4x CPU. */
async function lobbyScrollFigure(browser) {
  await fetch(`${control}/reset`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
  const context = await browser.newContext({ ...contextOptions, reducedMotion: "reduce" });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${CHAIN_PORT}/`);
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await page.evaluate(() => window.__e2e.push("/search-game", { selectedCategoryCode: "bench" }));
    await page.waitForSelector('[data-testid="lobbyGameCard"]', { timeout: 30_000 });
    // Page through all 25 pages first (unthrottled): the figure is about scrolling what is loaded.
    for (let i = 0; i < 80; i++) {
      const count = await page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="lobbyList"] > div:last-child');
        if (scroller) {
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event("scroll"));
        }
        return document.querySelectorAll('[data-testid="lobbyGameCard"]').length;
      });
      if (count >= 500) break;
      await sleep(250);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // BENCH_LOBBY_SCROLL_TRACE=file: the scroll as a Chromium trace.
    const tracing = process.env.BENCH_LOBBY_SCROLL_TRACE;
    if (tracing) await browser.startTracing(page, { path: tracing, screenshots: false });
    const frames = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const scroller = document.querySelector('[data-testid="lobbyList"] > div:last-child');
          scroller.scrollTop = 0;
          const deltas = [];
          let last = performance.now();
          const step = (now) => {
            deltas.push(now - last);
            last = now;
            scroller.scrollTop += 40;
            if (deltas.length < 240 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) requestAnimationFrame(step);
            else resolve({ deltas: deltas.slice(1), cards: document.querySelectorAll('[data-testid="lobbyGameCard"]').length });
          };
          requestAnimationFrame(step);
        }),
    );
    if (tracing) await browser.stopTracing();
    const { p95, count } = p95Of(frames.deltas);
    // How many frames took two vsyncs, and how many more.
    const late = { two: frames.deltas.filter((d) => d > 20 && d <= 37).length, more: frames.deltas.filter((d) => d > 37).length };
    emit({ figure: "lobby_scroll_p95_frame_ms_cpu4x", value: Number(p95.toFixed(1)), frames: count, late, cards: frames.cards, budget: 33, within: p95 <= 33 });
  } finally {
    await context.close();
  }
}

/** The heap after 50 opens and closes of a lobby filled with its first page. */
async function lobbyHeapFigure(browser) {
  await fetch(`${control}/reset`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    // BENCH_LOBBY_TRACE also lists the requests of the rounds: how often each path was asked and which never ended.
    const open = new Map();
    const asked = new Map();
    if (process.env.BENCH_LOBBY_TRACE) {
      page.on("request", (r) => {
        open.set(r, Date.now());
        const path = new URL(r.url()).pathname;
        asked.set(path, (asked.get(path) ?? 0) + 1);
      });
      page.on("requestfinished", (r) => open.delete(r));
      page.on("requestfailed", (r) => open.delete(r));
    }
    await page.goto(`http://127.0.0.1:${CHAIN_PORT}/`);
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const openAndClose = async (times) => {
      for (let i = 0; i < times; i++) {
        await page.evaluate(() => window.__e2e.push("/search-game", { selectedCategoryCode: "slot" }));
        await page.waitForFunction((n) => document.querySelectorAll('[data-testid="lobbyGameCard"]').length >= n, 20, { timeout: 30_000 });
        await page.evaluate(() => window.__e2e.back());
        await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
      }
    };
    // BENCH_LOBBY_HEAP_SNAPSHOTS=prefix: heap snapshots before and after the rounds (prefix-before/after.heapsnapshot).
    const snapshot = async (name) => {
      const prefix = process.env.BENCH_LOBBY_HEAP_SNAPSHOTS;
      if (!prefix) return;
      const chunks = [];
      const collect = (e) => chunks.push(e.chunk);
      cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
      await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
      cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
      writeFileSync(`${prefix}-${name}.heapsnapshot`, chunks.join(""));
    };
    // Twenty rounds before the first reading: the engine compiles the lobby's hot code into
    // optimised code over the first rounds (about 0.9 MB of code objects in rounds 5 to 55),
    // which is no object the app keeps.
    await openAndClose(20);
    const before = await heap();
    await snapshot("before");
    await openAndClose(50);
    const grown = (await heap()) - before;
    await snapshot("after");
    if (process.env.BENCH_LOBBY_TRACE) {
      const now = Date.now();
      const unfinished = [...open].map(([r, at]) => `${now - at}ms ${r.url()}`);
      const often = [...asked].filter(([, n]) => n > 55).map(([path, n]) => `${n} ${path}`);
      emit({ figure: "lobby_heap_requests", unfinished, asked_more_than_once_per_round: often });
    }
    emit({ figure: "lobby_open_close_heap_growth_bytes", value: grown, rounds: 50, budget: BUDGET.heap, within: Math.abs(grown) <= BUDGET.heap });
  } finally {
    await context.close();
  }
}

async function lobbyFigures(browser) {
  await lobbyOpenFigure(browser);
  await lobbyScrollFigure(browser);
  await lobbyHeapFigure(browser);
}

async function benchH5Package(browser) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${LOTTERY_PORT}/`);
    await page.waitForFunction(() => typeof window.__e2e?.localWeb?.state === "function");
    await page.evaluate(() => window.__e2e.localWeb.state());
    const watchLongTasks = () => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: "longtask" });
    };
    const hostFrame = page.frames().find((f) => f.url().startsWith(`http://127.0.0.1:${RUNTIME_PORT}/`));
    await page.evaluate(watchLongTasks);
    await hostFrame?.evaluate(watchLongTasks);
    const offer = await fetch(`${control}/h5_package`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ offer: "bench" }),
    });
    const entry = (await offer.json()).data.lottery;
    const ms = await page.evaluate(async (e) => {
      const t = performance.now();
      await window.__e2e.localWeb.offer(e.download_url, e.version_name, e.sha256);
      return performance.now() - t;
    }, entry);
    const state = await page.evaluate(() => window.__e2e.localWeb.state());
    const longest = Math.max(await page.evaluate(() => window.__longest), (await hostFrame?.evaluate(() => window.__longest)) ?? 0);
    emit({
      figure: "h5_package_install_ms",
      value: Math.round(ms),
      installed: state?.installedVersion === "2.0.0",
      longest_main_thread_task_ms: Math.round(longest),
      budget_longest_task_ms: 50,
      within: state?.installedVersion === "2.0.0" && longest <= 50,
    });

    const pkg = await context.newPage();
    await pkg.goto(state.serverUrl);
    const samples = await pkg.evaluate(async (base) => {
      const head = await fetch(base, { method: "HEAD" });
      const tag = head.headers.get("etag");
      const out = [];
      for (let i = 0; i < 50; i++) {
        const t = performance.now();
        const r = await fetch(base, { headers: { "if-none-match": tag } });
        if (r.status !== 304) throw new Error(`expected 304, got ${r.status}`);
        out.push(performance.now() - t);
      }
      return out;
    }, state.serverUrl.split("?")[0]);
    samples.sort((a, b) => a - b);
    emit({ figure: "h5_worker_304_ms", value: Number(samples[Math.floor(samples.length / 2)].toFixed(2)), samples: samples.length });
  } finally {
    await fetch(`${control}/h5_package`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ offer: "none" }),
    }).catch(() => undefined);
    await context.close();
  }
}

// --- game pages -------------------------------------------------------------------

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
          frame.addEventListener("load", () => {
            clearTimeout(timer);
            resolve(performance.now() - started);
          }, { once: true });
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

async function gameFigures(browser) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${CHAIN_PORT}/`);
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs");
    await signInThroughLoginPage(page, { settle: true });
    // The first opening loads the game pages' chunk; it is not part of a launch.
    await launchToFrameLoad(page);
    await closeGamePage(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const times = [];
    for (let i = 0; i < 10; i++) {
      times.push(await launchToFrameLoad(page));
      await closeGamePage(page);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const value = median(times);
    emit({ figure: "game_launch_to_frame_load_ms_cpu4x", value: Math.round(value), samples: times.map(Math.round), budget: BUDGET.gameLaunch, within: value <= BUDGET.gameLaunch });

    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const before = await heap();
    for (let i = 0; i < 50; i++) {
      await launchToFrameLoad(page);
      await closeGamePage(page);
    }
    await sleep(500);
    const frames = await page.evaluate(() => document.querySelectorAll("iframe").length);
    const grown = (await heap()) - before;
    emit({ figure: "game_page_open_close_heap_growth_bytes", value: grown, rounds: 50, frames_left: frames, budget: BUDGET.heap, within: Math.abs(grown) <= BUDGET.heap && frames === 0 });
  } finally {
    await context.close();
  }
  // The game pages come as their own chunk, never with the start route.
  const assets = join(root, "dist", "assets");
  const chunk = readdirSync(assets).find((f) => /^WebViewPage-.*\.js$/.test(f)) ?? null;
  const index = readFileSync(join(root, "dist", "index.html"), "utf8");
  emit({ figure: "game_pages_own_chunk", value: chunk !== null && !index.includes(chunk), chunk, gzip: chunk ? gzipOf(join(root, "dist"), [`/assets/${chunk}`]).gzip : 0 });
}

// --- wallet -------------------------------------------------------------------

/** A signed-in player's tap on the wallet tab to its first channel tile, with 4x CPU throttling. */
async function walletFigure(browser) {
  const times = [];
  const phases = [];
  for (let i = 0; i < Math.min(RUNS, 7); i++) {
    await fetch(`${control}/reset`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
    const context = await browser.newContext({ ...contextOptions, reducedMotion: "reduce" });
    const page = await throttledPage(context);
    await page.goto(`http://127.0.0.1:${CHAIN_PORT}/`);
    await page.waitForFunction(() => Boolean(window.__e2e?.accounts), null, { timeout: 30_000 });
    await page.evaluate(() => window.__e2e.accounts.signIn("demo01", "Demo1234"));
    // BENCH_WALLET_PROFILE=file: the first run's tap is recorded as a CPU profile there.
    const profiler = i === 0 && process.env.BENCH_WALLET_PROFILE ? await context.newCDPSession(page) : null;
    // The wallet opens once the player's profile is there; wait for it, untimed.
    await page.waitForFunction(() => (window.__e2e?.home?.state?.()?.topAgentType ?? 1) !== 0, null, { timeout: 30_000 }).catch(() => {});
    // A player taps some moments after signing in: the sign-in's own loads have settled by then.
    await page.waitForTimeout(2500);
    let elapsed = null;
    // BENCH_WALLET_TRACE=file: the first run's tap as a Chromium trace.
    const tracing = i === 0 && process.env.BENCH_WALLET_TRACE;
    if (tracing) await browser.startTracing(page, { path: process.env.BENCH_WALLET_TRACE, screenshots: false });
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
    }
    for (let attempt = 0; attempt < 20 && elapsed === null; attempt++) {
      elapsed = await page.evaluate(
        () =>
          new Promise((resolve) => {
            // A full resource buffer would hide the tap's requests.
            performance.clearResourceTimings();
            const start = performance.now();
            const at = {};
            document.querySelector('[data-testid="dock-tab-wallet"]')?.click();
            const check = () => {
              const shell = document.querySelector('[data-testid="tab-shell"]');
              const now = performance.now() - start;
              if (shell?.getAttribute("data-current-tab") === "wallet") at.tab ??= now;
              if (document.querySelector('[data-testid="deposit-method-section"],[data-testid="deposit-page"]')) at.page ??= now;
              if (at.tab === undefined && now > 3000) return resolve(null);
              if (document.querySelector('[data-testid="deposit-channel"]')) {
                // When the deposit requests ran, relative to the tap: [start, end] per path.
                const requests = {};
                for (const e of performance.getEntriesByType("resource")) {
                  if (e.startTime < start) continue;
                  const path = new URL(e.name).pathname.split("/").slice(-1)[0];
                  requests[path] ??= [Math.round(e.startTime - start), Math.round(e.responseEnd - start)];
                }
                return resolve({ ...at, tile: now, requests });
              }
              if (performance.now() - start > 20_000) return resolve(null);
              requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      if (elapsed === null) await page.waitForTimeout(300);
    }
    if (tracing) await browser.stopTracing();
    if (profiler) writeFileSync(process.env.BENCH_WALLET_PROFILE, JSON.stringify((await profiler.send("Profiler.stop")).profile));
    if (elapsed !== null) {
      times.push(elapsed.tile);
      phases.push({ tab: Math.round(elapsed.tab ?? -1), page: Math.round(elapsed.page ?? -1), ...elapsed.requests });
    }
    await context.close();
  }
  const value = median(times);
  // The tab switch (security check), the page shown, and the tile after the type and channel requests.
  emit({ figure: "wallet_first_channel_ms_cpu4x", value: Math.round(value), samples: times.map(Math.round), phases, budget: 500, within: value <= 500 });
}

// --- lottery page ------------------------------------------------------------------

/** Push of "/lottery-game" to its local web view ready (logged in, PARENT_READY posted), with 4x CPU throttling. */
async function lotteryViewFigure(browser) {
  await fetch(`${control}/reset`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
  const context = await browser.newContext(contextOptions);
  const times = [];
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${LOTTERY_PORT}/`);
    await page.waitForFunction(() => typeof window.__e2e?.localWeb?.state === "function");
    await page.evaluate(() => window.__e2e.localWeb.state());
    await signInThroughLoginPage(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    for (let i = 0; i < Math.min(RUNS, 7); i++) {
      times.push(
        await page.evaluate(async () => {
          const t = performance.now();
          window.__e2e.launchGame("lottery", "SDKLOTTO", "L1", "Demo Lottery");
          await new Promise((resolve, reject) => {
            const give = setTimeout(() => reject(new Error("the lottery view never became ready")), 30_000);
            const look = () => {
              if (window.__e2e.lottery.views().some((v) => v.status === "ready")) {
                clearTimeout(give);
                resolve();
              } else requestAnimationFrame(look);
            };
            look();
          });
          return performance.now() - t;
        }),
      );
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.lottery.views().length === 0);
    }
  } finally {
    await context.close();
  }
  const value = median(times);
  emit({ figure: "lottery_view_ready_ms_cpu4x", value: Math.round(value), samples: times.map(Math.round), budget: 1000, within: value <= 1000 });
}


// --- the shared kit of the module groups (scripts/bench/<group>.mjs) ---------------

function benchKit(browser) {
  const builds = { "dist-bench-e2e": `http://127.0.0.1:${CHAIN_PORT}/` };
  const kit = {
    browser,
    runs: RUNS,
    BUDGET: { ...BUDGET, frame: 16.7 },
    emit,
    median,
    p95Of,
    control: async (path, body = {}) =>
      (await fetch(`${control}/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) })).json(),
    appUrl: (buildName) => {
      const url = builds[buildName];
      if (!url) throw new Error(`no served build ${buildName}`);
      return url;
    },
    newPage: async (b, { cpu = 4 } = {}) => {
      const context = await b.newContext({ ...contextOptions, timezoneId: "Asia/Shanghai" });
      const page = await context.newPage();
      if (cpu > 1) await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: cpu });
      return page;
    },
    signIn: (page) => signInThroughLoginPage(page),
    timeMsCpu4x: async (name, runs, once, extra = {}) => {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await once());
      const value = Math.round(median(samples));
      const budget = extra.budget ?? BUDGET.startup;
      emit({ figure: `${name}_ms_cpu4x`, value, runs, samples: samples.map(Math.round), ...extra, budget, within: value <= budget });
    },
    heapGrowth: async (name, page, round, rounds, extra = {}) => {
      const cdp = await page.context().newCDPSession(page);
      const heap = async () => {
        await cdp.send("HeapProfiler.collectGarbage");
        return (await cdp.send("Runtime.getHeapUsage")).usedSize;
      };
      // Warm rounds first: the engine's optimised code of the first rounds is no object the app keeps.
      // BENCH_HEAP_SNAPSHOTS=prefix: heap snapshots before and after the rounds (prefix-<name>-before/after.heapsnapshot).
      const snapshot = async (when) => {
        const prefix = process.env.BENCH_HEAP_SNAPSHOTS;
        if (!prefix) return;
        const chunks = [];
        const collect = (e) => chunks.push(e.chunk);
        cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
        await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
        cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
        writeFileSync(`${prefix}-${name}-${when}.heapsnapshot`, chunks.join(""));
      };
      for (let i = 0; i < 10; i++) await round();
      const before = await heap();
      await snapshot("before");
      for (let i = 0; i < rounds; i++) await round();
      const grown = (await heap()) - before;
      await snapshot("after");
      emit({ figure: `${name}_heap_growth_bytes`, value: grown, rounds, ...extra, budget: BUDGET.heap, within: Math.abs(grown) <= BUDGET.heap });
    },
  };
  return kit;
}

// --- run ---------------------------------------------------------------------------

let failed = false;
try {
  const executablePath = findChromium();
  if (!executablePath) {
    emit({ figure: "browser_figures", skipped: "no Chromium found (set CHROME_PATH)" });
  } else {
    // A recorded start-up maps its samples back to the sources.
    const startupRecorded = Boolean(process.env.BENCH_STARTUP_PROFILE || process.env.BENCH_STARTUP_TRACE);
    build(["--mode", "demo", "--outDir", "dist", ...(startupRecorded ? ["--sourcemap"] : [])]);
    // Its own folder: the e2e suite's build must keep the suite's ports, whatever the offset.
    // A profiled wallet tap maps its samples back to the sources.
    const profiled = ["BENCH_WALLET_PROFILE", "BENCH_LOBBY_PROFILE", "BENCH_PAINTERS_PROFILE"].some((name) => process.env[name]);
    build(["--mode", "demo", "--outDir", "dist-bench-e2e", ...(profiled ? ["--sourcemap"] : [])], { VITE_E2E: "true" });
    build(["--config", "scripts/benchFloor/vite.config.mjs", "--outDir", join(root, "dist-bench-floor")]);
    // A traced home maps its samples back to the sources.
    const homeMaps = process.env.BENCH_HOME_TRACE ? ["--sourcemap"] : [];
    if (GROUPS.has("home") || GROUPS.has("sections")) build(["--mode", "demo-morsund", "--outDir", "dist-bench-morsund", ...homeMaps], { VITE_E2E: "true" });
    if (GROUPS.has("home")) build(["--mode", "demo-qeft", "--outDir", "dist-bench-qeft"], { VITE_E2E: "true" });
    if (GROUPS.has("h5")) {
      build(["--mode", "demo-lottery", "--outDir", "dist-bench-lottery"], lotteryEnv);
      build(["-c", "vite.runtime.config.ts", "--mode", "demo-lottery"], lotteryEnv);
    }
    // A server left by someone else on one of the ports would be measured instead of ours.
    const taken = [];
    for (const p of [...BACKEND_PORTS, APP_PORT, FLOOR_PORT, CHAIN_PORT, LOTTERY_PORT, RUNTIME_PORT, HOME_BATCH_PORT, HOME_WAVES_PORT]) {
      if (await listening(p)) taken.push(p);
    }
    if (taken.length > 0) throw new Error(`ports already in use by another process: ${taken.join(", ")}`);
    startServer("npx", ["tsx", "devserver/main.ts"]);
    const preview = (outDir, port, extra = []) =>
      startServer("npx", ["vite", "preview", "--bypass-lock", ...extra, "--outDir", outDir, "--host", "127.0.0.1", "--port", String(port), "--strictPort"]);
    preview("dist", APP_PORT, ["--mode", "demo"]);
    preview("dist-bench-e2e", CHAIN_PORT, ["--mode", "demo"]);
    preview(join(root, "dist-bench-floor"), FLOOR_PORT, ["--config", "scripts/benchFloor/vite.config.mjs"]);
    if (GROUPS.has("home") || GROUPS.has("sections")) preview("dist-bench-morsund", HOME_BATCH_PORT, ["--mode", "demo-morsund"]);
    if (GROUPS.has("home")) preview("dist-bench-qeft", HOME_WAVES_PORT, ["--mode", "demo-qeft"]);
    if (GROUPS.has("h5")) {
      const h5Preview = (args) =>
        startServer("npx", ["vite", "preview", "--bypass-lock", ...args, "--host", "127.0.0.1", "--strictPort"], lotteryEnv);
      h5Preview(["--mode", "demo-lottery", "--outDir", "dist-bench-lottery", "--port", String(LOTTERY_PORT)]);
      h5Preview(["-c", "vite.runtime.config.ts", "--mode", "demo-lottery", "--port", String(RUNTIME_PORT)]);
    }
    await waitFor(`http://127.0.0.1:${CONTROL_PORT}/__control/ports`);
    for (const port of [APP_PORT, FLOOR_PORT, CHAIN_PORT]) await waitFor(`http://127.0.0.1:${port}/`);
    if (GROUPS.has("home") || GROUPS.has("sections")) await waitFor(`http://127.0.0.1:${HOME_BATCH_PORT}/`);
    if (GROUPS.has("home")) await waitFor(`http://127.0.0.1:${HOME_WAVES_PORT}/`);
    if (GROUPS.has("h5")) {
      await waitFor(`http://127.0.0.1:${LOTTERY_PORT}/`);
      await waitFor(`http://127.0.0.1:${RUNTIME_PORT}/host.html`);
    }

    const browser = await chromium.launch({
      executablePath,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    });
    try {
      if (GROUPS.has("startup")) await startupFigures(browser);
      if (GROUPS.has("startup")) await repeatVisitFigure(browser);
      if (GROUPS.has("chain")) await chainFigure(browser);
      if (GROUPS.has("heap")) await heapFigure(browser);
      if (GROUPS.has("h5")) await benchH5Package(browser);
      if (GROUPS.has("h5")) await lotteryViewFigure(browser);
      if (GROUPS.has("home")) await homeFigures(browser);
      if (GROUPS.has("sections")) await homeSectionFigures(browser);
      if (GROUPS.has("painters")) await painterFigures(browser);
      if (GROUPS.has("lobby")) await lobbyFigures(browser);
      if (GROUPS.has("games")) await gameFigures(browser);
      if (GROUPS.has("wallet")) await walletFigure(browser);
      for (const name of MODULE_GROUPS) {
        if (GROUPS.has(name)) await (await import(`./bench/${name}.mjs`)).run(benchKit(browser));
      }
    } finally {
      await browser.close();
    }
  }
} catch (e) {
  failed = true;
  console.error(e instanceof Error ? e.stack : String(e));
} finally {
  const open = await stopAndCheck();
  emit({ figure: "bench_servers_stopped", value: open.length === 0, still_listening: open });
  if (open.length > 0) failed = true;
}
process.exit(failed ? 1 : 0);
