import { type ReactNode, useMemo } from "react";
import { AppSkin } from "../core/enums";
import { goldTemplateTheme } from "./appTheme";
import { ThemeScope } from "./ThemeScope";
import { useRootTheme, useTheme } from "./themeContext";

export interface GoldTemplateThemeWrapperProps {
  readonly children?: ReactNode;
  /** Blur what lies behind the content (sigma 5). */
  readonly blurBackdrop?: boolean;
}

const BLUR_STYLE = { backdropFilter: "blur(5px)", WebkitBackdropFilter: "blur(5px)" } as const;

/**
 * On the gold skin, shows its content under the gold template theme derived from the
 * root theme; on other skins under the root theme itself (a page-level theme above
 * no longer applies). Without a root theme above, the content is shown unchanged.
 */
export function GoldTemplateThemeWrapper({ children, blurBackdrop = false }: GoldTemplateThemeWrapperProps) {
  const root = useRootTheme();
  const context = useTheme();
  const base = root ?? context;
  const gold = base?.skinScope?.skin === AppSkin.gold;
  const theme = useMemo(() => (base && gold ? goldTemplateTheme(base) : undefined), [base, gold]);
  if (theme) {
    const themed = <ThemeScope theme={theme}>{children}</ThemeScope>;
    return blurBackdrop ? <div style={BLUR_STYLE}>{themed}</div> : themed;
  }
  if (root) return <ThemeScope theme={root}>{children}</ThemeScope>;
  return <>{children}</>;
}
