/*
 * Drives the two report tab controllers through a scripted backend: a tab is told to reload, the
 * test looks at the request that went out, hands it an answer, flushes, then checks the tab's
 * state. Each test builds its own backend and environment, so tabs share nothing but the process
 * time zone, which some tests change. Reloads are started without awaiting, because they stay
 * pending until the test answers them. Besides paging, totals and dropped answers, the range
 * helpers are checked directly, with expected times built in the zone under test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { thisWeekRangeSeconds } from "../../theme/dates/recordTimeBase";
import { CategoryRebateController } from "./categoryRebateController";
import { GameManagerTimeTabController } from "./gameManagerTimeTabController";
import { chooseRebateReportRange, initialRebateRange, type RebateReportEnv, rangeOfChoice } from "./rebateReportRange";
import { flush, ScriptedBackend } from "./rebateTestKit";

/**
 * Read at load, before any test assigns TZ, because the variable belongs to the whole process and
 * a later read could see a test's zone.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const TOTAL = "/total";
const CATS = "/cats";
const GAMES = "/games";
const CLAIMS = "/claims";

/**
 * With no options this is a member site that opens on the current week, so a test about basic
 * behaviour has to pass member: false.
 */
function setup(options: { member?: boolean; todayFirst?: boolean; defaultToday?: boolean; now?: Date } = {}) {
  const backend = new ScriptedBackend();
  const env: RebateReportEnv = {
    api: {
      fetchGameBetRebateTotal: backend.call(TOTAL),
      fetchGameCategoryRebateList: backend.call(CATS),
      fetchGameRebateList: backend.call(GAMES),
      fetchReceiveRebateLog: backend.call(CLAIMS),
    } as unknown as RebateReportEnv["api"],
    runRequest: backend.runRequest,
    memberMode: options.member ?? true,
    todayFirst: options.todayFirst ?? false,
    defaultToday: options.defaultToday ?? false,
    // Months count from 0, so this is Wednesday 15 May 2024, 10:30. The date is built on each
    // call, which makes it 10:30 in whatever zone the test has set by then.
    now: () => options.now ?? new Date(2024, 4, 15, 10, 30),
    // The prefix tells a translated label from a bare key. It also lets the popup find its preset,
    // since that lookup compares translated labels: "t:本周" matches, "本周" would not.
    translate: (key) => `t:${key}`,
    reportFormatError: () => (backend.formatErrors += 1),
  };
  return { backend, env };
}

const summary = { total_win_lose_amount: 1.5, winlose_amount: 1, rebate_amount: 0.5 };
const day = (i: number) => ({ ...summary, day_time: `2024-05-${String(i).padStart(2, "0")}` });
/**
 * The second argument moves the first day, so consecutive pages can be told apart: days(10, 11)
 * gives the 11th to the 20th.
 */
const days = (n: number, from = 1) => Array.from({ length: n }, (_, i) => day(from + i));
/**
 * page_size stays 10 whatever number of rows is sent, so nine rows make a short page and ten a
 * full one. The cursor is passed separately so that each condition can be tested alone.
 */
const totalPage = (n: number, after: string, from = 1) => ({ list: days(n, from), page_size: 10, total_count: summary, after });
const catRow = (amount: number) => ({ category_code: "slot", category_name: "电子", bet_amount: 10, rebate_rate: 0.01, rebate_amount: amount, rate_percent: "1%" });
/**
 * The total is independent of the rows, which shows where a tab takes its figure from: 100 rows of
 * 0.1 add up to 10, whatever total_item says.
 */
const catPage = (rows: number, total = 9.99) => ({ list: Array.from({ length: rows }, () => catRow(0.1)), page: 1, pageSize: 100, total: rows, total_item: { rebate_amount: total } });
const gamePage = (rows: number) => ({ list: Array.from({ length: rows }, (_, i) => ({ rebate_rate: 0.01, rebate_amount: 1, created_at: i, game_name: "" })), page: 1, pageSize: 10, total: rows });
/**
 * The answer says page 1 even when it is given to a request for page 2, so tests that expect rows
 * to be appended do not depend on the echoed number.
 */
