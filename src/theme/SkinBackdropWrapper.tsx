import { type ReactNode, useMemo } from "react";
import { AppSkin } from "../core/enums";
import { backdropPageTheme, buildAppTheme } from "./appTheme";
import { SkinBackdrop } from "./painters/SkinBackdrop";
import { ThemeScope } from "./ThemeScope";
import { SkinBackdropScope, usePalette, useTheme } from "./themeContext";

export interface SkinBackdropWrapperProps {
  readonly children?: ReactNode;
}

/**
 * Paints the skin backdrop behind a page and shows the page above it with a
 * transparent page background, marked as lying on the backdrop.
 */
export function SkinBackdropWrapper({ children }: SkinBackdropWrapperProps) {
  const palette = usePalette();
  const context = useTheme();
  const theme = useMemo(() => backdropPageTheme(context ?? buildAppTheme(AppSkin.gold, "light")), [context]);
  return (
    <div style={{ position: "relative", overflow: "hidden", minHeight: "100%", isolation: "isolate" }}>
      <SkinBackdrop palette={palette} extraTop={0} />
      <div style={{ position: "relative", minHeight: "100%" }}>
        <ThemeScope theme={theme}>
          <SkinBackdropScope.Provider value={true}>{children}</SkinBackdropScope.Provider>
        </ThemeScope>
      </div>
    </div>
  );
}
