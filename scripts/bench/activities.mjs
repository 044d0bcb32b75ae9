// The activity detail page's figures: from the push of "/activity-detail" to the
// first frame that shows its campaign panel (4x CPU, median of the runs), and the
// heap after 50 opens and closes of the page against a settled baseline. The
// activity tab's: the p95 frame while 60 gold cards open and close in place, while
// 10,000 cards (the "activities/fill" control) scroll on the gold page and on the
// standard list, and the heap after scrolling back and 50 visits of the tab.
// BENCH_ACTIVITIES_TRACE: before the card figure, one traced run of its taps and a summary
// of the renderer's work by kind and of its long tasks; =file.json also writes the trace's
// events (for the Performance panel).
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
      await kit.traceMainThread(page, () => expandAndCollapse(page, 60), process.env.BENCH_ACTIVITIES_TRACE, "card taps");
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
