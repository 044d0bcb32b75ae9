import { type CSSProperties, type ReactNode, useMemo } from "react";
import type { AppTheme } from "./appTheme";
import { ThemeContext } from "./themeContext";
import { themeCssVariables } from "./themeCss";

export interface ThemeScopeProps {
  readonly theme: AppTheme;
  readonly children?: ReactNode;
  /** Root scopes leave fallback roles unset; nested ones reset what an outer scope set. */
  readonly nested?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Shows its children under a theme: provides it to hooks and sets its custom
 * properties on a wrapper element. A nested scope takes no box of its own.
 */
export function ThemeScope({ theme, children, nested = true, className, style }: ThemeScopeProps) {
  const vars = useMemo(() => themeCssVariables(theme, nested), [theme, nested]);
  const merged = useMemo<CSSProperties>(
    () => ({ ...(nested ? { display: "contents" } : {}), ...(vars as CSSProperties), ...style }),
    [vars, nested, style],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className={className}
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
