import { describe, expect, it } from "vitest";
import type { JsonValue } from "../core/json";
import { parseRebateRatioLogPage, rebateRatioLogPageToJson } from "./settlementReportModels";

const row = { fee_amount: 1.5, order_win_lose_amount: -20, user_id: 812, user_account: "b7", valid_bet_amount: 300, vip_rebate_ratio_amount: 2.25, win_lose_rebate_ratio_amount: -4 };

describe("the settlement page reader", () => {
  it.each<[string, JsonValue]>([
    ["a list that is an object", { list: { 0: row } }],
    ["a list that is a text", { list: "[]" }],
    ["a row that is a number", { list: [row, 3] }],
    ["a row that is a list", { list: [[row]] }],
    ["totals that are a list", { list: [], total_item: [row] }],
    ["totals that are a text", { list: [], total_item: "0" }],
    ["a cursor sent as a text", { after_id: "20", list: [] }],
    ["a total sent as a text", { list: [], total: "45" }],
    ["an amount sent as a text", { list: [{ ...row, valid_bet_amount: "300" }] }],
    ["an account sent as a number", { list: [{ ...row, user_account: 7 }] }],
    ["a totals amount sent as a text", { list: [], total_item: { ...row, fee_amount: "1.5" } }],
    ["data that is no object", [row]],
  ])("fails the whole reply for %s", (_name, data) => {
    expect(() => parseRebateRatioLogPage(data)).toThrow();
  });

  it("takes the defaults for missing and null keys", () => {
    expect(parseRebateRatioLogPage({ list: null, total_item: null })).toEqual({ afterId: 0, list: [], total: 0, totalItem: null });
    expect(parseRebateRatioLogPage({ list: [{ user_account: null, user_id: 3.7 }] }).list).toEqual([{ feeAmount: 0, winLoseAmount: 0, userId: 3, userAccount: "", validBetAmount: 0, rebateAmount: 0, shareWinLoseAmount: 0 }]);
  });

  it.each<[string, JsonValue]>([
    ["with totals", { after_id: 20, list: [row, { ...row, user_id: 0, user_account: "" }], total: 45, total_item: row }],
    ["without totals", { after_id: 0, list: [], total: 0 }],
  ])("writes a page back as it was read: %s", (_name, json) => {
    const page = parseRebateRatioLogPage(json);
    expect(JSON.stringify(rebateRatioLogPageToJson(page))).toBe(JSON.stringify(json));
    expect(parseRebateRatioLogPage(rebateRatioLogPageToJson(page))).toEqual(page);
  });
});
