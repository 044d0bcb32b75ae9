// The look of dialogs: gold-styled on the gold skin (warmer palette, width scaling
// below 600), otherwise the context's palette at scale 1.

import { AppSkin } from "../core/enums";
import type { ButtonTheme } from "./appTheme";
import { type Argb, blendArgb, withOpacity } from "./argb";
import { dialogPaletteForSkin, paletteForSkinGoldLayer } from "./pagePalettes";
import type { Brightness, SkinPalette } from "./skinPalette";
import { isGoldDockStyle } from "./skinTraits";

export interface DialogStyle {
  readonly goldStyled: boolean;
  readonly scale: number;
  readonly palette: SkinPalette;
}

/**
 * `siteSkin` is the running site's skin, `contextPalette` and `brightness` those of the
 * caller's theme, `screenWidth` the screen's width in logical pixels.
 */
export function dialogStyleFor(
  siteSkin: AppSkin,
  brightness: Brightness,
  contextPalette: SkinPalette,
  screenWidth: number,
): DialogStyle {
  const goldStyled = isGoldDockStyle(siteSkin);
  const scale = goldStyled && screenWidth < 600 ? Math.min(430, Math.max(0, screenWidth)) / 375 : 1;
  return { goldStyled, scale, palette: goldStyled ? dialogPaletteForSkin(siteSkin, brightness) : contextPalette };
}

export function dialogAccentTextColor(style: DialogStyle): Argb {
  return style.goldStyled
    ? style.palette.resolve(0xffe98e9f, "brandInk")
    : style.palette.resolve(0xff666666, "textSecondary");
}

export function dialogSurfaceColor(style: DialogStyle): Argb {
  const surface = style.palette.resolve(0xffffffff, "surface");
  if (!style.goldStyled) return surface;
  return blendArgb(surface, style.palette.resolve(0xfffaf4f0, "background"), 0.08);
}

export function dialogBorderColor(style: DialogStyle): Argb {
  const border = style.palette.resolve(0xffececec, "border");
  if (!style.goldStyled) return border;
  return blendArgb(border, style.palette.resolve(0xeffff8eb, "dockGlassEdge"), 0.22);
}

export interface GoldSkinButtonStyle extends ButtonTheme {
  readonly radius: number;
  readonly minHeight: number;
}

/** The filled button of the agent member pages on the gold skin; none elsewhere. */
export function goldSkinButtonStyle(themeSkin: AppSkin | undefined, brightness: Brightness): GoldSkinButtonStyle | undefined {
  if (themeSkin !== AppSkin.gold) return undefined;
  const p = paletteForSkinGoldLayer(AppSkin.gold, brightness);
  const background = p.resolve(0xffd59832, "buttonBottom");
  return {
    background,
    foreground: p.resolve(0xffffffff, "onPhoto"),
    disabledBackground: withOpacity(background, 0.5),
    radius: 14,
    minHeight: 40,
  };
}
