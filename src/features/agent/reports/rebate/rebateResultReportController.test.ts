/*
 * Runs the classic rebate result controller through two reloads, one before and one after a range
 * is set, and checks what it sends and keeps. Row and summary requests go into one array, so their
 * order is tested too. A separate case covers the parser.
 */
import { describe, expect, it } from "vitest";
import { parseUserRebateAmountPage } from "../../../../api/rebateAmountModels";
import type { JsonObject } from "../../../../core/json";
import { RebateResultReportController } from "./rebateResultReportController";

describe("classic rebate result report", () => {
  // Each reload sends the rows first and the summary second. Only row bodies carry a page, so
  // undefined marks the summary ones. hasMore is true because 20 of the 30 reported days are
  // loaded.
  it("asks 0 to 0 until a range is picked, then the range; 20 days keep paging", async () => {
    const bodies: JsonObject[] = [];
    const day = { logDate: 1714752000, validBetAmount: 1, rebateAmount: 0.1 };
    const controller = new RebateResultReportController({
      runRequest: (action) => action() as never,
      fetchRows: async (body) => {
        bodies.push(body);
        return { code: 200, message: "", data: { list: Array(20).fill(day), total: 30, page: 1, pageSize: 20 } };
      },
      fetchSummary: async (body) => {
        bodies.push(body);
        return { code: 200, message: "", data: { validBetAmount: 20, rebateAmount: 2 } };
      },
    });
    controller.onStart();
    await controller.reloadReport();
    controller.setRange(100, 200, "a", "b");
    await controller.reloadReport();
    expect(bodies.map((b) => [b.start_time, b.end_time, b.page])).toEqual([
      [0, 0, 1],
      [0, 0, undefined],
      [100, 200, 1],
      [100, 200, undefined],
    ]);
    expect([controller.hasMore, controller.validBetTotal, controller.rebateTotal]).toEqual([true, 20, 2]);
  });

  // One bad day rejects the whole page instead of being dropped from the list.
  it("a day without log_date fails the page", () => {
    expect(() => parseUserRebateAmountPage({ list: [{ valid_bet_amount: 1, rebate_amount: 1 }], total: 1, page: 1, page_size: 20 })).toThrow();
  });
});
