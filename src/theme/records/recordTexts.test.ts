/*
 * Pins the text forms of signed amounts, dashed dates and plain decimals, including zero,
 * negative, rounded and unparsable input.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { defaultDecimalText } from "../format/defaultDecimalText";
import { formatDateDashed, formatSignedAmount } from "./recordTexts";

describe("record texts", () => {
  // The sign comes from the unrounded value, so 0.004 keeps its plus although it prints as 0.00;
  // 0.005 is an exact half in Big and rounds up.
  it.each([
    [0, "0.00"],
    [12.5, "+12.50"],
    [-0.5, "\u22120.50"],
    [0.004, "+0.00"],
    [-0.004, "\u22120.00"],
    [0.005, "+0.01"],
  ])("formatSignedAmount(%s) = %s", (value, text) => {
    expect(formatSignedAmount(value)).toBe(text);
    expect(formatSignedAmount(new Big(String(value)))).toBe(text);
  });

  it.each([
    ["2024-03-05 23:59:59.999", "2024-03-05"],
    ["2024-12-31 00:00:00.000", "2024-12-31"],
    ["not a date", ""],
  ])("formatDateDashed(%s) = %s", (text, day) => {
    expect(formatDateDashed(text)).toBe(day);
  });

  // Negative zero keeps its sign, and exponent forms get no ".0".
  it.each([
    [10, "10.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [12.5, "12.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-3, "-3.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
  ])("defaultDecimalText(%s) = %s", (value, text) => {
    expect(defaultDecimalText(value)).toBe(text);
  });
});
