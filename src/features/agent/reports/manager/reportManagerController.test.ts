/*
 * Exercises the report manager's controller against stubbed requests and a real event bus. The
 * harness records the body of each row request and counts list refreshes instead of performing
 * them, so a case can tell a change that merely alters the next request from one that reloads. The
 * last case leaves the controller aside and checks the page parser.
 */
import { describe, expect, it } from "vitest";
import { parseTeamReportPage } from "../../../../api/teamReportModels";
import { EventBus } from "../../../../core/eventBus";
import type { JsonObject } from "../../../../core/json";
import { MemberMadeAgentEvent, MemberRemarkChangedEvent } from "../../memberEvents";
import { LowerLevelReportManagerController } from "./reportManagerController";

/**
 * Only fetchRows records its body, so bodies[0] and bodies[1] are successive row loads with no
 * summary request between them. The summary stub answers 500 with null data, so these cases say
 * nothing about the totals.
 */
function harness(routeArgs?: unknown) {
  const bodies: JsonObject[] = [];
  const events = new EventBus();
  let refreshes = 0;
  const controller = new LowerLevelReportManagerController({
    runRequest: (action) => action() as never,
    fetchRows: async (body) => {
      bodies.push(body);
      return { code: 200, message: "", data: { list: [], total: 0, page: 1, pageSize: 20 } };
    },
    fetchSummary: async () => ({ code: 500, message: "", data: null }),
    events,
    routeArgs,
    // Months count from zero, so this is 10 May 2026, 10:00 local time. The fixed clock keeps the
    // default range from depending on the day the tests run.
    now: () => new Date(2026, 4, 10, 10, 0, 0),
  });
  // Replaced before onStart, so a refresh caused by starting would be counted as well.
  controller.triggerListRefresh = () => {
    refreshes += 1;
  };
  controller.onStart();
  return { controller, bodies, events, refreshes: () => refreshes };
}

describe("report manager", () => {
  // The route's type is a position in the choices, not the value sent: 1 opens the second choice,
  // whose request value is 2. Position 7 lies outside the two choices and "1.5" is no integer, so
  // both fall back to the direct members.
  it.each<[unknown, string]>([
    [{ type: 0 }, "全部直属"],
    [{ type: 1 }, "全部下级"],
    [undefined, "全部直属"],
    [{ type: 7 }, "全部直属"],
    [{ type: "1.5" }, "全部直属"],
  ])("route arguments %j open on %s", (args, label) => {
    expect(harness(args).controller.selectedOption).toBe(label);
  });

  it("typing switches to all subordinates and the next load sends the account with 2 in both keys", async () => {
    const { controller, bodies, refreshes } = harness({ type: 0 });
    controller.setAccountText("m001");
    expect(refreshes()).toBe(0);
    await controller.reloadReport();
    expect(bodies[0]).toEqual({ account: "m001", agent_type: 2, user_type: 2, page: 1, page_size: 20, start_time: controller.startSeconds, end_time: controller.endSeconds });
    controller.clearSearchField();
    await controller.reloadReport();
    expect(bodies[1]).not.toHaveProperty("account");
  });

  // Each event must add one refresh, giving 2. Closing has to end the subscriptions, so the later
  // remark event leaves the count at 2.
  it("a saved remark or a member made an agent reloads; closed, neither does", async () => {
    const { controller, events, refreshes } = harness();
    events.post(new MemberRemarkChangedEvent());
    events.post(new MemberMadeAgentEvent());
    await Promise.resolve();
    expect(refreshes()).toBe(2);
    controller.onClose();
    events.post(new MemberRemarkChangedEvent());
    await Promise.resolve();
    expect(refreshes()).toBe(2);
  });

  it("a row without valid_bet_total fails the page", () => {
    const row = { userId: 1, account: "a", total_rebate_amount: 0, recharge_amount: 0, withdraw_amount: 0, bet_total: 0, winlose_total: 0, remark: "" };
    expect(() => parseTeamReportPage({ list: [row], total: 1, page: 1, page_size: 20 })).toThrow();
    expect(parseTeamReportPage({ list: [{ ...row, valid_bet_total: 3 }], total: 1, page: 1, page_size: 20 }).list[0]?.validBetTotal).toBe(3);
  });
});
