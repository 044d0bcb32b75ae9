// What a phone on a slow network feels: the guest home of the demo build loaded cold (a new
// context, an empty cache) with the network at slow 4G through DevTools network conditions
// and the CPU at 4x, 7 runs with the floor's tab bar interleaved under the same conditions.
//
// - firstview_lcp_ms: the page's own largest-contentful-paint entry;
// - firstview_bytes_before_home_load: the transfer size of every response to a request sent
//   before the home's first-load mark, whoever sent it (the page, its frames and workers, a
//   service worker) and whenever it ended; what is sent after the mark (the app worker's
//   precache, pictures below the fold) is not the first view's;
// - firstview_long_task_ms: each main-thread task's time over 50 ms, from the first paint to
//   the mark (a task across either end counts only its part inside);
// and, to read them by, the requests and picture bytes before the mark, when the mark came,
// and the floor's largest paint.
// BENCH_FIRSTVIEW_REQUESTS=1 prints each run's requests before the mark and its long tasks to stderr (=all: every request).
// BENCH_FIRSTVIEW_TRACE=file / BENCH_FIRSTVIEW_PROFILE=file: one extra cold load of the home, not
// counted, saved as a Chromium trace or a CPU profile (the build then has source maps).
import { writeFileSync } from "node:fs";
import { blockingTime, fetchedBefore } from "./lib/firstView.mjs";

export const builds = ["dist", "dist-bench-floor"];

/** The home's first load applied (src/core/performanceMarks.ts). */
const HOME_MARK = "home-first-load";

/**
 * Registered before the page's own scripts: its largest paint and its long tasks, top frame
 * only; with `frames`, also its long animation frames, by script.
 */
export function observeFirstView({ frames = false } = {}) {
  if (window.top !== window) return;
  const seen = { lcp: null, longTasks: [], frames: [] };
  window.__firstView = seen;
  const describe = (el) => {
    if (!el) return null;
    const within = el.closest?.("[data-testid]")?.getAttribute("data-testid");
    return `${el.tagName.toLowerCase()}${within ? ` in ${within}` : ""}`;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  // Where a long frame's time went, by script; not every browser has it.
  if (frames) {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          seen.frames.push({
            start: e.startTime,
            duration: e.duration,
            blocking: e.blockingDuration,
            render: e.renderStart > 0 ? e.startTime + e.duration - e.renderStart : 0,
            scripts: e.scripts.map((x) => ({
              invoker: x.invoker,
              source: `${(x.sourceURL || "").split("/").pop()}${x.sourceFunctionName ? ` ${x.sourceFunctionName}` : ""}`,
              duration: x.duration,
              layout: x.forcedStyleAndLayoutDuration,
            })),
          });
        }
      }).observe({ type: "long-animation-frame", buffered: true });
    } catch {
      // no long-animation-frame entries here
    }
  }
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    const e = entries[entries.length - 1];
    seen.lcp = { at: e.startTime, size: e.size, url: e.url || null, element: describe(e.element) };
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

/** What the page saw: its marks, paints, largest paint and long tasks. */
export function readFirstView(mark) {
  const paint = (name) => performance.getEntriesByName(name, "paint")[0]?.startTime ?? null;
  const markAt = performance.getEntriesByName(mark)[0]?.startTime ?? null;
  return {
    timeOrigin: performance.timeOrigin,
    markAt,
    firstPaint: paint("first-paint") ?? paint("first-contentful-paint"),
    fcp: paint("first-contentful-paint"),
    lcp: window.__firstView?.lcp ?? null,
    longTasks: window.__firstView?.longTasks ?? [],
    frames: window.__firstView?.frames ?? [],
    marks: performance
      .getEntriesByType("mark")
      .filter((m) => !m.name.startsWith("startup:"))
      .map((m) => `${m.name}@${Math.round(m.startTime)}`),
  };
}

/**
 * Every request of the context from its first on (the page's, its workers', a service
 * worker's), with when it was sent (the browser's clock) and its transfer size once it ended.
 */
