import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../core/json";
import {
  parseRechargeManagerPage,
  parseRechargeManagerTotal,
  parseTodayBetPage,
  parseTodayRebatePage,
  parseTodayRechargePage,
  parseTodayRechargeTotal,
  parseTodayRegisterPage,
  parseTodayRegisterTotal,
  parseUserGiftPage,
  parseUserWithdrawPage,
  parseUserWithdrawTotal,
  rechargeManagerRowToJson,
  rechargeManagerTotalToJson,
  snakePagedListToJson,
  todayAmountRowToJson,
  todayRechargeTotalToJson,
  todayRegisterRowToJson,
  userWithdrawPageToJson,
  userWithdrawTotalToJson,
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

describe("the team wallet and recharge writers", () => {
  const deposit = { createAt: 1_700_000_000, amount: 12, transferType: 1, typeName: "充值", typeId: 1, description: "在线", userId: 7, balanceStart: 0.5, balanceEnd: 12.5, businessCode: "DEP1", operateId: "op1", account: "m001", markLog: "" };
  const withdrawal = { userId: 7, account: "m001", withdraw_total: 200.5, created_at: 1_700_000_000, remark: "银行卡", status: 1 };
  const page = (list: JsonObject[]) => ({ list, total: 41, page: 2, page_size: 20 });
  // Each reply written back as read gives the same JSON, keys in their order, and reads again as the same model.
  it.each<[string, JsonValue, (data: JsonValue) => unknown, (model: never) => JsonObject]>([
    ["a deposit summary", { count: 3, total: 350.25 }, parseRechargeManagerTotal, rechargeManagerTotalToJson],
    ["a withdrawal summary", { withdraw_count: 2, withdraw_total: 401 }, parseUserWithdrawTotal, userWithdrawTotalToJson],
    ["a recharge summary", { count: 20, amount: 1.5 }, parseTodayRechargeTotal, todayRechargeTotalToJson],
    ["a withdrawal page", page([withdrawal, { ...withdrawal, userId: 0, remark: "" }]), parseUserWithdrawPage, userWithdrawPageToJson],
    ["a deposit page", page([deposit]), parseRechargeManagerPage, (p: never) => snakePagedListToJson(p, rechargeManagerRowToJson)],
    ["a recharge page", page([{ user_id: 7, account: "m001", amount: 150, create_at: 1_700_000_000 }]), parseTodayRechargePage, (p: never) => snakePagedListToJson(p, todayAmountRowToJson)],
  ])("%s", (_name, json, read, write) => {
    const model = read(json);
    const written = write(model as never);
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(read(written)).toEqual(model);
  });

  it("writes integers whole and reals as read", () => {
    expect(rechargeManagerTotalToJson(parseRechargeManagerTotal({ count: 3.9, total: 12 }))).toEqual({ count: 3, total: 12 });
    expect(userWithdrawTotalToJson(parseUserWithdrawTotal({ withdraw_count: -2.5, withdraw_total: 0.1 }))).toEqual({ withdraw_count: -2, withdraw_total: 0.1 });
  });
});
