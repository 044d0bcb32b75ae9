/*
 * Pins how raw earnings answers become rows and totals, and what the win/lose controller asks for
 * and keeps after sorts, drills, searches and loads. A harness builds the controller over two
 * queues of prepared answers, records each request body and replaces the list refresh with a
 * counter. Sort, drill and trail cases therefore load nothing and read the next body straight from
 * buildEarningsQuery. Load cases queue their answers first and then call reloadReport or
 * loadNextPage themselves, because a request takes whatever heads its queue at that moment.
 */
import { describe, expect, it } from "vitest";
import { type EarningsReportPage, type EarningsReportSummary, parseEarningsReportPage, parseEarningsReportSummary } from "../../../../api/earningsReportModels";
import type { JsonObject, JsonValue } from "../../../../core/json";
import { readEnvelopeData } from "../../../../net/apiEnvelope";
import { WinLoseReportController } from "./winLoseReportController";

/**
 * A successful envelope. With null data it is still a success, which the controller treats
 * differently from a failed code: success without data empties the report, a failure leaves it
 * standing.
 */
const ok = <T>(data: T | null) => ({ code: 200, message: "", data });

/**
 * Builds a started controller with a fixed clock and account. The cast on args widens its type to
 * unknown, so a case can pass malformed route arguments too.
 */
function harness({ memberScope = false, own = "agent01", args = undefined as unknown } = {}) {
  const rowBodies: JsonObject[] = [];
  const sumBodies: JsonObject[] = [];
  // Answers are taken first in, first out. An empty queue, or a queued null, falls through to the
  // default answer of that request.
  const answers: { rows: (ReturnType<typeof ok<EarningsReportPage>> | null)[]; sums: (ReturnType<typeof ok<EarningsReportSummary>> | null)[] } = { rows: [], sums: [] };
  let refreshes = 0;
  const controller = new WinLoseReportController({
    // Runs the request directly, with no handling around it, so a failure reaches the controller
    // as an envelope code and not as null.
    runRequest: (action) => action() as never,
    fetchRows: async (body) => {
      rowBodies.push(body);
      // A row request nobody prepared fails with 500, so it leaves the rows as they were.
      return (answers.rows.shift() ?? { code: 500, message: "", data: null }) as never;
    },
    fetchSummary: async (body) => {
      sumBodies.push(body);
      // An unprepared summary succeeds without data, which sets the figures to zero and the count
      // to null.
      return (answers.sums.shift() ?? ok(null)) as never;
    },
    memberScope,
    currentAgentAccount: () => own,
    dismissKeyboard: () => {},
    routeArgs: args,
    // Months count from zero here: 4 is May, hence the 2026-05-10 in the expected bodies.
    now: () => new Date(2026, 4, 10, 10, 0, 0),
  });
  // Replaced on the instance, so each sort, drill or search is counted instead of loading. Five
  // taps giving exactly five in the sort case also shows that onStart adds none.
  controller.triggerListRefresh = () => {
    refreshes += 1;
  };
  controller.onStart();
  // The count is handed out as a function, since a plain number would stay frozen at its value on
  // return.
  return { controller, rowBodies, sumBodies, answers, refreshes: () => refreshes };
}

