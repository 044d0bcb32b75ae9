// A region that asks for a system-bar style while it is on screen: the status
// bar of the theme's brightness over a clear navigation bar with dark icons.
// A browser page cannot style the system's bars itself; the region takes no
// box of its own and names the style it stands for, which an installed shell
// reads from it.
import type { ReactNode } from "react";
import { type StatusBarStyle, statusBarStyleFor, TRANSPARENT } from "./appTheme";
import type { Argb } from "./argb";
import type { Brightness } from "./skinPalette";
import { useTheme } from "./themeContext";

export interface SystemBarsStyle extends StatusBarStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarDividerColor: Argb;
  readonly navigationBarIconBrightness: Brightness;
  readonly navigationBarContrastEnforced: boolean;
}

/** The status bar as `statusBarStyleFor`, over a clear navigation bar with dark icons (the lottery page's bottom bar). */
export function systemBarsStyleFor(brightness: Brightness): SystemBarsStyle {
  return {
    ...statusBarStyleFor(brightness),
    navigationBarColor: TRANSPARENT,
    navigationBarDividerColor: TRANSPARENT,
    navigationBarIconBrightness: "dark",
    navigationBarContrastEnforced: false,
  };
}

export function SystemBarsRegion({ children }: { readonly children?: ReactNode }) {
  const style = systemBarsStyleFor(useTheme()?.brightness ?? "light");
  return (
    <div
      data-testid="system-bars-region"
      data-status-icons={style.statusBarIconBrightness}
      data-navigation-icons={style.navigationBarIconBrightness}
      data-navigation-contrast={String(style.navigationBarContrastEnforced)}
      style={{ display: "contents" }}
    >
      {children}
    </div>
  );
}
