/*
 * Checks the layout rules that the templates share: side paddings for a screen width, the grouping
 * of sections, the lookup from variant to template and the banner's dots. The expectations run
 * against the real HOME_TEMPLATES entries, so changing a template's section list can break them.
 * Pink stands for the non-gold templates in the padding cases, because those functions branch on
 * gold alone.
 */
import { describe, expect, it } from "vitest";
import { HomeLobbySection as S, UiTemplate } from "../../../core/enums";
import {
  bannerDotIndexes,
  groupHomeSections,
  HOME_TEMPLATES,
  homeAccountSidePadding,
  homeBannerSidePadding,
  homeSectionGroups,
  homeSectionSidePadding,
  homeTemplateOf,
} from "./homeTemplates";

describe("home side paddings", () => {
  const pink = HOME_TEMPLATES.pink;
  const gold = HOME_TEMPLATES.gold;
  it.each([
    // width, non-gold banner, gold banner / account / gold sections, non-gold sections
    [375, 12, 12, 12],
    [414, 13.248, 12, 12],
    [600, 26, 12, 20],
    [1024, 158, 144, 152],
    [1194, 243, 229, 237],
  ])("at %i wide", (width, banner, goldAll, sections) => {
    // At 1024 the centring inset is (1024 - 760) / 2 = 132. The banner adds 14 and 12 for 158,
    // gold adds 12 for 144, and the other sections add 20 for 152.
    expect(homeBannerSidePadding(pink, width)).toBeCloseTo(banner, 6);
    expect(homeBannerSidePadding(gold, width)).toBe(goldAll);
    expect(homeAccountSidePadding(width)).toBe(goldAll);
    expect(homeSectionSidePadding(gold, width)).toBe(goldAll);
    expect(homeSectionSidePadding(pink, width)).toBe(sections);
  });

  it("jumps at the tablet width: the banner from 13.76 to 26, the sections from 12 to 20", () => {
    // Below 600 the banner scales with the width, capped at 430: 430 * 12 / 375 = 13.76. From 600
    // on the scale returns to 375, giving 12, and a fixed 14 is added.
    expect(homeBannerSidePadding(pink, 599)).toBeCloseTo(13.76, 6);
    expect(homeSectionSidePadding(pink, 599)).toBe(12);
    expect(homeBannerSidePadding(pink, 600)).toBe(26);
  });
});

describe("section groups", () => {
  it.each([
    [[S.categories, S.games, S.recentGames, S.payouts, S.partners, S.company], [[S.categories], [S.games, S.recentGames], [S.payouts], [S.partners], [S.company]]],
    [[S.games, S.games, S.recentGames, S.payouts, S.games], [[S.games, S.games, S.recentGames], [S.payouts], [S.games]]],
    [[S.categories, S.games, S.recentGames, S.bets], [[S.categories], [S.games, S.recentGames], [S.bets]]],
  ])("%j", (sections, groups) => {
    // Only neighbours merge: in the second row payouts ends the run, so the games section after it
    // opens a new group.
    expect(groupHomeSections(sections)).toEqual(groups);
  });

  it("gold builds five groups and never the bets; the others five one-section groups", () => {
    // Gold lists six sections; games and recent games stand side by side and merge, which leaves
    // five.
    expect(homeSectionGroups(HOME_TEMPLATES.gold)).toHaveLength(5);
    expect(HOME_TEMPLATES.gold.sections).not.toContain(S.bets);
    for (const t of [HOME_TEMPLATES.blue, HOME_TEMPLATES.blueStudy, HOME_TEMPLATES.pink]) {
      // These three share one section list without recent games, so games has no neighbour to
      // merge with.
      expect(homeSectionGroups(t).every((g) => g.length === 1)).toBe(true);
      expect(t.sections).not.toContain(S.payouts);
      expect(t.sections).not.toContain(S.recentGames);
    }
  });
});

describe("templates of the home variant", () => {
  it.each([
    [UiTemplate.pink, "pink"],
    [UiTemplate.blue, "blue"],
    [UiTemplate.blueStudy, "blueStudy"],
    [UiTemplate.gold, "gold"],
    [UiTemplate.standard, null],
    [UiTemplate.shared, null],
    [null, null],
  ])("%s → %s", (variant, layout) => {
    // Variants outside the table and a null variant both end in null, which callers take as the
    // classic home.
    expect(homeTemplateOf(variant)?.layout ?? null).toBe(layout);
  });
});

describe("banner dots", () => {
  it("gold with six slides keeps a window of three", () => {
    // The window starts one before the current slide, held between 0 and count - 3. Slide 0 would
    // start at -1 and is raised to 0; slide 5 would start at 4 and is lowered to 3, so no index
    // passes the last slide.
    expect([0, 1, 2, 3, 4, 5].map((i) => bannerDotIndexes(true, i, 6))).toEqual([
      [0, 1, 2],
      [0, 1, 2],
      [1, 2, 3],
      [2, 3, 4],
      [3, 4, 5],
      [3, 4, 5],
    ]);
  });

  it("gold with three slides shows all three; the other templates a dot per slide", () => {
    // Three slides fit the window exactly, so no sliding is needed.
    expect(bannerDotIndexes(true, 2, 3)).toEqual([0, 1, 2]);
    expect(bannerDotIndexes(false, 4, 6)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
