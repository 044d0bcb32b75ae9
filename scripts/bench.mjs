// Performance figures of the demo build, one JSON object per line.
import { spawn, spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" };
function build(outDir, extraEnv = {}) {
  const r = spawnSync("npx", ["vite", "build", "--mode", "demo", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...env, ...extraEnv },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function emit(figure) {
  console.log(JSON.stringify(figure));
}

// 1. What the start route loads: the entry script, its preloaded static imports, the style
// sheets that index.html names, and the chosen language's table (loaded before the first
// frame). Chunks loaded later by dynamic import are not counted.
build("dist");
const dist = join(process.cwd(), "dist");
const html = readFileSync(join(dist, "index.html"), "utf8");
const assets = new Set();
for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) assets.add(m[1].replace(/^\//, ""));
const chunks = readdirSync(join(dist, "assets"));
const localeChunk = (id) => chunks.find((f) => f.startsWith(`${id}-`) && f.endsWith(".js"));
const startLocale = localeChunk("zhCN");
if (startLocale) assets.add(`assets/${startLocale}`);
let gzip = 0;
let raw = 0;
for (const a of assets) {
  const bytes = readFileSync(join(dist, a));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const otherLocales = ["zhTW", "enUS", "viVN"].map(localeChunk).filter(Boolean);
emit({
  figure: "start_route_js_css_gzip_bytes",
  value: gzip,
  raw_bytes: raw,
  files: [...assets],
  other_locales_excluded: otherLocales.every((f) => !assets.has(`assets/${f}`)),
  budget: 200 * 1024,
  within: gzip <= 200 * 1024,
});

// 2. and 3. need the app running against the development backend.
const executablePath = findChromium();
if (!executablePath) {
  emit({ figure: "browser_figures", skipped: "no Chromium found (set CHROME_PATH)" });
  process.exit(0);
}
build("dist-e2e", { VITE_E2E: "true" });
// The lottery flavour and its runtime origin, for the H5 package figures.
const lotteryEnv = {
  ...env,
  VITE_E2E: "true",
  VITE_LOCAL_WEB_ORIGIN: "http://127.0.0.1:4277",
  VITE_LOCAL_WEB_APP_ORIGIN: "http://127.0.0.1:4276",
  RUNTIME_OUT_DIR: "dist-bench-runtime",
};
for (const args of [
  ["vite", "build", "--mode", "demo-lottery", "--outDir", "dist-bench-lottery", "--emptyOutDir", "--logLevel", "warn"],
  ["vite", "build", "-c", "vite.runtime.config.ts", "--mode", "demo-lottery", "--logLevel", "warn"],
]) {
  const r = spawnSync("npx", args, { stdio: "inherit", env: lotteryEnv });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
// The home's first load on the snapshot-feed channel (one batch) and the featured one (two waves).
for (const [mode, outDir] of [
  ["demo-morsund", "dist-e2e-morsund"],
  ["demo-qeft", "dist-e2e-qeft"],
]) {
  const r = spawnSync("npx", ["vite", "build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...env, VITE_E2E: "true" },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const preview = (mode, outDir, port) =>
  spawn("npx", ["vite", "preview", "--mode", mode, "--outDir", outDir, "--host", "127.0.0.1", "--port", String(port), "--strictPort"], { stdio: "ignore", env, detached: true });
const children = [
  // Each server in a process group of its own, so that stopping it also stops what npx started.
  spawn("npx", ["tsx", "devserver/main.ts"], { stdio: "ignore", env, detached: true }),
  preview("demo", "dist-e2e", 4273),
  preview("demo-morsund", "dist-e2e-morsund", 4274),
  preview("demo-qeft", "dist-e2e-qeft", 4275),
  // The binary itself, not npx, so that stopping it stops the server.
  spawn("node_modules/.bin/vite", ["preview", "--mode", "demo-lottery", "--outDir", "dist-bench-lottery", "--host", "127.0.0.1", "--port", "4276", "--strictPort"], {
    stdio: "ignore",
    env: lotteryEnv,
    detached: true,
  }),
  spawn("node_modules/.bin/vite", ["preview", "-c", "vite.runtime.config.ts", "--mode", "demo-lottery", "--host", "127.0.0.1", "--port", "4277", "--strictPort"], {
    stdio: "ignore",
    env: lotteryEnv,
    detached: true,
  }),
];
const stopAll = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, "SIGTERM");
    } catch {
      c.kill("SIGTERM");
    }
  }
};
process.on("exit", stopAll);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url, { method: "POST" });
      if (r.status < 500) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}
await waitFor("http://127.0.0.1:18080/__control/ports");
await waitFor("http://127.0.0.1:4273/");
await waitFor("http://127.0.0.1:4276/");
await waitFor("http://127.0.0.1:4277/host.html");
await waitFor("http://127.0.0.1:4274/");
await waitFor("http://127.0.0.1:4275/");

const CONTROL = "http://127.0.0.1:18080/__control";
const post = (name, data) => fetch(`${CONTROL}/${name}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(data ?? {}) });

/** "tab-shell-shown" to "home-first-load" over fresh loads with 4x CPU throttling; reduced motion skips the splash. */
async function homeFirstLoad(browser, url, before) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    await post("reset");
    if (before) await before();
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, reducedMotion: "reduce" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url);
    // The shell marks itself once painted, which may come after a fast batch answered.
    await page.waitForFunction(
      () => performance.getEntriesByName("home-first-load").length > 0 && performance.getEntriesByName("tab-shell-shown").length > 0,
      null,
      { timeout: 30_000 },
    );
    times.push(
      await page.evaluate(
        () => performance.getEntriesByName("home-first-load")[0].startTime - performance.getEntriesByName("tab-shell-shown")[0].startTime,
      ),
    );
    await context.close();
  }
  await post("reset");
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], samples: times.map(Math.round) };
}

const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
try {
  // Start-up to the first frame with a page, with 4x CPU throttling, over several fresh loads.
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto("http://127.0.0.1:4273/");
    await page.waitForFunction(() => performance.getEntriesByName("tab-shell-shown").length > 0, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => performance.getEntriesByName("tab-shell-shown")[0].startTime));
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  emit({ figure: "startup_to_tab_shell_ms_cpu4x", value: Math.round(median), samples: times.map(Math.round), budget: 1000, within: median <= 1000 });

  const batch = await homeFirstLoad(browser, "http://127.0.0.1:4274/");
  const fallback = await homeFirstLoad(browser, "http://127.0.0.1:4274/", () =>
    post("force", { status: 404, path: "/common-api/common/getHomeData", count: 1 }),
  );
  const waves = await homeFirstLoad(browser, "http://127.0.0.1:4275/");
  emit({
    figure: "home_first_load_ms_cpu4x",
    value: Math.round(batch.median),
    samples: batch.samples,
    budget: 300,
    within: batch.median <= 300,
    batch_404_fallback: { value: Math.round(fallback.median), samples: fallback.samples },
    two_waves: { value: Math.round(waves.median), samples: waves.samples },
  });

  // One encrypted request with a 10 KB body through the whole chain against bare axios.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto("http://127.0.0.1:4273/");
  await page.waitForFunction(() => typeof window.__e2e?.api?.benchChain === "function");
  const result = await page.evaluate(() => window.__e2e.api.benchChain());
  emit({ figure: "encrypted_request_chain_vs_axios_ratio", value: Number(result.ratio.toFixed(3)), detail: result, budget: 1.2, within: result.ratio <= 1.2 });
  await context.close();

  await benchH5Package(browser);
} finally {
  await browser.close();
  stopAll();
}
process.exit(0);

// Installing a 20 MB package of 2,000 files, and revalidating a file against the runtime's worker.
async function benchH5Package(browser) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto("http://127.0.0.1:4276/");
  await page.waitForFunction(() => typeof window.__e2e?.localWeb?.state === "function");
  await page.evaluate(() => window.__e2e.localWeb.state());
  const watchLongTasks = () => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: "longtask" });
  };
  const hostFrame = page.frames().find((f) => f.url().startsWith("http://127.0.0.1:4277/"));
  await page.evaluate(watchLongTasks);
  await hostFrame?.evaluate(watchLongTasks);
  const control = await fetch("http://127.0.0.1:18080/__control/h5_package", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ offer: "bench" }),
  });
  const entry = (await control.json()).data.lottery;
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
  await fetch("http://127.0.0.1:18080/__control/h5_package", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ offer: "none" }),
  });
  await context.close();
}
