/*
 * Runs coinSelectorForm, which needs no rendering, over a table of skins, coin counts and card
 * settings. Neighbouring rows often differ in one input, so a failure points to the rule that
 * moved, such as one coin against two on the same card. The zero-coin row also sets the compact
 * flag and a text style, which proves that the empty wallet wins over both.
 */
import { describe, expect, it } from "vitest";
import { AppSkin } from "../../core/enums";
import { coinSelectorForm } from "./CoinDisplaySelector";

describe("the display-coin element's form", () => {
  it.each([
    // [where, skin, coins, compact, always chip, text style, form]
    ["no coin anywhere", AppSkin.gold, 0, true, false, true, "none"],
    ["the gold home's pill, one coin", AppSkin.gold, 1, true, false, false, "compact"],
    ["the gold home's pill, two coins", AppSkin.gold, 2, true, false, false, "compact"],
    ["the blue mine card, one coin", AppSkin.blue, 1, false, false, false, "none"],
    ["the pink mine card, one coin", AppSkin.pink, 1, false, false, false, "none"],
    ["the blue mine card, two coins", AppSkin.blue, 2, false, false, false, "blueChip"],
    ["the pink mine card, two coins", AppSkin.pink, 2, false, false, false, "pinkChip"],
    ["the home's card on pink, two coins", AppSkin.pink, 2, false, true, false, "blueChip"],
    ["the home's card on blue, one coin", AppSkin.blue, 1, false, true, false, "none"],
    ["one coin with the caller's style off gold", AppSkin.pink, 1, false, false, true, "label"],
    ["the gold mine card, one coin", AppSkin.gold, 1, false, false, true, "goldPill"],
    ["the gold mine card, two coins", AppSkin.gold, 2, false, false, true, "goldPill"],
    ["gold without a style, two coins", AppSkin.gold, 2, false, false, false, "pinkChip"],
    ["gold without a style, one coin", AppSkin.gold, 1, false, false, false, "none"],
  ] as const)("%s", (_, skin, coins, compact, alwaysChip, textStyle, form) => {
    // The inputs are passed by name because the table's column order differs from the function's
    // field order.
    expect(coinSelectorForm({ skin, coins, compact, alwaysChip, textStyle })).toBe(form);
  });
});