const claimPage = (rows: number) => ({ list: Array.from({ length: rows }, () => ({ created_at: 0, amount: 1, status: "已领取" })), page: 1, pageSize: 10, total: rows });

describe("the request bodies of the two tabs", () => {
  it.each([
    // mode, call, keys
    [true, "game rebate", { is_self: 1, page: 1, page_size: 100, total: 0 }],
    [false, "game rebate", { is_self: 1, page: 1, pageSize: 10, total: 0 }],
    [true, "category", { page: 1, page_size: 100 }],
    [false, "category", { page: 1, pageSize: 10 }],
    [false, "claim log", { page: 1, pageSize: 10 }],
  ] as const)("member %s, %s", async (member, call, expected) => {
    const { backend, env } = setup({ member });
    const tab = new CategoryRebateController(env);
    // Zero bounds are left out of the body. Without this a member tab would start on this week and
    // send s_time and e_time, and the exact comparison below would fail.
    tab.applyRange(0, 0, "");
    void tab.reloadCategoryRebate();
    const path = call === "game rebate" ? GAMES : call === "category" ? CATS : CLAIMS;
    // Nothing is awaited before this check, so the requests have to leave synchronously within the
    // reload call.
    expect(backend.last(path).body).toEqual(expected);
  });

  it("pages the claim log by pageSize even after the member reload moved the lists to 100", async () => {
    const { env } = setup({ member: true });
    const tab = new CategoryRebateController(env);
    void tab.reloadCategoryRebate();
    expect(tab.claimLogBody()).toEqual({ page: 1, pageSize: 100 });
    // toEqual overlooks keys whose value is undefined, so the key names are checked as well.
    expect(Object.keys(tab.claimLogBody())).not.toContain("page_size");
  });

  it("sends member bounds unchanged and basic bounds as UTC+8 wall-clock times (device in UTC+7)", async () => {
    process.env.TZ = "Asia/Bangkok";
    for (const member of [true, false]) {
      const { backend, env } = setup({ member });
      const tab = new GameManagerTimeTabController(env);
      // These are 1 May 00:00:00 and 23:59:59 in UTC+7. For a basic site the same clock reading is
      // taken as UTC+8, which comes one hour earlier: 1714496400 - 3600 = 1714492800.
      tab.applyRange(1714496400, 1714582799, "x");
      void tab.reloadRebateReport();
      const body = backend.last(TOTAL).body;
      expect([body?.s_time, body?.e_time]).toEqual(member ? [1714496400, 1714582799] : [1714492800, 1714579199]);
    }
  });
});

describe("the tabs' start and close", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("member %s: the ready hook loads at once (%i call) or leaves it to the list's pull; closing releases the refresh list", (member, calls) => {
    for (const make of [(e: RebateReportEnv) => new GameManagerTimeTabController(e), (e: RebateReportEnv) => new CategoryRebateController(e)]) {
      const { backend, env } = setup({ member });
      const tab = make(env);
      let pulled = 0;
      // Attached before the ready hook, so that a pull started by the hook reaches this counter.
      tab.refreshController.attachList(() => (pulled += 1));
      tab.onReady();
      // One sum serves both controllers, as each loads through one of these two paths. The
      // category request is left out of the count, otherwise the member rebate tab would show 2.
      expect([backend.of(TOTAL).length + backend.of(GAMES).length, pulled]).toEqual([calls, 1 - calls]);
      tab.onClose();
      expect(tab.refreshController.isDisposed).toBe(true);
    }
  });
});

