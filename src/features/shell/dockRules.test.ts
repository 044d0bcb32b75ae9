/*
 * Checks the dock's drawing-free rules and its choice of pictures, mostly as tables of inputs with
 * the exact string or flag expected. The functions are pure, so the rows are independent of each
 * other; only the press tracker holds state, and its test depends on the order of its calls.
 */
import { describe, expect, it } from "vitest";
import { AppSkin, MainTab, UiTemplate } from "../../core/enums";
import { isWalletBonusSite } from "../../theme/siteProfile";
import { dockPicture } from "./dockIcons";
import { activityBadgeText, bottomBarFor, DockPressTracker, dockBottomSpacing, dockGivesWay, walletBonusBadgeLeft } from "./dockRules";

describe("dock rules", () => {
  // Each height is the bar, its insets and margin plus 10 of air: gold 75 + 8 + 10 = 93, blue 51 +
  // 2 × 3.5 + 8 + 10 = 76, the others 52 + 2 × 6 + 10 + 10 = 84. Gold is in fixed pixels, the
  // others scale with --u.
  it.each([
    [UiTemplate.gold, false, "calc(env(safe-area-inset-bottom, 0px) + 93px)"],
    [UiTemplate.blue, false, "calc(env(safe-area-inset-bottom, 0px) + calc(76 * var(--u, 1px)))"],
    [UiTemplate.pink, false, "calc(env(safe-area-inset-bottom, 0px) + calc(84 * var(--u, 1px)))"],
    [UiTemplate.shared, false, "calc(env(safe-area-inset-bottom, 0px) + calc(84 * var(--u, 1px)))"],
    // Only the safe area is left at the bottom while the dock gives way.
    [UiTemplate.gold, true, "calc(env(safe-area-inset-bottom, 0px) + 10px)"],
  ])("keeps the pages of a %s dock (giving way: %s) clear of it with %s", (variant, givesWay, spacing) => {
    expect(dockBottomSpacing(variant, givesWay)).toBe(spacing);
  });

  // The edges matter: 1 is the first count shown, 99 the last one written out, 100 the first that
  // is capped.
  it.each([
    [0, ""],
    [-3, ""],
    [1, "1"],
    [5, "5"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("shows an activity count of %i as %j", (count, text) => {
    expect(activityBadgeText(count)).toBe(text);
  });

  it.each([
    [UiTemplate.shared, "dock"],
    [UiTemplate.gold, "dock"],
    [UiTemplate.blue, "dock"],
    [UiTemplate.pink, "dock"],
    [UiTemplate.standard, "imageBar"],
    [UiTemplate.blueStudy, "imageBar"],
  ] as const)("gives the %s navigation the %s", (variant, bar) => {
    expect(bottomBarFor(variant)).toBe(bar);
  });

  // Gives way as it stands. Both tabs' conditions are true here, so a row that changes only
  // currentTab tests that tab's own rule, and one more changed field shows which condition holds
  // the dock in place.
  const base = {
    currentTab: MainTab.customer,
    customerServiceVariant: UiTemplate.shared,
    customerServiceShowsSubView: true,
    activityUsesSharedVariant: true,
    promotionsShowWheelDetails: true,
  };
  it.each([
    ["customer service showing a sub-view", {}, true],
    ["customer service on its main view", { customerServiceShowsSubView: false }, false],
    ["customer service of another variant", { customerServiceVariant: UiTemplate.blue }, false],
    ["the wheel's rules on the shared activity layout", { currentTab: MainTab.activity }, true],
    ["the wheel itself", { currentTab: MainTab.activity, promotionsShowWheelDetails: false }, false],
    ["another activity layout", { currentTab: MainTab.activity, activityUsesSharedVariant: false }, false],
    ["any other tab", { currentTab: MainTab.mine }, false],
  ] as const)("gives way for %s: %s", (_name, patch, expected) => {
    expect(dockGivesWay({ ...base, ...patch })).toBe(expected);
  });

  // Item 2 of 5 is the middle: 6 + 345 × 2.5 / 5 − 1 + 10 = 187.5.
  it("places the wallet bonus badge over the middle item and knows its sites", () => {
    // Inset 6, spacing 2, width 355, item 2 of 5, scale 1.
    expect(walletBonusBadgeLeft(6, 2, 355, 2, 5, 1)).toBeCloseTo(6 + (355 - 12 + 2) * 0.5 - 1 + 10);
    expect(["30001001", "30001005", "10001003", "90001002"].map(isWalletBonusSite)).toEqual([true, true, true, false]);
  });

  // The first tapUp uses up the press and yields null; the second finds no press left and counts
  // as a tap of its own, without an origin.
  it("chooses a tab on the way down and not again on the way up; a tap without a press chooses once", () => {
    const tracker = new DockPressTracker();
    expect(tracker.press(MainTab.mine, 12)).toEqual({ tab: MainTab.mine, originX: 12 });
    expect(tracker.tapUp(MainTab.mine)).toBeNull();
    expect(tracker.tapUp(MainTab.mine)).toEqual({ tab: MainTab.mine, originX: null });
    tracker.press(MainTab.home, 3);
    tracker.cancel(MainTab.home);
    expect(tracker.isPressed(MainTab.home)).toBe(false);
  });

  // The blue dock has day pictures for home and customer only, so mine falls back to the common
  // pair. Blue and gold keep the plain icon even when selected, while pink swaps to the selected
  // one.
  it.each([
    [AppSkin.blue, true, false, MainTab.home, true, "assets/navigation_templates/blue/3.0x/dock_home_day.png"],
    [AppSkin.blue, true, false, MainTab.customer, false, "assets/navigation_templates/blue/3.0x/dock_customer_day.png"],
    [AppSkin.blue, true, true, MainTab.home, true, "assets/images/ravo/3.0x/dock_home.png"],
    [AppSkin.blue, true, false, MainTab.mine, true, "assets/images/ravo/3.0x/dock_mine.png"],
    [AppSkin.gold, false, false, MainTab.mine, true, "assets/images/ravo/3.0x/dock_mine.png"],
    [AppSkin.pink, false, false, MainTab.mine, true, "assets/images/ravo/3.0x/dock_mine_selected.png"],
    [AppSkin.pink, false, true, MainTab.mine, false, "assets/images/ravo/3.0x/dock_mine.png"],
  ] as const)("on %s (blue dock %s, dark %s) shows %s selected=%s as its picture", (skin, blueDock, dark, tab, selected, path) => {
    expect(dockPicture(tab, selected, skin, blueDock, dark).path).toBe(path);
  });
});
