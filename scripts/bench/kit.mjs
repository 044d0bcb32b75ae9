// The bench's shared kit: the builds and their servers, Chromium pages with CPU and
// network throttling, the floor series, the budgets and the figure forms that every
// group writes its lines with. The runner (scripts/bench.mjs) builds and serves what
// the chosen groups name, then hands each group this kit with `browser` and `runs` set.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createConnection } from "node:net";
import { networkInterfaces } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { BUDGET, figureLine, frameP95Of, median, p95Of, pairedRatioBudget, ratioBudget, ratioSeries, withinBudget } from "./lib/budgets.mjs";
import { frameBreakdown } from "./lib/frameBreakdown.mjs";
import { heapGroupsGrowth, heapSnapshotGroups, RequestQuiet } from "./lib/heap.mjs";
import { clockShiftMs, pageClockScript } from "./lib/shiftedClock.mjs";

export { BUDGET, figureLine, frameP95Of, median, p95Of, pairedRatioBudget, ratioBudget, ratioSeries, withinBudget };

export const root = process.cwd();
export const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" };

// --- ports: BENCH_PORT_OFFSET moves every one (for a machine where the fixed ones are taken) ---

const OFFSET = Number.parseInt(process.env.BENCH_PORT_OFFSET ?? "0", 10) || 0;
const CONTROL_PORT = 18080 + OFFSET;
const API_PORTS = [18081 + OFFSET, 18082 + OFFSET];
const TELEGRAM_PORT = 18089 + OFFSET;
const H5_PACKAGE_PORT = 18083 + OFFSET;
// The hot patch's two builds: moved too, so a bench beside an e2e run leaves the suite's port free.
const APP_BUILDS_PORT = 18084 + OFFSET;
export const BACKEND_PORTS = [CONTROL_PORT, ...API_PORTS, TELEGRAM_PORT, APP_BUILDS_PORT];
export const API_ORIGIN = `http://127.0.0.1:${API_PORTS[0]}`;
const RUNTIME_PORT = 4277 + OFFSET;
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
    VITE_SPEED_TEST_URL: API_ORIGIN,
    // The pictures too: else they would be asked of whatever listens on the unmoved port.
    VITE_IMAGE_HOST: API_ORIGIN,
  });
}
const CONTROL = `http://127.0.0.1:${CONTROL_PORT}/__control`;
export const CONTROL_PORTS_URL = `${CONTROL}/ports`;

// The lottery flavour and its runtime origin, for the H5 package figures.
const lotteryEnv = {
  VITE_E2E: "true",
  VITE_LOCAL_WEB_ORIGIN: `http://127.0.0.1:${RUNTIME_PORT}`,
  VITE_LOCAL_WEB_APP_ORIGIN: `http://127.0.0.1:${4276 + OFFSET}`,
  RUNTIME_OUT_DIR: "dist-bench-runtime",
};

// A recorded or profiled run maps its samples back to the sources.
const sourceMapsWhen = (...names) => (names.some((name) => process.env[name]) ? ["--sourcemap"] : []);
const floorConfig = ["--config", "scripts/benchFloor/vite.config.mjs"];

/**
 * Every build a group can name: how it is built, where it is served, and the page the
 * runner waits for. In build order. Each has its own folder: the e2e suite's builds keep
 * the suite's ports, whatever the offset.
 */