describe("the profit-and-loss tab's paging", () => {
  it("pages by cursor: a full page with a cursor leaves more, page 1 never carries after", async () => {
    const { backend, env } = setup();
    const tab = new GameManagerTimeTabController(env);
    void tab.reloadRebateReport();
    backend.last(TOTAL).answer(totalPage(10, "c1"));
    await flush();
    expect([tab.rows.length, tab.hasMore, tab.isEmpty]).toEqual([10, true, false]);
    void tab.loadMoreRebateReport();
    expect(backend.last(TOTAL).body?.after).toBe("c1");
    backend.last(TOTAL).answer(totalPage(10, "c2", 11));
    await flush();
    // Positions 9 and 10 are the seam between the pages: the last row of the first and the first
    // row of the second, so the new page was appended in order.
    expect(tab.rows.map((r) => r.dayTime).slice(9, 11)).toEqual(["2024-05-10", "2024-05-11"]);
    // The tab holds cursor "c2" at this point, so a reload that failed to reset it would send it
    // along.
    void tab.reloadRebateReport();
    expect(backend.last(TOTAL).body).not.toHaveProperty("after");
  });

  // Each row breaks one of the two conditions for more pages, a full page and a non-empty cursor,
  // while keeping the other.
  it.each([
    ["ten rows with an empty cursor", totalPage(10, "")],
    ["nine rows with a cursor", totalPage(9, "c")],
  ])("ends the paging on %s", async (_name, page) => {
    const { backend, env } = setup();
    const tab = new GameManagerTimeTabController(env);
    void tab.reloadRebateReport();
    backend.last(TOTAL).answer(page);
    await flush();
    expect(tab.hasMore).toBe(false);
    void tab.loadMoreRebateReport();
    expect(backend.of(TOTAL)).toHaveLength(1);
  });

  it("drops a running load-more's answer when a reload starts, and keeps everything on a malformed answer", async () => {
    const { backend, env } = setup();
    const tab = new GameManagerTimeTabController(env);
    void tab.reloadRebateReport();
    backend.last(TOTAL).answer(totalPage(10, "c1"));
    await flush();
    void tab.loadMoreRebateReport();
    // The handle is kept because last() will point to the reload's request once that has started.
    const more = backend.last(TOTAL);
    void tab.reloadRebateReport();
    const reload = backend.last(TOTAL);
    // The older request is answered first, while the reload is still waiting. Its rows start at
    // "2024-05-50", so one that slipped through would show up in the list.
    more.answer(totalPage(10, "late", 50));
    reload.answer(totalPage(3, ""));
    await flush();
    expect(tab.rows.map((r) => r.dayTime)).toEqual(["2024-05-01", "2024-05-02", "2024-05-03"]);
    void tab.reloadRebateReport();
    // A null cursor makes the answer unreadable: one format error is counted and the three earlier
    // rows stay.
    backend.last(TOTAL).answer({ ...totalPage(3, ""), after: null });
    await flush();
    expect([tab.rows.length, backend.formatErrors]).toEqual([3, 1]);
  });
});

