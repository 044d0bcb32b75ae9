import { type CSSProperties, memo, useMemo } from "react";
import type { SkinPalette } from "../skinPalette";
import { PainterHost } from "./PainterHost";
import { backdropNeedsCanvas, skinBackdropColours, skinBackdropCss } from "./skinBackdropPaint";
import { SkinBackdropPainter } from "./skinBackdropPainter";

export interface SkinBackdropProps {
  readonly palette: SkinPalette;
  /** How far the backdrop continues above the box (under a page's own top bar). */
  readonly extraTop?: number;
}

const FRAME: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" };

/**
 * The page backdrop of the skin, filling its positioned parent. Redrawn only when the
 * palette (by identity) or extraTop changes.
 */
export const SkinBackdrop = memo(function SkinBackdrop({ palette, extraTop = 0 }: SkinBackdropProps) {
  const colours = useMemo(() => skinBackdropColours(palette), [palette]);
  const canvas = backdropNeedsCanvas(colours);
  const painter = useMemo(() => new SkinBackdropPainter(palette, extraTop), [palette, extraTop]);
  const layer = useMemo<CSSProperties>(
    () => ({
      position: "absolute",
      left: 0,
      right: 0,
      top: -extraTop,
      height: `calc(100% + ${extraTop}px)`,
      background: skinBackdropCss(colours),
    }),
    [colours, extraTop],
  );
  return (
    <div style={FRAME} aria-hidden="true" data-skin-backdrop={canvas ? "canvas" : "css"}>
      {canvas ? <PainterHost painter={painter} name="skin-backdrop" style={{ zIndex: 0 }} /> : <div style={layer} />}
    </div>
  );
});
