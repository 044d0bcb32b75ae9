/*
 * Checks the home's layout rules with plain numbers and no DOM: category order, tile and card
 * geometry, rolling strips and bet row texts. Geometry tests recompute the expected size from the
 * aspect ratios and compare with a tolerance, since the divisions are not exact. Templates come
 * from the real table, so a changed gap, order or style there can fail these tests too.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import type { GameCategory } from "../../../api/gameModels";
import type { GameOrderItem } from "../../../api/gameOrder";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import {
  betRowLook,
  betRowTexts,
  categoryTileSize,
  classicCardsLayout,
  homeGameTileGap,
  homeGameTileWidth,
  hotGamesRoll,
  isLargeCategory,
  mosaicLayout,
  orderHomeCategories,
  partnersRoll,
} from "./homeSectionLayout";

/**
 * The picture fields stay blank because the functions under test choose by code; id and name only
 * tell two records of one code apart.
 */
const cat = (id: number, code: string, name = code): GameCategory => ({
  id,
  code,
  name,
  icon_url: "",
  selected_icon_url: "",
  background_color: "",
  thumbnail_image_Max: "",
  thumbnail_image_min: "",
});

describe("category order", () => {
  // The feed has two codes without art, hot and esport, and two slot records, so each expected
  // list also shows what is dropped and merged.
  const feed = [cat(1, "hot"), cat(2, "slot"), cat(3, "esport"), cat(4, "lottery"), cat(5, "card"), cat(6, "slot", "电子2"), cat(7, "sport")];
  it.each([
    ["pink", ["lottery", "slot", "sport", "card"]],
    ["gold", ["sport", "lottery", "slot", "card"]],
    ["blue", ["slot", "lottery", "card", "sport"]],
    ["blueStudy", ["slot", "lottery", "card", "sport"]],
  ] as const)("%s keeps the codes with art in its order", (name, codes) => {
    const ordered = orderHomeCategories(feed, HOME_TEMPLATES[name]);
    expect(ordered.map((c) => c.code)).toEqual(codes);
  });

  it("two records of one code give one tile: the last record at the first one's place", () => {
    const ordered = orderHomeCategories(feed, HOME_TEMPLATES.blue);
    // Setting an existing Map key replaces the value but keeps its place. Record 6 therefore takes
    // the place of record 2, which is first once hot is filtered out.
    expect(ordered[0]).toMatchObject({ id: 6, name: "电子2" });
  });

  // A template with its own list of large codes ignores the position, so slot at 1 is small on
  // pink but large on gold.
  it("pink draws live and lottery large wherever they stand; other templates the first two", () => {
    expect(isLargeCategory(HOME_TEMPLATES.pink, "lottery", 0)).toBe(true);
    expect(isLargeCategory(HOME_TEMPLATES.pink, "slot", 1)).toBe(false);
    expect(isLargeCategory(HOME_TEMPLATES.gold, "slot", 1)).toBe(true);
    expect(isLargeCategory(HOME_TEMPLATES.gold, "card", 2)).toBe(false);
  });

  // With a gap of 7, two large tiles leave (351 - 7) / 2 = 172 each, and four small ones (351 -
  // 21) / 4 = 82.5.
  it("pink at A = 351: large 172 wide, small 82.5", () => {
    const large = categoryTileSize(HOME_TEMPLATES.pink, true, 351);
    const small = categoryTileSize(HOME_TEMPLATES.pink, false, 351);
    expect(large.width).toBe(172);
    expect(small.width).toBe(82.5);
    expect(large.height).toBeCloseTo(172 / 1.19, 6);
    expect(small.radius).toBe(11);
  });
});

