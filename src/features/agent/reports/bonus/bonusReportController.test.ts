/*
 * Drives the bonus report's controller with in-memory fetchers and checks the bodies of its first
 * load and the figures it keeps. Both fetchers push into one array, so the expectation also fixes
 * the order: rows first, then summary.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/json";
import { NO_RANGE_TEXT } from "../../../../theme/filters/dateRangeListController";
import { BonusReportController } from "./bonusReportController";

describe("classic bonus report", () => {
  it("opens without a range: both bodies ask 0 to 0 and the filter asks for a range; totals from the summary", async () => {
    const bodies: JsonObject[] = [];
    const controller = new BonusReportController({
      runRequest: (action) => action() as never,
      fetchRows: async (body) => {
        bodies.push(body);
        return { code: 200, message: "", data: { list: [], total: 0, page: 1, pageSize: 20 } };
      },
      fetchSummary: async (body) => {
        bodies.push(body);
        // Three different figures, so a swap between the claimer count, the claimed total and the
        // deducted total fails the last expectation.
        return { code: 200, message: "", data: { increaseCount: 3, inductionAmount: 12.5, deductionAmount: 2 } };
      },
    });
    controller.onStart();
    expect([controller.startText, controller.endText]).toEqual([NO_RANGE_TEXT, NO_RANGE_TEXT]);
    await controller.reloadReport();
    expect(bodies).toEqual([
      { start_time: 0, end_time: 0, page: 1, page_size: 20 },
      { start_time: 0, end_time: 0 },
    ]);
    // The first value is true because a successful reply brought no rows.
    expect([controller.isEmpty, controller.claimerCount, controller.claimedTotal, controller.deductedTotal]).toEqual([true, 3, 12.5, 2]);
  });
});
