import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useMemo } from "react";
import type { AppSkin } from "../core/enums";
import { buildAppTheme } from "./appTheme";
import { argbToCss } from "./argb";
import type { Brightness } from "./skinPalette";
import { ThemeScope } from "./ThemeScope";
import { RootThemeCarrier } from "./themeContext";
import { appThemeMode } from "./themeMode";

export interface AppThemeRootProps {
  readonly skin: AppSkin;
  /** Default: the app's day/night mode. */
  readonly brightness?: Brightness;
  readonly children?: ReactNode;
  readonly className?: string;
}

/**
 * The root theme of the site's skin: carries the palette, layout flags and skin
 * scope, holds the root theme for the wrappers below, and keeps the browser's
 * colour scheme and theme colour in step with the brightness.
 */
export const AppThemeRoot = observer(function AppThemeRoot({ skin, brightness, children, className }: AppThemeRootProps) {
  const mode = brightness ?? appThemeMode();
  const theme = buildAppTheme(skin, mode);
  const style = useMemo<CSSProperties>(
    () => ({
      minHeight: "100%",
      backgroundColor: "var(--theme-page-background)",
      color: "var(--theme-on-surface)",
      fontFamily: "var(--theme-font-family)",
      caretColor: "var(--theme-primary)",
      colorScheme: mode,
    }),
    [mode],
  );

  useEffect(() => {
    if (typeof document === "undefined") return;
    document.documentElement.style.colorScheme = mode;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = argbToCss(theme.pageBackground);
  }, [mode, theme]);

  return (
    <RootThemeCarrier.Provider value={theme}>
      <ThemeScope theme={theme} nested={false} className={className} style={style}>
        {children}
      </ThemeScope>
    </RootThemeCarrier.Provider>
  );
});
