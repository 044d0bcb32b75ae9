import { describe, expect, it } from "vitest";
import {
  parseRechargeManagerPage,
  parseTodayBetPage,
  parseTodayRebatePage,
  parseTodayRegisterPage,
  parseTodayRegisterTotal,
  parseUserGiftPage,
  parseUserWithdrawPage,
  rechargeManagerRowToJson,
  snakePagedListToJson,
  todayRegisterRowToJson,
} from "./todayReportModels";

const register = { user_id: 3.0, account: "m001", parents: "agent01>sub01", create_at: 1_700_000_000, remark: null };

describe("today's report readers", () => {
  it("reads a register page: null remark empty, integers cut toward zero, written back", () => {
    const data = { list: [register, { ...register, user_id: -3.9, remark: "vip" }, { ...register, remark: undefined }], total: 3, page: 1, page_size: 20 };
    const page = parseTodayRegisterPage(data as never);
    expect(page.list.map((r) => [r.userId, r.remark])).toEqual([
      [3, ""],
      [-3, "vip"],
      [3, ""],
    ]);
    expect(snakePagedListToJson(page, todayRegisterRowToJson)).toEqual({
      list: [
        { ...register, user_id: 3, remark: "" },
        { ...register, user_id: -3, remark: "vip" },
        { ...register, user_id: 3, remark: "" },
      ],
      total: 3,
      page: 1,
      page_size: 20,
    });
  });

  it.each([
    ["a row without its account", { list: [{ ...register, account: undefined }], total: 1, page: 1, page_size: 20 }],
    ["a page without its total", { list: [], page: 1, page_size: 20 }],
    ["a text for a number", { list: [{ ...register, create_at: "1" }], total: 1, page: 1, page_size: 20 }],
  ])("rejects the whole page for %s", (_name, data) => {
    expect(() => parseTodayRegisterPage(data as never)).toThrow();
  });

  it("reads bets with the row's own win/lose key and rejects a missing total key", () => {
    const page = parseTodayBetPage({ list: [{ userId: 0, account: "m002", bet_amount: -250.75, winlose_amount: 3 }], total: 1, page: 1, page_size: 20 });
    expect(page.list[0]).toEqual({ userId: 0, account: "m002", betAmount: -250.75, winloseAmount: 3 });
    expect(() => parseTodayRegisterTotal({})).toThrow();
  });

  it("reads a gift without its time as 0 and needs no page key; rebates need theirs", () => {
    const gifts = parseUserGiftPage({ list: [{ userId: 7, account: "m007", deduction_amount: 0, induction_amount: 18.8 }], total: 21, page_size: 20 });
    expect(gifts.list[0].createAt).toBe(0);
    expect(gifts.total).toBe(21);
    expect(() => parseTodayRebatePage({ list: [{ user_id: 1, account: "a", amount: 1 }], total: 1, page: 1, page_size: 20 })).toThrow();
  });

  it.each([
    ["a user_id with a remark only", { user_id: 7, remark: "vip" }, 7, "vip"],
    ["no id at all", {}, 0, ""],
    ["a null userId beside user_id", { userId: null, user_id: 5, description: "d" }, 5, "d"],
  ])("reads a deposit record with %s", (_name, extra, userId, description) => {
    const base = { createAt: 1, amount: 12, transferType: 3.0, typeName: "t", typeId: 1, balanceStart: 0, balanceEnd: 12, businessCode: "b", operateId: "o", account: "m", markLog: "" };
    const [row] = parseRechargeManagerPage({ list: [{ ...base, ...extra }], total: 1, page: 1, page_size: 20 }).list;
    expect([row.userId, row.description, row.transferType]).toEqual([userId, description, 3]);
    const json = rechargeManagerRowToJson(row);
    expect([json.userId, json.description, "user_id" in json, "remark" in json]).toEqual([userId, description, false, false]);
    const { markLog: _, ...withoutMark } = base;
    expect(() => parseRechargeManagerPage({ list: [{ ...withoutMark, ...extra }], total: 1, page: 1, page_size: 20 })).toThrow();
  });

  it("refuses a withdrawal whose remark is null", () => {
    const row = { userId: 1, account: "a", withdraw_total: 12, created_at: 1, remark: null, status: 1 };
    expect(() => parseUserWithdrawPage({ list: [row], total: 1, page: 1, page_size: 20 })).toThrow();
  });
});
