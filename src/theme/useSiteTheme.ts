// Hooks over the running site and the theme in force.

import { UiModule } from "../core/enums";
import { type DialogStyle, dialogStyleFor } from "./dialogStyle";
import { homePaletteFor } from "./pagePalettes";
import { currentSiteProfile, siteFeatureVariant } from "./siteProfile";
import type { SkinPalette } from "./skinPalette";
import { usePalette, useTheme } from "./themeContext";
import { useScreenMetrics } from "./useScreenMetrics";

/** The dialog style for the caller's theme and the current screen. */
export function useDialogStyle(): DialogStyle {
  const theme = useTheme();
  const palette = usePalette();
  const { width } = useScreenMetrics();
  return dialogStyleFor(currentSiteProfile().skin, theme?.brightness ?? "light", palette, width);
}

/** The palette of the home pages (gold home layer, blue study palette, or the context's). */
export function useHomePalette(): SkinPalette {
  const theme = useTheme();
  const palette = usePalette();
  const profile = currentSiteProfile();
  return homePaletteFor(profile.skin, theme?.brightness ?? "light", siteFeatureVariant(profile, UiModule.home), palette);
}
