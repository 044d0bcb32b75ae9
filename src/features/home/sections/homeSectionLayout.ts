// Geometry and rules of the home sections: which categories get a tile and in
// what order, tile and mosaic sizes, the classic category cards, when a strip
// rolls, and the texts of a bet row. Pure, so the tables can be tested.
import Big from "big.js";
import type { GameCategory } from "../../../api/gameModels";
import type { GameOrderItem } from "../../../api/gameOrder";
import { HomeGameGrid } from "../../../core/enums";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";

const IMG = "assets/images/ravo/3.0x/";

/** The category pictures of the templated home; a code without one gets no tile. */
export const HOME_CATEGORY_ART: Readonly<Record<string, string>> = {
  live: `${IMG}home_category_live.webp`,
  lottery: `${IMG}home_category_lottery.webp`,
  slot: `${IMG}home_category_slot.webp`,
  fishing: `${IMG}home_category_fishing.webp`,
  sport: `${IMG}home_category_sport.webp`,
  card: `${IMG}home_category_chess.webp`,
};

const MOSAIC_DIR = "assets/home_templates/blueStudy/3.0x/";
const MOSAIC_FILE: Readonly<Record<string, string>> = {
  live: "live",
  lottery: "lottery",
  slot: "slot",
  sport: "sport",
  card: "chess",
  fishing: "fishing",
};

/** The mosaic picture of a code by day or night; none for a code outside the six. */
export function mosaicPicture(code: string, dark: boolean): string | null {
  const name = MOSAIC_FILE[code];
  return name ? `${MOSAIC_DIR}home_category_${name}_${dark ? "night" : "day"}.webp` : null;
}

/**
 * The categories shown, in order. Later records of a code replace earlier ones
 * at the first one's position; standard style follows the template's order,
 * the navy and study styles the backend's, keeping only codes with art.
 */
export function orderHomeCategories(list: readonly GameCategory[], template: HomeTemplateInfo): GameCategory[] {
  const index = new Map<string, GameCategory>();
  for (const category of list) index.set(category.code, category);
  if (isStandardStyle(template)) {
    return template.categoryOrder.flatMap((code) => {
      const found = index.get(code);
      return found ? [found] : [];
    });
  }
  return [...index.values()].filter((c) => HOME_CATEGORY_ART[c.code] !== undefined);
}

export function isLargeCategory(template: HomeTemplateInfo, code: string, position: number): boolean {
  return template.largeCategories ? template.largeCategories.includes(code) : position < 2;
}

