/*
 * Checks how sharedBetRowTexts turns a bet row's amounts into texts and flags, and how
 * formatRebateTime treats an unset time.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import type { GameOrderRow } from "../../api/gameOrder";
import { sharedBetRowTexts } from "./BetsTabView";
import { formatRebateTime } from "./recordFormats";

/**
 * The bet text fills both the stake and the valid stake, while the returned amount is fixed at
 * 12.50.
 */
const row = (winLose: string, bet = "100"): GameOrderRow => ({
  betAmount: new Big(bet),
  betSn: "S1",
  categoryCode: "slot",
  createdAt: 0,
  gameCode: "g",
  gameName: "G",
  id: 1,
  returnAmount: new Big("12.50"),
  supplierCode: "pg",
  userAccount: "a",
  validBetAmount: new Big(bet),
  winLoseAmount: new Big(winLose),
});

describe("a shared bet row's texts", () => {
  // A loss reads with the minus sign U+2212, not a hyphen; zero is neither lost nor highlighted.
  it.each([
    ["-12.5", "\u221212.50", true, false],
    ["8", "+8.00", false, true],
    ["0", "0.00", false, false],
  ])("win/lose %s reads %s (lose %s, highlighted %s)", (winLose, outcome, lose, highlighted) => {
    expect(sharedBetRowTexts(row(winLose))).toMatchObject({ outcome, lose, highlighted });
  });

  it("trims amounts and leaves an unset rebate time as --", () => {
    expect(sharedBetRowTexts(row("0", "12.50"))).toMatchObject({ bet: "12.5", back: "12.5" });
    expect(sharedBetRowTexts(row("0", "100")).bet).toBe("100");
    expect(formatRebateTime(0)).toBe("--");
  });
});