export function trackRequests(context, sleep) {
  const list = [];
  const byRequest = new Map();
  let lastChange = Date.now();
  const sourceOf = (r) => {
    if (r.serviceWorker()) return "service worker";
    try {
      return r.frame().parentFrame() ? "frame" : "page";
    } catch {
      return "page";
    }
  };
  context.on("request", (r) => {
    lastChange = Date.now();
    const entry = { url: r.url(), type: r.resourceType(), source: sourceOf(r), sentAt: Date.now(), bytes: null, image: r.resourceType() === "image", failed: false, done: false };
    byRequest.set(r, entry);
    list.push(entry);
  });
  context.on("requestfinished", async (r) => {
    const entry = byRequest.get(r);
    if (!entry) return;
    try {
      const { startTime, responseEnd } = r.timing();
      if (startTime > 0) entry.sentAt = startTime;
      if (startTime > 0 && responseEnd >= 0) entry.endedAt = startTime + responseEnd;
      const sizes = await r.sizes();
      entry.bytes = sizes.responseHeadersSize + sizes.responseBodySize;
      const type = (await r.response())?.headers()["content-type"] ?? "";
      if (type.startsWith("image/")) entry.image = true;
    } catch {
      entry.failed = true;
    }
    entry.done = true;
    lastChange = Date.now();
  });
  context.on("requestfailed", (r) => {
    const entry = byRequest.get(r);
    if (!entry) return;
    entry.failed = true;
    entry.done = true;
    lastChange = Date.now();
  });
  return {
    list,
    /** Until every request `which` picks has ended (at most `capMs`). */
    async ended(which, capMs) {
      const until = Date.now() + capMs;
      while (Date.now() < until && list.some((e) => which(e) && !e.done)) await sleep(100);
    },
    /** Until the page (not a service worker) has had nothing in flight for `quietMs` (at most `capMs`). */
    async quiet(quietMs, capMs) {
      const until = Date.now() + capMs;
      const pending = () => list.some((e) => e.source !== "service worker" && !e.done);
      while (Date.now() < until && (pending() || Date.now() - lastChange < quietMs)) await sleep(100);
    },
  };
}

/** One cold load under the first view's conditions; `mark` is the page's own "first view done". */
export async function coldView(kit, url, mark, { tracePath = null, profilePath = null } = {}) {
  const { browser, newPage, marksWritten, sleep, cdp, SLOW_4G } = kit;
  const page = await newPage(browser, { network: SLOW_4G });
  try {
    if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });
    const profiler = profilePath ? await cdp(page) : null;
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
    }
    const context = page.context();
    await context.addInitScript(observeFirstView, { frames: Boolean(process.env.BENCH_FIRSTVIEW_REQUESTS) });
    const requests = trackRequests(context, sleep);
    await page.goto(url, { waitUntil: "commit", timeout: 60_000 });
    await marksWritten(page, [mark], 90_000);
    const markWall = await page.evaluate((name) => performance.timeOrigin + performance.getEntriesByName(name)[0].startTime, mark);
    // What was sent before the mark is the first view's, to its last byte (a second's margin:
    // a request's own clock is known only once it has ended).
    await requests.ended((e) => e.sentAt < markWall + 1000, 60_000);
    // The pictures the first view shows may still be coming, and the largest paint with them.
    await requests.quiet(2000, 30_000);
    if (tracePath) await browser.stopTracing();
    if (profiler) writeFileSync(profilePath, JSON.stringify((await profiler.send("Profiler.stop")).profile));
    const view = await page.evaluate(readFirstView, mark);
    return { ...view, markWall, requests: requests.list.map((e) => ({ ...e })) };
  } finally {
    await page.context().close();
  }
}

const pathOf = (url) => {
  const u = new URL(url);
  return `${u.host}${u.pathname}`;
};

