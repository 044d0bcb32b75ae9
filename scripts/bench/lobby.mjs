// The game lobby: from its push to the first tile's artwork, the grid of 500 loaded games
// scrolling, and the heap over 50 openings.
// BENCH_LOBBY_TRACE=file / BENCH_LOBBY_PROFILE=file: the first opening's push as a Chromium
// trace or a CPU profile (the build then has source maps); BENCH_LOBBY_TRACE also lists the
// heap rounds' requests. BENCH_LOBBY_STEPS=1 prints each opening's requests to stderr.
// BENCH_LOBBY_SCROLL_TRACE=file: the scroll as a Chromium trace.
// BENCH_LOBBY_HEAP_SNAPSHOTS=prefix: heap snapshots before and after the heap rounds.
import { writeFileSync } from "node:fs";

export const builds = ["dist-bench-e2e"];

const LOBBY_CARD_SHOWN = '[data-testid="lobbyGameCard"] [data-image-state="shown"]';

export async function run(kit) {
  await lobbyOpenFigure(kit);
  await lobbyScrollFigure(kit);
  await lobbyHeapFigure(kit);
}

/**
 * Settles once the page has had no request in flight and started none for `quietMs`
 * (at most 10 s). Watched from outside: the page does no work for it.
 */
async function networkQuiet(page, quietMs, sleep) {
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

/** A guest's tab shell on the e2e build. */
async function openTabs(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
}

/** From the push of "/search-game" to the first tile showing its artwork, 4x CPU, fresh profiles. */
async function lobbyOpenFigure(kit) {
  const { browser, runs, newPage, cdp, appUrl, control, sleep, timeMsCpu4x, median } = kit;
  // When the bench got to read the page after it: what the figure counted before the page noted the moment itself.
  const reads = [];
  let firstSteps = [];
  const open = async (i) => {
    await control("reset");
    const page = await newPage(browser, { reducedMotion: "reduce" });
    try {
      await openTabs(page, appUrl("dist-bench-e2e"));
      // The player taps into the lobby from a home that has loaded and gone quiet: its own
      // pictures and the start-up's late checks are not the lobby's to pay for.
      await page.waitForFunction(() => performance.getEntriesByName("home-first-load").length > 0, null, { timeout: 30_000 });
      await networkQuiet(page, 1000, sleep);
      const tracing = i === 0 && process.env.BENCH_LOBBY_TRACE;
      if (tracing) await browser.startTracing(page, { path: process.env.BENCH_LOBBY_TRACE, screenshots: false });
      const profiler = i === 0 && process.env.BENCH_LOBBY_PROFILE ? await cdp(page) : null;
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
      const shownAt = await page.evaluate(() =>
        Promise.race([window.__lobbyArtworkShown, new Promise((_, reject) => setTimeout(() => reject(new Error("no artwork shown in 30 s")), 30_000))]),
      );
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
      reads.push(run.read);
      if (i === 0) firstSteps = run.steps.slice(0, 12);
      if (process.env.BENCH_LOBBY_STEPS) console.error(Math.round(run.total), run.steps.join(" | "));
      return run.total;
    } finally {
      await page.context().close();
    }
  };
  await timeMsCpu4x("lobby_open_to_artwork", Math.min(runs, 7), open, () => ({
    read_by_bench_ms: Math.round(median(reads)),
    budget: 1000,
    first_run: firstSteps,
  }));
}

/** p95 frame time while the grid of 500 loaded games scrolls, 4x CPU. */
async function lobbyScrollFigure(kit) {
  const { browser, newPage, appUrl, control, sleep, p95FrameCpu4x } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  try {
    await openTabs(page, appUrl("dist-bench-e2e"));
    await page.evaluate(() => window.__e2e.push("/search-game", { selectedCategoryCode: "bench" }));
    await page.locator('[data-testid="lobbyGameCard"]').first().waitFor({ timeout: 30_000 });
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
    await page.evaluate(() => {
      document.querySelector('[data-testid="lobbyList"] > div:last-child').scrollTop = 0;
    });
    // 40 px a frame from the top, for at most 240 frames or to the end.
    const scroll = async () => {
      const tracing = process.env.BENCH_LOBBY_SCROLL_TRACE;
      if (tracing) await browser.startTracing(page, { path: tracing, screenshots: false });
      const cards = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const scroller = document.querySelector('[data-testid="lobbyList"] > div:last-child');
            let frames = 0;
            const step = () => {
              scroller.scrollTop += 40;
              if (++frames < 240 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) requestAnimationFrame(step);
              else {
                window.__benchFrames.stop();
                resolve(document.querySelectorAll('[data-testid="lobbyGameCard"]').length);
              }
            };
            requestAnimationFrame(step);
          }),
      );
      if (tracing) await browser.stopTracing();
      return cards;
    };
    await p95FrameCpu4x("lobby_scroll", page, scroll, ({ deltas, scrolled }) => ({
      // How many frames took two vsyncs, and how many more.
      late: { two: deltas.filter((d) => d > 20 && d <= 37).length, more: deltas.filter((d) => d > 37).length },
      cards: scrolled,
      budget: 33,
    }));
  } finally {
    await page.context().close();
  }
}

/** The heap after 50 opens and closes of a lobby filled with its first page. */
async function lobbyHeapFigure(kit) {
  const { browser, newPage, appUrl, control, emit, heapGrowth, heapSnapshot } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1 });
  try {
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
    await openTabs(page, appUrl("dist-bench-e2e"));
    const openAndClose = async () => {
      await page.evaluate(() => window.__e2e.push("/search-game", { selectedCategoryCode: "slot" }));
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="lobbyGameCard"]').length >= n, 20, { timeout: 30_000 });
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    const snapshot = async (name) => {
      const prefix = process.env.BENCH_LOBBY_HEAP_SNAPSHOTS;
      if (prefix) await heapSnapshot(page, `${prefix}-${name}.heapsnapshot`);
    };
    const afterRounds = async () => {
      await snapshot("after");
      if (process.env.BENCH_LOBBY_TRACE) {
        const now = Date.now();
        const unfinished = [...open].map(([r, at]) => `${now - at}ms ${r.url()}`);
        const often = [...asked].filter(([, n]) => n > 55).map(([path, n]) => `${n} ${path}`);
        emit({ figure: "lobby_heap_requests", unfinished, asked_more_than_once_per_round: often });
      }
      return {};
    };
    // Twenty rounds before the first reading: the engine compiles the lobby's hot code into
    // optimised code over the first rounds (about 0.9 MB of code objects in rounds 5 to 55),
    // which is no object the app keeps.
    await heapGrowth("lobby_open_close", page, openAndClose, 50, afterRounds, { warmup: 20, baseline: () => snapshot("before") });
  } finally {
    await page.context().close();
  }
}
