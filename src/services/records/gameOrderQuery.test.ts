/*
 * Checks the record query module at three levels: the request body and time bounds for each kind
 * of caller, the reading and writing of order pages, and the list behind the type filter. Fake
 * fetchers passed in through the env objects take the place of the network, so a body can be
 * captured and an answer chosen per test. The expected bounds are computed with the same converter
 * the module uses, so the tables state which callers convert rather than what the conversion
 * yields. The category tests run the whole load, from the answer through parsing and hiding to the
 * setter, and compare the names that end up shown.
 */
import { describe, expect, it } from "vitest";
import type { GameCategory } from "../../api/gameModels";
import { gameOrderPageToJson, gameOrderTotalsToJson, parseGameOrderPage, parseGameOrderTotals } from "../../api/gameOrder";
import type { JsonObject } from "../../core/json";
import { wallClockAsUtc8Seconds } from "../../theme/dates/recordTimeBase";
import {
  buildGameOrderQuery,
  type GameOrderQueryState,
  gameOrderQueryBody,
  loadRecordCategoryFilter,
  type RecordCallerKind,
  recordQueryTimeSeconds,
} from "./gameOrderQuery";

const START = 1_715_702_400;
/**
 * 86,399 seconds is one day less a second, so both ends of the range lie within a single span of
 * 24 hours.
 */
const END = START + 86_399;
/**
 * The extra fields are spread last and replace the defaults. Page 2 and status 1 differ from zero,
 * so a body that dropped or reset them would fail the comparison.
 */
const state = (kind: RecordCallerKind, extra: Partial<GameOrderQueryState> = {}): GameOrderQueryState => ({
  recordCallerKind: kind,
  page: 2,
  statusFilter: 1,
  winLoseFilter: 0,
  selectedCategoryCode: "",
  startTime: START,
  endTime: END,
  userId: 77,
  ...extra,
});

describe("order-list bodies by caller", () => {
  // Each row gives the caller, the member layout flag and the whole body. For the bet slip the
  // flag decides only whether status is sent; for the bets tab it decides only whether the bounds
  // are converted.
  it.each([
    // Bets tab on the member layout: status always, bounds unchanged.
    ["managerBets", true, { status: 1, page: 2, page_size: 10, is_count_total: 1, sTime: START, eTime: END }],
    ["managerBets", false, { status: 1, page: 2, page_size: 10, is_count_total: 1, sTime: wallClockAsUtc8Seconds(START), eTime: wallClockAsUtc8Seconds(END) }],
    // Bet slip: bounds always converted, status only on the member layout.
    ["betSlip", true, { user_id: 77, status: 1, page: 2, page_size: 10, is_count_total: 1, sTime: wallClockAsUtc8Seconds(START), eTime: wallClockAsUtc8Seconds(END) }],
    ["betSlip", false, { user_id: 77, page: 2, page_size: 10, is_count_total: 1, sTime: wallClockAsUtc8Seconds(START), eTime: wallClockAsUtc8Seconds(END) }],
  ] as const)("%s, member layout %s", (kind, member, body) => {
    const sent = gameOrderQueryBody(state(kind), member);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the key lists are compared separately. This pins user_id ahead
    // of status and page, and the bounds at the end.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it("leaves out an empty category, win/lose 0 and unset bounds; a start alone sends sTime alone", () => {
    expect(gameOrderQueryBody(state("managerBets", { startTime: 0, endTime: 0 }), true)).toEqual({ status: 1, page: 2, page_size: 10, is_count_total: 1 });
    // With endTime 0 the eTime key must be absent, not sent as 0. The start goes out as START
    // itself because this is a manager tab on the member layout.
    const narrowed = gameOrderQueryBody(state("managerBets", { selectedCategoryCode: "slot", winLoseFilter: 2, endTime: 0 }), true);
    expect(narrowed).toEqual({ status: 1, page: 2, page_size: 10, is_count_total: 1, category_code: "slot", win_lose: 2, sTime: START });
  });

  // Sending a bound unchanged needs both a manager tab and the member layout. The third row lacks
  // the layout and the last two lack the tab, so those three convert.
  it.each([
    ["managerProfit", true, START],
    ["managerRebate", true, START],
    ["managerProfit", false, wallClockAsUtc8Seconds(START)],
    ["betSlip", true, wallClockAsUtc8Seconds(START)],
    ["other", true, wallClockAsUtc8Seconds(START)],
  ] as const)("the time base of %s (member %s)", (kind, member, sent) => {
    expect(recordQueryTimeSeconds({ recordCallerKind: kind }, START, member)).toBe(sent);
  });

  it("builds the body when the runner calls the action, and reads the page", async () => {
    const bodies: JsonObject[] = [];
    // The spread makes a separate object whose page can be assigned later. The action keeps a
    // reference to this same object.
    const query = { ...state("managerBets"), page: 1 };
    const action = buildGameOrderQuery(query, {
      memberLayout: true,
      reportFormatError: () => {},
      fetchEsUserGameOrderList: async (body) => {
        bodies.push(body);
        return { code: 200, message: "ok", data: { list: [], page: 3.0, pageSize: 10, total: 0 } };
      },
    });
    // The page changes after the action is built but before it runs. A body built too early would
    // still carry page 1.
    query.page = 3;
    const envelope = await action();
    // This 3 comes from the changed query, while the one below comes from the answer's own page
    // field.
    expect(bodies[0].page).toBe(3);
    expect(envelope.data?.page).toBe(3);
  });

  // A row holding only an id makes the page reader throw. The envelope then carries null data
  // although its code was 200, and the reporter runs exactly once.
  it("yields no data and reports an unreadable row", async () => {
    const errors: string[] = [];
    const envelope = await buildGameOrderQuery(state("betSlip"), {
      memberLayout: false,
      reportFormatError: () => errors.push("format"),
      fetchEsUserGameOrderList: async () => ({ code: 200, message: "ok", data: { list: [{ id: 1 }], page: 1, pageSize: 10, total: 1 } }),
    })();
    expect([envelope.data, errors]).toEqual([null, ["format"]]);
  });
});

