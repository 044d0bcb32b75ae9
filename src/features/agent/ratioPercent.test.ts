/*
 * Pins both conversions as tables of input and exact result; toBe allows no tolerance, so float
 * noise in the last digit fails the row.
 */
import { describe, expect, it } from "vitest";
import { percentToRatio, ratioToPercent } from "./ratioPercent";

describe("percent and ratio", () => {
  it.each([
    [35, 0.35],
    [12.3456, 0.1235],
    [12.5, 0.125],
    [29, 0.29],
    [0, 0],
    [100, 1],
    [-12.34565, -0.1235],
  ])("percent %s travels as %s", (percent, ratio) => expect(percentToRatio(percent)).toBe(ratio));

  // NaN meets the finite check, which answers 0.
  it.each([
    [0.07, 7],
    [0.29, 29],
    [0.123456, 12.3456],
    [0.125, 12.5],
    [1, 100],
    [0.000049, 0.0049],
    [Number.NaN, 0],
  ])("ratio %s shows as %s", (ratio, percent) => expect(ratioToPercent(ratio)).toBe(percent));
});
