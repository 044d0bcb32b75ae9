/*
 * Checks that a rebate page survives reading and writing, and that a row or page with a missing or
 * wrongly typed field is refused.
 */
import { describe, expect, it } from "vitest";
import { gameRebateGroupPageToJson, parseGameRebateGroupPage } from "./gameRebateGroup";

/**
 * The fractional user id is there to show the cut to a whole number: 7.9 must come back as 7.
 */
const row = { rebate_amount: 1.5, user_account: "a", user_id: 7.9, valid_bet_amount: 10, win_lose_amount: -12.5 };

describe("game rebate group page", () => {
  it("reads a page and writes it back under the same keys", () => {
    const page = parseGameRebateGroupPage({ list: [row], page: 1, pageSize: 10 });
    expect(page.list[0].user_id).toBe(7);
    expect(gameRebateGroupPageToJson(page)).toEqual({ list: [{ ...row, user_id: 7 }], page: 1, pageSize: 10 });
  });

  // Passing the data through JSON drops the undefined account, so that row really lacks the key.
  it.each([
    ["a row without its account", { list: [{ ...row, user_account: undefined }], page: 1, pageSize: 10 }],
    ["a text amount", { list: [{ ...row, rebate_amount: "1" }], page: 1, pageSize: 10 }],
    ["no page size", { list: [], page: 1 }],
  ])("refuses %s", (_name, data) => expect(() => parseGameRebateGroupPage(JSON.parse(JSON.stringify(data)))).toThrow());
});
