import { type CSSProperties, type ReactNode, useMemo } from "react";
import type { AppTheme } from "./appTheme";
import { ThemeContext } from "./themeContext";
import { themeClassName } from "./themeRules";

export interface ThemeScopeProps {
  readonly theme: AppTheme;
  readonly children?: ReactNode;
  /** Root scopes leave fallback roles unset; nested ones reset what an outer scope set. */
  readonly nested?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Shows its children under a theme: provides it to hooks and gives a wrapper element
 * the class whose rule sets the theme's custom properties. A nested scope takes no box
 * of its own.
 */
export function ThemeScope({ theme, children, nested = true, className, style }: ThemeScopeProps) {
  const themeClass = useMemo(() => themeClassName(theme, nested), [theme, nested]);
  const merged = useMemo<CSSProperties | undefined>(
    () => (nested ? { display: "contents", ...style } : style),
    [nested, style],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className={className ? `${themeClass} ${className}` : themeClass}
        style={merged}
        data-theme-scope={nested ? "nested" : "root"}
        data-skin={theme.skinScope?.skin}
        data-brightness={theme.brightness}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