export const BUILDS = {
  // The demo flavour as it ships (no test hooks).
  dist: {
    port: 4273 + OFFSET,
    build: () => ["--mode", "demo", "--outDir", "dist", ...sourceMapsWhen("BENCH_STARTUP_PROFILE", "BENCH_STARTUP_TRACE", "BENCH_FIRSTVIEW_TRACE", "BENCH_FIRSTVIEW_PROFILE", "BENCH_HOME_TRACE")],
    preview: ["--mode", "demo", "--outDir", "dist"],
  },
  // The empty React + MobX tab bar the app's start-up is set against.
  "dist-bench-floor": {
    port: 4274 + OFFSET,
    build: () => [...floorConfig, "--outDir", join(root, "dist-bench-floor")],
    preview: [...floorConfig, "--outDir", join(root, "dist-bench-floor")],
  },
  // The demo flavour with the e2e hooks.
  "dist-bench-e2e": {
    port: 4275 + OFFSET,
    env: { VITE_E2E: "true" },
    build: () => ["--mode", "demo", "--outDir", "dist-bench-e2e", ...sourceMapsWhen("BENCH_WALLET_PROFILE", "BENCH_LOBBY_PROFILE", "BENCH_PAINTERS_PROFILE", "BENCH_GAMES_TRACE", "BENCH_GAMES_LAUNCH_TRACE")],
    preview: ["--mode", "demo", "--outDir", "dist-bench-e2e"],
  },
  // The snapshot-feed channel (one batch; the pink rich feed).
  "dist-bench-morsund": {
    port: 4278 + OFFSET,
    env: { VITE_E2E: "true" },
    build: () => ["--mode", "demo-morsund", "--outDir", "dist-bench-morsund", ...sourceMapsWhen("BENCH_HOME_TRACE")],
    preview: ["--mode", "demo-morsund", "--outDir", "dist-bench-morsund"],
  },
  // The featured channel (the home in two waves).
  "dist-bench-qeft": {
    port: 4279 + OFFSET,
    env: { VITE_E2E: "true" },
    build: () => ["--mode", "demo-qeft", "--outDir", "dist-bench-qeft"],
    preview: ["--mode", "demo-qeft", "--outDir", "dist-bench-qeft"],
  },
  // The lottery channel and the local H5 runtime on its own origin.
  "dist-bench-lottery": {
    port: 4276 + OFFSET,
    env: lotteryEnv,
    build: () => ["--mode", "demo-lottery", "--outDir", "dist-bench-lottery"],
    preview: ["--mode", "demo-lottery", "--outDir", "dist-bench-lottery"],
  },
  "dist-bench-runtime": {
    port: RUNTIME_PORT,
    env: lotteryEnv,
    build: () => ["-c", "vite.runtime.config.ts", "--mode", "demo-lottery"],
    preview: ["-c", "vite.runtime.config.ts", "--mode", "demo-lottery"],
    ready: "/host.html",
  },
};

const buildOf = (name) => {
  const entry = BUILDS[name];
  if (!entry) throw new Error(`no build ${name}`);
  return entry;
};

/** The base URL a build is served at. */
export const appUrl = (name) => `http://127.0.0.1:${buildOf(name).port}/`;
/** The origin a build is served at (no trailing slash). */
export const appOrigin = (name) => `http://127.0.0.1:${buildOf(name).port}`;
/** The folder a build's output is in. */
export const distDir = (name) => join(root, name);

// --- output --------------------------------------------------------------------

const benchStart = Date.now();
// The figures printed so far, so that a part that fails can name the ones it could not reach.
const emitted = new Set();
export function emit(figure) {
  if (typeof figure.figure === "string") emitted.add(figure.figure);
  console.log(JSON.stringify({ ...figure, at_s: Math.round((Date.now() - benchStart) / 1000) }));
}

/**
 * Runs one part of a group. Should it fail, each of `figures` it has not printed is
 * printed as not within budget with the reason, and the group goes on with its
 * other parts: one list that would not page in costs only its own figures.
 */
export async function part(figures, run) {
  try {
    await run();
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    console.error(`bench part failed (${figures.join(", ")}): ${e instanceof Error ? e.stack : reason}`);
    for (const figure of figures) if (!emitted.has(figure)) emit({ figure, value: null, within: false, reason });
  }
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// --- builds and servers: every server the bench starts is stopped on every way out ---

export function build(name) {
  const entry = buildOf(name);
  const extra = process.env.BENCH_UNMINIFIED ? ["--minify", "false"] : [];
  const args = entry.build();
  const r = spawnSync("npx", ["vite", "build", ...args, ...extra, "--emptyOutDir", "--logLevel", "warn"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...env, ...entry.env },
  });
  if (r.status !== 0) throw new Error(`vite build ${args.join(" ")} failed`);
}

