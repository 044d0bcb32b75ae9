/*
 * Covers three pure calculations behind the promotions page: the offset that settles an opened
 * card, the palette chosen by skin and brightness, and the tab bar's side inset. No element is
 * mounted, since each takes plain values.
 */
import { describe, expect, it } from "vitest";
import { AppSkin } from "../../../core/enums";
import { activityPaletteFor } from "../../../theme/activityPalette";
import { paletteForSkin } from "../../../theme/skinPalette";
import { settleTarget } from "./activityScroll";
import { promotionsTabBarInset } from "./PromotionsTabBar";

describe("settling an expanded card into view (view 600 high)", () => {
  // In the second case the bottom would ask for 1800 - 600 + 24 = 1224, but the top limits it to
  // 900 - 8 = 892. In the blue case 300 - 8 = 292 is already at or above offset 400, so nothing
  // moves.
  it.each<[string, number, number, number, boolean, number | null]>([
    ["a card below the view: its bottom 24 above the view's bottom", 900, 1300, 0, false, 724],
    ["a card taller than the view: its top 8 below the view's top", 900, 1800, 0, false, 892],
    ["already shown whole: stays", 100, 400, 0, false, null],
    ["blue, its top already in view: stays", 300, 1000, 400, true, null],
  ])("%s", (_, top, bottom, current, blue, target) => {
    expect(settleTarget(top, bottom, 600, current, 5000, blue)).toBe(target);
  });

  // The card asks for 724, and the range ends at 500.
  it("never past the scroll range", () => {
    expect(settleTarget(900, 1300, 600, 0, 500, false)).toBe(500);
  });
});

describe("the promotions page's palette", () => {
  it("answers the event roles on gold, day and night, and falls back to the gold table", () => {
    expect(activityPaletteFor(AppSkin.gold, "light").resolve(0, "eventButtonStart")).toBe(0xffca4e37);
    expect(activityPaletteFor(AppSkin.gold, "dark").resolve(0, "eventLine")).toBe(0xff705544);
    expect(activityPaletteFor(AppSkin.gold, "dark").resolve(0, "background")).toBe(0xff221916);
  });

  it("is the skin's own palette elsewhere", () => {
    expect(activityPaletteFor(AppSkin.blue, "dark")).toBe(paletteForSkin(AppSkin.blue, "dark"));
    expect(activityPaletteFor(AppSkin.pink, "light")).toBe(paletteForSkin(AppSkin.pink, "light"));
  });
});

describe("the promotions tab bar's side inset", () => {
  // On gold, 320 scales to 320 * 12 / 375 = 10.24; from 701 up the inset shrinks from 32 by half
  // the width beyond 760, so 800 gives 12 and 1000 stops at 0.
  it.each([
    [375, false, 12],
    [375, true, 12],
    [320, true, 10.24],
    [650, true, 12],
    [720, true, 32],
    [1000, true, 0],
    [800, true, 12],
  ])("width %d, gold %s: %d", (width, gold, inset) => {
    expect(promotionsTabBarInset(width, gold)).toBeCloseTo(inset, 5);
  });
});
