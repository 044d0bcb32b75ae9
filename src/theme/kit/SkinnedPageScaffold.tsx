// The frame of many pages: a solid fill of the page's colour reaching under
// every system inset, and above it a transparent column of the app bar, the
// body and the bottom bar. A page may paint its own background in its body;
// the fill guarantees a colour under everything.
import type { CSSProperties, ReactNode } from "react";
import { themeVar, toneVar } from "../themeCss";

export interface SkinnedPageScaffoldProps {
  readonly children?: ReactNode;
  readonly appBar?: ReactNode;
  readonly bottomBar?: ReactNode;
  /** CSS colour of the fill; the theme's page background when absent. */
  readonly background?: string;
  /** Keeps the body out of the left, right and bottom insets (not the top one). */
  readonly safeArea?: boolean;
  readonly testId?: string;
}

/** The theme's page background, which day and night change. */
export const SCAFFOLD_BACKGROUND = themeVar("page-background", toneVar("background", 0xfffaf4f0));

const SIDE_AND_BOTTOM_INSETS: CSSProperties = {
  paddingLeft: "env(safe-area-inset-left, 0px)",
  paddingRight: "env(safe-area-inset-right, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
};

export function SkinnedPageScaffold({ children, appBar, bottomBar, background, safeArea = false, testId }: SkinnedPageScaffoldProps) {
  return (
    <div data-testid={testId} data-safe-area={safeArea} style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", minHeight: 0, isolation: "isolate" }}>
      <div aria-hidden="true" data-testid="scaffoldFill" style={{ position: "absolute", inset: 0, zIndex: -1, background: background ?? SCAFFOLD_BACKGROUND }} />
      {appBar ?? null}
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column", boxSizing: "border-box", ...(safeArea ? SIDE_AND_BOTTOM_INSETS : null) }}>
        {children}
      </div>
      {bottomBar ? <div style={{ flex: "none", boxSizing: "border-box", ...SIDE_AND_BOTTOM_INSETS }}>{bottomBar}</div> : null}
    </div>
  );
}