const children = [];
let exitHandlers = false;

function startServer(command, commandArgs, extraEnv = {}) {
  if (!exitHandlers) {
    exitHandlers = true;
    process.on("exit", stopAll);
    for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
      process.on(signal, () => {
        stopAll();
        process.exit(130);
      });
    }
  }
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

export function listening(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

export async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      const r = await fetch(url, { method: "POST" });
      if (r.status < 500) return;
    } catch {}
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

/**
 * How far the wall clock of the backend and of every kit page is set from the machine's
 * (`BENCH_CLOCK_AT`, see lib/shiftedClock.mjs): one shift for both, taken once.
 */
export const CLOCK_SHIFT_MS = clockShiftMs();

const shiftedClockEnv = () =>
  CLOCK_SHIFT_MS === 0
    ? {}
    : {
        BENCH_CLOCK_SHIFT_MS: String(CLOCK_SHIFT_MS),
        NODE_OPTIONS: `${env.NODE_OPTIONS ?? ""} --import=${pathToFileURL(join(root, "scripts/bench/lib/shiftedClockImport.mjs")).href}`.trim(),
      };

/** The development backend. */
export const startBackend = () => startServer("npx", ["tsx", "devserver/main.ts"], shiftedClockEnv());

/** A build's preview server; returns the URL that answers once it is up. */
export function serve(name) {
  const entry = buildOf(name);
  startServer(
    "npx",
    ["vite", "preview", "--bypass-lock", ...entry.preview, "--host", "127.0.0.1", "--port", String(entry.port), "--strictPort"],
    entry.env,
  );
  return `http://127.0.0.1:${entry.port}${entry.ready ?? "/"}`;
}

/** Stops every server and returns the ports still listening a few seconds later. */
export async function stopAndCheck(ports) {
  if (children.length === 0) return [];
  stopAll();
  for (let i = 0; i < 50; i++) {
    const open = [];
    for (const p of ports) if (await listening(p)) open.push(p);
    if (open.length === 0) return [];
    await sleep(100);
    if (i === 49) return open;
  }
  return [];
}

