// Challenge dialogs take the page's skin; on the gold skin the warmer gold
// page palette, as the app's other dialogs do.
import { type ReactNode, useMemo } from "react";
import { AppSkin } from "../../../app/enums";
import { isGoldSkin, withPalette } from "../../../theme/appTheme";
import { paletteForSkinGoldLayer } from "../../../theme/pagePalettes";
import { ThemeScope } from "../../../theme/ThemeScope";
import { useTheme } from "../../../theme/themeContext";

export function ChallengeDialogScope({ children }: { readonly children?: ReactNode }) {
  const base = useTheme();
  const gold = isGoldSkin(base);
  const theme = useMemo(() => (base && gold ? withPalette(base, paletteForSkinGoldLayer(AppSkin.gold, base.brightness)) : undefined), [base, gold]);
  return theme ? <ThemeScope theme={theme}>{children}</ThemeScope> : children;
}