describe("mosaic", () => {
  // Both ends of the clamps are hit: 320 × 0.02 = 6.4 rises to 7 and 320 × 0.034 = 10.88 to 11,
  // while 834 gives 16.68 and 28.36, cut to 10 and 16.
  it.each([
    [320, 7, 11],
    [834, 10, 16],
  ])("at S = %d the gap is %d and the radius %d", (S, d, r) => {
    const layout = mosaicLayout([cat(1, "live")], S - 24, S);
    expect(layout.gap).toBe(d);
    expect(layout.radius).toBe(r);
  });

  it.each([
    [1, ["feature"]],
    [2, ["feature", "wide"]],
    [3, ["feature", "wide", "wide"]],
    [4, ["feature", "wide", "wide", "mini"]],
  ])("%d categories give %j", (n, kinds) => {
    const W = 296;
    const layout = mosaicLayout(["live", "slot", "card", "sport"].slice(0, n).map((c, i) => cat(i, c)), W, 320);
    expect(layout.tiles.map((t) => t.kind)).toEqual(kinds);
    // At W = 296 the half width is 144.5 and a wide tile about 83.5 high, so the feature is about
    // 174.1 high. Minis are 94 wide and 88.7 high, which brings four categories to about 269.7.
    const h = (W - 7) / 2;
    const hw = h / 1.73;
    expect(layout.tiles[0]).toMatchObject({ width: h });
    expect(layout.tiles[0].height).toBeCloseTo(2 * hw + 7, 6);
    // The second wide tile starts one gap below the first, so its bottom edge meets the feature's.
    if (n >= 3) expect(layout.tiles[2].top).toBeCloseTo(hw + 7, 6);
    if (n === 4) {
      const m = (W - 14) / 3;
      expect(layout.tiles[3].width).toBeCloseTo(m, 6);
      expect(layout.tiles[3].height).toBeCloseTo((m * 267) / 283, 6);
      expect(layout.height).toBeCloseTo(2 * hw + 7 + 7 + (m * 267) / 283, 6);
    }
  });
});

describe("classic category cards", () => {
  const W = 355;
  it("one card 85:112", () => {
    const { cards, height } = classicCardsLayout(1, W);
    expect(cards).toHaveLength(1);
    expect(height).toBeCloseTo((W * 112) / 85, 6);
  });
  it("two cards share one height and fill the width", () => {
    const { cards, height } = classicCardsLayout(2, W);
    // The divisor is 85/112 + 92/55, the widths both cards take per unit of height. For 355 that
    // gives a height of about 146 and widths of about 110.8 and 244.2.
    expect(height).toBeCloseTo(W / 2.431655844155844, 6);
    expect(cards[0].width + cards[1].width).toBeCloseTo(W, 6);
    expect(cards[1].width / cards[1].height).toBeCloseTo(92 / 55, 6);
    expect(cards.map((c) => c.art)).toEqual([1, 2]);
  });
  it.each([3, 4])("%d cards: a large card beside two wide ones; a grid only from the fourth", (n) => {
    const { cards, height } = classicCardsLayout(n, W);
    // This width makes the tall card exactly as high as two wide ones: w is about 186.1, leaving
    // 168.9 for the tall card, and both sides come to about 222.5.
    const w = (W / 0.7589285714285714) / 2.513299232736573;
    expect(cards[1].width).toBeCloseTo(w, 6);
    expect(cards[0].height).toBeCloseTo(((W - w) * 112) / 85, 6);
    // The third card is placed from the bottom up, so it must end level with the tall one.
    expect(cards[2].top + cards[2].height).toBeCloseTo(cards[0].height, 6);
    expect(cards).toHaveLength(n);
    if (n === 4) {
      expect(cards[3]).toMatchObject({ left: 0, art: 1 });
      // The grid below has three columns even for a single card, so the fourth is 355 / 3 wide,
      // not the full width.
      expect(cards[3].width / cards[3].height).toBeCloseTo(0.7818181818181819, 6);
      expect(height).toBeCloseTo(cards[0].height + cards[3].height, 6);
    } else expect(height).toBeCloseTo(cards[0].height, 6);
  });
});

