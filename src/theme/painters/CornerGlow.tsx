import { memo } from "react";
import type { Argb } from "../argb";
import { cornerGlowCss } from "./skinBackdropPaint";

export interface CornerGlowProps {
  readonly color: Argb;
}

/** Radial glow in the upper right of its positioned parent; nothing for a transparent colour. */
export const CornerGlow = memo(function CornerGlow({ color }: CornerGlowProps) {
  const background = cornerGlowCss(color);
  if (!background) return null;
  return <div aria-hidden="true" style={{ position: "absolute", inset: 0, pointerEvents: "none", background }} />;
});
