/*
 * Pins the themes built for each skin and brightness, the CSS variables made from them, and the
 * dialog and button styles. Most tests build a root theme with `buildAppTheme`, derive a template
 * theme or a variable map from it, and compare colours as hex text with alpha first. The expected
 * values are literals, so a deliberate palette change has to be made here as well.
 */
import { describe, expect, it } from "vitest";
import { AppSkin } from "../core/enums";
import {
  buildAppTheme,
  goldTemplateTheme,
  isGoldSkin,
  layoutFlagsOf,
  paletteOf,
  sharedTemplateTheme,
  skinOf,
  statusBarStyleFor,
} from "./appTheme";
import { argbHex } from "./argb";
import { dialogBorderColor, dialogStyleFor, dialogSurfaceColor, goldSkinButtonStyle } from "./dialogStyle";
import { paletteForSkinGoldLayer } from "./pagePalettes";
import { paletteForSkin, paletteSurfaceTextBlend } from "./skinPalette";
import { themeCssVariables } from "./themeCss";

describe("root theme", () => {
  it("takes the skin's colours and the caller fallbacks where the gold palette has none", () => {
    const gold = buildAppTheme(AppSkin.gold, "light");
    expect(argbHex(gold.colors.primary)).toBe("#FFAE442F");
    expect(argbHex(gold.colors.error)).toBe("#FFFF365A");
    expect(argbHex(gold.colors.disabled)).toBe("#FFD5D5D5");
    expect(argbHex(gold.pageBackground)).toBe("#FFFAF3ED");
    expect(argbHex(gold.navigationBar.selectedLabel)).toBe("#FF75501E");
    // Dialogs and sheets of the gold skin: the gold template palette, barrier photoShade at 44 %.
    expect(argbHex(gold.dialog?.background ?? 0)).toBe("#FFFEFEFD");
    // The alpha 0x70 is 112, which is 44 % of 255. The `?? 0` turns a missing dialog into a failed
    // comparison instead of a type error.
    expect(argbHex(gold.dialog?.barrier ?? 0)).toBe("#70140E09");
    // The sheet has to hold these two values and no other defined field.
    expect(gold.bottomSheet).toEqual({ background: gold.dialog?.background, barrier: gold.dialog?.barrier });
    const pink = buildAppTheme(AppSkin.pink, "dark");
    expect(argbHex(pink.colors.error)).toBe("#FFD64545");
    // Off the gold skin the dialog entry is absent, so code that reads it must handle undefined.
    expect(pink.dialog).toBeUndefined();
  });

  it("carries palette, layout flags and skin scope", () => {
    // Each skin gives a different pair: gold sets only the scaled layout, blue only the glyph
    // flag, and pink neither.
    expect(layoutFlagsOf(buildAppTheme(AppSkin.gold, "dark"))).toEqual({ scaledLayout: true, blueSupportGlyphs: false });
    expect(layoutFlagsOf(buildAppTheme(AppSkin.blue, "dark"))).toEqual({ scaledLayout: false, blueSupportGlyphs: true });
    expect(layoutFlagsOf(buildAppTheme(AppSkin.pink, "dark"))).toEqual({ scaledLayout: false, blueSupportGlyphs: false });
    // Compared by identity: asking twice for the same skin and brightness has to return the same
    // palette object.
    expect(buildAppTheme(AppSkin.blue, "light").palette).toBe(paletteForSkin(AppSkin.blue, "light"));
    expect(skinOf(buildAppTheme(AppSkin.blue, "light")).skin).toBe(AppSkin.blue);
  });

  it("defaults differ without extensions: pink scope, not gold, but the gold palette", () => {
    // A copy with the three extensions overwritten by undefined, which makes the readers below
    // fall back to their defaults.
    const bare = { ...buildAppTheme(AppSkin.blue, "dark"), palette: undefined, skinScope: undefined, layoutFlags: undefined };
    expect(skinOf(bare).skin).toBe(AppSkin.pink);
    expect(isGoldSkin(bare)).toBe(false);
    // The fallback passed is 0, so this colour comes from the default palette itself. It is a gold
    // tone although the default skin above is pink.
    expect(argbHex(paletteOf(bare).resolve(0, "surface"))).toBe("#FF332B27");
    expect(layoutFlagsOf(bare)).toEqual({ scaledLayout: false, blueSupportGlyphs: false });
  });

  it("emits defined roles and leaves fallback roles unset on the root, reset in nested scopes", () => {
    // The second argument says whether the variables are for a nested scope; false is the root.
    const root = themeCssVariables(buildAppTheme(AppSkin.gold, "light"), false);
    expect(root["--tone-primary"]).toBe("rgba(174, 68, 47, 1)");
    // An alpha of 33 out of 255 is written as 0.129.
    expect(root["--tone-cardShadow"]).toBe("rgba(83, 45, 25, 0.129)");
    // The key has to be missing, not empty: only an unset custom property lets `var(--tone-danger,
    // …)` use the fallback given where it is used.
    expect("--tone-danger" in root).toBe(false);
    expect("--tone-homeCanvasStart" in root).toBe(false);
    expect(root["--theme-error"]).toBe("rgba(255, 54, 90, 1)");
    expect("--theme-filled-button-background" in root).toBe(false);
    const nested = themeCssVariables(goldTemplateTheme(buildAppTheme(AppSkin.gold, "light")), true);
    expect(nested["--tone-danger"]).toBe("rgba(166, 65, 40, 1)");
    // A nested scope inherits the outer element's variables. Setting `initial` makes the property
    // invalid again, so `var()` takes its fallback instead of the outer scope's colour.
    expect(nested["--tone-success"]).toBe("initial");
    expect(nested["--theme-dialog-radius"]).toBe("22px");
    const pink = themeCssVariables(buildAppTheme(AppSkin.pink, "light"), false);
    // Pins how many roles the pink palette defines; adding or removing one changes this number.
    expect(Object.keys(pink).filter((k) => k.startsWith("--tone-"))).toHaveLength(154);
  });
});

