/*
 * Pins the record screens' texts with pairs of input and expected string, chosen where the
 * rounding, the sign or the unit changes.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { formatSignedAmount } from "../../theme/records/recordTexts";
import { bigDecimalText, formatDecimalAmount2, formatRatePercent, plusSignedText, rebateAmountTone, summaryCellText } from "./recordFormats";

describe("the record screens' texts", () => {
  // 1 and 1.5 lie on either side of the switch: up to 1 a rate is multiplied by 100, above that it
  // already counts as percent.
  it.each([
    [0.008, "0.80%"],
    [1, "100%"],
    [1.5, "1.50%"],
    [2, "2%"],
    [0, "0%"],
  ])("rate %d reads %s", (rate, text) => expect(formatRatePercent(rate)).toBe(text));

  // -0.004 rounds to zero and loses its sign, while -0.005 is a half and moves away from zero.
  it.each([
    ["12.345", "12.35"],
    ["-0.004", "0.00"],
    ["-0.005", "-0.01"],
  ])("the gold total %s reads %s", (value, text) => expect(formatDecimalAmount2(new Big(value))).toBe(text));

  it("signs, tones and the classic decimal text", () => {
    expect([plusSignedText("3.75"), plusSignedText("0.0"), plusSignedText("-1.5"), plusSignedText("abc")]).toEqual(["+3.75", "+0.0", "-1.5", "abc"]);
    expect([rebateAmountTone("0"), rebateAmountTone("-0.1"), rebateAmountTone("x")]).toEqual(["danger", "success", "danger"]);
    expect([bigDecimalText(new Big(5)), bigDecimalText(new Big(-30)), bigDecimalText(new Big("12.50"))]).toEqual(["5.0", "-30.0", "12.5"]);
    expect([formatSignedAmount(0), formatSignedAmount(12.5), formatSignedAmount(-0.5)]).toEqual(["0.00", "+12.50", "\u22120.50"]);
    // As a Big, 1.005 is an exact half and rounds up; the double 1.005 lies slightly below it.
    expect([summaryCellText(null), summaryCellText(new Big("1.005")), summaryCellText(Number.NaN)]).toEqual(["—", "1.01", "NaN"]);
  });
});