export async function run(kit) {
  const { runs, appUrl, control, emit, figureLine, median, BUDGET, SLOW_4G } = kit;
  const home = [];
  const floor = [];
  const recording = { tracePath: process.env.BENCH_FIRSTVIEW_TRACE ?? null, profilePath: process.env.BENCH_FIRSTVIEW_PROFILE ?? null };
  if (recording.tracePath || recording.profilePath) {
    const view = await coldView(kit, appUrl("dist"), HOME_MARK, recording);
    emit({ figure: "firstview_recorded", lcp_ms: Math.round(view.lcp?.at ?? -1), mark_ms: Math.round(view.markAt ?? -1) });
    await control("reset");
  }
  for (let i = 0; i < Math.min(runs, 7); i++) {
    // Interleaved: the app and the floor share the machine's state of the moment.
    floor.push(await coldView(kit, appUrl("dist-bench-floor"), kit.TAB_SHELL_MARK));
    await control("reset");
    const view = await coldView(kit, appUrl("dist"), HOME_MARK);
    const fetched = fetchedBefore(view.requests, view.markWall);
    const blocking = blockingTime(view.longTasks, view.firstPaint ?? 0, view.markAt);
    home.push({ ...view, fetched, blocking });
    if (process.env.BENCH_FIRSTVIEW_REQUESTS) {
      const all = process.env.BENCH_FIRSTVIEW_REQUESTS === "all";
      const listed = view.requests.filter((r) => /^https?:/.test(r.url) && (all || r.sentAt < view.markWall)).sort((a, b) => a.sentAt - b.sentAt);
      console.error(`firstview run ${i + 1}: ${Math.round(view.markAt)} ms to the mark, ${fetched.bytes} bytes`);
      for (const r of listed) console.error(`  ${Math.round(r.sentAt - view.markWall)} ms${r.endedAt ? ` (${Math.round(r.endedAt - r.sentAt)} ms)` : ""}  ${r.bytes ?? "-"} B  ${r.source} ${r.type}  ${pathOf(r.url)}`);
      const tasks = view.longTasks.filter((t) => t.start < view.markAt).map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`);
      console.error(`  long tasks (start+ms): ${tasks.join(" ")}; first paint ${Math.round(view.firstPaint ?? -1)}, largest paint ${Math.round(view.lcp?.at ?? -1)}; ${view.marks.join(" ")}`);
      for (const f of view.frames.filter((f) => f.start < view.markAt)) {
        const scripts = f.scripts.filter((x) => x.duration >= 5).map((x) => `${x.invoker} (${x.source}) ${Math.round(x.duration)}${x.layout >= 5 ? ` [layout ${Math.round(x.layout)}]` : ""}`);
        console.error(`  long frame ${Math.round(f.start)}+${Math.round(f.duration)} blocking ${Math.round(f.blocking)} render ${Math.round(f.render)}: ${scripts.join("; ")}`);
      }
    }
  }

  const round = (v) => (Number.isFinite(v) ? Math.round(v) : null);
  const series = (pick) => home.map(pick).filter((v) => Number.isFinite(v));
  // The run whose figure is the median, to show what it was made of.
  const medianRun = (pick) => {
    const m = median(series(pick));
    const distance = (run) => (Number.isFinite(pick(run)) ? Math.abs(pick(run) - m) : Number.POSITIVE_INFINITY);
    return home.reduce((best, run) => (best === null || distance(run) < distance(best) ? run : best), null);
  };

  const lcp = series((r) => r.lcp?.at);
  const floorLcp = floor.map((r) => r.lcp?.at).filter((v) => Number.isFinite(v));
  const lcpRun = medianRun((r) => r.lcp?.at);
  emit(
    figureLine(
      "firstview_lcp_ms",
      round(median(lcp)),
      {
        samples: lcp.map(round),
        runs: home.length,
        element: lcpRun?.lcp?.element ?? null,
        url: lcpRun?.lcp?.url ? pathOf(lcpRun.lcp.url) : null,
        fcp_ms: round(median(series((r) => r.fcp))),
        floor_lcp_ms: round(median(floorLcp)),
        vs_floor: Number((median(lcp) / median(floorLcp)).toFixed(3)),
        conditions: { ...SLOW_4G, cpu: 4, cache: "empty" },
        budget: BUDGET.firstViewLcp,
      },
      median(lcp),
    ),
  );

  const bytes = series((r) => r.fetched.bytes);
  const bytesRun = medianRun((r) => r.fetched.bytes);
  emit(
    figureLine(
      "firstview_bytes_before_home_load",
      round(median(bytes)),
      {
        samples: bytes.map(round),
        by_source: bytesRun?.fetched.bySource,
        unfinished: Math.max(0, ...home.map((r) => r.fetched.unfinished)),
        failed: bytesRun?.fetched.failed,
        largest: bytesRun?.fetched.largest.map((r) => ({ path: pathOf(r.url), bytes: r.bytes, type: r.type, source: r.source })),
        budget: BUDGET.firstViewBytes,
        // A response still coming when the bench gave up would make the sum too small.
        within: home.every((r) => r.fetched.unfinished === 0),
      },
      median(bytes),
    ),
  );

  const blocking = series((r) => r.blocking);
  emit(
    figureLine(
      "firstview_long_task_ms",
      round(median(blocking)),
      {
        samples: blocking.map(round),
        long_tasks: Math.round(median(home.map((r) => r.longTasks.filter((t) => t.start + t.duration > (r.firstPaint ?? 0) && t.start < r.markAt).length))),
        from_first_paint_ms: round(median(series((r) => r.firstPaint))),
        to_home_first_load_ms: round(median(series((r) => r.markAt))),
        budget: BUDGET.firstViewLongTasks,
      },
      median(blocking),
    ),
  );

  // Beside the budgets, to read them by.
  const requests = series((r) => r.fetched.requests);
  emit({ figure: "firstview_requests_before_home_load", value: round(median(requests)), samples: requests });
  const images = series((r) => r.fetched.imageBytes);
  emit({ figure: "firstview_image_bytes_before_home_load", value: round(median(images)), samples: images, images: median(series((r) => r.fetched.images)) });
  const markAt = series((r) => r.markAt);
  emit({ figure: "firstview_home_first_load_ms", value: round(median(markAt)), samples: markAt.map(round) });
  emit({ figure: "firstview_floor_lcp_ms", value: round(median(floorLcp)), samples: floorLcp.map(round) });
}
