/*
 * Checks how the two cashflow controllers turn route arguments into a source type, a member filter
 * and request bodies, and that a remark event refreshes the list. Each test builds a fake
 * environment, calls onStart so the arguments are read, then usually reloads. The rows body lands
 * in the shared array before the summary body.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "../../../../core/eventBus";
import type { JsonObject } from "../../../../core/json";
import { MemberRemarkChangedEvent } from "../../memberEvents";
import { LowerLevelDepositReportController, LowerLevelWithdrawReportController } from "./lowerLevelCashflowControllers";

/**
 * The rows reply is empty yet reports a total of 6, which tells the transaction count apart from
 * the number of rows loaded.
 */
function env(routeArgs: unknown, bodies: JsonObject[] = [], memberScope = false) {
  return {
    runRequest: (action: () => Promise<unknown>) => action() as never,
    fetchRows: async (body: JsonObject) => {
      bodies.push(body);
      return { code: 200, message: "", data: { list: [], total: 6, page: 1, pageSize: 20 } };
    },
    // The summary fails on purpose: the rows side has to work without it.
    fetchSummary: async (body: JsonObject) => {
      bodies.push(body);
      return { code: 500, message: "", data: null };
    },
    events: new EventBus(),
    routeArgs,
    memberScope,
  };
}

describe("lower-level deposits and withdrawals", () => {
  // The type is a zero-based index into the two choices. "1" picks the second label, and
  // sourceType sends index 1 plus 1, so 2. The values 2, -1 and "x" match no choice and leave the
  // first label, source 1.
  it.each<[unknown, string, number]>([
    [{ type: "1", tag: 9 }, "线下存款", 2],
    [{ type: 2 }, "线上存款", 1],
    [{ type: -1 }, "线上存款", 1],
    [{ type: "x" }, "线上存款", 1],
  ])("deposit arguments %j open on %s (source %i)", async (args, label, source) => {
    const bodies: JsonObject[] = [];
    const controller = new LowerLevelDepositReportController(env(args, bodies) as never);
    controller.onStart();
    await controller.reloadReport();
    expect([controller.selectedOption, bodies[0]?.source_type, bodies[1]?.source_type]).toEqual([label, source, source]);
  });

  it("a handed-in member fills the field and narrows both bodies; the count is the reply's total", async () => {
    const bodies: JsonObject[] = [];
    const controller = new LowerLevelDepositReportController(env({ tag: 3, account: "abc", userId: 12 }, bodies) as never);
    controller.onStart();
    await controller.reloadReport();
    expect([controller.accountText, controller.hasText, controller.transactionCount]).toEqual(["abc", true, 6]);
    // The route's tag is not sent, and the source type comes after the paging.
    expect(Object.keys(bodies[0] ?? {})).toEqual(["account", "user_id", "start_time", "end_time", "page", "page_size", "source_type"]);
    expect(bodies[1]).toMatchObject({ account: "abc", user_id: 12 });
  });

  // Member scope swaps the labels before the type is applied, so type 1 lands on the second new
  // label. Type 5 is out of range and keeps the first.
  it.each<[boolean, unknown, string[], string]>([
    [true, { type: 1 }, ["reportWithdrawOnline", "reportWithdrawOffline"], "reportWithdrawOffline"],
    [false, { type: 5 }, ["线上提现", "线下提现"], "线上提现"],
  ])("withdrawal labels by scope (member scope %s)", (memberScope, args, options, label) => {
    const controller = new LowerLevelWithdrawReportController(env(args, [], memberScope) as never);
    controller.onStart();
    expect([controller.options, controller.selectedOption]).toEqual([options, label]);
  });

  it("a saved remark reloads", async () => {
    const e = env({ tag: 1 });
    const controller = new LowerLevelDepositReportController(e as never);
    let refreshes = 0;
    // Counts refreshes instead of running them; the event handler looks the method up when it
    // fires, so this replacement is the one called.
    controller.triggerListRefresh = () => {
      refreshes += 1;
    };
    controller.onStart();
    e.events.post(new MemberRemarkChangedEvent());
    await Promise.resolve();
    expect(refreshes).toBe(1);
  });
});
