/*
 * Checks which text colours the pop-up gets on a background colour it brings itself. The `values`
 * helper builds dialog values in which only that colour and the template code vary, and each case
 * hands them with a palette to popupInkOnFill. The result is either a set of inks or null, and
 * null means the palette applies unchanged.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { EMPTY_POPUP_EXT_SETTING, EMPTY_POPUP_LANG_SETTING } from "../../../api/popupSettings";
import { parsePopupWindow } from "../../../api/popupWindow";
import { AppSkin } from "../../../core/enums";
import { argbToCss } from "../../../theme/argb";
import { paletteForSkin } from "../../../theme/skinPalette";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { homePopupDialogValues, popupInkOnFill } from "./homePopupDialogModel";

beforeAll(() => {
  installTestSkinRegistry("ravo_gold");
});

const values = (bgColor: string, template = "template_1") =>
  homePopupDialogValues({
    popup: parsePopupWindow({ id: 1, template_code: template }),
    extension: { ...EMPTY_POPUP_EXT_SETTING, bgColor },
    langEntry: EMPTY_POPUP_LANG_SETTING,
  });

describe("the pop-up's texts on its own background colour", () => {
  it.each([AppSkin.gold, AppSkin.blue, AppSkin.pink])("%s: a light colour by night takes dark texts; by day the palette's stay", (skin) => {
    const night = popupInkOnFill(paletteForSkin(skin, "dark"), values("#fff4e0"));
    // The night text falls short of the minimum contrast on this cream fill, and of the two
    // fallbacks 0xff333333 contrasts better than white.
    expect(night?.text).toBe(argbToCss(0xff333333));
    const day = paletteForSkin(skin, "light");
    expect(popupInkOnFill(day, values("#fff4e0"))?.text).toBe(argbToCss(day.resolve(0xff333333, "text")));
  });

  it("no colour of its own, or a template without the background layer: the palette's as they are", () => {
    const palette = paletteForSkin(AppSkin.pink, "dark");
    expect(popupInkOnFill(palette, values(""))).toBeNull();
    // The colour is valid here, so the null comes from the template's `background` trait.
    expect(popupInkOnFill(palette, values("#fff4e0", "template_6"))).toBeNull();
  });
});
