/*
 * Pins a few finished sample lines, from the raw entry to the texts shown, and the keys and
 * picture paths derived from a game's name.
 */
import { describe, expect, it } from "vitest";
import { PAYOUT_GAMES, payoutSamples } from "./payoutSamples";

describe("payout sample lines", () => {
  it.each([
    // Grouped thousands, a half multiplier, and an account ending in a leading zero.
    ["monthly", 1, { game: "cherryBlossoms", account: "10****18", payout: "1,685.00", multiplier: "168.50" }],
    ["allTime", 0, { game: "rubyCrown", account: "10****26", payout: "9,600.00", multiplier: "960.00" }],
    ["weekly", 5, { game: "pinkCircuit", account: "10****07", payout: "186.00", multiplier: "18.60" }],
  ] as const)("%s line %i", (period, index, row) => {
    // The payout of 1685 over the stake of 10 gives 168.50; only the payout gets thousands
    // separators, not the multiplier.
    expect(payoutSamples()[period].rows[index]).toEqual(row);
  });

  it("names a game by its words: dashes in the key, underscores in the picture", () => {
    expect(PAYOUT_GAMES.cherryBlossoms).toEqual({ nameKey: "home_payout_cherry-blossoms", picture: "assets/home_templates/gold/3.0x/home_payout_cherry_blossoms.webp" });
    expect(payoutSamples().allTime.labelKey).toBe("home_payout_allTime");
  });
});
