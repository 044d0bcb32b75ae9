import { memo } from "react";
import type { Argb } from "../argb";
import { topEdgeGlowCss } from "./skinBackdropPaint";

export interface TopEdgeGlowProps {
  readonly color: Argb;
  /** Vertical half-axis of the glow in pixels. */
  readonly height: number;
}

/** Glow from the top edge near the right, behind the inbox page; fills its positioned parent. */
export const TopEdgeGlow = memo(function TopEdgeGlow({ color, height }: TopEdgeGlowProps) {
  return (
    <div
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", background: topEdgeGlowCss(color, height) }}
    />
  );
});
