// The local H5 runtime: installing a 20 MB package of 2,000 files (and the main thread's
// longest task meanwhile), revalidating a file against the runtime's worker, and the
// lottery page's local web view getting ready.
export const builds = ["dist-bench-lottery", "dist-bench-runtime"];

export async function run(kit) {
  await packageFigures(kit);
  await lotteryViewFigure(kit);
}

/**
 * Both pages opened here share one context, so the second one finds the runtime and package that
 * the first one installed. No CPU throttling is set, so the times are at the machine's own speed.
 */
async function packageFigures({ browser, newContext, appUrl, appOrigin, control, emit, figureLine, BUDGET }) {
  const context = await newContext(browser, { ignoreHTTPSErrors: true, viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl("dist-bench-lottery"));
    await page.waitForFunction(() => typeof window.__e2e?.localWeb?.state === "function");
    await page.evaluate(() => window.__e2e.localWeb.state());
    const watchLongTasks = () => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: "longtask" });
    };
    // The runtime has its own origin, so its frame has a `window` and a `__longest` of its own. If
    // no such frame is found, the optional calls below leave the figure to the app page alone.
    const hostFrame = page.frames().find((f) => f.url().startsWith(`${appOrigin("dist-bench-runtime")}/`));
    // Observing starts before the offer is made: without the `buffered` option an observer reports
    // only tasks that come after it.
    await page.evaluate(watchLongTasks);
    await hostFrame?.evaluate(watchLongTasks);
    const offer = await control("h5_package", { offer: "bench" });
    const entry = (await offer.json()).data.lottery;
    // Timed inside the page, so the driver's round trip to the browser is not counted.
    const ms = await page.evaluate(async (e) => {
      const t = performance.now();
      await window.__e2e.localWeb.offer(e.download_url, e.version_name, e.sha256);
      return performance.now() - t;
    }, entry);
    const state = await page.evaluate(() => window.__e2e.localWeb.state());
    const longest = Math.max(await page.evaluate(() => window.__longest), (await hostFrame?.evaluate(() => window.__longest)) ?? 0);
    // A quick run that ends on another version, or on none, must not pass: `installed` goes into
    // `within` on both lines.
    const installed = state?.installedVersion === "2.0.0";
    emit({
      figure: "h5_package_install_ms",
      value: Math.round(ms),
      installed,
      longest_main_thread_task_ms: Math.round(longest),
      budget_longest_task_ms: BUDGET.longTask,
      within: installed && longest <= BUDGET.longTask,
    });
    // The same install's longest task as a line of its own, with its budget.
    emit(figureLine("h5_package_install_longest_task_ms", Math.round(longest), { installed, budget: BUDGET.longTask, within: installed }, longest));

    const pkg = await context.newPage();
    await pkg.goto(state.serverUrl);
    // One HEAD request gives the tag that all 50 requests send back. Setting `if-none-match` by
    // hand makes fetch skip the HTTP cache and hand the 304 to the script; any other status
    // throws, so a full response is never timed as a revalidation.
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
    // The default sort would compare the numbers as strings. With 50 samples the index is 25, the
    // upper of the two middle values.
    samples.sort((a, b) => a - b);
    emit({ figure: "h5_worker_304_ms", value: Number(samples[Math.floor(samples.length / 2)].toFixed(2)), samples: samples.length });
  } finally {
    // Withdraws the offer even after a failure; the catch keeps a failed request from skipping the
    // close below.
    await control("h5_package", { offer: "none" }).catch(() => undefined);
    await context.close();
  }
}

/** Push of "/lottery-game" to its local web view ready (logged in, PARENT_READY posted), with 4x CPU throttling. */
async function lotteryViewFigure({ browser, runs, newPage, setCpu, signIn, appUrl, control, timeMsCpu4x }) {
  await control("reset");
  const page = await newPage(browser, { cpu: 1 });
  try {
    await page.goto(appUrl("dist-bench-lottery"));
    await page.waitForFunction(() => typeof window.__e2e?.localWeb?.state === "function");
    await page.evaluate(() => window.__e2e.localWeb.state());
    await signIn(page, "demo01");
    // Throttled only now, so that loading and signing in run at full speed.
    await setCpu(page, 4);
    const open = async () => {
      const ms = await page.evaluate(async () => {
        const t = performance.now();
        window.__e2e.launchGame("lottery", "SDKLOTTO", "L1", "Demo Lottery");
        await new Promise((resolve, reject) => {
          const give = setTimeout(() => reject(new Error("the lottery view never became ready")), 30_000);
          const look = () => {
            // Any ready view ends the wait, which holds only because each run starts with no views
            // left.
            if (window.__e2e.lottery.views().some((v) => v.status === "ready")) {
              clearTimeout(give);
              resolve();
            } else requestAnimationFrame(look);
          };
          look();
        });
        return performance.now() - t;
      });
      await page.evaluate(() => window.__e2e.back());
      // Without this wait the next run could find the old view still ready and measure almost
      // nothing.
      await page.waitForFunction(() => window.__e2e.lottery.views().length === 0);
      return ms;
    };
    // At most seven runs: `runs` of 20 gives 7, `runs` of 3 gives 3.
    await timeMsCpu4x("lottery_view_ready", Math.min(runs, 7), open, { budget: 1000 });
  } finally {
    await page.context().close();
  }
}