describe("the rebate tab's lists and total", () => {
  it("sums basic rows exactly (0.1 + 0.2 = 0.3) and never pages the categories", async () => {
    const { backend, env } = setup({ member: false });
    const tab = new CategoryRebateController(env);
    void tab.reloadCategoryRebate();
    // Binary floating point would give 0.30000000000000004. The answer also carries a total_item
    // of 9.99, so "0.3" shows that a basic tab adds up its rows instead.
    backend.last(CATS).answer({ ...catPage(0), list: [catRow(0.1), catRow(0.2)] });
    await flush();
    expect([tab.rebateTotal.toString(), tab.categoryHasMore]).toEqual(["0.3", false]);
  });

  // The member page size is 100, so 99 is the largest page that still counts as short.
  it.each([
    [100, true],
    [99, false],
  ])("member: %i category rows → more %s; the total comes from total_item", async (rows, more) => {
    const { backend, env } = setup();
    const tab = new CategoryRebateController(env);
    void tab.reloadCategoryRebate();
    backend.last(CATS).answer(catPage(rows, 42.5));
    await flush();
    expect([tab.categoryHasMore, tab.rebateTotal.toString()]).toEqual([more, "42.5"]);
  });

  it("an empty game rebate page 1 is empty and ends the paging; the member reload clears loading", async () => {
    const { backend, env } = setup();
    const tab = new CategoryRebateController(env);
    void tab.reloadCategoryRebate();
    backend.last(GAMES).answer(gamePage(0));
    backend.last(CATS).answer(catPage(0));
    await flush();
    expect([tab.gameRebateEmpty, tab.gameRebateHasMore, tab.loading]).toEqual([true, false, false]);
  });

  it("allows one load-more per generation, none while the first reload runs", async () => {
    const { backend, env } = setup();
    const tab = new CategoryRebateController(env);
    void tab.reloadCategoryRebate();
    // The first page is still unanswered, so this call must send nothing and the count below stays
    // at 1.
    void tab.loadMoreRebateTab();
    expect(backend.of(GAMES)).toHaveLength(1);
    backend.last(GAMES).answer(gamePage(100));
    backend.last(CATS).answer(catPage(100));
    await flush();
    void tab.loadMoreRebateTab();
    void tab.loadMoreRebateTab();
    // Two calls in a row add a single request per list: page 1 and page 2 make two each.
    expect([backend.of(GAMES).length, backend.of(CATS).length]).toEqual([2, 2]);
    expect([backend.last(GAMES).body?.page, backend.last(CATS).body?.page]).toEqual([2, 2]);
  });

  // A null answer leaves the category request open, an array gives the row amounts, and a number
  // is sent as total_item. Whole numbers show one decimal, while a sum keeps the digits of its
  // parts, so 0.25 + 0.75 reads "1.00".
  it.each([
    ["basic, before any answer", false, null, "0.0"],
    ["basic, no rows", false, [], "0.0"],
    ["basic, 1.5 and 2.25", false, [1.5, 2.25], "3.75"],
    ["basic, 0.25 and 0.75 (the sum keeps two digits)", false, [0.25, 0.75], "1.00"],
    ["basic, 5", false, [5], "5.0"],
    ["member, a total of 42.5", true, 42.5, "42.5"],
    ["member, a total of 0", true, 0, "0.0"],
  ] as const)("the total's text, which every layout shows: %s", async (_name, member, answer, text) => {
    const { backend, env } = setup({ member });
    const tab = new CategoryRebateController(env);
    void tab.reloadCategoryRebate();
    if (Array.isArray(answer)) backend.last(CATS).answer({ ...catPage(0), list: answer.map(catRow) });
    else if (typeof answer === "number") backend.last(CATS).answer(catPage(3, answer));
    await flush();
    expect(tab.rebateTotalText).toBe(text);
  });

  it.each([
    // layout, claim pages answered, requests, "下一页" offered
    ["member: the log is never read, so no next page is offered", true, [], [], false],
    ["basic: a full first page offers the next", false, [10], [1], true],
    ["basic: a short first page ends it", false, [4], [1], false],
  ] as const)("the claim log's paging, %s", async (_name, member, pages, asked, offered) => {
    const { backend, env } = setup({ member });
    const tab = new CategoryRebateController(env);
    void tab.reloadCategoryRebate();
    for (const rows of pages) backend.last(CLAIMS).answer(claimPage(rows));
    await flush();
    expect(backend.of(CLAIMS).map((r) => r.body?.page)).toEqual(asked);
    expect(tab.claimNextPageOffered).toBe(offered);
    // The remaining steps need a next page, so they run for the full first page alone.
    if (!offered) return;
    void tab.nextClaimPage();
    expect(backend.last(CLAIMS).body).toEqual({ page: 2, pageSize: 10 });
    backend.last(CLAIMS).answer(claimPage(3));
    await flush();
    // The second page is added to the first, 10 + 3 = 13, and being shorter than 10 it ends the
    // paging.
    expect([tab.claimRows.length, tab.claimNextPageOffered]).toEqual([13, false]);
  });

  it("drops a claim-log answer after a newer reload or after closing, but clears loading", async () => {
    const { backend, env } = setup({ member: false });
    const tab = new CategoryRebateController(env);
    void tab.reloadCategoryRebate();
    const first = backend.last(CLAIMS);
    void tab.reloadCategoryRebate();
    backend.last(CLAIMS).answer(claimPage(2));
    // The superseded request is answered last, so taking answers in order of arrival would leave 7
    // rows instead of 2.
    first.answer(claimPage(7));
    await flush();
    expect([tab.claimRows.length, tab.loading]).toEqual([2, false]);
    void tab.reloadCategoryRebate();
    tab.onClose();
    backend.last(CLAIMS).answer(claimPage(5));
    await flush();
    // The count also shows that starting a reload does not empty the rows already shown.
    expect(tab.claimRows.length).toBe(2);
  });
});

