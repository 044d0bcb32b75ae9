/*
 * Pins the top bar's sizes at the widths where they change, and the rule for the unread badge.
 * Gold sizes follow a scale, while blue and pink switch between fixed steps.
 */
import { describe, expect, it } from "vitest";
import { AppSkin } from "../../core/enums";
import { appTopBarMetrics, showsUnreadBadge } from "./appTopBarMetrics";

describe("top bar sizes", () => {
  // At 1000 the side padding is (1000 − 760) / 2 = 120 for centring, plus 12 and 3 × 1, hence 135.
  it.each([
    // width, scale, height, side padding
    [375, 1, 62, 15],
    [430, 430 / 375, 62 * (430 / 375), 12 + 3 * (430 / 375)],
    [700, 1, 62, 15],
    [1000, 1, 62, 135],
  ])("gold at %i", (width, s, height, side) => {
    const m = appTopBarMetrics(AppSkin.gold, width);
    expect(m.scale).toBeCloseTo(s, 9);
    expect(m.height).toBeCloseTo(height, 9);
    expect(m.sidePadding).toBeCloseTo(side, 9);
    expect(m.button).toBeCloseTo(42 * s, 9);
    expect(m.logoWidth).toBeCloseTo(134 * s, 9);
    expect(m.logoHeight).toBeCloseTo(48 * s, 9);
  });

  it.each([
    // available width, button, gap
    [289, 36, 4],
    [300, 44, 4],
    [345, 44, 8],
  ])("blue and pink with %i available", (available, button, gap) => {
    for (const skin of [AppSkin.blue, AppSkin.pink]) {
      // The function subtracts 24 from the screen width, so adding it back makes the row's number
      // the available width.
      const m = appTopBarMetrics(skin, available + 24);
      expect([m.height, m.button, m.gap]).toEqual([66, button, gap]);
    }
  });
});

describe("unread badge", () => {
  it.each([
    [true, "3", true],
    [true, "9+", true],
    [true, "0", false],
    [true, "", false],
    [false, "3", false],
    [null, "3", false],
  ])("logged in %s, unread %j", (loggedIn, unread, shown) => {
    expect(showsUnreadBadge(loggedIn, unread)).toBe(shown);
  });
});
