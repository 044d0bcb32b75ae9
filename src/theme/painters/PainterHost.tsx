// The canvas that shows one painter behind or in front of its positioned
// parent's content: sized by layout and the pixel ratio, drawn again only when
// the painter's repaint rule says so, on a resize, or on every tick of its
// animation. A painter's sprites fly above the canvases as elements of their own.
// Each canvas counts its paints (data-repaints) for the tests.
import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef } from "react";
import { logDebug } from "../../core/logger";
import { type LayerCanvasState, layerGeometry, paintLayerFrame, stackOf } from "./layerCanvas";
import { isSpritePart, type Painter, painterNeedsPaint } from "./painter";
import { loadSpriteStage, type SpriteStageView, spriteStageMaker } from "./spriteStageSlot";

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
  /** The painter's box (logical pixels) and the box of its canvases, outsets included. */
  size: { w: number; h: number; ratio: number; boxW: number; boxH: number } | null;
  /** Where the painter's box starts inside a canvas grown by an outset. */
  origin: { x: number; y: number };
  /** What each canvas's last frame drew. */
  layers: LayerCanvasState[];
  repaints: number;
  /** The elements of each sprite part, by its place in the stack. */
  stages: (SpriteStageView | undefined)[];
  /** The element each sprite part's stage lives in (also while its code is still coming). */
  stageElements: (HTMLElement | null)[];
}

function paintNow(canvases: readonly (HTMLCanvasElement | null)[], painter: Painter, state: HostState): void {
  const size = state.size;
  if (!size) return;
  // Another configuration's fading layers keep no pixels worth keeping.
  if (state.drawn !== painter) for (const layerState of state.layers) if (layerState) layerState.key = undefined;
  state.drawn = painter;
  const layers = stackOf(painter);
  let painted = false;
  layers.forEach((layer, i) => {
    if (isSpritePart(layer)) {
      state.stages[i]?.show(layer, { w: size.w, h: size.h, ratio: size.ratio }, state.origin);
      return;
    }
    const canvas = canvases[i];
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const g = layerGeometry(size.boxW, size.boxH, size.ratio, layer.resolution);
    if (canvas.width !== g.width || canvas.height !== g.height) {
      // A new bitmap starts clear.
      canvas.width = g.width;
      canvas.height = g.height;
      state.layers[i] = { dirty: null };
    }
    const layerState = state.layers[i] ?? { dirty: "all" };
    state.layers[i] = layerState;
    paintLayerFrame(ctx, g, state.origin, size, layer, layerState);
    const opacity = layerState.opacity ?? 1;
    const shown = opacity >= 1 ? "" : String(opacity);
    if (canvas.style.opacity !== shown) canvas.style.opacity = shown;
    painted = true;
  });
  if (!painted) return;
  state.repaints += 1;
  for (const canvas of canvases) if (canvas) canvas.dataset.repaints = String(state.repaints);
}

/** The style of a box that holds a painter: positioned, and its own stacking context. */
export const PAINTED_BOX: CSSProperties = { position: "relative", isolation: "isolate" };

export const PainterHost = memo(function PainterHost({ painter, foreground = false, outset, name, style }: PainterHostProps) {
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const state = useRef<HostState>({ drawn: null, size: null, origin: { x: 0, y: 0 }, layers: [], repaints: 0, stages: [], stageElements: [] });
  const top = outset?.top ?? 0;
  const right = outset?.right ?? 0;
  const bottom = outset?.bottom ?? 0;
  const left = outset?.left ?? 0;
  const latest = useRef(painter);
  latest.current = painter;
  const parts = stackOf(painter);
  const layerCount = parts.length;
  canvases.current.length = layerCount;
  // One stable ref per place in the stack: a stage is made once, not on every render.
  const stageRefs = useRef<((stage: HTMLDivElement | null) => void)[]>([]);
  const stageRef = (i: number) => {
    stageRefs.current[i] ??= (stage) => {
      // Set before the first layout paint; a stage gone takes its sprite elements with it.
      const host = state.current;
      host.stages[i]?.release();
      host.stages[i] = undefined;
      host.stageElements[i] = stage;
      if (!stage) return;
      const make = spriteStageMaker();
      if (make) {
        host.stages[i] = make(stage);
        return;
      }
      // A sprite part whose painter did not bring the stage's code: its sprites show once it is in.
      loadSpriteStage().then(
        (made) => {
          if (host.stageElements[i] !== stage) return;
          const view = made(stage);
          host.stages[i] = view;
          const part = stackOf(latest.current)[i];
          const size = host.size;
          if (size && part && isSpritePart(part)) view.show(part, { w: size.w, h: size.h, ratio: size.ratio }, host.origin);
        },
        (e: unknown) => logDebug("[PainterHost] sprites not shown: ", e),
      );
    };
    return stageRefs.current[i];
  };

  // Measure after layout, and draw whatever painter is current at the new size.
  useLayoutEffect(() => {
    const canvas = canvases.current.find((c) => c);
    if (!canvas) return;
    const measure = () => {
      const ratio = window.devicePixelRatio || 1;
      const box = canvas.getBoundingClientRect();
      // No box: the page is covered by another (or not shown). Its pixels stay as they
      // are, so the page coming back at its old size is not painted again either.
      if (box.width === 0 && box.height === 0) return;
      const previous = state.current.size;
      const w = box.width - left - right;
      const h = box.height - top - bottom;
      if (previous && previous.w === w && previous.h === h && previous.ratio === ratio) return;
      state.current.size = { w, h, ratio, boxW: box.width, boxH: box.height };
      state.current.origin = { x: left, y: top };
      paintNow(canvases.current, latest.current, state.current);
    };
    // The first observation comes after the next layout and before its paint, so
    // the first draw needs no layout forced from here (a page built in one pass
    // with many painted boxes would lay itself out once per box).
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [top, right, bottom, left]);

  // A rebuild: draw only when the rule says the new configuration differs.
  useLayoutEffect(() => {
    if (!state.current.size) return;
    if (painterNeedsPaint(painter, state.current.drawn)) paintNow(canvases.current, painter, state.current);
  }, [painter]);

  // Animated painters draw on every tick of their animation.
  const animation = painter.animation;
  useEffect(() => {
    if (!animation) return;
    return animation.subscribe(() => paintNow(canvases.current, latest.current, state.current));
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
  const slots = Array.from({ length: layerCount }, (_, i) => i);
  return (
    <>
      {slots.map((i) =>
        isSpritePart(parts[i]) ? (
          <div
            key={i}
            ref={stageRef(i)}
            data-painter={name}
            data-sprites=""
            data-stack-index={i}
            style={{ ...frame, overflow: "hidden", display: "none" }}
          />
        ) : (
        <canvas
          key={i}
          ref={(c) => {
            canvases.current[i] = c;
          }}
          data-painter={name}
          data-layer={foreground ? "front" : "back"}
          data-stack-index={layerCount > 1 ? i : undefined}
          style={frame}
        />
        ),
      )}
    </>
  );
});
