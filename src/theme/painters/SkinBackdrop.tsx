import { type CSSProperties, memo, useEffect, useMemo, useRef } from "react";
import type { SkinPalette } from "../skinPalette";
import { backdropNeedsCanvas, paintSkinBackdrop, skinBackdropColours, skinBackdropCss } from "./skinBackdropPaint";

export interface SkinBackdropProps {
  readonly palette: SkinPalette;
  /** How far the backdrop continues above the box (under a page's own top bar). */
  readonly extraTop?: number;
}

const FRAME: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" };

function BackdropCanvas({ palette, extraTop }: { palette: SkinPalette; extraTop: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const colours = skinBackdropColours(palette);
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = canvas.getBoundingClientRect();
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      const ctx = canvas.getContext("2d");
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      paintSkinBackdrop(ctx, width, height, colours, extraTop, ratio);
    };
    draw();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [palette, extraTop]);
  return <canvas ref={ref} style={{ width: "100%", height: "100%", display: "block" }}/>;
}

/**
 * The page backdrop of the skin, filling its positioned parent. Redrawn only when the
 * palette (by identity) or extraTop changes.
 */
export const SkinBackdrop = memo(function SkinBackdrop({ palette, extraTop = 0 }: SkinBackdropProps) {
  const colours = useMemo(() => skinBackdropColours(palette), [palette]);
  const canvas = backdropNeedsCanvas(colours);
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
      {canvas ? <BackdropCanvas palette={palette} extraTop={extraTop} /> : <div style={layer} />}
    </div>
  );
});
