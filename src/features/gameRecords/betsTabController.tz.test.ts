// Runs in Asia/Shanghai and again in UTC.
import { afterEach, describe, expect, it } from "vitest";
import { flush, ScriptedBackend } from "../../services/rebates/rebateTestKit";
import { type BetRecordsEnv, GameBetSlipController, GameManagerBetsTabController, pickedRangeLabel } from "./betsTabController";
import { gameManagerArguments } from "./gameRecordsControllers";

const BETS = "/bets";
const CATS = "/cats";
// Wednesday 15 May 2024, 10:30 local.
const NOW = new Date(2024, 4, 15, 10, 30);
/**
 * Epoch seconds of a time on the device's own clock. Months count from 0 and parts left out are 0,
 * so local(2024, 4, 13) is midnight at the start of 13 May.
 */
const local = (...p: [number, number, number, number?, number?, number?]) => Math.floor(new Date(...p).getTime() / 1000);

/**
 * Builds one controller over a scripted backend, with the clock held at NOW. Giving slipOf picks
 * the bet slip. The test is against undefined, so user 0 would pick it too. Otherwise the
 * manager's bets tab is built, and only that one receives defaultToday.
 */
function setup(options: { member?: boolean; todayFirst?: boolean; defaultToday?: boolean; slipOf?: number } = {}) {
  const backend = new ScriptedBackend();
  const env: BetRecordsEnv = {
    api: { fetchEsUserGameOrderList: backend.call(BETS), fetchGameCategoryList: backend.call(CATS) } as unknown as BetRecordsEnv["api"],
    runRequest: backend.runRequest,
    memberMode: options.member ?? false,
    todayFirst: options.todayFirst ?? false,
    now: () => NOW,
    translate: (key) => key,
    reportFormatError: () => (backend.formatErrors += 1),
  };
  const controller = options.slipOf !== undefined ? new GameBetSlipController(env, { userId: options.slipOf }) : new GameManagerBetsTabController(env, { defaultToday: options.defaultToday });
  // No container runs the lifecycle here, so the start step is called by hand, before a case reads
  // the default period.
  controller.onStart();
  return { backend, controller };
}

const row = (i: number, winLose = 0) => ({
  bet_amount: 10,
  bet_sn: `S${i}`,
  category_code: "slot",
  created_at: 1_700_000_000 + i,
  game_code: "g",
  game_name: "G",
  id: i,
  return_amount: 10,
  supplier_code: "pg",
  user_account: "a",
  valid_bet_amount: 10,
  win_lose_amount: winLose,
});
/**
 * Rows S(from) up to S(from + n - 1). The page number and the total of 30 stay the same whatever
 * was asked, so a case steers the list only through the number of rows: page(3) ends it although
 * the total still says 30.
 */
const page = (n: number, from = 0) => ({ list: Array.from({ length: n }, (_, i) => row(from + i)), page: 1, pageSize: 10, total: 30, order_total: { bet_amount: 5, bet_number: 5, bet_win_amount: -30, valid_amount: 5 } });