describe("hot games strip", () => {
  const narrow = 320;
  // Outside gold only the count decides: more than three games roll, even if they fit. Pink has
  // the standard style, which never gets the toggle.
  it.each([
    ["pink", 3, 375, false, false],
    ["pink", 4, 375, true, false],
    ["blue", 4, 375, true, true],
  ] as const)("%s with %d games: rolls %s, toggle %s", (name, n, S, roll, toggle) => {
    const t = HOME_TEMPLATES[name];
    const w = homeGameTileWidth(t, S);
    const decision = hotGamesRoll(t, n, w, homeGameTileGap(t, S, 1), S - 48, false);
    expect(decision).toEqual({ autoRoll: roll, toggle });
  });

  it("gold: six fitting tiles stand still, seven on a narrow phone roll with a toggle", () => {
    const t = HOME_TEMPLATES.gold;
    const S = 414;
    const w = homeGameTileWidth(t, S);
    const g = homeGameTileGap(t, S, 414 / 375);
    // Six games pass gold's count of more than five, so only the width can stop them: the strip
    // needs A - 1. On the narrow phone seven tiles need about 518 of the 280 available.
    const A = 6 * (w + g) + 1;
    expect(hotGamesRoll(t, 6, w, g, A, false)).toEqual({ autoRoll: false, toggle: false });
    const wn = homeGameTileWidth(t, narrow);
    expect(hotGamesRoll(t, 7, wn, homeGameTileGap(t, narrow, narrow / 375), narrow - 40, false)).toEqual({ autoRoll: true, toggle: true });
  });

  it("reduced motion hides every toggle", () => {
    expect(hotGamesRoll(HOME_TEMPLATES.blue, 8, 80, 7, 300, true).toggle).toBe(false);
  });

  // Pink rolls four partners although 4 × 104 = 416 fits into 1000. Gold holds still at 408 of
  // 1000 and rolls at 1836 of 330.
  it("partners: three never roll; gold rolls only when the strip overflows", () => {
    expect(partnersRoll(HOME_TEMPLATES.pink, 3, 96, 8, 300)).toBe(false);
    expect(partnersRoll(HOME_TEMPLATES.pink, 4, 96, 8, 1000)).toBe(true);
    expect(partnersRoll(HOME_TEMPLATES.gold, 4, 95, 7, 1000)).toBe(false);
    expect(partnersRoll(HOME_TEMPLATES.gold, 18, 95, 7, 330)).toBe(true);
  });
});

describe("bet row", () => {
  // Amounts are passed as strings, so Big holds 0.3 and 0.1 exactly.
  const bet = (b: string, r: string, w: string, account = "pl***1"): GameOrderItem => ({
    betAmount: new Big(b),
    betSn: "BS1",
    categoryCode: "slot",
    createdAt: 0,
    gameCode: "g",
    gameName: "PG 1",
    id: 1,
    returnAmount: new Big(r),
    supplierCode: "pg",
    userAccount: account,
    validBetAmount: new Big(b),
    winLoseAmount: new Big(w),
  });
  // A bet of 0 must skip the multiplier, because Big throws on division by zero; a return of 0
  // skips it too. The amount is the bet's own win field, not return minus bet, as the row with
  // 0.3, 0.1 and 0.1 shows.
  it.each([
    ["a win", bet("10", "12.5", "2.5"), "pl***1 · 1.25×", "2.50", false],
    ["bet 0", bet("0", "3", "3"), "pl***1", "3.00", false],
    ["win 0", bet("10", "10", "0"), "pl***1 · 1.00×", "0.00", true],
    ["a loss", bet("30", "0", "-30"), "pl***1", "-30.00", false],
    ["exact decimals", bet("0.3", "0.1", "0.1"), "pl***1 · 0.33×", "0.10", false],
    ["no account", bet("1", "2", "1", ""), "-- · 2.00×", "1.00", false],
  ])("%s", (_name, row, detail, amount, dimmed) => {
    expect(betRowTexts(row)).toMatchObject({ detail, amount, dimmed });
  });
  it("tint alternates from the first row; the accent cycles primary, warning, success", () => {
    // Tint repeats every two rows and accent every three, so row 3 is primary again but without
    // the tint.
    expect([0, 1, 2, 3].map(betRowLook)).toEqual([
      { tinted: true, accent: "primary" },
      { tinted: false, accent: "warning" },
      { tinted: true, accent: "success" },
      { tinted: false, accent: "primary" },
    ]);
  });
});
