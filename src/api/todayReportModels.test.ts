import { describe, expect, it } from "vitest";
import {
  parseTodayBetPage,
  parseTodayRebatePage,
  parseTodayRegisterPage,
  parseTodayRegisterTotal,
  parseUserGiftPage,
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
});