describe("the bets tab's default period", () => {
  // 15 May 2024 is a Wednesday, so the member layout's week starts on Monday the 13th and stops at
  // the end of today. On that layout defaultToday narrows the period to one day but leaves status
  // 2. Bounds of 0 and 0 mean no period.
  it.each([
    // member, defaultToday, todayFirst, status, label, start, end
    [true, false, false, 2, "本周", local(2024, 4, 13), local(2024, 4, 15, 23, 59, 59)],
    [true, true, false, 2, "今日", local(2024, 4, 15), local(2024, 4, 15, 23, 59, 59)],
    [false, false, true, 1, "今日", local(2024, 4, 15), local(2024, 4, 15, 23, 59, 59)],
    [false, false, false, 1, "全部时间", 0, 0],
  ] as const)("member %s, defaultToday %s, today first %s", (member, defaultToday, todayFirst, status, label, start, end) => {
    const { controller } = setup({ member, defaultToday, todayFirst });
    expect([controller.statusFilter, controller.rangeLabel, controller.rangeStart, controller.rangeEnd]).toEqual([status, label, start, end]);
  });

  // Unlike the tab, the slip's week runs through Sunday the 19th, and todayFirst does not move it
  // off all time.
  it.each([
    // member, today first, label, start, end, body
    [true, false, "本周", local(2024, 4, 13), local(2024, 4, 19, 23, 59, 59), { user_id: 7, status: 2, page: 1 }],
    [false, true, "全部时间", 0, 0, { user_id: 7, page: 1 }],
  ] as const)("the bet slip on member %s, today first %s: %s", (member, todayFirst, label, start, end, body) => {
    const { backend, controller } = setup({ member, todayFirst, slipOf: 7 });
    expect([controller.rangeLabel, controller.rangeStart, controller.rangeEnd]).toEqual([label, start, end]);
    // The promise is left pending: the request is already recorded when the call returns, so its
    // body can be read without an answer.
    void controller.reloadFirstPage();
    const sent = backend.last(BETS).body ?? {};
    // toMatchObject ignores key order, so the leading keys are compared separately: user_id, then
    // status where it is sent, then page.
    expect(Object.keys(sent).slice(0, Object.keys(body).length)).toEqual(Object.keys(body));
    expect(sent).toMatchObject(body);
  });

  it("sends the member layout's bounds unchanged and converts the others", async () => {
    const member = setup({ member: true });
    void member.controller.reloadFirstPage();
    expect(member.backend.last(BETS).body).toMatchObject({ status: 2, sTime: local(2024, 4, 13), eTime: local(2024, 4, 15, 23, 59, 59) });
    const basic = setup({ todayFirst: true });
    void basic.controller.reloadFirstPage();
    // Seconds from the device's midnight to UTC+8's midnight of the same date. In Shanghai the
    // offset is -480 minutes, which gives 0; in UTC it is 0, which gives -28800, so sTime is eight
    // hours earlier.
    const shift = -(new Date(2024, 4, 15).getTimezoneOffset() * 60 + 8 * 3600);
    expect(basic.backend.last(BETS).body).toMatchObject({ status: 1, sTime: local(2024, 4, 15) + shift });
  });
});

describe("the bets tab's filters and paging", () => {
  it("leaves 已结算 with 赢 for 未结算: the outcome resets and win_lose goes; the same status loads nothing", async () => {
    const { backend, controller } = setup({ member: true });
    controller.selectBetOutcomeAt(2);
    void controller.reloadFirstPage();
    expect(backend.last(BETS).body).toMatchObject({ status: 2, win_lose: 2 });
    // Counted after the reload, so the unchanged count shows that choosing status 2 again sent
    // nothing.
    const calls = backend.of(BETS).length;
    controller.selectBetStatus(2);
    expect(backend.of(BETS).length).toBe(calls);
    // Status 1 loads by itself, from page 1. The outcome has to be cleared before that request is
    // built, or win_lose 2 would go out with it.
    controller.selectBetStatus(1);
    expect([controller.outcomeIndex, controller.outcomeLabel]).toEqual([0, "全部状态"]);
    expect(backend.last(BETS).body).not.toHaveProperty("win_lose");
    expect(backend.last(BETS).body).toMatchObject({ status: 1, page: 1 });
  });

  it("filters by a category name it knows, and by no other", async () => {
    const { backend, controller } = setup();
    controller.setRecordCategories([
      { id: 0, code: "", name: "全部类型", icon_url: "", selected_icon_url: "", background_color: "", thumbnail_image_Max: "", thumbnail_image_min: "" },
      { id: 2, code: "slot", name: "电子", icon_url: "", selected_icon_url: "", background_color: "", thumbnail_image_Max: "", thumbnail_image_min: "" },
    ]);
    // This name is not among the categories set above, so no request leaves at all, rather than an
    // unfiltered one.
    controller.selectBetCategoryByName("棋牌");
    expect(backend.of(BETS)).toHaveLength(0);
    controller.selectBetCategoryByName("电子");
    expect(backend.last(BETS).body).toMatchObject({ category_code: "slot" });
    // The entry for all types is known too, so it does load, but the key is left out of the body.
    controller.selectBetCategoryByName("全部类型");
    expect(backend.last(BETS).body).not.toHaveProperty("category_code");
  });

  it("drops a load-more answer once a reload started; two load-mores make one request; a failed page is asked again", async () => {
    const { backend, controller } = setup();
    void controller.reloadFirstPage();
    backend.last(BETS).answer(page(10));
    await flush();
    // The win total comes from the reply's order_total, not from the rows, whose win_lose_amount
    // is 0 here. It is compared as text.
    expect([controller.rows.length, controller.hasMore, controller.totals.betWinAmount.toString()]).toEqual([10, true, "-30"]);
    void controller.loadMoreBetRecords();
    // The first load-more is still unanswered, so this one adds no request and the pages asked
    // stay 1 and 2.
    void controller.loadMoreBetRecords();
    expect(backend.of(BETS).map((c) => c.body?.page)).toEqual([1, 2]);
    // Held back so that page 2 can be answered after the reload has been sent. Were its ten rows
    // accepted, the list would not end at the reload's three.
    const stale = backend.last(BETS);
    void controller.reloadFirstPage();
    stale.answer(page(10, 10));
    backend.last(BETS).answer(page(3));
    await flush();
    expect([controller.rows.length, controller.hasMore]).toEqual([3, false]);

    void controller.reloadFirstPage();
    backend.last(BETS).answer(page(10));
    await flush();
    void controller.loadMoreBetRecords();
    // A failed page must not move the page counter: the next load-more asks for page 2 again, not
    // 3.
    backend.last(BETS).answer(null, 500);
    await flush();
    void controller.loadMoreBetRecords();
    expect(backend.last(BETS).body?.page).toBe(2);
    // An empty page ends the list, yet the ten rows of page 1 remain, so the list does not count
    // as empty.
    backend.last(BETS).answer(page(0));
    await flush();
    expect([controller.rows.length, controller.hasMore, controller.empty]).toEqual([10, false, false]);
  });
});

