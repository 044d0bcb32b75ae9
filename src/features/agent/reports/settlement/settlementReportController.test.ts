/*
 * Runs the settlement controller against a scripted server and checks what it sends and what it
 * keeps. A harness queues replies and records request bodies, so a test can compare the cursors
 * sent with the rows, totals and flags left behind. The paging tests load pages directly. The
 * drill-down tests send nothing: they change the trail and read the query that would go out. One
 * test feeds raw JSON to the page parser instead.
 */
import { describe, expect, it } from "vitest";
import { parseRebateRatioLogPage, type RebateRatioLogPage, type RebateRatioLogRow } from "../../../../api/settlementReportModels";
import type { JsonObject } from "../../../../core/json";
import type { ApiEnvelope } from "../../../../net/apiEnvelope";
import { SettlementReportController } from "./settlementReportController";

/**
 * Win/loss 1 and valid bet 2 are deliberately not zero, so a row can be told from the zero totals
 * row and from parsed defaults.
 */
const row = (account: string, userId = 1): RebateRatioLogRow => ({ feeAmount: 0, winLoseAmount: 1, userId, userAccount: account, validBetAmount: 2, rebateAmount: 0, shareWinLoseAmount: 0 });
/**
 * Accounts count from the offset and ids from one above it: rowsOf(7, 20) gives u20 to u26 with
 * ids 21 to 27.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(`u${from + i}`, from + i + 1));
const page = (list: RebateRatioLogRow[], afterId: number, total: number, totalItem: RebateRatioLogRow | null = null): ApiEnvelope<RebateRatioLogPage> => ({
  code: 200,
  message: "",
  data: { list, afterId, total, totalItem },
});

/**
 * Replies are taken in the order they were queued, and an empty queue answers 500. The list
 * refresh is replaced by a counter, so drilling and jumping load nothing and bodies holds just the
 * pages a test asks for.
 */
function harness(memberScope = false) {
  const bodies: JsonObject[] = [];
  const answers: (ApiEnvelope<RebateRatioLogPage> | null)[] = [];
  let refreshes = 0;
  const controller = new SettlementReportController({
    runRequest: (action) => action() as never,
    fetchPage: async (body) => {
      bodies.push(body);
      return (answers.shift() ?? { code: 500, message: "", data: null }) as never;
    },
    memberScope,
    currentAgentAccount: () => "agent01",
    dismissKeyboard: () => {},
    now: () => new Date(2026, 4, 10, 10, 0, 0),
  });
  controller.triggerListRefresh = () => {
    refreshes += 1;
  };
  controller.onStart();
  return { controller, bodies, answers, refreshes: () => refreshes };
}

