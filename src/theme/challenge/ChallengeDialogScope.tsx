// Challenge dialogs take the page's skin; on the gold skin the warmer gold
// page palette, as the app's other dialogs do.
import { type ReactNode, useMemo } from "react";
import { AppSkin } from "../../core/enums";
import { isGoldSkin, withPalette } from "../appTheme";
import { paletteForSkinGoldLayer } from "../pagePalettes";
import { ThemeScope } from "../ThemeScope";
import { useTheme } from "../themeContext";

export function ChallengeDialogScope({ children }: { readonly children?: ReactNode }) {
  const base = useTheme();
  const gold = isGoldSkin(base);
  const theme = useMemo(() => (base && gold ? withPalette(base, paletteForSkinGoldLayer(AppSkin.gold, base.brightness)) : undefined), [base, gold]);
  return theme ? <ThemeScope theme={theme}>{children}</ThemeScope> : children;
}