describe("order pages", () => {
  // The undefined case leaves the order_total key out altogether and the null case sends it as
  // null; both must read as zeros.
  it.each([undefined, null])("reads order_total %s as zeros and page numbers sent as 2.0 as 2", (orderTotal) => {
    const page = parseGameOrderPage({ list: [], page: 2.0, pageSize: 10.0, total: 2.0, ...(orderTotal === null ? { order_total: null } : {}) });
    expect([page.page, page.pageSize, page.total]).toEqual([2, 10, 2]);
    // Comparing the text of the four totals keeps the check independent of how the model holds
    // amounts.
    expect(Object.values(page.orderTotal).map((v) => v.toString())).toEqual(["0", "0", "0", "0"]);
  });

  it("writes a page back with the keys it was read from: rows under list, totals under order_total", () => {
    const row = {
      bet_amount: 12.5,
      bet_sn: "S1",
      category_code: "slot",
      created_at: 1_700_000_000,
      game_code: "g1",
      game_name: "G",
      id: 9,
      return_amount: 0.1,
      supplier_code: "pg",
      user_account: "demo01",
      valid_bet_amount: 12.5,
      win_lose_amount: -12.4,
    };
    const sent = { list: [row], order_total: { bet_amount: 12.5, bet_number: 1, bet_win_amount: 0.1, valid_amount: 12.5 }, page: 1, pageSize: 10, total: 1 };
    // The comparison covers fractions such as 0.1 and -12.4, so an amount that came back rounded
    // or as text would fail.
    expect(gameOrderPageToJson(parseGameOrderPage(sent))).toEqual(sent);
    // A page without totals writes the zeros it read.
    expect(gameOrderPageToJson(parseGameOrderPage({ ...sent, order_total: null })).order_total).toEqual({ bet_amount: 0, bet_number: 0, bet_win_amount: 0, valid_amount: 0 });
    expect(gameOrderTotalsToJson(parseGameOrderTotals({ bet_amount: 0.3, bet_number: 2, bet_win_amount: -0.1, valid_amount: 0.2 }))).toEqual({ bet_amount: 0.3, bet_number: 2, bet_win_amount: -0.1, valid_amount: 0.2 });
  });
});

describe("the record category filter", () => {
  // The name repeats the code, so the lists of names below show directly which codes survived. The
  // id is just the code's length and is not compared.
  const category = (code: string): JsonObject => ({
    id: code.length,
    code,
    name: code,
    icon_url: "",
    selected_icon_url: "",
    background_color: "",
    thumbnail_image_Max: "",
    thumbnail_image_min: "",
  });

  // Passing null does not trigger the default list, since only undefined does; it selects the
  // failed answer with code 500 below.
  async function load(kind: RecordCallerKind, memberLayout: boolean, data: JsonObject | null = { list: [category("hot"), category("movie"), category("slot")] }) {
    // The list starts with a marker entry, so a load that never calls the setter can be told from
    // one that sets an empty list.
    let shown: readonly GameCategory[] = [{ ...(category("kept") as unknown as GameCategory) }];
    await loadRecordCategoryFilter(
      { recordCallerKind: kind, setRecordCategories: (list) => (shown = list) },
      {
        fetchGameCategoryList: async () => ({ code: data ? 200 : 500, message: "", data }),
        runRequest: (action) => action(),
        memberLayout,
        translate: (key) => key,
      },
    );
    return shown.map((c) => c.name);
  }

  // "hot" is missing from every row, while "movie" is missing only for the bets tab on the member
  // layout. The all-types entry is put in front after filtering, so it always stays.
  it.each([
    ["betSlip", true, ["全部类型", "movie", "slot"]],
    ["managerBets", true, ["全部类型", "slot"]],
    ["managerBets", false, ["全部类型", "movie", "slot"]],
  ] as const)("%s (member %s) keeps %j", async (kind, member, names) => {
    expect(await load(kind, member)).toEqual(names);
  });

  // Code 500 makes the load return before it reaches the setter, so the marker entry is still
  // there.
  it("keeps the previous list on a failure", async () => {
    expect(await load("managerBets", true, null)).toEqual(["kept"]);
  });
});
