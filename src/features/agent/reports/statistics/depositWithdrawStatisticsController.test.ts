/*
 * Opens the statistics controller with given route arguments and looks at the requests a reload
 * sends and the totals it stores. Row and summary bodies go into one list in sending order, rows
 * first. The last test checks the totals parser alone.
 */
import { describe, expect, it } from "vitest";
import { parseUserRechargeWithdrawTotal } from "../../../../api/rechargeWithdrawModels";
import type { JsonObject } from "../../../../core/json";
import { DepositWithdrawStatisticsController } from "./depositWithdrawStatisticsController";

/**
 * Both fetchers share the list, so bodies[0] is the row request and bodies[1] the summary.
 */
function opened(args: unknown) {
  const bodies: JsonObject[] = [];
  const controller = new DepositWithdrawStatisticsController(
    {
      runRequest: (action) => action() as never,
      fetchRows: async (body) => {
        bodies.push(body);
        return { code: 200, message: "", data: { list: [], total: 4, page: 1, pageSize: 20 } };
      },
      fetchSummary: async (body) => {
        bodies.push(body);
        return { code: 200, message: "", data: { rechargeTotal: 1, withdrawTotal: 2, diffTotal: -1, withdrawCount: 1, rechargeCount: 3 } };
      },
    },
    args,
  );
  controller.onStart();
  return { controller, bodies };
}

describe("deposit and withdrawal statistics", () => {
  it("names the member ahead of the range only when given", async () => {
    const one = opened({ tag: 1, userId: 5, account: "abc" });
    await one.controller.reloadReport();
    // The row request is the summary's keys followed by the paging keys, and the order is checked
    // too.
    expect(Object.keys(one.bodies[0] ?? {})).toEqual(["account", "user_id", "start_time", "end_time", "page", "page_size"]);
    expect(one.bodies[0]).toMatchObject({ account: "abc", user_id: 5 });
    const team = opened({ tag: 2 });
    await team.controller.reloadReport();
    expect(Object.keys(team.bodies[1] ?? {})).toEqual(["start_time", "end_time"]);
    // 4 is the list's total, while 3 is the recharge count from the summary.
    expect([team.controller.totalCount, team.controller.depositorCount, team.controller.differenceTotal]).toEqual([4, 3, -1]);
  });

  it("a totals reply without withdraw_count is unreadable", () => {
    expect(() => parseUserRechargeWithdrawTotal({ recharge_total: 1, withdraw_total: 1, diff_total: 0, recharge_count: 1 })).toThrow();
  });
});