describe("the tabs' ranges", () => {
  // Dates are built inside each zone: a table's Date would be fixed in the zone it was made in.
  const at = (d: number, h = 0, mi = 0, sec = 0) => new Date(2024, 4, d, h, mi, sec).getTime() / 1000;
  // One zone at UTC and one seven hours ahead: a range computed from UTC midnight would pass in
  // the first and fail in the second.
  const ZONES = ["UTC", "Asia/Bangkok"];

  // The numbers are the first and last day in May, with now on the 15th. The week therefore runs
  // from Monday 13 to the end of today, not to Sunday, and null stands for zero bounds.
  it.each([
    ["defaultToday", { defaultToday: true }, "今日", [15, 15]],
    ["a today-first site", { todayFirst: true, member: false }, "今日", [15, 15]],
    ["a member site", {}, "本周", [13, 15]],
    ["a basic site", { member: false }, "全部时间", null],
  ] as const)("starts on %s", (_name, options, label, days) => {
    for (const tz of ZONES) {
      process.env.TZ = tz;
      const range = initialRebateRange(setup(options).env);
      expect(range.labelKey).toBe(label);
      expect([range.start, range.end]).toEqual(days ? [at(days[0]), at(days[1], 23, 59, 59)] : [0, 0]);
    }
  });

  // The two edges of a week: Monday is its own start, and Sunday 19 still belongs to the week
  // begun on the 13th. The helper returns the end before the start.
  it.each([
    ["a Monday", 13],
    ["a Sunday", 19],
  ])("this week on %s starts on Monday 13 and ends at the day's last second", (_name, d) => {
    for (const tz of ZONES) {
      process.env.TZ = tz;
      expect(thisWeekRangeSeconds(new Date(2024, 4, d, 9))).toEqual([at(d, 23, 59, 59), at(13)]);
    }
  });

  it.each([
    ["a single day", 1, 1, null, "2024-05-01"],
    ["two days apart", 1, 3, null, "2024-05-01 ～ 2024-05-03"],
    ["the preset 本月", 1, 15, "thisMonth", "t:本月"],
  ] as const)("a choice of %s", (_name, from, to, preset, label) => {
    for (const tz of ZONES) {
      process.env.TZ = tz;
      // Both dates are midnights, so the stored end has to be moved to the last second of its day:
      // 1 to 3 May ends on the 3rd at 23:59:59.
      const range = { start: new Date(2024, 4, from), end: new Date(2024, 4, to) };
      expect(rangeOfChoice({ preset, range }, (k) => `t:${k}`)).toEqual({ start: at(from), end: at(to, 23, 59, 59), label });
    }
  });

  it("stores a chosen range and reloads; a dismissed popup or a closed tab changes nothing", async () => {
    const { backend, env } = setup();
    const tab = new GameManagerTimeTabController(env);
    const opened: unknown[] = [];
    const ctx = { now: env.now, translate: env.translate, isMounted: () => true };
    await chooseRebateReportRange(tab, async (_range, preset, offer) => {
      opened.push(preset, offer);
      return undefined;
    }, ctx, () => tab.reloadRebateReport());
    // The popup of these tabs never offers last week.
    expect([opened, backend.calls.length]).toEqual([["thisWeek", { showLastWeek: false }], 0]);
    // Not awaited yet, because the handler waits for the reload, which waits for the answer given
    // below.
    const run = chooseRebateReportRange(tab, async () => ({ preset: null, range: { start: new Date(2024, 4, 1), end: new Date(2024, 4, 1) } }), ctx, () => tab.reloadRebateReport());
    await flush();
    expect([tab.rangeLabel, backend.last(TOTAL).body?.s_time]).toEqual(["2024-05-01", new Date(2024, 4, 1).getTime() / 1000]);
    backend.last(TOTAL).answer(totalPage(1, ""));
    await run;
    tab.onClose();
    // The picker still returns a choice after closing. Had it been stored, the label would now be
    // "t:今日".
    await chooseRebateReportRange(tab, async () => ({ preset: "today", range: { start: new Date(), end: new Date() } }), ctx, () => tab.reloadRebateReport());
    expect(tab.rangeLabel).toBe("2024-05-01");
  });
});
