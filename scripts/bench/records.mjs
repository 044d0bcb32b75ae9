// The funds ledger with a long wallet log: agent01's 10,000 entries (the fill
// control, all of today) paged in on the gold ledger, then the p95 frame while
// the list is flung down at 4x CPU, and the heap after rounds of scrolling to
// the end and back to the top against the baseline of the loaded list.
export const builds = ["dist-bench-e2e"];

const ACCOUNT = "agent01";
const COUNT = 10_000;
const ROWS = '[data-testid="ledger-rows"]';

/** The ledger's own scroller (the pull-to-refresh list's). */
function scrollerOf() {
  const list = document.querySelector('[data-testid="ledger-list"]');
  return [...(list?.querySelectorAll("div") ?? [])].find((d) => getComputedStyle(d).overflowY === "auto") ?? null;
}

/** Scrolls to the end until every entry is in (each end reached asks for the next page). */
async function pageAllIn(page) {
  await page.waitForSelector(ROWS, { timeout: 30_000 });
  const count = await page.evaluate(
    ({ rowsSelector, total, finder }) =>
      new Promise((resolve, reject) => {
        const scroller = new Function(`return (${finder})()`)();
        const rows = () => Number(document.querySelector(rowsSelector)?.getAttribute("data-row-count") ?? 0);
        const started = performance.now();
        const step = () => {
          if (rows() >= total) return resolve(rows());
          if (performance.now() - started > 280_000) return reject(new Error(`only ${rows()} entries came in`));
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event("scroll"));
          setTimeout(step, 16);
        };
        step();
      }),
    { rowsSelector: ROWS, total: COUNT, finder: scrollerOf.toString() },
  );
  return count;
}

export async function run(kit) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    // The ledger opens on today's local range: every entry lies between the device's midnight and now.
    const sinceMidnight = await page.evaluate(() => {
      const now = new Date();
      return Math.max(60, Math.floor((now.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / 1000) - 5);
    });
    await control("wallet_log/fill", { account: ACCOUNT, count: COUNT, withinSeconds: sinceMidnight });
    await page.evaluate(() => window.__e2e.push("/trade-records-page"));
    const loaded = await pageAllIn(page);
    await page.evaluate((finder) => {
      new Function(`return (${finder})()`)().scrollTop = 0;
    }, scrollerOf.toString());
    await sleep(500);
    // The sign-in's clicks left the mouse over the list: a phone has no pointer hovering
    // after a fling (and the lobby's scroll runs with none), so it rests on the page's bar,
    // which does not scroll, rather than have every step change what it hovers.
    await page.mouse.move(1, 1);

    // 48 px a frame from the top (a brisk fling), for 360 frames.
    const scroll = () =>
      page.evaluate(
        (finder) =>
          new Promise((resolve) => {
            const scroller = new Function(`return (${finder})()`)();
            let frames = 0;
            const step = () => {
              scroller.scrollTop += 48;
              if (++frames < 360) requestAnimationFrame(step);
              else {
                window.__benchFrames.stop();
                resolve(document.querySelectorAll('[data-testid="ledger-row"]').length);
              }
            };
            requestAnimationFrame(step);
          }),
        scrollerOf.toString(),
      );
    // BENCH_RECORDS_TRACE: a summary of the renderer's work over one such scroll, by kind, before the
    // figure; BENCH_RECORDS_TRACE=file.json also writes the trace's events (for the Performance panel).
    if (process.env.BENCH_RECORDS_TRACE) {
      const session = await kit.cdp(page);
      const events = [];
      session.on("Tracing.dataCollected", (d) => events.push(...d.value));
      const done = new Promise((r) => session.once("Tracing.tracingComplete", r));
      await session.send("Tracing.start", { categories: "devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,blink.user_timing,v8.execute,cc,viz,benchmark,input", transferMode: "ReportEvents" });
      await kit.setCpu(page, 4);
      await page.evaluate(() => { window.__benchFrames = { stop() {} }; });
      await scroll();
      await session.send("Tracing.end");
      await done;
      if (process.env.BENCH_RECORDS_TRACE.endsWith(".json")) (await import("node:fs")).writeFileSync(process.env.BENCH_RECORDS_TRACE, JSON.stringify({ traceEvents: events }));
      const sum = new Map();
      for (const e of events) if (e.ph === "X" && e.dur) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur);
      console.log([...sum.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join("\n"));
      await kit.setCpu(page, 1);
      await page.evaluate((finder) => { new Function(`return (${finder})()`)().scrollTop = 0; }, scrollerOf.toString());
    }
    await p95FrameCpu4x("funds_ledger_scroll", page, scroll, ({ scrolled }) => ({ entries: loaded, mounted_rows: scrolled }));
    await kit.setCpu(page, 1);

    // A round: to the end in twenty jumps, a frame each, then back to the top.
    const round = () =>
      page.evaluate(
        (finder) =>
          new Promise((resolve) => {
            const scroller = new Function(`return (${finder})()`)();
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
        scrollerOf.toString(),
      );
    await heapGrowth("funds_ledger_scroll", page, round, 20, { entries: loaded }, { warmup: 3, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}
