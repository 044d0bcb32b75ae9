// The theme in force for a sub-tree, the app's root theme, and the marker of pages
// that lie on the skin backdrop. The innermost theme scope wins.

import { createContext, useContext } from "react";
import { AppSkin } from "../core/enums";
import { type AppTheme, isGoldSkin, layoutFlagsOf, paletteOf, type SkinScope, skinOf } from "./appTheme";
import type { Argb } from "./argb";
import type { LayoutFlags } from "./screenScale";
import { paletteForSkin, type SkinPalette } from "./skinPalette";

const paletteOfNoTheme = paletteForSkin(AppSkin.gold, "light");

export const ThemeContext = createContext<AppTheme | undefined>(undefined);
/** Holds the root theme so that a wrapper deep in the tree can start again from it. */
export const RootThemeCarrier = createContext<AppTheme | undefined>(undefined);
export const SkinBackdropScope = createContext(false);

/** The theme of the nearest scope; undefined outside every scope. */
export function useTheme(): AppTheme | undefined {
  return useContext(ThemeContext);
}

export function useRootTheme(): AppTheme | undefined {
  return useContext(RootThemeCarrier);
}

/** The palette of the current theme (gold of the theme's brightness, or gold light, without one). */
export function usePalette(): SkinPalette {
  const theme = useTheme();
  return theme ? paletteOf(theme) : paletteOfNoTheme;
}

/** The skin scope of the current theme; pink without one. */
export function useSkin(): SkinScope {
  return skinOf(useTheme());
}

export function useIsGoldSkin(): boolean {
  return isGoldSkin(useTheme());
}

export function useLayoutFlags(): LayoutFlags {
  return layoutFlagsOf(useTheme());
}

export function useOnSkinBackdrop(): boolean {
  return useContext(SkinBackdropScope);
}

/** None inside the skin backdrop, else the page's background: pages let the backdrop show through. */
export function backgroundUnlessOnBackdrop(onBackdrop: boolean, background: Argb): Argb | undefined {
  return onBackdrop ? undefined : background;
}

export function useBackgroundUnlessOnBackdrop(background: Argb): Argb | undefined {
  return backgroundUnlessOnBackdrop(useOnSkinBackdrop(), background);
}
