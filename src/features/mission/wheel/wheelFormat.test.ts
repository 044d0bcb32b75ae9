/*
 * Compares the claim time's text and the slot label's geometry with fixed results, for several
 * language codes and slot counts.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { formatTrimmedNumber } from "../../../theme/format/formatTrimmedNumber";
import { formatWheelClaimTime, wheelAmountText, wheelSlotLabelLayout } from "./wheelFormat";

describe("formatWheelClaimTime", () => {
  it.each([
    ["zh", 1_700_000_000, "2023/11/15 06:13"],
    ["zh-TW", 1_700_000_000, "2023/11/15 06:13"],
    [null, 1_700_000_000, "2023/11/15 06:13"],
    ["en", 1_700_000_000, "11/15/2023, 06:13"],
    ["en_US", 1_700_000_000, "11/15/2023, 06:13"],
    ["vi", 1_700_000_000, "06:13 15/11/2023"],
    ["vn", 1_700_000_000, "06:13 15/11/2023"],
    // 16:00 UTC is midnight in UTC+8: the next day.
    ["zh", 1_699_977_600, "2023/11/15 00:00"],
    ["zh", 0, "1970/01/01 08:00"],
  ])("%s %d → %s", (language, seconds, text) => {
    // 1,700,000,000 is 22:13 UTC on 14 November, so adding eight hours moves the date as well as
    // the hour.
    expect(formatWheelClaimTime(seconds, language)).toBe(text);
  });
});

describe("slot labels", () => {
  it.each([
    [6, 110, 43],
    [9, 82.7, 43],
    [10, 74.7, 29],
    [12, 62.6, 29],
  ])("%d slots: picture %d design units wide, font %d", (count, width, font) => {
    // Six slots give sin(30°) × 310 × 0.78 = 120.9, which is cut to 110; twelve give sin(15°) ×
    // 241.8 ≈ 62.6, under the cap.
    const layout = wheelSlotLabelLayout(0, count);
    expect(layout.pictureWidth).toBeCloseTo(width, 1);
    expect(layout.pictureHeight).toBeCloseTo(0.67 * layout.pictureWidth, 9);
    expect(layout.fontSize).toBe(font);
    // Slot 0 is turned by half a slot: with 12 slots, 0.5 × 360 / 12 = 15 degrees.
    expect(layout.rotationDeg).toBeCloseTo(180 / count, 9);
  });

  it("an untitled slot shows its trimmed amount with U", () => {
    expect(wheelAmountText(new Big("12.50"), (v) => formatTrimmedNumber(v))).toBe("12.5U");
  });
});
