/*
 * Checks the contrast arithmetic on fixed colour pairs, then applies it to built themes: the gold,
 * blue and pink skins, light and dark, must each give a filled button that reaches the minimum.
 * The last test covers the fallback of the pair search.
 */
import { describe, expect, it } from "vitest";
import { AppSkin } from "../core/enums";
import { buildAppTheme } from "./appTheme";
import { contrastRatio, MIN_TEXT_CONTRAST, readablePair } from "./readableColours";
import { paletteForSkin } from "./skinPalette";

describe("contrast", () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xffffffff, 0xff4a86e8, 3.58],
    [0xff321b16, 0xff6f4c2d, 2.1],
  ])("%s on %s is %s:1", (text, fill, ratio) => {
    expect(contrastRatio(text, fill)).toBeCloseTo(ratio, 1);
  });
});

describe("readable pairs", () => {
  it.each([AppSkin.gold, AppSkin.blue, AppSkin.pink].flatMap((skin) => (["light", "dark"] as const).map((b) => [skin, b] as const)))(
    "the filled button of the %s skin at %s reads",
    (skin, brightness) => {
      const theme = buildAppTheme(skin, brightness);
      const fill = theme.filledButton?.background ?? theme.colors.primary;
      const text = theme.filledButton?.foreground ?? theme.colors.onPrimary;
      expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    },
  );

  it("gives the best pair when none reaches the minimum", () => {
    // Neither text role reaches 4.5 on the blue night primary, so the search runs through both and
    // keeps the better one, white at about 3.58.
    const pair = readablePair(paletteForSkin(AppSkin.blue, "dark"), [["primary", 0]], [["onPrimary", 0], ["text", 0]]);
    expect(pair.contrast).toBeCloseTo(contrastRatio(0xffffffff, 0xff4a86e8), 5);
  });
});
