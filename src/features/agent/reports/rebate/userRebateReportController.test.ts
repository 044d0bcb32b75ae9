/*
 * Checks how the user rebate controller differs between member scope and other sites: which
 * filters its requests carry, and whether a search reloads. Both request kinds land in one array,
 * so each reload adds two bodies that must agree on the filters.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/json";
import { UserRebateReportController } from "./userRebateReportController";

function opened(memberScope: boolean, routeArgs?: unknown) {
  const bodies: JsonObject[] = [];
  let refreshes = 0;
  const controller = new UserRebateReportController({
    runRequest: (action) => action() as never,
    fetchRows: async (body) => {
      bodies.push(body);
      return { code: 200, message: "", data: { list: [], total: 3, page: 1, pageSize: 20 } };
    },
    fetchSummary: async (body) => {
      bodies.push(body);
      return { code: 200, message: "", data: { validBetAmount: 0, rebateAmount: 12.5 } };
    },
    memberScope,
    routeArgs,
  });
  // Counts refreshes without running them, so bodies grows only through explicit reloadReport
  // calls.
  controller.triggerListRefresh = () => {
    refreshes += 1;
  };
  controller.onStart();
  return { controller, bodies, refreshes: () => refreshes };
}

describe("user rebate report", () => {
  // rowTotal becomes 3 although the list is empty, because it is taken from the reported total and
  // not from the rows.
  it("member scope: the handed-in account in both bodies, no account type; the search reloads", async () => {
    const { controller, bodies, refreshes } = opened(true, { account: "m001" });
    await controller.reloadReport();
    expect(bodies.map((b) => [b.account, "agent_type" in b])).toEqual([
      ["m001", false],
      ["m001", false],
    ]);
    controller.search();
    expect([refreshes(), controller.rowTotal, controller.rebateTotal]).toEqual([1, 3, 12.5]);
  });

  // Choosing the third type sends nothing by itself. The first reload gives 0 twice, the second
  // gives 3 twice, and the search between them triggers no refresh.
  it("other sites send the chosen type, no account without one, and search only with the next reload", async () => {
    const { controller, bodies, refreshes } = opened(false);
    await controller.reloadReport();
    controller.selectOption("代理用户");
    controller.search();
    await controller.reloadReport();
    expect([bodies.map((b) => b.agent_type), bodies.some((b) => "account" in b), refreshes()]).toEqual([[0, 0, 3, 3], false, 0]);
  });
});
