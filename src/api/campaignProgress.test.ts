/*
 * Checks the two campaign decoders on plain object literals, with no client or network involved.
 * Tables cover the time unit and signed-flag rules, while whole answers cover ordering and missing
 * or unreadable fields. Amounts are compared as text because the decoders return Big objects.
 */
import { describe, expect, it } from "vitest";
import { decodeChallengeProcessList, decodeSignInfo } from "./campaignProgress";

describe("the challenge progress answer", () => {
  // The first two rows straddle MILLISECOND_TIMES_FROM: 99,999,999,999 is still seconds and gains
  // three zeros, while 100,000,000,000 is kept. Null reads as 0, so it gives no time, like 0 and
  // -5.
  it.each<[unknown, number | null]>([
    [99_999_999_999, 99_999_999_999_000],
    [100_000_000_000, 100_000_000_000],
    ["1700000000", 1_700_000_000_000],
    [0, null],
    [-5, null],
    [null, null],
  ])("reads the time %j as %j ms", (value, ms) => {
    expect(decodeChallengeProcessList({ list: [], issue_end_time: value as number }).issueEnd).toBe(ms);
  });

  it("sorts the levels, reads numbers from texts and takes the category codes from the levels when the answer has none", () => {
    const progress = decodeChallengeProcessList({
      list: [
        { level: "3", bet_total: "300.50", award_amount: 30, status: "3", category_code: "live" },
        { level: 1, bet_total: 100, award_amount: "x", status: 4 },
        "not an object",
      ],
      bet_amount: "150.25",
      category_code: "",
    });
    expect(progress.items.map((i) => [i.level, i.betTotal.toString(), i.awardAmount.toString(), i.status, i.categoryCode])).toEqual([
      [1, "100", "0", 4, ""],
      [3, "300.5", "30", 3, "live"],
    ]);
    // The two codes differ because level 1, first after sorting, has no code, while level 3, first
    // as received, has "live".
    expect([progress.betAmount.toString(), progress.categoryCode, progress.fallbackCategoryCode]).toEqual(["150.25", "", "live"]);
    expect(decodeChallengeProcessList({ list: [], category_code: "slot" }).categoryCode).toBe("slot");
  });
});

describe("the sign-in answer", () => {
  // The text "true" fails because only the JSON value true skips the number check.
  it.each<[unknown, boolean]>([
    [1, true],
    ["1", true],
    [1.0, true],
    [true, true],
    ["true", false],
    [0, false],
    [null, false],
  ])("is_award %j means signed today: %s", (value, signed) => {
    expect(decodeSignInfo({ conf_list: [], day: 1, is_award: value as number }).awarded).toBe(signed);
  });

  it("sorts the steps by day and counts a missing amount as 0", () => {
    const info = decodeSignInfo({ conf_list: [{ id: 2, day: 2, award_amount: "8.8" }, { id: 1, day: 1, award_amount: 5, need_amount: 100 }], day: "2" });
    expect(info.steps.map((s) => [s.id, s.day, s.awardAmount.toString(), s.needAmount.toString()])).toEqual([
      [1, 1, "5", "100"],
      [2, 2, "8.8", "0"],
    ]);
    expect([info.day, info.betAmount.toString()]).toEqual([2, "0"]);
  });
});
