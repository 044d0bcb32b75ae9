// The look of each templated home (blue, blueStudy, pink, gold): the section
// list, gaps, tile metrics and timings that the home's parts read, and the
// side paddings of the home column for a screen width.
import { CategoryCaption, HomeGameGrid, HomeLobbyLayout, HomeLobbySection, type UiTemplate } from "../../../core/enums";
import { homeLayoutOfVariant } from "./homeTemplateVariants";

export interface HomeTemplateInfo {
  readonly layout: HomeLobbyLayout;
  readonly style: HomeGameGrid;
  readonly categoryOrder: readonly string[];
  readonly sections: readonly HomeLobbySection[];
  readonly topGap: number;
  readonly bannerGap: number;
  /** Absent: the first two tiles are large. */
  readonly largeCategories: readonly string[] | null;
  readonly largeTileAspect: number;
  readonly smallTileAspect: number;
  readonly tileGap: number;
  readonly largeTileRadius: number;
  readonly smallTileRadius: number;
  readonly categoryTopPadding: number;
  readonly noticeHeight: number;
  readonly accountRowMinHeight: number;
  readonly accountRadius: number;
  readonly categoryArt: CategoryCaption;
  readonly bannerIntervalMs: number;
}

const S = HomeLobbySection;
const SHARED_SECTIONS = [S.categories, S.games, S.bets, S.partners, S.company] as const;

const blue: HomeTemplateInfo = {
  layout: HomeLobbyLayout.blue,
  style: HomeGameGrid.navy,
  categoryOrder: [],
  sections: SHARED_SECTIONS,
  topGap: 4,
  bannerGap: 10,
  largeCategories: null,
  largeTileAspect: 1.19,
  smallTileAspect: 0.8,
  tileGap: 7,
  largeTileRadius: 17,
  smallTileRadius: 11,
  categoryTopPadding: 12,
  noticeHeight: 32,
  accountRowMinHeight: 72,
  accountRadius: 16.3,
  categoryArt: CategoryCaption.overlay,
  bannerIntervalMs: 4000,
};

export const HOME_TEMPLATES: Readonly<Record<HomeLobbyLayout, HomeTemplateInfo>> = {
  blue,
  blueStudy: { ...blue, layout: HomeLobbyLayout.blueStudy, style: HomeGameGrid.study, categoryTopPadding: 14 },
  pink: {
    ...blue,
    layout: HomeLobbyLayout.pink,
    style: HomeGameGrid.standard,
    categoryOrder: ["live", "lottery", "slot", "fishing", "sport", "card"],
    largeCategories: ["live", "lottery"],
    accountRowMinHeight: 51,
    accountRadius: 19,
  },
  gold: {
    layout: HomeLobbyLayout.gold,
    style: HomeGameGrid.standard,
    categoryOrder: ["sport", "live", "lottery", "slot", "fishing", "card"],
    sections: [S.categories, S.games, S.recentGames, S.payouts, S.partners, S.company],
    topGap: 0,
    bannerGap: 6,
    largeCategories: null,
    largeTileAspect: 1.36,
    smallTileAspect: 0.68,
    tileGap: 8,
    largeTileRadius: 8,
    smallTileRadius: 8,
    categoryTopPadding: 11,
    noticeHeight: 30,
    accountRowMinHeight: 48,
    accountRadius: 16,
    categoryArt: CategoryCaption.localizedPoster,
    bannerIntervalMs: 6000,
  },
};

/** The template of a home feature variant; none (the classic home) for any other variant. */
export function homeTemplateOf(variant: UiTemplate | null): HomeTemplateInfo | null {
  const layout = homeLayoutOfVariant(variant);
  return layout === undefined ? null : HOME_TEMPLATES[layout];
}

export function isGoldTemplate(t: HomeTemplateInfo): boolean {
  return t.layout === HomeLobbyLayout.gold;
}

/** Pink and gold; blue and blueStudy are the navy and study styles. */
export function isStandardStyle(t: HomeTemplateInfo): boolean {
  return t.style === HomeGameGrid.standard;
}

const isGamesSection = (s: HomeLobbySection) => s === S.games || s === S.recentGames;

/** Runs of games and recent games form one group; every other section is a group of its own. */
export function groupHomeSections(sections: readonly HomeLobbySection[]): HomeLobbySection[][] {
  const groups: HomeLobbySection[][] = [];
  for (const section of sections) {
    const last = groups[groups.length - 1];
    if (last && isGamesSection(section) && isGamesSection(last[last.length - 1] as HomeLobbySection)) last.push(section);
    else groups.push([section]);
  }
  return groups;
}

export function homeSectionGroups(t: HomeTemplateInfo): HomeLobbySection[][] {
  return groupHomeSections(t.sections);
}

/** Centres the home in a 760-wide column on wide screens. */
export function homeCentringInset(width: number): number {
  return Math.max(width - 760, 0) / 2;
}

export function homeBannerSidePadding(t: HomeTemplateInfo, width: number): number {
  const inset = homeCentringInset(width);
  if (isGoldTemplate(t)) return inset + 12;
  const wide = width >= 600;
  const design = wide ? 375 : Math.min(Math.max(width, 0), 430);
  return inset + (wide ? 14 : 0) + (design * 12) / 375;
}

export function homeAccountSidePadding(width: number): number {
  return homeCentringInset(width) + 12;
}

export function homeSectionSidePadding(t: HomeTemplateInfo, width: number): number {
  const inset = homeCentringInset(width);
  if (isGoldTemplate(t)) return inset + 12;
  return inset + (width >= 600 ? 20 : 12);
}

/** The banner dots shown: gold keeps a window of three around the current slide. */
export function bannerDotIndexes(gold: boolean, current: number, count: number): number[] {
  if (!gold || count <= 3) return Array.from({ length: count }, (_, i) => i);
  const start = Math.min(Math.max(current - 1, 0), count - 3);
  return [start, start + 1, start + 2];
}