describe("picked ranges and the manager's arguments", () => {
  // Labels go by calendar date, not by hour: 08:00 to 09:00 on NOW's date is still today. A range
  // within one other day shows that date once, not a pair.
  it.each([
    [new Date(2024, 4, 1), new Date(2024, 4, 3, 23, 59, 59), "2024-05-01~2024-05-03"],
    [new Date(2024, 4, 2), new Date(2024, 4, 2, 23, 59, 59), "2024-05-02"],
    [new Date(2024, 4, 15, 8), new Date(2024, 4, 15, 9), "今日"],
    [new Date(2024, 4, 14), new Date(2024, 4, 14, 23), "昨日"],
  ])("%s to %s is labelled %s", (start, end, label) => {
    expect(pickedRangeLabel(start, end, NOW, (k) => k)).toBe(label);
  });

  // Nothing is coerced: the text "1" is no index and the text "true" is not true. An index outside
  // 0 to 2 falls back to the first tab.
  it.each([
    [{ selectedTabIndex: 2, defaultToday: true }, 2, true],
    [{ selectedTabIndex: "1" }, 0, false],
    [{ defaultToday: "true" }, 0, false],
    [{ selectedTabIndex: 7 }, 0, false],
    ["1", 0, false],
    [null, 0, false],
  ])("%j opens tab %i, defaultToday %s", (args, tab, today) => {
    expect(gameManagerArguments(args)).toEqual({ selectedTab: tab, defaultToday: today });
  });
});

describe("the bet slip's bounds by the device's zone", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Bangkok is UTC+7, so its midnight of 3 May is 17:00 UTC on 2 May. The request carries 16:00
  // UTC, midnight of the same date in UTC+8, hence -3600.
  it.each([
    ["Asia/Bangkok", -3600],
    ["Asia/Shanghai", 0],
  ])("in %s a picked day from local midnight goes out %i seconds from it; the status only on the member layout", (tz, shift) => {
    // Set before the dates below are made, because each takes its midnight from the zone in force
    // at that moment.
    process.env.TZ = tz;
    for (const member of [true, false]) {
      const { backend, controller } = setup({ member, slipOf: 7 });
      const start = new Date(2024, 4, 3);
      const end = new Date(2024, 4, 3, 23, 59, 59);
      controller.applyPickedBetRange(start, end);
      const body = backend.last(BETS).body ?? {};
      // The slip shifts its bounds on both layouts, whereas the bets tab sends the member layout's
      // bounds unchanged.
      expect([body.user_id, body.sTime, body.eTime, controller.rangeLabel]).toEqual([7, start.getTime() / 1000 + shift, end.getTime() / 1000 + shift, "2024-05-03"]);
      expect(body.status).toBe(member ? 2 : undefined);
    }
  });

  it("asks for user 0 when the route names no member", () => {
    const { backend, controller } = setup({ slipOf: 7 });
    // Borrows the first controller's private env, so the second one's request lands in the same
    // scripted backend. It is never started, and its first page can be asked for all the same.
    const bare = new GameBetSlipController((controller as unknown as { env: BetRecordsEnv }).env, {});
    void bare.reloadFirstPage();
    expect(backend.last(BETS).body).toMatchObject({ user_id: 0, page: 1, page_size: 10, is_count_total: 1 });
  });
});
