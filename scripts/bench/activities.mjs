// The activity detail page's figures: from the push of "/activity-detail" to the
// first frame that shows its campaign panel (4x CPU, median of the runs), and the
// heap after 50 opens and closes of the page against a settled baseline. The
// activity tab's: the p95 frame while 60 gold cards open and close in place, while
// 10,000 cards (the "activities/fill" control) scroll on the gold page and on the
// standard list, and the heap after scrolling back and 50 visits of the tab.
// BENCH_ACTIVITIES_TRACE: before the card figure, one traced run of its taps and a summary
// of the renderer's work by kind and of its long tasks; =file.json also writes the trace's
// events (for the Performance panel).
import { writeFileSync } from "node:fs";
import { backToTabs, pushUntilDrawn } from "./kit.mjs";
export const builds = ["dist-bench-e2e", "dist-bench-morsund"];

/** A reward campaign: its panel needs the catalog, its texts and the activity's entry, and no login. */
const CODE = "deposit_rewards";
const PANEL = '[data-testid="rewardPanel"]';

/** Pushes the page and resolves with the time to the frame after the panel first appears. */
const openDetailTimed = (page) => pushUntilDrawn(page, "/activity-detail", { code: CODE }, PANEL, "the campaign panel never showed");

async function openShell(kit, page) {
  await page.goto(kit.appUrl("dist-bench-e2e"));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
}

export async function run(kit) {
  await kit.control("reset", {});
  const page = await kit.newPage(kit.browser, { cpu: 4 });
  try {
    await openShell(kit, page);
    // The first open also fetches the page's chunk and the catalog; the runs measure the ones after.
    await openDetailTimed(page);
    await backToTabs(page);
    await kit.timeMsCpu4x(
      "activity_detail_content",
      kit.runs,
      async () => {
        const ms = await openDetailTimed(page);
        await backToTabs(page);
        return ms;
      },
      { code: CODE, from: "push", to: "first frame with the campaign panel", budget: 500 },
    );
  } finally {
    await page.context().close();
  }

  const heapPage = await kit.newPage(kit.browser, { cpu: 1 });
  try {
    await openShell(kit, heapPage);
    await kit.heapGrowth(
      "activity_detail",
      heapPage,
      async () => {
        await heapPage.evaluate((code) => window.__e2e.push("/activity-detail", { code }), CODE);
        // A locator's wait keeps no handle of the page's element (waitForSelector's would stay alive).
        await heapPage.locator(PANEL).waitFor();
        await backToTabs(heapPage);
      },
      50,
      { code: CODE },
    );
  } finally {
    await heapPage.context().close();
  }
  await runActivityTab(kit);
}

const EVENTS = "activityListBody-0";

async function openActivityTab(kit, page, build) {
  await page.goto(kit.appUrl(build));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
  await page.locator('[data-testid="dock-tab-activity"]').click();
  await page.locator('[data-testid="activityListBody-0"] [data-code]').first().waitFor({ timeout: 30_000 });
}

/** Taps the first `count` cards in turn (each opens, the next closes it), a frame apart, then the last one again. */
const expandAndCollapse = (page, count) =>
  page.evaluate(
    (count) =>
      new Promise((resolve) => {
        let i = 0;
        const cards = () => [...document.querySelectorAll('[data-testid="goldActivityCard"] > button')];
        const step = () => {
          const list = cards();
          const button = list[Math.min(i, list.length - 1)];
          button?.click();
          button?.scrollIntoView({ block: "start" });
          i += 1;
          if (i < count) setTimeout(() => requestAnimationFrame(step), 120);
          else {
            button?.click();
            setTimeout(() => {
              window.__benchFrames.stop();
              resolve(i);
            }, 300);
          }
        };
        requestAnimationFrame(step);
      }),
    count,
  );

/** `drive()` at 4x CPU under a Chromium trace: the main thread's work by kind and its tasks over 16 ms. */
async function traceRun(kit, page, drive, target) {
  const session = await kit.cdp(page);
  const events = [];
  const collect = (d) => events.push(...d.value);
  session.on("Tracing.dataCollected", collect);
  const done = new Promise((r) => session.once("Tracing.tracingComplete", r));
  await session.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,blink.user_timing,v8.execute",
    transferMode: "ReportEvents",
  });
  await kit.setCpu(page, 4);
  await page.evaluate(() => {
    window.__benchFrames = { stop() {} };
  });
  await drive();
  await session.send("Tracing.end");
  await done;
  session.off("Tracing.dataCollected", collect);
  await kit.setCpu(page, 1);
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
  console.log(`card taps traced: main thread busy ${ms(tasks.reduce((sum, e) => sum + e.dur, 0))} ms, ${long.length} tasks over 16 ms`);
  console.log([...byKind.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${ms(v)}ms ${k}`).join("\n"));
}

export async function runActivityTab(kit) {
  const { control, newPage, browser, p95FrameCpu4x, flingList, scrollListTo, listEndAndBack, heapGrowth, setCpu } = kit;
  // 60 cards, each opening its inline detail.
  await control("reset", {});
  await control("home_popups", { list: [] });
  await control("activities/fill", { count: 60 });
  let page = await newPage(browser, { cpu: 1 });
  try {
    await openActivityTab(kit, page, "dist-bench-e2e");
    await page.mouse.move(1, 1);
    if (process.env.BENCH_ACTIVITIES_TRACE) {
      await traceRun(kit, page, () => expandAndCollapse(page, 60), process.env.BENCH_ACTIVITIES_TRACE);
      await scrollListTo(page, EVENTS, 0);
      await kit.sleep(500);
    }
    await p95FrameCpu4x("activity_card_expand", page, () => expandAndCollapse(page, 60), { cards: 60 });
  } finally {
    await page.context().close();
  }

  // 10,000 cards on the gold promotions page and on the standard list.
  await control("reset", {});
  await control("home_popups", { list: [] });
  await control("activities/fill", { count: 10_000 });
  for (const [build, layout] of [["dist-bench-e2e", "gold"], ["dist-bench-morsund", "standard"]]) {
    page = await newPage(browser, { cpu: 1 });
    try {
      await openActivityTab(kit, page, build);
      await page.mouse.move(1, 1);
      await scrollListTo(page, EVENTS, 0);
      await p95FrameCpu4x(
        "activity_list_scroll",
        page,
        () => flingList(page, EVENTS, `[data-testid="${EVENTS}"] [data-code]`),
        ({ scrolled }) => ({ layout, cards: 10_000, mounted_cards: scrolled }),
      );
      await setCpu(page, 1);
      if (layout === "gold") {
        // A round: to the end and back, then away to home and back to the tab.
        const round = async () => {
          await listEndAndBack(page, EVENTS);
          for (let visit = 0; visit < 50; visit += 1) {
            await page.locator('[data-testid="dock-tab-home"]').click();
            await page.locator('[data-testid="dock-tab-activity"]').click();
          }
        };
        await heapGrowth("activity_tab", page, round, 1, { cards: 10_000, tab_visits: 50 }, { warmup: 1, settleMs: 500 });
      }
    } finally {
      await page.context().close();
    }
  }
}