describe("settlement cursor paging", () => {
  it("total 0: a full page with a new cursor asks on, a short page ends; the cursor is sent back", async () => {
    const { controller, bodies, answers } = harness();
    // Without a total, 20 rows and a cursor that moved from 0 to 31 are what keep the paging open.
    answers.push(page(rowsOf(20), 31, 0));
    await controller.reloadReport();
    expect(controller.hasMore).toBe(true);
    // The cursor moves again, from 31 to 40, so it is the 7 rows that end the list.
    answers.push(page(rowsOf(7, 20), 40, 0));
    await controller.loadNextPage();
    expect([controller.rows.length, controller.hasMore, bodies.map((b) => b.after_id)]).toEqual([27, false, [0, 31]]);
  });

  it("a repeated cursor ends the paging even with a full page", async () => {
    const { controller, answers } = harness();
    // The second reply repeats the 31 it was asked with. Its rows are still appended, giving 40,
    // but no further page is offered.
    answers.push(page(rowsOf(20), 31, 0), page(rowsOf(20, 20), 31, 0));
    await controller.reloadReport();
    await controller.loadNextPage();
    expect([controller.rows.length, controller.hasMore]).toEqual([40, false]);
  });

  it("45 in pages of 20, 20 and 5 ends at 45 whatever the cursor; a failed page keeps the cursor", async () => {
    const { controller, bodies, answers } = harness();
    // The totals row says 9 while the 20 listed rows would add up to 20, so the check proves the
    // figure comes from the reply.
    answers.push(page(rowsOf(20), 20, 45, { ...row(""), winLoseAmount: 9 }));
    await controller.reloadReport();
    expect(controller.settlementTotals.winLoseAmount).toBe(9);
    // The failed page leaves rows, cursor and hasMore alone, which is why 20 appears twice in the
    // bodies at the end.
    answers.push({ code: 500, message: "x", data: null });
    await controller.loadNextPage();
    expect([controller.rows.length, controller.afterId, controller.hasMore]).toEqual([20, 20, true]);
    // Cursor 99 differs from the 40 sent, so the count alone stops the paging: 45 rows of 45.
    // These pages carry no totals row, so the totals fall back to zero.
    answers.push(page(rowsOf(20, 20), 40, 45), page(rowsOf(5, 40), 99, 45));
    await controller.loadNextPage();
    await controller.loadNextPage();
    expect([controller.rows.length, controller.hasMore, controller.settlementTotals.winLoseAmount]).toEqual([45, false, 0]);
    expect(bodies.map((b) => b.after_id)).toEqual([0, 20, 20, 40]);
  });

  it("a fresh answer without data (a malformed reply) empties rows and totals; a pull drops the page in flight", async () => {
    const { controller, answers } = harness();
    answers.push(page(rowsOf(20), 20, 45, row("", 0)));
    await controller.reloadReport();
    answers.push(page(rowsOf(20, 20), 40, 45), { code: 200, message: "", data: null });
    // The next page starts first and takes the first queued reply, and the reload takes the one
    // without data. The reload has already raised the generation when the page's reply is handled,
    // so those 20 rows are dropped.
    const next = controller.loadNextPage();
    await Promise.all([next, controller.reloadReport()]);
    expect([controller.rows, controller.isEmpty, controller.hasMore, controller.totalCount, controller.settlementTotals.userAccount]).toEqual([[], true, false, 0, ""]);
  });

  it("reads missing and null keys as their defaults, a row without account keeps its id; a text for a number fails the reply", () => {
    const read = parseRebateRatioLogPage({ after_id: 7.9, total: null, list: [{ user_id: 812, order_win_lose_amount: null }], total_item: { fee_amount: 1.5 } });
    // The fraction in 7.9 is cut and the null total reads as 0. The two zeros override the
    // helper's 1 and 2, because the parsed row has neither figure.
    expect([read.afterId, read.total, read.list, read.totalItem?.feeAmount]).toEqual([7, 0, [{ ...row("", 812), winLoseAmount: 0, validBetAmount: 0 }], 1.5]);
    expect(() => parseRebateRatioLogPage({ after_id: "7", list: [] })).toThrow();
    expect(() => parseRebateRatioLogPage({ list: [{ user_id: 812, order_win_lose_amount: "x" }, 3] })).toThrow();
  });
});

describe("settlement drill-down bodies", () => {
  const body = (c: SettlementReportController) => {
    const { pUserId, pUserAccount } = c.buildSettlementQuery();
    return { pUserId, pUserAccount };
  };

  it("outside the member scope names accounts only; trail taps cut; reset names no member", () => {
    const { controller } = harness();
    expect(body(controller)).toEqual({ pUserId: undefined, pUserAccount: undefined });
    controller.drillIntoRow(row(" b7 "));
    expect(body(controller)).toEqual({ pUserId: undefined, pUserAccount: "b7" });
    controller.drillIntoRow(row("c3"));
    expect([controller.trailItems, body(controller).pUserAccount]).toEqual([["agent01", "b7", "c3"], "c3"]);
    // Index 2 is the last of three items, the level already open, so nothing changes.
    controller.jumpToTrailIndex(2);
    expect(controller.accountTrail).toEqual(["b7", "c3"]);
    controller.jumpToTrailIndex(1);
    expect(controller.accountTrail).toEqual(["b7"]);
    controller.drillIntoRow(row("c3"));
    // Index 0 is the agent's own account, which is not on the trail, so the trail becomes that one
    // name and the query sends it. A reset sends no name at all.
    controller.jumpToTrailIndex(0);
    expect([controller.accountTrail, body(controller).pUserAccount]).toEqual([["agent01"], "agent01"]);
    controller.resetTrail();
    expect(body(controller)).toEqual({ pUserId: undefined, pUserAccount: undefined });
  });

  it("member scope: a row without account drills by its id as both keys; id 0 without account does nothing", () => {
    const { controller, refreshes } = harness(true);
    expect(controller.trailItems).toEqual(["agent01"]);
    controller.drillIntoRow(row("", 0));
    expect([controller.memberTrail, refreshes()]).toEqual([[], 0]);
    controller.drillIntoRow(row("", 812));
    // The same row tapped twice adds one entry, since account and id both match the last one.
    controller.drillIntoRow(row("", 812));
    expect([controller.memberTrail, body(controller)]).toEqual([[{ account: "812", userId: 812 }], { pUserId: 812, pUserAccount: "812" }]);
    controller.drillIntoRow(row("s9", 9));
    // In the member scope the first trail item is the first member, not the agent, so index 0
    // keeps 812 and drops s9.
    controller.jumpToTrailIndex(0);
    expect(controller.trailItems).toEqual(["812"]);
  });
});
