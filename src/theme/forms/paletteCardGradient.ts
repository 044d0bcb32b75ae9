// The classic layout's card gradient and the shared template's page-title
// style, both read from the current skin's palette.
import type { CSSProperties } from "react";
import { UiModule, UiTemplate } from "../../core/enums";
import { type Argb, argbToCss } from "../argb";
import { currentSiteProfile, type SiteProfile, siteFeatureVariant } from "../siteProfile";
import type { SkinPalette } from "../skinPalette";

/** Where the two colours sit along the gradient. */
export const CARD_GRADIENT_STOPS = [0.2987, 0.9706] as const;
/** From the right edge just above the middle to the left edge just below it. */
export const CARD_GRADIENT_ANGLE_DEG = 254;

export interface CardGradient {
  readonly colors: readonly [Argb, Argb];
  readonly stops: typeof CARD_GRADIENT_STOPS;
  readonly css: string;
}

export function paletteCardGradient(palette: SkinPalette): CardGradient {
  const colors = [palette.resolve(0xfffef9f9, "surface"), palette.resolve(0xfffcf6f2, "fill")] as const;
  const [a, b] = CARD_GRADIENT_STOPS;
  return {
    colors,
    stops: CARD_GRADIENT_STOPS,
    css: `linear-gradient(${CARD_GRADIENT_ANGLE_DEG}deg, ${argbToCss(colors[0])} ${a * 100}%, ${argbToCss(colors[1])} ${b * 100}%)`,
  };
}

/** The card: the gradient as its only fill, radius 10 and exactly one shadow. */
export function gradientCardStyle(palette: SkinPalette): CSSProperties {
  return {
    background: paletteCardGradient(palette).css,
    border: "none",
    borderRadius: 10,
    boxShadow: `0 1px 2px 0 ${argbToCss(palette.resolve(0xffc7b58d, "cardShadow"))}`,
  };
}

/** The shared template's app-bar title; none where the mine pages are not shared (the bar keeps its own). */
export function sharedTemplateTitleStyle(palette: SkinPalette, profile: SiteProfile = currentSiteProfile()): CSSProperties | null {
  if (siteFeatureVariant(profile, UiModule.mine) !== UiTemplate.shared) return null;
  return { color: argbToCss(palette.resolve(0xff333333, "text")), fontSize: 20.5, fontWeight: 700, letterSpacing: 0 };
}
