/*
 * Feeds hand-written answers through the rebate readers and checks what comes out. The first case
 * also sends the results back through the matching writers, so a renamed key or a changed amount
 * shows up as an inequality. The failing cases wrap each read in a function, and the claim log is
 * checked row by row.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../core/json";
import { JsonReadError } from "../core/jsonReader";
import {
  readRebateAmount,
  readRebateSettlementStatistics,
  readReceiveRebateLogPage,
  readUserOtherData,
  rebateAmountToJson,
  rebateSettlementStatisticsToJson,
  userOtherDataToJson,
} from "./rebateModels";

/**
 * A complete, valid answer. The case that fails on a text amount spreads it and replaces one key,
 * so that key alone can cause the error.
 */
const stats = { yesterday_amount: 3, today_amount: 1.5, total_amount: 20, total_bet_amount: 300.25, total_effective_bet_amount: 280 };

describe("the rebate summaries", () => {
  it("keep every amount exact and round half up from its own text", () => {
    const amount = readRebateAmount({ money: 1.005, today_rebate_money: 0.1 });
    // The double nearest to 1.005 lies slightly below it, so plain toFixed(2) gives "1.00". A Big
    // built from the text "1.005" holds the exact tie, which mode 1 rounds up to "1.01". Likewise
    // 0.1 plus 0.2 gives "0.3" and not 0.30000000000000004.
    expect([amount.money.toFixed(2, 1), amount.todayRebateMoney.plus(0.2).toString(), amount.moneyAsReceived]).toEqual(["1.01", "0.3", 1.005]);
    expect(rebateAmountToJson(amount)).toEqual({ money: 1.005, today_rebate_money: 0.1 });
    const figures = readUserOtherData({ betCount: 6, winLoseAmount: -35.5, vipRebateAmount: 1.25 });
    expect([figures.betCount, figures.winLoseAmount.toString()]).toEqual([6, "-35.5"]);
    expect(userOtherDataToJson(figures)).toEqual({ betCount: 6, winLoseAmount: -35.5, vipRebateAmount: 1.25 });
    expect(rebateSettlementStatisticsToJson(readRebateSettlementStatistics(stats))).toEqual(stats);
  });

  it("reads yesterday's amount given as 3.0 as the integer 3", () => {
    // JSON.parse already turns 3.0 into the number 3, so the whole-number check sees an integer.
    expect(readRebateSettlementStatistics(JSON.parse('{"yesterday_amount":3.0,"today_amount":0,"total_amount":0,"total_bet_amount":0,"total_effective_bet_amount":0}')).yesterdayAmount).toBe(3);
  });

  it.each([
    ["a missing key", () => readRebateAmount({ money: 1 })],
    ["an amount as a text", () => readRebateAmount({ money: "12.5", today_rebate_money: 0 })],
    ["yesterday's amount as a text", () => readRebateSettlementStatistics({ ...stats, yesterday_amount: "3" })],
    ["a bet count that is not whole", () => readUserOtherData({ betCount: 1.5, winLoseAmount: 0, vipRebateAmount: 0 })],
    ["a claim row without its status", () => readReceiveRebateLogPage({ list: [{ created_at: 0, amount: 1 }], page: 1, pageSize: 10, total: 1 })],
    ["data that is not an object", () => readUserOtherData(null as unknown as JsonValue)],
  ])("fail the whole answer on %s", (_name, read) => {
    // Passing the function uncalled lets expect run it and catch what it throws.
    expect(read).toThrow(JsonReadError);
  });

  it("read the claim log's rows in order", () => {
    const page = readReceiveRebateLogPage({ list: [{ created_at: 0, amount: 12.5, status: "已领取" }, { created_at: 5, amount: 1, status: "x" }], page: 1, pageSize: 10, total: 2 });
    expect(page.list.map((r) => [r.createdAt, r.amount.toString(), r.status])).toEqual([
      [0, "12.5", "已领取"],
      [5, "1", "x"],
    ]);
  });
});