/**
 * The offset keeps pages apart: rows(20, 20) yields u20 to u39, following u0 to u19 of the first
 * page.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ account: `u${from + i}`, winLoseAmount: 1, rebateAmount: 0, bonusAmount: 0, netWinLoseAmount: 1, shareProfitAmount: 0 }));

describe("earnings answers read leniently", () => {
  // The first key present decides, even when it holds null, so the later rows key is not
  // consulted. A number is cut to its whole part, 2.9 to 2, but the text "12.5" is refused as a
  // whole and gives 0, without falling back to the count of 7.
  it.each<[string, JsonValue, { accounts: string[]; total: number }]>([
    ["records and a text count", { records: [{ account: "x" }, { account: "y" }], totalCount: "35" }, { accounts: ["x", "y"], total: 35 }],
    ["list present but null decides", { list: null, rows: [{ account: "z" }] }, { accounts: [], total: 0 }],
    ["non-objects skipped", { list: [3, { username: "a" }, "b", null, { user_account: "c" }], total: 2.9 }, { accounts: ["a", "c"], total: 2 }],
    ["an integer text with a fraction does not parse", { list: [], total: "12.5", count: 7 }, { accounts: [], total: 0 }],
  ])("%s", (_, data, want) => {
    const page = parseEarningsReportPage(data);
    expect({ accounts: page.rows.map((r) => r.account), total: page.total }).toEqual(want);
  });

  it("net win/lose defaults to win/lose less rebate, exactly; a null first key decides over netAmount", () => {
    const page = parseEarningsReportPage({
      list: [
        { account: " a1 ", win_lose_amount: 100, rebate_amount: 30 },
        { account: "b", win_lose_amount: "0.3", rebateAmount: 0.1, net_win_lose_amount: null, netAmount: 5, bonus_amount: "x" },
        { account: "c", netAmount: "-4.5", profitAmount: 2, gift_amount: 9 },
      ],
    });
    // First row: 100 - 30 = 70. Second: 0.3 - 0.1 must be 0.2, where plain floating-point
    // subtraction gives 0.19999999999999998; its null net key blocks netAmount 5, and the bonus
    // "x" reads as 0. Third: no earlier net key exists, so netAmount supplies -4.5, gift_amount
    // the bonus and profitAmount the share.
    expect(page.rows.map((r) => [r.netWinLoseAmount, r.bonusAmount, r.shareProfitAmount])).toEqual([
      [70, 0, 0],
      [0.2, 0, 0],
      [-4.5, 9, 2],
    ]);
  });

  it("a summary without total keeps the count unknown; texts and alternative keys read", () => {
    // The missing total stays null, where a page would report 0. The net figure is the 3 that was
    // sent, not the 11.5 that 12.5 less 1 would give.
    expect(parseEarningsReportSummary({ sumWinLoseAmount: "12.5", sumNetAmount: 3, rebate_amount: 1, totalBonusAmount: "2", sumShareAmount: 4 })).toEqual({
      total: null,
      winLoseAmount: 12.5,
      netWinLoseAmount: 3,
      rebateAmount: 1,
      bonusAmount: 2,
      shareProfitAmount: 4,
    });
    // Unlike the page's total, a summary total given as fractional text is cut, not refused.
    expect(parseEarningsReportSummary({ total: "41.7" }).total).toBe(41);
  });

  it("a data that is no object is a format error: the envelope reports it and comes without data", () => {
    const toasts: string[] = [];
    // An array passes a bare typeof check for objects, so it is the telling case here. The
    // translate stub returns its key, which makes the toast comparable as raw text.
    const envelope = readEnvelopeData("", [1, 2], parseEarningsReportPage, { toast: (t) => toasts.push(t), translate: (k) => k });
    expect([envelope.data, toasts]).toEqual([null, ["数据格式异常"]]);
  });
});

describe("win/lose request bodies", () => {
  it("opens on today as text dates, scene 2, no sort and no account", async () => {
    const { controller, rowBodies, sumBodies } = harness();
    await controller.reloadReport();
    expect(rowBodies[0]).toEqual({ queryScene: 2, sTime: "2026-05-10 00:00:00", eTime: "2026-05-10 23:59:59", page: 1, pageSize: 20, agentType: [1, 3] });
    // Rows and summary must describe the same selection, otherwise the totals would not belong to
    // the list under them.
    expect(sumBodies[0]).toEqual(rowBodies[0]);
  });

  // The type is an index into the labels, not the scene: index 0 is the label with scene 2, index
  // 1 the one with scene 1. An index past the end, unreadable text or no arguments keep the
  // default label.
  it.each<[unknown, string, number]>([
    [{ type: 1 }, "会员账号", 1],
    [{ type: "0" }, "上级账号", 2],
    [{ type: 2 }, "上级账号", 2],
    [{ type: "x" }, "上级账号", 2],
    [undefined, "上级账号", 2],
  ])("route type %j outside the member scope picks %s (scene %i)", (args, label, scene) => {
    const { controller } = harness({ args });
    expect([controller.accountTypeLabel, controller.buildEarningsQuery().queryScene]).toEqual([label, scene]);
  });

  it("member scope: trail b7 and field c9 ask scene 2 for b7; the own account typed is never sent", () => {
    const { controller } = harness({ memberScope: true, args: { type: 1 } });
    expect(controller.accountTypeLabel).toBe("reportMember");
    // The spaces matter: the text equals the own account only after trimming, and must still be
    // left out of the body.
    controller.setAccountText(" agent01 ");
    controller.search();
    expect(controller.buildEarningsQuery()).not.toHaveProperty("account");
    expect(controller.buildEarningsQuery().queryScene).toBe(1);
    // From here the trail holds b7, so the scene turns to 2 and the text c9 typed next has no say
    // in the account.
    controller.drillIntoRow({ ...rows(1)[0], account: "b7" } as never);
    controller.setAccountText("c9");
    expect([controller.buildEarningsQuery().queryScene, controller.buildEarningsQuery().account]).toEqual([2, "b7"]);
  });

  it("outside the member scope the field is sent as typed", () => {
    const { controller } = harness();
    // Outside the member scope nothing trims the text, so both spaces reach the body.
    controller.setAccountText(" m1 ");
    controller.search();
    expect(controller.buildEarningsQuery().account).toBe(" m1 ");
  });
});

describe("win/lose sorting", () => {
  const cycle = (memberScope: boolean) => {
    const { controller, refreshes } = harness({ memberScope });
    const seen: unknown[] = [];
    // Four taps on one heading tell a two-step cycle from a three-step one; the fifth, on another
    // heading, shows that the direction starts over. A null in seen stands for a body without sort
    // keys.
    for (const column of ["rebate", "rebate", "rebate", "rebate", "bonus"] as const) {
      controller.toggleSort(column);
      const body = controller.buildEarningsQuery();
      seen.push(body.sortField === undefined ? null : `${body.sortField} ${body.sortOrder}`);
    }
    return { seen, refreshes: refreshes() };
  };

  it("cycles desc, asc, desc outside the member scope; another heading starts descending", () => {
    expect(cycle(false)).toEqual({ seen: ["rebate_amount desc", "rebate_amount asc", "rebate_amount desc", "rebate_amount asc", "bonus_amount desc"], refreshes: 5 });
  });

  it("cycles desc, asc, unsorted, desc under the member scope", () => {
    expect(cycle(true).seen).toEqual(["rebate_amount desc", "rebate_amount asc", null, "rebate_amount desc", "bonus_amount desc"]);
  });
});

describe("win/lose drill-down and trail", () => {
  const tap = (controller: WinLoseReportController, account: string) => controller.drillIntoRow({ ...rows(1)[0], account } as never);

  it("classic: drills with the trimmed account, cuts the trail on a repeat, own account resets", () => {
    const { controller } = harness();
    tap(controller, " a1 ");
    tap(controller, "b2");
    expect([controller.trailItems, controller.buildEarningsQuery().account, controller.accountText]).toEqual([["agent01", "a1", "b2"], "b2", "b2"]);
    // a1 is already in the trail, so the trail is cut back to it and b2 goes, instead of a1 being
    // added twice.
    tap(controller, "a1");
    expect(controller.trailItems).toEqual(["agent01", "a1"]);
    // Tapping the own row empties the trail yet still sends the own account, unlike the own trail
    // item, which sends none.
    tap(controller, "agent01");
    expect([controller.parentTrail, controller.buildEarningsQuery().account, controller.buildEarningsQuery().queryScene]).toEqual([[], "agent01", 2]);
    tap(controller, "   ");
    expect(controller.parentTrail).toEqual([]);
  });

  it("classic: the own trail item clears the field and asks without account; another cuts the trail", () => {
    const { controller } = harness({ args: { type: 1 } });
    tap(controller, "a1");
    tap(controller, "b2");
    controller.jumpToTrailItem("a1");
    expect([controller.parentTrail, controller.buildEarningsQuery().account]).toEqual([["a1"], "a1"]);
    // The route chose the label with scene 1; the jump home must leave scene 2 behind and an empty
    // field.
    controller.jumpToTrailItem("agent01");
    const body = controller.buildEarningsQuery();
    expect([controller.parentTrail, controller.accountText, body.account, body.queryScene]).toEqual([[], "", undefined, 2]);
  });

  it("member scope: the last trail account again does nothing; the search starts from the top", () => {
    const { controller, refreshes } = harness({ memberScope: true });
    tap(controller, "sub01");
    // The repeated tap returns before the refresh, so the count stays at 1.
    tap(controller, "sub01");
    expect([controller.parentTrail, controller.accountTypeLabel, refreshes()]).toEqual([["sub01"], "reportParent", 1]);
    controller.search();
    // The trail is gone, yet the scene is still 2, because the drill's label reportParent remains
    // chosen and maps to 2.
    expect([controller.parentTrail, controller.buildEarningsQuery().queryScene]).toEqual([[], 2]);
  });

  it("an empty own account leaves the trail to the accounts passed through", () => {
    const { controller } = harness({ own: "" });
    expect(controller.trailItems).toEqual([]);
    tap(controller, "a1");
    expect(controller.trailItems).toEqual(["a1"]);
  });
});

describe("win/lose loads", () => {
  it("pages by total, gives a failed next page back, and an answer without data empties rows and totals", async () => {
    const { controller, rowBodies, answers } = harness();
    answers.rows.push(ok({ rows: rows(20), total: 40 }));
    answers.sums.push(ok({ total: 40, winLoseAmount: 9, netWinLoseAmount: 8, rebateAmount: 1, bonusAmount: 2, shareProfitAmount: 3 }));
    await controller.reloadReport();
    expect([controller.rows.length, controller.hasMore, controller.totalCount, controller.netWinLoseTotal]).toEqual([20, true, 40, 8]);
    // The failed request had raised the page to 2. It must fall back to 1, so that the retry asks
    // for page 2 again and the bodies read 1, 2, 2.
    answers.rows.push({ code: 500, message: "", data: null });
    await controller.loadNextPage();
    expect([controller.page, controller.rows.length, controller.hasMore]).toEqual([1, 20, true]);
    answers.rows.push(ok({ rows: rows(20, 20), total: 40 }));
    await controller.loadNextPage();
    expect([rowBodies.map((b) => b.page), controller.rows.length, controller.hasMore]).toEqual([[1, 2, 2], 40, false]);
    answers.rows.push(ok(null));
    answers.sums.push(ok(null));
    await controller.reloadReport();
    expect([controller.rows, controller.isEmpty, controller.hasMore, controller.totalCount, controller.netWinLoseTotal, controller.shareProfitTotal]).toEqual([[], true, false, null, 0, 0]);
  });

  // A total of 0 says nothing about further pages, so a full page of 20 promises more and 19 rows
  // end the list.
  it.each([
    [20, true],
    [19, false],
  ])("total 0 with %i rows: more is %s", async (n, more) => {
    const { controller, answers } = harness();
    answers.rows.push(ok({ rows: rows(n), total: 0 }));
    await controller.reloadReport();
    expect(controller.hasMore).toBe(more);
  });

  it("a reload meanwhile makes the older answers stale", async () => {
    const { controller, answers } = harness();
    answers.rows.push(ok({ rows: rows(3), total: 3 }));
    const first = controller.reloadReport();
    answers.rows.push(ok({ rows: rows(1, 9), total: 1 }));
    // The second reload starts before the first is awaited, so the three older rows must be
    // dropped and u9 alone remain.
    await Promise.all([first, controller.reloadReport()]);
    expect(controller.rows.map((r) => r.account)).toEqual(["u9"]);
  });
});
