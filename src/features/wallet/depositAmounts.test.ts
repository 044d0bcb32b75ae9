/*
 * Checks the deposit arithmetic against tables of inputs and the exact text or number each must
 * give. Inputs enter as text or Big values and go straight into the function under test, so no
 * state passes from one case to the next. The expected strings fix the rounding, the dropped zeros
 * and the grouping commas.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { displayCoinCode, fixed2, formatConvertedAmount, goldQuickAmountLabel, groupedAmountLabel, parseDecimal, rateText, usdtBonusFor } from "./depositAmounts";

describe("deposit arithmetic", () => {
  // 0.35 × 0.5 is exactly 0.175, so half-up gives 0.18. A positive value that rounds away still
  // shows "0", while zero, a negative and null leave the field empty.
  it.each([
    ["10 ÷ 3", new Big(10).div(3), "3.33"],
    ["0.35 × 0.5 rounds half up", new Big("0.35").times("0.5"), "0.18"],
    ["12.345", new Big("12.345"), "12.35"],
    ["100", new Big(100), "100"],
    ["12.5", new Big("12.5"), "12.5"],
    ["0.004", new Big("0.004"), "0"],
    ["0", new Big(0), ""],
    ["negative", new Big(-3), ""],
    ["none", null, ""],
  ])("the converted field shows %s as %j", (_name, value, expected) => {
    expect(formatConvertedAmount(value)).toBe(expected);
  });

  it("writes 10 at 7.25 as 72.50, never made whole", () => {
    expect(fixed2(new Big(10).times("7.25"))).toBe("72.50");
  });

  it.each([
    ["12", "12"],
    ["0.1", "0.1"],
    ["-5", "-5"],
    ["1e3", "1000"],
    ["", null],
    ["abc", null],
    ["1.2.3", null],
  ])("reads %j as %j", (text, expected) => {
    // A rejected text gives null, which the optional chain carries through, so one assertion
    // covers both outcomes.
    expect(parseDecimal(text)?.toString() ?? null).toBe(expected);
  });

  it.each([
    [7, "7.0"],
    [7.25, "7.25"],
  ])("a rate of %d reads %s", (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it.each([
    ["10000", true, "10,000"],
    ["1000.5", true, "1,000.5"],
    ["1000.50", true, "1,000.5"],
    ["abc", true, "abc"],
    ["10000", false, "10000"],
  ])("the gold quick amount %s (gold %s) reads %s", (text, gold, label) => {
    expect(goldQuickAmountLabel(text, gold)).toBe(label);
  });

  it("groups any finite amount and leaves other text alone", () => {
    expect([groupedAmountLabel("1234567.50"), groupedAmountLabel("7.2"), groupedAmountLabel("x")]).toEqual(["1,234,567.5", "7.2", "x"]);
  });

  it("shows USDT- codes as USDT on the gold skin only", () => {
    expect([displayCoinCode("usdt-trc20", true), displayCoinCode("usdt-trc20", false), displayCoinCode("CNY", true)]).toEqual(["USDT", "usdt-trc20", "CNY"]);
  });

  // 99.99 stays on the 50 step: a bonus is a fixed sum per step reached, not a share of the
  // amount.
  it.each([
    ["49", 0],
    ["50", 6],
    ["99.99", 6],
    ["100", 16],
    ["500000", 10666],
  ])("the USDT bonus for %s is %d", (amount, bonus) => {
    expect(usdtBonusFor(parseDecimal(amount))).toBe(bonus);
  });
});
