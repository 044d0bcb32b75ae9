// The canvas that shows one painter behind or in front of its positioned
// parent's content: sized by layout and the pixel ratio, drawn again only when
// the painter's repaint rule says so, on a resize, or on every tick of its
// animation. Each canvas counts its paints (data-repaints) for the tests.
import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef } from "react";
import { type Painter, painterNeedsPaint } from "./painter";

export interface PainterHostProps {
  readonly painter: Painter;
  /** Drawn above the parent's other children instead of below them. */
  readonly foreground?: boolean;
  /** Grows the canvas beyond its parent (logical pixels), for painters that extend past their box. */
  readonly outset?: { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };
  /** A name for tests and diagnostics. */
  readonly name?: string;
  readonly style?: CSSProperties;
}

interface HostState {
  drawn: Painter | null;
  size: { w: number; h: number; ratio: number } | null;
  /** Where the painter's box starts inside a canvas grown by an outset. */
  origin: { x: number; y: number };
  repaints: number;
}

function paintNow(canvas: HTMLCanvasElement, painter: Painter, state: HostState): void {
  const size = state.size;
  if (!size) return;
  const ctx = canvas.getContext("2d");
  state.drawn = painter;
  if (!ctx) return;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(size.ratio, 0, 0, size.ratio, state.origin.x * size.ratio, state.origin.y * size.ratio);
  if (size.w > 0 && size.h > 0) painter.paint(ctx, size);
  ctx.restore();
  state.repaints += 1;
  canvas.dataset.repaints = String(state.repaints);
}

/** The style of a box that holds a painter: positioned, and its own stacking context. */
export const PAINTED_BOX: CSSProperties = { position: "relative", isolation: "isolate" };

export const PainterHost = memo(function PainterHost({ painter, foreground = false, outset, name, style }: PainterHostProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const state = useRef<HostState>({ drawn: null, size: null, origin: { x: 0, y: 0 }, repaints: 0 });
  const top = outset?.top ?? 0;
  const right = outset?.right ?? 0;
  const bottom = outset?.bottom ?? 0;
  const left = outset?.left ?? 0;
  const latest = useRef(painter);
  latest.current = painter;

  // Layout: measure, size the bitmap, and draw whatever painter is current.
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const measure = () => {
      const ratio = window.devicePixelRatio || 1;
      const box = canvas.getBoundingClientRect();
      const previous = state.current.size;
      const w = box.width - left - right;
      const h = box.height - top - bottom;
      if (previous && previous.w === w && previous.h === h && previous.ratio === ratio) return;
      state.current.size = { w, h, ratio };
      state.current.origin = { x: left, y: top };
      canvas.width = Math.max(1, Math.round(box.width * ratio));
      canvas.height = Math.max(1, Math.round(box.height * ratio));
      paintNow(canvas, latest.current, state.current);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [top, right, bottom, left]);

  // A rebuild: draw only when the rule says the new configuration differs.
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || !state.current.size) return;
    if (painterNeedsPaint(painter, state.current.drawn)) paintNow(canvas, painter, state.current);
  }, [painter]);

  // Animated painters draw on every tick of their animation.
  const animation = painter.animation;
  useEffect(() => {
    if (!animation) return;
    return animation.subscribe(() => {
      const canvas = ref.current;
      if (canvas) paintNow(canvas, latest.current, state.current);
    });
  }, [animation]);

  const frame: CSSProperties = {
    position: "absolute",
    top: -top,
    left: -left,
    width: `calc(100% + ${left + right}px)`,
    height: `calc(100% + ${top + bottom}px)`,
    display: "block",
    pointerEvents: "none",
    // Behind: under the parent's content, which must make a stacking context (PAINTED_BOX).
    zIndex: foreground ? 1 : -1,
    ...style,
  };
  return <canvas ref={ref} data-painter={name} data-layer={foreground ? "front" : "back"} style={frame} />;
});
