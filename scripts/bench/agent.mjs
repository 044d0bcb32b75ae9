// Today's team reports with long lists: agent01 given 10,000 gifts and 10,000
// bets (the fill control), paged in on "/today-bonus" (demo build) and on the
// classic "/today-bet" (qeft build); the p95 frame while each list is flung down
// at 4x CPU, the heap after rounds of scrolling to the end and back, and the
// heap after opening and closing the report 50 times. The win/lose (its wide
// table flung down and sideways at once) and settlement reports and the stacked
// deposit pages follow. The team pages alike:
// agent01 given 10,000 members and 10,000 direct subordinates (the two fills),
// the accounts table paged in on both layouts and the subordinates' list, each
// flung at 4x CPU, then the heap over scrolling each list to its end and back
// and over 50 openings of the accounts table.
import { flingDownAndSideways } from "./_agentWide.mjs";

export const builds = ["dist-bench-e2e", "dist-bench-qeft"];

const ACCOUNT = "agent01";
const COUNT = 10_000;
const LIST = "report-list";
const ROWS = '[data-testid="report-list-rows"]';
const ROW = '[data-testid="report-row"]';

async function oneReport(kit, build, route, kind, seeded, label) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth, pageListIn, scrollListTo, flingList, listEndAndBack } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(appUrl(build));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await control("agent/fill", { account: ACCOUNT, kind, count: COUNT });
    await page.evaluate((r) => window.__e2e.push(r), route);
    const loaded = await pageListIn(page, LIST, ROWS, COUNT + seeded);
    await scrollListTo(page, LIST, 0);
    await sleep(500);
    await page.mouse.move(1, 1);
    await p95FrameCpu4x(`team_report_scroll${label}`, page, () => flingList(page, LIST, ROW), ({ scrolled }) => ({ route, rows: loaded, mounted_rows: scrolled }));
    await kit.setCpu(page, 1);
    await heapGrowth(`team_report_scroll${label}`, page, () => listEndAndBack(page, LIST), 20, { route, rows: loaded }, { warmup: 3, settleMs: 500 });

    // Open and close: back to the shell, then the report again (each opening loads its first page only).
    await page.evaluate(() => window.__e2e.back());
    await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    const round = async () => {
      await page.evaluate((r) => window.__e2e.push(r), route);
      // A locator's wait holds no handle of the row: waitForSelector's handle kept every closed page's tree alive.
      await page.locator(ROW).first().waitFor();
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    await heapGrowth(`team_report_open_close${label}`, page, round, 50, { route }, { warmup: 5, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

const MANAGER = "/lower-level-user-manager";
const MANAGER_ARGS = { type: 0, tag: 10003 };
// The seeded direct accounts before the fill.
const DIRECT_SEEDED = 45;
const SUBORDINATE_SEEDED = 0;

/** The accounts table paged in and flung; on the shared build also the subordinates and the heap rounds. */
async function teamLists(kit, build, label) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth, pageListIn, scrollListTo, flingList, listEndAndBack } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(appUrl(build));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await control("agent/fill", { account: ACCOUNT, kind: "members", count: COUNT });
    await page.evaluate(([r, a]) => window.__e2e.push(r, a), [MANAGER, MANAGER_ARGS]);
    const loaded = await pageListIn(page, LIST, ROWS, COUNT + DIRECT_SEEDED);
    await scrollListTo(page, LIST, 0);
    await sleep(500);
    await page.mouse.move(1, 1);
    await p95FrameCpu4x(`member_manager_scroll${label}`, page, () => flingList(page, LIST, ROW), ({ scrolled }) => ({ route: MANAGER, rows: loaded, mounted_rows: scrolled }));
    await kit.setCpu(page, 1);
    await heapGrowth(`member_manager_scroll${label}`, page, () => listEndAndBack(page, LIST), 20, { route: MANAGER, rows: loaded }, { warmup: 3, settleMs: 500 });
    if (label === "") {
      // The subordinates' direct tab, over the accounts table: the fill replaces its seeded rows.
      await control("rebate_group/fill", { account: ACCOUNT, count: COUNT, Is_direct: 1 });
      await page.evaluate(() => window.__e2e.push("/my-subordinate"));
      const subList = "subordinateList0";
      const subordinates = await pageListIn(page, subList, '[data-testid="subordinateRows0"]', COUNT + SUBORDINATE_SEEDED);
      await scrollListTo(page, subList, 0);
      await sleep(500);
      await page.mouse.move(1, 1);
      await p95FrameCpu4x("subordinates_scroll", page, () => flingList(page, subList, '[data-testid="subordinateRow"]'), ({ scrolled }) => ({ route: "/my-subordinate", rows: subordinates, mounted_rows: scrolled }));
      await kit.setCpu(page, 1);
      await heapGrowth("subordinates_scroll", page, () => listEndAndBack(page, subList), 20, { route: "/my-subordinate", rows: subordinates }, { warmup: 3, settleMs: 500 });
      await page.evaluate(() => window.__e2e.back());
    }

    // The accounts table opened and closed 50 times from the tab shell.
    await page.evaluate(() => window.__e2e.back());
    await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    const round = async () => {
      await page.evaluate(([r, a]) => window.__e2e.push(r, a), [MANAGER, MANAGER_ARGS]);
      await page.locator(ROW).first().waitFor();
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    await heapGrowth(`member_manager_open_close${label}`, page, round, 50, { route: MANAGER }, { warmup: 5, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

// The win/lose report (shared frame, demo build) and the settlement report (classic, qeft build, by cursor)
// with 10,000 more rows each; then 50 stacked lower-level deposit pages popped again.
async function drillReport(kit, build, route, label) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth, pageListIn, scrollListTo, flingList, listEndAndBack } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(appUrl(build));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await control("agent/fillReports", { account: ACCOUNT, count: COUNT });
    await page.evaluate((r) => window.__e2e.push(r), route);
    const loaded = await pageListIn(page, LIST, ROWS, COUNT + 45);
    await scrollListTo(page, LIST, 0);
    await sleep(500);
    await page.mouse.move(1, 1);
    // The wide win/lose table is flung down and sideways at once (_agentWide.mjs).
    const wide = route.includes("win-lose");
    const fling = wide ? () => flingDownAndSideways(page, LIST, "report-wide-table", ROW) : () => flingList(page, LIST, ROW);
    await p95FrameCpu4x(label, page, fling, ({ scrolled }) =>
      wide ? { route, rows: loaded, mounted_rows: scrolled.mounted, sideways_range_px: scrolled.range, sideways_px: scrolled.travelled } : { route, rows: loaded, mounted_rows: scrolled },
    );
    await kit.setCpu(page, 1);
    if (wide) await heapGrowth("win_lose_scroll", page, () => listEndAndBack(page, LIST), 20, { route, rows: loaded }, { warmup: 3, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

async function stackedDeposits(kit) {
  const { browser, newPage, appUrl, control, signIn, heapGrowth } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  try {
    await page.goto(appUrl("dist-bench-qeft"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    const round = async () => {
      for (let tag = 1; tag <= 50; tag++) {
        await page.evaluate((t) => window.__e2e.push("/lower-level-deposit", { tag: t, type: 0 }), tag);
        await page.locator('[data-testid="lower-level-deposit-page"]').nth(tag - 1).waitFor();
      }
      for (let left = 50; left > 0; left--) {
        await page.evaluate(() => window.__e2e.back());
        await page.waitForFunction((n) => window.__e2e.routes().length === n, left);
      }
    };
    await heapGrowth("lower_level_deposit_stack", page, round, 3, { route: "/lower-level-deposit", stacked: 50 }, { warmup: 1, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

// The member detail: push to filled figures (median of runs at 4x CPU), then
// the heap after 50 stacked openings scrolled back off the stack.
async function memberDetail(kit) {
  const { browser, newPage, appUrl, control, signIn, setCpu, timeMsCpu4x, heapGrowth } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(120_000);
  const route = "/lower-level-user-detail";
  const member = 10340;
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    const filled = page.getByTestId("memberDetailPage").last().getByTestId("figure1");
    const open = async () => {
      const t = await page.evaluate(([r, id]) => {
        const start = performance.now();
        window.__e2e.push(r, { userId: id, tag: id });
        return start;
      }, [route, member]);
      // The balance figure reads a number once the detail has arrived.
      await filled.filter({ hasText: /\d/ }).waitFor();
      const ms = (await page.evaluate(() => performance.now())) - t;
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
      return ms;
    };
    await setCpu(page, 4);
    await timeMsCpu4x("member_detail_figures", 9, open, { route, budget: 500 });
    await setCpu(page, 1);
    const stacked = async () => {
      for (let i = 0; i < 50; i++) {
        await page.evaluate(([r, id]) => window.__e2e.push(r, { userId: id, tag: id }), [route, member]);
        await filled.filter({ hasText: /\d/ }).waitFor();
      }
      for (let i = 0; i < 50; i++) await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    await heapGrowth("member_detail", page, stacked, 3, { route, stacked: 50 }, { warmup: 1, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

const frame = (name) => `${name}_p95_frame_ms_cpu4x`;
const heap = (name) => `${name}_heap_growth_bytes`;

export async function run(kit) {
  // Each part on its own: a list that will not page in costs only that part's figures.
  const { part } = kit;
  await part(["member_detail_figures_ms_cpu4x", heap("member_detail")], () => memberDetail(kit));
  const { ratioEditorScroll } = await import("./_ratioEditorScroll.mjs");
  await part([frame("ratio_editor_scroll"), heap("ratio_editor_scroll"), frame("ratio_editor_scroll_classic"), heap("ratio_editor_scroll_classic")], () => ratioEditorScroll(kit));
  // The gold demo build's bonuses carry the figure names; the classic bets follow with their own suffix.
  for (const [build, route, kind, seeded, label] of [
    ["dist-bench-e2e", "/today-bonus", "gifts", 21, ""],
    ["dist-bench-qeft", "/today-bet", "bets", 25, "_classic"],
  ]) {
    await part([frame(`team_report_scroll${label}`), heap(`team_report_scroll${label}`), heap(`team_report_open_close${label}`)], () => oneReport(kit, build, route, kind, seeded, label));
  }
  await part([frame("win_lose_wide_scroll"), heap("win_lose_scroll")], () => drillReport(kit, "dist-bench-e2e", "/lower-level-win-lose-report", "win_lose_wide_scroll"));
  await part([frame("settlement_scroll")], () => drillReport(kit, "dist-bench-qeft", "/agent-collection-report", "settlement_scroll"));
  await part([heap("lower_level_deposit_stack")], () => stackedDeposits(kit));
  // The team lists: the shared accounts table with the subordinates, then the classic table.
  await part([frame("member_manager_scroll"), heap("member_manager_scroll"), frame("subordinates_scroll"), heap("subordinates_scroll"), heap("member_manager_open_close")], () =>
    teamLists(kit, "dist-bench-e2e", ""),
  );
  await part([frame("member_manager_scroll_classic"), heap("member_manager_scroll_classic"), heap("member_manager_open_close_classic")], () => teamLists(kit, "dist-bench-qeft", "_classic"));
}
