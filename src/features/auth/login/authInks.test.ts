/*
 * Measures the sign-in form's text colours against the fills they are drawn on and requires the
 * minimum text contrast in three skins, by day and by night. A second case pins how the gold
 * button gets there at night.
 */
import { describe, expect, it } from "vitest";
import { AppSkin } from "../../../core/enums";
import { contrastRatio, MIN_TEXT_CONTRAST } from "../../../theme/readableColours";
import { paletteForSkin } from "../../../theme/skinPalette";
import { authLinkInk, authSubmitColours, authTabInks } from "./authInks";
import { goldAuthPalette } from "./goldAuthPalette";

/**
 * Three skins times two brightnesses give six pairs.
 */
const CASES = [AppSkin.gold, AppSkin.blue, AppSkin.pink].flatMap((skin) => (["light", "dark"] as const).map((b) => [skin, b] as const));

describe("the sign-in form's colours", () => {
  it.each(CASES)("read in the %s skin at %s", (skin, brightness) => {
    const gold = skin === AppSkin.gold;
    const palette = gold ? goldAuthPalette(brightness) : paletteForSkin(skin, brightness);
    const card = palette.resolve(0xffffffff, "surface");
    const submit = authSubmitColours(palette, gold);
    const tabs = authTabInks(palette, gold);
    // The chosen tab is filled with the primary colour on gold but lies on the card elsewhere, so
    // its label is measured against a different ground.
    const chosenFill = gold ? palette.resolve(0, "primary") : card;
    const ratios = {
      submit: contrastRatio(submit.text, submit.fill),
      idleTab: contrastRatio(tabs.idle, tabs.strip),
      chosenTab: contrastRatio(tabs.chosen, chosenFill),
      link: contrastRatio(authLinkInk(palette, gold), card),
    };
    // The part's name is the assertion's message, so a failure tells which pair does not read.
    for (const [part, ratio] of Object.entries(ratios)) expect(ratio, part).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it("keeps the gold button's own fill at night and changes only its label (2.1:1 with onPrimary)", () => {
    const night = authSubmitColours(goldAuthPalette("dark"), true);
    expect(night.fill).toBe(0xff6f4c2d);
    // The usual label colour stays under 3 on this fill, so the contrast required next can only
    // come from another role.
    expect(contrastRatio(goldAuthPalette("dark").resolve(0, "onPrimary"), night.fill)).toBeLessThan(3);
    expect(night.contrast).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    const day = authSubmitColours(goldAuthPalette("light"), true);
    expect(day.text).toBe(goldAuthPalette("light").resolve(0, "onPrimary"));
  });
});