export interface TileSize {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** Two large or four small tiles fill a row of the available width A. */
export function categoryTileSize(template: HomeTemplateInfo, large: boolean, A: number): TileSize {
  const width = (A - template.tileGap * (large ? 1 : 3)) / (large ? 2 : 4);
  return {
    width,
    height: width / (large ? template.largeTileAspect : template.smallTileAspect),
    radius: large ? template.largeTileRadius : template.smallTileRadius,
  };
}

/** How many of the tiles (by width, in order) the first row of a wrapping row of width A holds. */
export function firstRowCount(widths: readonly number[], gap: number, A: number): number {
  let used = 0;
  for (let i = 0; i < widths.length; i++) {
    used += (i > 0 ? gap : 0) + widths[i];
    // Rounding of the tile sizes must not push a tile that fits into the next row.
    if (used > A + 0.5) return i;
  }
  return widths.length;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export type MosaicKind = "feature" | "wide" | "mini";

export interface MosaicTile {
  readonly category: GameCategory;
  readonly kind: MosaicKind;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MosaicLayout {
  readonly gap: number;
  readonly radius: number;
  readonly tiles: readonly MosaicTile[];
  readonly height: number;
}

/** The blueStudy mosaic: a feature tile, up to two wide tiles beside it, the rest as minis below. */
export function mosaicLayout(categories: readonly GameCategory[], W: number, S: number): MosaicLayout {
  const d = clamp(S * 0.02, 7, 10);
  const radius = clamp(S * 0.034, 11, 16);
  const h = (W - d) / 2;
  const hw = h / 1.73;
  const m = (W - 2 * d) / 3;
  const tiles: MosaicTile[] = [];
  if (categories.length === 0) return { gap: d, radius, tiles, height: 0 };
  const featureHeight = 2 * hw + d;
  tiles.push({ category: categories[0], kind: "feature", left: 0, top: 0, width: h, height: featureHeight });
  categories.slice(1, 3).forEach((category, i) => {
    tiles.push({ category, kind: "wide", left: h + d, top: i * (hw + d), width: h, height: hw });
  });
  let height = featureHeight;
  const minis = categories.slice(3);
  if (minis.length > 0) {
    const top = featureHeight + d;
    const mh = (m * 267) / 283;
    minis.forEach((category, i) => {
      tiles.push({ category, kind: "mini", left: i * (m + d), top, width: m, height: mh });
    });
    height = top + mh;
  }
  return { gap: d, radius, tiles, height };
}

export interface CardBox {
  readonly index: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** 1: the tall default art, 2: the wide one. */
  readonly art: 1 | 2;
}

/** The classic home's category cards for n categories across the width W (no gap between cards). */
export function classicCardsLayout(n: number, W: number): { readonly cards: readonly CardBox[]; readonly height: number } {
  const g = 0;
  if (n <= 0) return { cards: [], height: 0 };
  if (n === 1) {
    const height = (W * 112) / 85;
    return { cards: [{ index: 0, left: 0, top: 0, width: W, height, art: 1 }], height };
  }
  if (n === 2) {
    const H = (W - g) / (85 / 112 + 92 / 55);
    const first = (H * 85) / 112;
    return {
      cards: [
        { index: 0, left: 0, top: 0, width: first, height: H, art: 1 },
        { index: 1, left: first + g, top: 0, width: W - g - first, height: H, art: 2 },
      ],
      height: H,
    };
  }
  const w = ((W - g) * (112 / 85) - g) / (112 / 85 + (2 * 55) / 92);
  const leftWidth = W - g - w;
  const rowHeight = (leftWidth * 112) / 85;
  const rightHeight = (w * 55) / 92;
  const cards: CardBox[] = [
    { index: 0, left: 0, top: 0, width: leftWidth, height: rowHeight, art: 1 },
    { index: 1, left: leftWidth + g, top: 0, width: w, height: rightHeight, art: 2 },
    { index: 2, left: leftWidth + g, top: rowHeight - rightHeight, width: w, height: rightHeight, art: 2 },
  ];
  let height = rowHeight;
  if (n >= 4) {
    const cell = (W - 2 * g) / 3;
    const cellHeight = cell / (43 / 55);
    for (let i = 3; i < n; i++) {
      const k = i - 3;
      cards.push({ index: i, left: (k % 3) * (cell + g), top: rowHeight + g + Math.floor(k / 3) * (cellHeight + g), width: cell, height: cellHeight, art: 1 });
    }
    height = rowHeight + g + Math.ceil((n - 3) / 3) * cellHeight + (Math.ceil((n - 3) / 3) - 1) * g;
  }
  return { cards, height };
}

/** Width of a game tile on the hot and recent strips. */
export function homeGameTileWidth(template: HomeTemplateInfo, S: number): number {
  return isGoldTemplate(template) ? clamp(S * 0.195, 68, 84) : clamp(S * 0.215, 66, 145);
}

export function homeGameTileGap(template: HomeTemplateInfo, S: number, scale: number): number {
  return isGoldTemplate(template) ? 7 * scale : clamp(S * 0.018, 7, 12);
}

export interface RollDecision {
  readonly autoRoll: boolean;
  readonly toggle: boolean;
}

/** Whether the hot strip rolls and shows its play / pause toggle (pink never shows it). */
export function hotGamesRoll(template: HomeTemplateInfo, n: number, w: number, g: number, A: number, reduceMotion: boolean): RollDecision {
  const gold = isGoldTemplate(template);
  const autoRoll = n > (gold ? 5 : 3) && (!gold || n * (w + g) > A);
  const toggle = (gold || template.style !== HomeGameGrid.standard) && autoRoll && !reduceMotion;
  return { autoRoll, toggle };
}

/** Whether the partner strip rolls: four or more, and on gold only when it overflows. */
export function partnersRoll(template: HomeTemplateInfo, n: number, a: number, d: number, A: number): boolean {
  return n >= 4 && (!isGoldTemplate(template) || n * (a + d) > A);
}

export interface BetRowTexts {
  readonly game: string;
  /** The account, with " · m×" when both amounts are not 0. */
  readonly detail: string;
  readonly amount: string;
  /** A zero win is drawn at 55 %. */
  readonly dimmed: boolean;
}

/** The exact texts of one bet row: multiplier and win with two decimals, no grouping. */
export function betRowTexts(bet: GameOrderItem): BetRowTexts {
  const account = bet.userAccount === "" ? "--" : bet.userAccount;
  const zero = new Big(0);
  const multiplier = bet.betAmount.eq(zero) || bet.returnAmount.eq(zero) ? "" : bet.returnAmount.div(bet.betAmount).toFixed(2, Big.roundHalfUp);
  return {
    game: bet.gameName === "" ? "--" : bet.gameName,
    detail: multiplier === "" ? account : `${account} · ${multiplier}×`,
    amount: bet.winLoseAmount.toFixed(2, Big.roundHalfUp),
    dimmed: bet.winLoseAmount.eq(zero),
  };
}

const BET_ICONS: Readonly<Record<string, string>> = {
  live: "line_live.png",
  slot: "line_slot.png",
  lottery: "line_lottery.png",
  sport: "line_sport.png",
  card: "line_card.png",
  fishing: "line_fishing.png",
  esport: "line_esport.png",
};

export function betRowIcon(categoryCode: string): string {
  return `${IMG}${BET_ICONS[categoryCode] ?? "line_gamepad.png"}`;
}

export type BetAccent = "primary" | "warning" | "success";

/** Tint and accent follow the position in the ticker, not the bet. */
export function betRowLook(index: number): { readonly tinted: boolean; readonly accent: BetAccent } {
  const accents: readonly BetAccent[] = ["primary", "warning", "success"];
  return { tinted: index % 2 === 0, accent: accents[index % 3] as BetAccent };
}