describe("derived themes", () => {
  it("gold template theme: template palette, outlines in border, faded disabled buttons", () => {
    const theme = goldTemplateTheme(buildAppTheme(AppSkin.gold, "dark"));
    expect(argbHex(theme.colors.primary)).toBe("#FFEFAB88");
    expect(argbHex(theme.colors.outline)).toBe("#FF62493C");
    expect(argbHex(theme.colors.outlineVariant)).toBe("#FF62493C");
    // The same RGB as the primary colour above, with alpha 0x94 (148 of 255, about 58 %).
    expect(argbHex(theme.filledButton?.disabledBackground ?? 0)).toBe("#94EFAB88");
    expect(argbHex(theme.outlinedButton?.background ?? 0)).toBe("#FF2C1F19");
    expect(argbHex(theme.dialog?.border ?? 0)).toBe("#FF62493C");
    expect(argbHex(theme.hint ?? 0)).toBe("#FFD3B8A4");
  });

  it("shared template theme: gold page layer, and filled buttons only where the theme has them", () => {
    const root = buildAppTheme(AppSkin.gold, "light");
    const office = sharedTemplateTheme(root, true);
    expect(argbHex(office.colors.primary)).toBe("#FF956D42");
    expect(argbHex(office.colors.onSurfaceVariant)).toBe("#FF7C644C");
    // The root theme has no filled button style, and deriving from it must not add one.
    expect(office.filledButton).toBeUndefined();
    expect(office.outlinedButton?.border).toBe(paletteSurfaceTextBlend(paletteForSkinGoldLayer(AppSkin.gold, "light", true)));
    // The template theme does have a filled button style, so the same derivation now recolours it.
    const onTemplate = sharedTemplateTheme(goldTemplateTheme(root), false);
    expect(argbHex(onTemplate.filledButton?.background ?? 0)).toBe("#FF855E34");
    // This is the opaque grey that the gold root uses as its disabled colour, not a faded form of
    // the button's own background.
    expect(argbHex(onTemplate.filledButton?.disabledBackground ?? 0)).toBe("#FFD5D5D5");
    expect(argbHex(onTemplate.filledButton?.foreground ?? 0)).toBe("#FFFFF9EF");
  });

  it("status bar icons contrast with the theme", () => {
    expect(statusBarStyleFor("dark").statusBarIconBrightness).toBe("light");
    // A bar colour of 0 has zero alpha, so the page shows through and the icons have to be dark on
    // a light theme.
    expect(statusBarStyleFor("light")).toEqual({ statusBarColor: 0, statusBarBrightness: "light", statusBarIconBrightness: "dark" });
  });
});

describe("dialog style", () => {
  const pink = paletteForSkin(AppSkin.pink, "light");
  // On gold the scale is the width over 375: 390 / 375 = 1.04. At 500 the width counts as 430, and
  // at 600 there is no scaling. The other two skins stay at 1.
  it.each([
    [AppSkin.gold, 390, 1.04],
    [AppSkin.gold, 500, 430 / 375],
    [AppSkin.gold, 600, 1],
    [AppSkin.blue, 390, 1],
    [AppSkin.pink, 320, 1],
  ])("%s at width %s scales by %s", (skin, width, scale) => {
    expect(dialogStyleFor(skin, "light", pink, width).scale).toBeCloseTo(scale, 9);
  });

  it("keeps the context's surface off the gold skin and blends it on gold", () => {
    // The pink palette is passed with the blue skin on purpose: getting it back shows that the
    // context's palette is used, not the skin's own.
    const blue = dialogStyleFor(AppSkin.blue, "light", pink, 390);
    expect(blue.palette).toBe(pink);
    expect(dialogSurfaceColor(blue)).toBe(pink.resolve(0xffffffff, "surface"));
    const gold = dialogStyleFor(AppSkin.gold, "light", pink, 390);
    // #FFFEFEFD towards #FFF9F2EA by 0.08; border #FFE7E0D5 towards #B5FFFFFF by 0.22.
    expect(argbHex(dialogSurfaceColor(gold))).toBe("#FFFEFDFB");
    // Alpha is blended too: 255 towards 181 by 0.22 gives 238.7, so EF; red goes from 231 towards
    // 255 and gives 236.3, so EC.
    expect(argbHex(dialogBorderColor(gold))).toBe("#EFECE7DE");
  });

  it("gives the gold button style on gold only", () => {
    expect(goldSkinButtonStyle(AppSkin.pink, "light")).toBeUndefined();
    // A missing skin counts as not gold, so callers outside any skin scope get no style.
    expect(goldSkinButtonStyle(undefined, "light")).toBeUndefined();
    const style = goldSkinButtonStyle(AppSkin.gold, "light");
    expect(argbHex(style?.background ?? 0)).toBe("#FF855E34");
    // The enabled colour at alpha 0x80, about half, unlike the grey of the shared template theme.
    expect(argbHex(style?.disabledBackground ?? 0)).toBe("#80855E34");
    expect([style?.radius, style?.minHeight]).toEqual([14, 40]);
  });
});
