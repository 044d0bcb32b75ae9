// How one canvas of a painter host is laid out and drawn: its bitmap for a box, a
// pixel ratio and a resolution, and a frame that clears only what the last frame
// drew before drawing again.
import type { LayerBounds, Painter, PaintLayer, PaintSize, StackPart } from "./painter";

/** The parts a painter is shown on: its own stack, or the whole drawing on one canvas. */
export function stackOf(painter: Painter): readonly StackPart[] {
  if (painter.layers && painter.layers.length > 0) return painter.layers;
  return [
    {
      resolution: 1,
      paint: (ctx, size) => {
        painter.paint(ctx, size);
        return undefined;
      },
    },
  ];
}

export interface LayerGeometry {
  /** The bitmap's size in device pixels. */
  readonly width: number;
  readonly height: number;
  /** Bitmap pixels per CSS pixel along each axis: the canvas is stretched over the whole box. */
  readonly scaleX: number;
  readonly scaleY: number;
  /** The ratio the layer's paint routine is given (for blurs and hairlines). */
  readonly ratio: number;
}

/**
 * The bitmap over a box of `boxW` × `boxH` CSS pixels (outsets included). A full
 * resolution layer keeps the pixel ratio as its scale; a reduced one rounds its
 * bitmap up to whole pixels and stretches it over the box exactly, so its drawing
 * lines up with the sharp layers at every edge.
 */
export function layerGeometry(boxW: number, boxH: number, ratio: number, resolution = 1): LayerGeometry {
  if (resolution >= 1) {
    return { width: Math.max(1, Math.round(boxW * ratio)), height: Math.max(1, Math.round(boxH * ratio)), scaleX: ratio, scaleY: ratio, ratio };
  }
  const r = ratio * resolution;
  const width = Math.max(1, Math.ceil(boxW * r - 1e-6));
  const height = Math.max(1, Math.ceil(boxH * r - 1e-6));
  return { width, height, scaleX: boxW > 0 ? width / boxW : r, scaleY: boxH > 0 ? height / boxH : r, ratio: r };
}

/** A rectangle of whole bitmap pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Where logical `bounds` (painter space, starting at the box's origin inside the
 * outset) land on the bitmap: rounded out, grown by a pixel for antialiasing, and
 * cut to the bitmap; null when nothing of it is on the bitmap.
 */
export function boundsOnBitmap(bounds: LayerBounds, g: LayerGeometry, origin: { x: number; y: number }): PixelRect | null {
  const left = Math.max(0, Math.floor((bounds.x + origin.x) * g.scaleX) - 1);
  const top = Math.max(0, Math.floor((bounds.y + origin.y) * g.scaleY) - 1);
  const right = Math.min(g.width, Math.ceil((bounds.x + bounds.w + origin.x) * g.scaleX) + 1);
  const bottom = Math.min(g.height, Math.ceil((bounds.y + bounds.h + origin.y) * g.scaleY) + 1);
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, w: right - left, h: bottom - top };
}

/** What a canvas keeps between frames: the part of its bitmap the last frame drew. */
export interface LayerCanvasState {
  /** "all" when the last paint did not say what it drew. */
  dirty: PixelRect | readonly PixelRect[] | "all" | null;
  /** A fading layer's key of the pixels on the bitmap. */
  key?: string;
  /** The opacity the canvas shows its bitmap with. */
  opacity?: number;
}

/**
 * One frame of a layer: clears what the previous frame drew (the whole bitmap when
 * that is not known), draws, and keeps what this frame drew. A fading layer whose
 * key is unchanged is not drawn: only its opacity (`state.opacity`, for the canvas's
 * style) follows the frame. The context's state is restored afterwards.
 */
export function paintLayerFrame(
  ctx: CanvasRenderingContext2D,
  g: LayerGeometry,
  origin: { x: number; y: number },
  size: { w: number; h: number },
  layer: Pick<PaintLayer, "paint" | "fade">,
  state: LayerCanvasState,
): void {
  const fade = layer.fade?.({ w: size.w, h: size.h, ratio: g.ratio });
  if (fade) {
    state.opacity = fade.opacity;
    if (fade.key === state.key) return;
    state.key = fade.key;
  } else state.opacity = 1;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const dirty = state.dirty;
  if (dirty === "all") ctx.clearRect(0, 0, g.width, g.height);
  else if (Array.isArray(dirty)) for (const r of dirty as readonly PixelRect[]) ctx.clearRect(r.x, r.y, r.w, r.h);
  else if (dirty) {
    const r = dirty as PixelRect;
    ctx.clearRect(r.x, r.y, r.w, r.h);
  }
  ctx.setTransform(g.scaleX, 0, 0, g.scaleY, origin.x * g.scaleX, origin.y * g.scaleY);
  const paintSize: PaintSize = { w: size.w, h: size.h, ratio: g.ratio };
  const drawn = size.w > 0 && size.h > 0 ? layer.paint(ctx, paintSize) : null;
  ctx.restore();
  state.dirty = drawn === undefined ? "all" : drawn === null ? null : dirtyOnBitmap(drawn, g, origin);
}

function dirtyOnBitmap(
  drawn: LayerBounds | readonly LayerBounds[],
  g: LayerGeometry,
  origin: { x: number; y: number },
): PixelRect | readonly PixelRect[] | null {
  if (!Array.isArray(drawn)) return boundsOnBitmap(drawn as LayerBounds, g, origin);
  const rects: PixelRect[] = [];
  for (const b of drawn as readonly LayerBounds[]) {
    const r = boundsOnBitmap(b, g, origin);
    if (r) rects.push(r);
  }
  return rects.length > 0 ? rects : null;
}