/** POST to the development backend's control API; returns the response. */
export const control = (path, body = {}) =>
  fetch(`${CONTROL}/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/**
 * Resets the development backend to its seeds. The snapshot-feed home shows its
 * pop-ups over everything else: they are emptied unless a figure asks for them.
 */
export async function resetBackend({ popups = false } = {}) {
  await control("reset");
  if (!popups) await control("home_popups", { list: [] });
}

// --- pages --------------------------------------------------------------------------

/**
 * The players' time zone. A page's "today" (report ranges, day pickers) is its own clock's, and
 * the development backend files its rows under the players' day: a page in the machine's zone
 * (UTC from 16:00) would ask for a day the backend has not reached. The e2e tests' pages have it too.
 */
export const PLAYERS_TIME_ZONE = "Asia/Shanghai";

export const contextOptions = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: "zh-CN", timezoneId: PLAYERS_TIME_ZONE };

/** Slow 4G as the figures of a phone take it: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, connectionType: "cellular4g" };

const sessions = new WeakMap();

/** The page's DevTools session (the one its throttling was set on). */
export async function cdp(page) {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Sets the page's CPU slowdown (1 = none). */
export async function setCpu(page, rate) {
  await (await cdp(page)).send("Emulation.setCPUThrottlingRate", { rate });
}

const workerConditions = new WeakMap();

/**
 * Throttles the page's network through DevTools network conditions (null: none). DevTools
 * throttles each target on its own, and a service worker's requests are not the page's: so
 * every worker and frame the page starts is held as it starts, given the same conditions and
 * let go (a dedicated worker's requests already follow the page's). Each target gets a link of
 * its own at these rates, not a share of one.
 */
export async function setNetwork(page, network) {
  const session = await cdp(page);
  const conditions = network ? { offline: false, ...network } : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", conditions);
  if (!workerConditions.has(session)) {
    let id = 0;
    session.on("Target.attachedToTarget", ({ sessionId }) => {
      const send = (method, params = {}) =>
        session.send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id: ++id, method, params }) }).catch(() => {});
      // The target runs the three in order; the last lets it start.
      void send("Network.enable");
      void send("Network.emulateNetworkConditions", workerConditions.get(session));
      void send("Runtime.runIfWaitingForDebugger");
    });
    await session.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  }
  workerConditions.set(session, conditions);
}

// On a machine whose only network interface is the loopback one (a bench in its own network
// namespace), Chromium reports itself offline whatever the network conditions say, and the app
// would refuse its requests: there every page is told it is online, as the e2e fixture does.
export const loopbackOnly = () =>
  process.env.BENCH_FORCE_ONLINE === "1" ||
  Object.values(networkInterfaces())
    .flat()
    .every((address) => !address || address.internal);

/** A fresh browser context (an empty profile and cache) in the players' time zone that knows it is online. */
export async function newContext(browser, options = {}) {
  const context = await browser.newContext({ timezoneId: PLAYERS_TIME_ZONE, ...options });
  const clock = pageClockScript(CLOCK_SHIFT_MS);
  if (clock) await context.addInitScript(clock);
  if (loopbackOnly()) {
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
    });
  }
  return context;
}

const requestQuiets = new WeakMap();

/** The page's requests in flight, followed from the first call (every kit page from its start). */
function requestQuiet(page) {
  let quiet = requestQuiets.get(page);
  if (!quiet) {
    quiet = new RequestQuiet();
    page.on("request", (r) => quiet.started(r));
    page.on("requestfinished", (r) => quiet.ended(r));
    page.on("requestfailed", (r) => quiet.ended(r));
    requestQuiets.set(page, quiet);
  }
  return quiet;
}

/**
 * Waits until `page` has had no request in flight for `quietMs`, at most `timeoutMs`:
 * null once quiet, else the addresses still open (or [] when requests kept starting).
 */
export async function networkQuiet(page, { quietMs = 1000, timeoutMs = 20_000 } = {}) {
  const quiet = requestQuiet(page);
  const until = Date.now() + timeoutMs;
  for (;;) {
    const left = quiet.waitLeft(quietMs);
    if (left === 0) return null;
    if (Date.now() >= until) return [...quiet.open].map((r) => r.url());
    await sleep(Math.min(left, 250));
  }
}

/**
 * Waits until the app's image index has its opener in (it comes a few seconds after the first
 * view, with its worker and WebAssembly), at most `timeoutMs`: whether it came.
 */
export async function imageIndexOpened(page, timeoutMs = 20_000) {
  return page
    .waitForFunction(() => performance.getEntriesByType("resource").some((entry) => entry.name.includes("/openImageCacheSql-")), null, { timeout: timeoutMs })
    .then(
      () => true,
      () => false,
    );
}

/** A new page in `context`, its CPU (and optionally its network) throttled. */
export async function throttledPage(context, { cpu = 4, network } = {}) {
  const page = await context.newPage();
  requestQuiet(page);
  if (cpu !== 1) await setCpu(page, cpu);
  if (network) await setNetwork(page, network);
  return page;
}

/**
 * A page in a fresh mobile context (375 × 812, touch, zh-CN; empty cache), with 4x CPU
 * throttling unless told otherwise and the network throttled when `network` is given.
 * Further context options pass through (`reducedMotion`, …). Close it with its context.
 */
export async function newPage(browser, { cpu = 4, network, ...options } = {}) {
  const context = await newContext(browser, { ...contextOptions, ...options });
  return throttledPage(context, { cpu, network });
}

/**
 * Waits until every named mark is in the page, asking from outside it: a plain
 * expression over the DevTools session every 250 ms, after a first wait. Playwright's
 * own in-page waiting would first evaluate its injected script (some 50 ms on the
 * main thread at 4x CPU, right after the load event) and then poll in every frame,
 * all inside the window the figures time.
 */
export async function marksWritten(page, names, timeoutMs = 30_000) {
  const session = await page.context().newCDPSession(page);
  const expression = `${JSON.stringify(names)}.every((n) => performance.getEntriesByName(n).length > 0)`;
  const until = Date.now() + timeoutMs;
  try {
    await sleep(1000);
    for (;;) {
      const { result } = await session.send("Runtime.evaluate", { expression, returnByValue: true });
      if (result.value === true) return;
      if (Date.now() > until) throw new Error(`marks never written: ${names.join(", ")}`);
      await sleep(250);
    }
  } finally {
    await session.detach().catch(() => {});
  }
}

/**
 * Signs a player in through the login page, dragging the slide when the site asks for it
 * (an e2e build). `settle`: wait for the sign-in's follow-ups and decline the reminders they bring.
 */
export async function signIn(page, account, password = "Demo1234", { settle = false } = {}) {
  await page.evaluate(() => window.__e2e.push("/login-page"));
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill(password);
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

// --- start-ups and the floor -------------------------------------------------------

/** The mark the app's tab shell (and the floor's tab bar) writes once its first frame is drawn. */
export const TAB_SHELL_MARK = "tab-shell-shown";

/**
 * Loads the page through `load` and returns the shell mark's time and what the browser
 * loaded before it. The page is left alone until its load event and a quiet second
 * after; only then are its entries read.
 */
export async function measureStart(page, load) {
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
    }, TAB_SHELL_MARK);
  }
  if (mark === null) throw new Error("the tab shell was never marked as painted");
  return mark;
}

/** A fresh profile's start at 4x CPU and the same profile's reload. */
export async function coldAndWarm(browser, url) {
  const page = await newPage(browser);
  try {
    const cold = await measureStart(page, () => page.goto(url, { waitUntil: "load" }));
    const warm = await measureStart(page, () => page.reload({ waitUntil: "load" }));
    return { cold, warm };
  } finally {
    await page.context().close();
  }
}

/**
 * The floor: the empty tab bar's cold start and reload, in milliseconds at 4x CPU. Run it
 * interleaved with the figure's own runs, so that both share the machine's state of the moment.
 */
export async function floorStart(browser) {
  const { cold, warm } = await coldAndWarm(browser, appUrl("dist-bench-floor"));
  return { cold: cold.at, warm: warm.at };
}

/** The floor's cold start alone. */
export async function floorCold(browser) {
  const page = await newPage(browser);
  try {
    return (await measureStart(page, () => page.goto(appUrl("dist-bench-floor"), { waitUntil: "load" }))).at;
  } finally {
    await page.context().close();
  }
}

// --- bytes ------------------------------------------------------------------------

/** What a list of served paths weighs, gzipped at level 9 from the build output. */
export function gzipOf(dist, paths) {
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

// --- the shared forms -----------------------------------------------------------------

const fieldsOf = async (extra, result) => (typeof extra === "function" ? ((await extra(result)) ?? {}) : (extra ?? {}));

/**
 * "<name>_ms_cpu4x": the median of `runs` calls of `once()`, each returning milliseconds
 * measured at 4x CPU (or null for a run that measured nothing). `extra`: fields for the line
 * (its `budget` among them), or a function of { value, samples } giving them.
 */
export async function timeMsCpu4x(name, runs, once, extra = {}) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const ms = await once(i);
    if (typeof ms === "number" && Number.isFinite(ms)) samples.push(ms);
  }
  const value = median(samples);
  const fields = await fieldsOf(extra, { value, samples });
  emit(figureLine(`${name}_ms_cpu4x`, Math.round(value), { samples: samples.map(Math.round), runs, ...fields }, value));
  return { value, samples };
}

/** Records every frame's interval in the page until `window.__benchFrames.stop()`. */
function startFrames() {
  let last = performance.now();
  const record = {
    deltas: [],
    on: true,
    stop() {
      record.on = false;
    },
  };
  window.__benchFrames = record;
  const step = (now) => {
    if (!record.on) return;
    record.deltas.push(now - last);
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function stopFrames() {
  const record = window.__benchFrames;
  record.stop();
  // The first interval runs from the call, not from a frame.
  return record.deltas.slice(1);
}

/**
 * "<name>_p95_frame_ms_cpu4x": the p95 frame interval at 4x CPU while `scroll()` drives the
 * list. Frames count from before `scroll()` until it settles, or until it calls
 * `window.__benchFrames.stop()` in the page (so the idle frames before the bench reads do not).
 * `extra`: fields, or a function of { deltas, scrolled } (what `scroll()` returned); budget 16.7
 * unless it sets another. The intervals are judged as whole refresh periods (`frameP95Of`).
 */
export async function p95FrameCpu4x(name, page, scroll, extra = {}) {
  await setCpu(page, 4);
  // BENCH_FRAME_BREAKDOWN=1: the scroll is traced (which costs it a little) and a line
  // "<figure>_breakdown" says what the main thread spent its time on.
  // BENCH_FRAME_TRACES=dir also writes each such trace to <dir>/<figure>.json.
  const traced = process.env.BENCH_FRAME_BREAKDOWN || process.env.BENCH_FRAME_TRACES ? page.context().browser() : null;
  if (traced) await traced.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8", "disabled-by-default-v8.gc"] });
  // BENCH_FRAME_PROFILES=dir: a CPU profile of each such figure, <dir>/<figure>.cpuprofile.
  const profiler = process.env.BENCH_FRAME_PROFILES ? await cdp(page) : null;
  if (profiler) {
    await profiler.send("Profiler.enable");
    await profiler.send("Profiler.setSamplingInterval", { interval: 100 });
    await profiler.send("Profiler.start");
  }
  await page.evaluate(startFrames);
  const scrolled = await scroll();
  const deltas = await page.evaluate(stopFrames);
  const trace = traced ? await traced.stopTracing() : null;
  if (profiler) writeFileSync(join(process.env.BENCH_FRAME_PROFILES, `${name}.cpuprofile`), JSON.stringify((await profiler.send("Profiler.stop")).profile));
  // Judged in whole refresh periods (a frame on time is 16.7, a dropped one 33.3); the raw p95 beside it.
  const { p95, raw, count } = frameP95Of(deltas);
  const fields = await fieldsOf(extra, { deltas, scrolled });
  emit(figureLine(`${name}_p95_frame_ms_cpu4x`, Number(p95.toFixed(1)), { frames: count, raw_p95: Number(raw.toFixed(1)), budget: BUDGET.frame, ...fields }, Number(p95.toFixed(1))));
  if (trace) {
    if (process.env.BENCH_FRAME_TRACES) writeFileSync(join(process.env.BENCH_FRAME_TRACES, `${name}.json`), trace);
    const late = deltas.filter((d) => d > 20).length;
    emit({ figure: `${name}_breakdown`, frames: count, late_frames: late, ...frameBreakdown(JSON.parse(trace.toString("utf8")).traceEvents ?? [], count) });
  }
  return { p95, deltas, scrolled };
}

/**
 * The page's used JS heap after full garbage collections: two, a task apart, so that what
 * the first one's weak references and finalizers let go is gone too.
 */
export async function heapUsed(page) {
  const session = await cdp(page);
  await session.send("HeapProfiler.collectGarbage");
  await sleep(50);
  await session.send("HeapProfiler.collectGarbage");
  return (await session.send("Runtime.getHeapUsage")).usedSize;
}

/** Writes a heap snapshot of the page (after a garbage collection) to `file`; returns the snapshot. */
export async function heapSnapshot(page, file) {
  const session = await cdp(page);
  await session.send("HeapProfiler.collectGarbage");
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  session.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    session.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  const text = chunks.join("");
  writeFileSync(file, text);
  return JSON.parse(text);
}

/**
 * "<name>_heap_growth_bytes": the heap after `rounds` calls of `round()` against a settled
 * baseline, budget BUDGET.heap either way. Every heap figure is read the same way:
 * - `warmup` rounds run first, so that what the engine compiles and caches on first use
 *   (and a page's first-use chunks) is not counted;
 * - each reading waits for the page's network to be quiet for a second (what the page still
 *   loads, such as the rest of a home below its first pop-up, is no growth of the rounds) and
 *   comes after full garbage collections (`heapUsed`); a page that never goes quiet fails
 *   the line with the requests still open;
 * - `settleMs` waits longer before the last reading; `baseline()` runs right after the first.
 * `extra`: fields, or a function of { grown } run after the last reading.
 * BENCH_HEAP_SNAPSHOTS=prefix writes heap snapshots at both readings
 * (`<prefix>-<name>-before/after.heapsnapshot`) and lists the groups that grew most.
 */
export async function heapGrowth(name, page, round, rounds, extra = {}, { warmup = 5, settleMs = 0, baseline } = {}) {
  const snapshots = process.env.BENCH_HEAP_SNAPSHOTS;
  for (let i = 0; i < warmup; i++) await round(i);
  const openBefore = await networkQuiet(page);
  const before = await heapUsed(page);
  const first = snapshots ? heapSnapshotGroups(await heapSnapshot(page, `${snapshots}-${name}-before.heapsnapshot`)) : null;
  if (baseline) await baseline();
  for (let i = 0; i < rounds; i++) await round(i);
  if (settleMs > 0) await sleep(settleMs);
  const openAfter = await networkQuiet(page);
  const grown = (await heapUsed(page)) - before;
  const grewMost = first ? heapGroupsGrowth(first, heapSnapshotGroups(await heapSnapshot(page, `${snapshots}-${name}-after.heapsnapshot`))) : null;
  const fields = await fieldsOf(extra, { grown });
  const unsettled = openBefore || openAfter ? { never_quiet: { before: openBefore, after: openAfter }, within: false } : {};
  emit(figureLine(`${name}_heap_growth_bytes`, grown, { rounds, warmup, budget: BUDGET.heap, ...fields, ...(grewMost ? { grew_most: grewMost } : {}), ...unsettled }, Math.abs(grown)));
  return grown;
}

// Long windowed lists (a pull-to-refresh list's own scroller, found by the list's test id).

/** In the page: the scrolling element inside the element of the test id. */
function listScroller(testId) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  return [...(list?.querySelectorAll("div") ?? [])].find((d) => getComputedStyle(d).overflowY === "auto") ?? null;
}
const scrollerSource = listScroller.toString();

/** How long a list being paged in may go without a new row before the bench gives up on it. */
export const PAGING_STALL_MS = 60_000;

/**
 * Scrolls the list to its end until `total` rows are in (each end reached asks for the
 * next page); resolves with the rows. It waits as long as rows keep coming (a loaded
 * machine pages in slowly), and gives up only once none has come for `stallMs`.
 */
export async function pageListIn(page, listTestId, rowsSelector, total, { stallMs = PAGING_STALL_MS } = {}) {
  // A locator's wait holds no handle of the list (waitForSelector's would keep it alive into the heap figures).
  await page.locator(rowsSelector).first().waitFor({ timeout: 30_000 });
  return page.evaluate(
    ({ rowsSelector, total, finder, listTestId, stallMs }) =>
      new Promise((resolve, reject) => {
        const scroller = new Function(`return (${finder})`)()(listTestId);
        const rows = () => Number(document.querySelector(rowsSelector)?.getAttribute("data-row-count") ?? 0);
        let seen = rows();
        let lastNew = performance.now();
        const step = () => {
          const now = rows();
          if (now >= total) return resolve(now);
          if (now > seen) {
            seen = now;
            lastNew = performance.now();
          } else if (performance.now() - lastNew > stallMs) {
            return reject(new Error(`only ${now} of ${total} rows came in, none for ${Math.round(stallMs / 1000)} s`));
          }
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event("scroll"));
          setTimeout(step, 16);
        };
        step();
      }),
    { rowsSelector, total, finder: scrollerSource, listTestId, stallMs },
  );
}

export const scrollListTo = (page, listTestId, top) =>
  page.evaluate(({ finder, listTestId, top }) => {
    new Function(`return (${finder})`)()(listTestId).scrollTop = top;
  }, { finder: scrollerSource, listTestId, top });

/** 48 px a frame from where it stands (a brisk fling) for 360 frames, then `__benchFrames.stop()`; resolves with the mounted rows. */
export const flingList = (page, listTestId, rowSelector) =>
  page.evaluate(
    ({ finder, listTestId, rowSelector }) =>
      new Promise((resolve) => {
        const scroller = new Function(`return (${finder})`)()(listTestId);
        let frames = 0;
        const step = () => {
          scroller.scrollTop += 48;
          if (++frames < 360) requestAnimationFrame(step);
          else {
            window.__benchFrames.stop();
            resolve(document.querySelectorAll(rowSelector).length);
          }
        };
        requestAnimationFrame(step);
      }),
    { finder: scrollerSource, listTestId, rowSelector },
  );

/** A heap round: to the end in twenty jumps, a frame each, then back to the top. */
export const listEndAndBack = (page, listTestId) =>
  page.evaluate(
    ({ finder, listTestId }) =>
      new Promise((resolve) => {
        const scroller = new Function(`return (${finder})`)()(listTestId);
        let jump = 0;
        const step = () => {
          jump += 1;
          scroller.scrollTop = (scroller.scrollHeight * jump) / 20;
          if (jump < 20) requestAnimationFrame(step);
          else {
            scroller.scrollTop = 0;
            requestAnimationFrame(() => resolve(null));
          }
        };
        requestAnimationFrame(step);
      }),
    { finder: scrollerSource, listTestId },
  );

/** Goes back one page through the e2e hooks and waits for the tab shell alone. */
export async function backToTabs(page) {
  await page.evaluate(() => window.__e2e.back());
  await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
}

/**
 * Pushes `route` (with `args`) through the e2e hooks and gives the milliseconds until
 * `selector` is in the page and the frame after it has run (the frame that paints it,
 * not only the commit that inserts it); fails with `missing` after 20 s.
 */
export async function pushUntilDrawn(page, route, args, selector, missing) {
  return page.evaluate(
    ({ route, args, selector, missing }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(missing));
        }, 20_000);
        const drawn = () => {
          if (!document.querySelector(selector)) return false;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - started));
          return true;
        };
        const observer = new MutationObserver(drawn);
        observer.observe(document.body, { childList: true, subtree: true });
        window.__e2e.push(route, args);
        drawn();
      }),
    { route, args, selector, missing },
  );
}

/**
 * `drive()` at 4x CPU under a Chromium trace: prints the main thread's work by kind and its tasks
 * over 16 ms; a `target` ending in ".json" also gets the trace's events (for the Performance panel).
 */
export async function traceMainThread(page, drive, target, label) {
  const session = await cdp(page);
  const events = [];
  const collect = (d) => events.push(...d.value);
  session.on("Tracing.dataCollected", collect);
  const done = new Promise((r) => session.once("Tracing.tracingComplete", r));
  await session.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,blink.user_timing,v8.execute",
    transferMode: "ReportEvents",
  });
  await setCpu(page, 4);
  await page.evaluate(() => {
    window.__benchFrames = { stop() {} };
  });
  await drive();
  await session.send("Tracing.end");
  await done;
  session.off("Tracing.dataCollected", collect);
  await setCpu(page, 1);
  if (target.endsWith(".json")) writeFileSync(target, JSON.stringify({ traceEvents: events }));
  // The renderer's main thread: the one that ran the frames' callbacks.
  const frames = new Map();
  for (const e of events) if (e.name === "FireAnimationFrame") frames.set(`${e.pid}:${e.tid}`, (frames.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...frames.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const own = events.filter((e) => e.ph === "X" && e.dur && `${e.pid}:${e.tid}` === main);
  const byKind = new Map();
  for (const e of own) if (e.name !== "RunTask") byKind.set(e.name, (byKind.get(e.name) ?? 0) + e.dur);
  const tasks = own.filter((e) => e.name === "RunTask");
  const long = tasks.filter((e) => e.dur > 16_000);
  const ms = (us) => Math.round(us / 1000);
  console.log(`${label} traced: main thread busy ${ms(tasks.reduce((sum, e) => sum + e.dur, 0))} ms, ${long.length} tasks over 16 ms`);
  console.log([...byKind.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${ms(v)}ms ${k}`).join("\n"));
}
