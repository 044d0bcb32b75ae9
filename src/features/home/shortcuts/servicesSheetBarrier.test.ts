import { describe, expect, it } from "vitest";
import { AppSkin } from "../../../core/enums";
import { clearCacheSheetBarrier } from "../../../services/cache/ClearCacheSheet";
import { buildAppTheme, paletteOf } from "../../../theme/appTheme";
import { servicesSheetBarrier } from "./servicesSheetBarrier";

describe("the shades behind the home's sheets", () => {
  // Colours are the palettes' own: gold's photo shade #140E09, pink's wallet dialog shade #692B4B, blue night's #0E1728.
  it.each([
    ["gold", AppSkin.gold, "light", "rgba(20, 14, 9, 0.439)", "rgba(20, 14, 9, 0.439)"],
    ["gold at night", AppSkin.gold, "dark", "rgba(20, 14, 9, 0.439)", "rgba(20, 14, 9, 0.439)"],
    ["pink", AppSkin.pink, "light", "rgba(0, 0, 0, 0.541)", "rgba(105, 43, 75, 0.42)"],
    ["blue at night", AppSkin.blue, "dark", "rgba(0, 0, 0, 0.541)", "rgba(14, 23, 40, 0.42)"],
  ] as const)("%s: the services sheet and the clear-cache sheet", (_, skin, brightness, services, clearCache) => {
    const theme = buildAppTheme(skin, brightness);
    const gold = skin === AppSkin.gold;
    expect(servicesSheetBarrier(gold, paletteOf(theme), theme)).toBe(services);
    // Gold's theme has a shade for modal overlays; the others take the wallet dialog shade.
    expect(clearCacheSheetBarrier(theme, paletteOf(theme))).toBe(clearCache);
  });

  it("the gold sheet takes the photo shade of the palette it was opened in", () => {
    const blue = buildAppTheme(AppSkin.blue, "dark");
    expect(servicesSheetBarrier(true, paletteOf(blue), undefined)).toBe("rgba(22, 46, 77, 0.439)");
    expect(clearCacheSheetBarrier(undefined, paletteOf(blue))).toBe("rgba(14, 23, 40, 0.42)");
  });
});
