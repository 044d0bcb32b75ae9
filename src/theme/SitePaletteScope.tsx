import { type ReactNode, useMemo } from "react";
import { AppSkin } from "../core/enums";
import { type AppTheme, buildAppTheme, sitePaletteTheme, withPalette } from "./appTheme";
import { currentSiteProfile } from "./siteProfile";
import type { SkinPalette } from "./skinPalette";
import { ThemeScope } from "./ThemeScope";
import { useTheme } from "./themeContext";

// Outside every theme scope a wrapper starts from the light root theme of the skin.
function baseTheme(theme: AppTheme | undefined, skin: AppSkin): AppTheme {
  return theme ?? buildAppTheme(skin, "light");
}

export interface SitePaletteScopeProps {
  readonly children?: ReactNode;
  /** The site's skin; read from the running site's profile by default. */
  readonly siteSkin?: AppSkin;
}

/** The wallet, withdrawal and recharge order pages: the site palette of the site's skin. */
export function SitePaletteScope({ children, siteSkin }: SitePaletteScopeProps) {
  const context = useTheme();
  const skin = siteSkin ?? currentSiteProfile().skin;
  const theme = useMemo(() => sitePaletteTheme(baseTheme(context, skin), skin), [context, skin]);
  return <ThemeScope theme={theme}>{children}</ThemeScope>;
}

export interface PaletteScopeProps {
  readonly palette: SkinPalette;
  readonly children?: ReactNode;
}

/** Puts a page layer into the theme of a sub-tree, so that `usePalette` below returns it. */
export function PaletteScope({ palette, children }: PaletteScopeProps) {
  const context = useTheme();
  const theme = useMemo(() => withPalette(baseTheme(context, AppSkin.gold), palette), [context, palette]);
  return <ThemeScope theme={theme}>{children}</ThemeScope>;
}
