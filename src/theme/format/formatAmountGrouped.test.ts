/*
 * Pins the text of grouped amounts, covering rounding, separators by locale, signs and non-finite
 * input, and the blended tint of a report tile.
 */
import { describe, expect, it } from "vitest";
import { argb } from "../argb";
import { reportTileTint } from "../reportTileTint";
import { SkinPalette } from "../skinPalette";
import { formatAmountGrouped } from "./formatAmountGrouped";

describe("grouped team amounts", () => {
  // 1.005 reads 1.01 because the decimal text is rounded, not the binary value just below it.
  // "vie" keeps the English separators, as only the exact language code "vi" swaps them.
  it.each([
    [1234567.891, false, "zh_CN", "1,234,567.89"],
    [1234567.891, false, "vi_VN", "1.234.567,89"],
    [-1234.5, false, "vi_VN", "-1.234,50"],
    [12, true, "en_US", "+12.00"],
    [1.005, false, "en_US", "1.01"],
    [-0.004, false, "en_US", "-0.00"],
    [-0.004, false, "vi_VN", "-0,00"],
    [-0, true, "en_US", "0.00"],
    [0, true, "en_US", "0.00"],
    [1000, false, "vi", "1.000,00"],
    [1000, false, "vie", "1,000.00"],
    [Number.NaN, false, "en_US", "—"],
    [Number.POSITIVE_INFINITY, true, "vi_VN", "—"],
  ])("%s (plus %s, %s) reads %s", (amount, plus, locale, text) => {
    expect(formatAmountGrouped(amount, plus, locale)).toBe(text);
  });

  it("tints the tile ground with the primary colour at 8 %", () => {
    // A white surface and a black primary make the primary's share readable from a single grey
    // channel.
    const palette = new SkinPalette("t", (fallback, role) => (role === "surface" ? 0xffffffff : role === "primary" ? 0xff000000 : fallback));
    // 255 toward 0 by 0.08 is 234.6.
    expect(reportTileTint(palette)).toBe(argb(255, 235, 235, 235));
  });
});
