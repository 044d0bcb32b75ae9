// The stacked and sprite side of painting: affine helpers, sprite parts drawn onto a
// canvas, and bitmaps cached across frames. Kept apart from the painter's core so
// that only the painters that animate stacks (which load with their pages) carry it.
import {
  type Affine,
  isSpritePart,
  type LayerBounds,
  makeCanvas,
  type PaintSize,
  type PaintSprites,
  type StackPart,
} from "./painter";
// The elements the host shows sprite parts on, ready before a sprite painter's first frame.
import "./spriteStage";

export const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

/** `m` then `n`: the transform of applying `n` inside `m`, as `ctx.transform` composes them. */
export function multiply(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export const translation = (x: number, y: number): Affine => [1, 0, 0, 1, x, y];
export const scaling = (sx: number, sy = sx): Affine => [sx, 0, 0, sy, 0, 0];
export function rotation(radians: number): Affine {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  return [c, s, -s, c, 0, 0];
}

/** Draws a sprite part onto a canvas, as its elements show it. */
export function drawSprites(ctx: CanvasRenderingContext2D, part: PaintSprites, size: PaintSize): void {
  const pictures = part.pictures(size);
  for (const sprite of part.place(size)) {
    const picture = sprite && sprite.opacity > 0 ? pictures[sprite.picture] : undefined;
    if (!sprite || !picture) continue;
    ctx.save();
    ctx.transform(...sprite.transform);
    ctx.globalAlpha *= Math.min(1, sprite.opacity);
    ctx.drawImage(picture.image, 0, 0, picture.width, picture.height);
    ctx.restore();
  }
}

/** Draws a stack of parts onto one canvas, each with its fade. */
export function paintLayers(ctx: CanvasRenderingContext2D, layers: readonly StackPart[], size: PaintSize): void {
  for (const layer of layers) {
    if (isSpritePart(layer)) {
      drawSprites(ctx, layer, size);
      continue;
    }
    const opacity = layer.fade ? layer.fade(size).opacity : 1;
    if (opacity <= 0) continue;
    ctx.save();
    ctx.globalAlpha *= opacity;
    layer.paint(ctx, size);
    ctx.restore();
  }
}

/**
 * A drawing kept as a bitmap covering only its bounds (grown by `marginPx` device
 * pixels for a blur's reach) and composited each frame with an alpha. It is drawn
 * again only when its key or the context's transform changes, so a blur or a clip
 * inside it costs once instead of once per frame. The bitmap is laid on whole device
 * pixels, so compositing it does not resample it.
 */
export class CachedLayer {
  private image: CanvasImageSource | null = null;
  private key: string | null = null;
  private x = 0;
  private y = 0;

  /** Where the bitmap was last composited, in the target's device pixels; null before it holds one. */
  get placed(): { x: number; y: number; w: number; h: number } | null {
    const image = this.image as { width?: number; height?: number } | null;
    if (!image?.width || !image.height) return null;
    return { x: this.x, y: this.y, w: image.width, h: image.height };
  }

  composite(
    ctx: CanvasRenderingContext2D,
    key: string,
    bounds: LayerBounds,
    marginPx: number,
    draw: (layer: CanvasRenderingContext2D) => void,
    alpha = 1,
  ): void {
    const m = ctx.getTransform();
    const fullKey = `${key}|${m.a},${m.b},${m.c},${m.d},${m.e},${m.f}|${ctx.canvas?.width}x${ctx.canvas?.height}`;
    if (fullKey !== this.key) {
      this.key = fullKey;
      const old = this.image;
      this.image = this.render(ctx, m, bounds, marginPx, draw);
      if (old && typeof ImageBitmap !== "undefined" && old instanceof ImageBitmap) old.close();
    }
    const image = this.image;
    if (!image || alpha <= 0) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha *= alpha;
    ctx.drawImage(image, this.x, this.y);
    ctx.restore();
  }

  private render(
    ctx: CanvasRenderingContext2D,
    m: DOMMatrix,
    b: LayerBounds,
    marginPx: number,
    draw: (layer: CanvasRenderingContext2D) => void,
  ): CanvasImageSource | null {
    const corners = [
      [b.x, b.y],
      [b.x + b.w, b.y],
      [b.x, b.y + b.h],
      [b.x + b.w, b.y + b.h],
    ].map(([x, y]) => [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f]);
    const width = ctx.canvas?.width ?? 0;
    const height = ctx.canvas?.height ?? 0;
    // Nothing outside the target bitmap can show.
    const left = Math.max(0, Math.floor(Math.min(...corners.map((c) => c[0])) - marginPx));
    const top = Math.max(0, Math.floor(Math.min(...corners.map((c) => c[1])) - marginPx));
    const right = Math.min(width, Math.ceil(Math.max(...corners.map((c) => c[0])) + marginPx));
    const bottom = Math.min(height, Math.ceil(Math.max(...corners.map((c) => c[1])) + marginPx));
    if (right <= left || bottom <= top) return null;
    const canvas = makeCanvas(right - left, bottom - top);
    const layer = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
    if (!canvas || !layer) return null;
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.clearRect(0, 0, canvas.width, canvas.height);
    layer.save();
    layer.setTransform(m.a, m.b, m.c, m.d, m.e - left, m.f - top);
    draw(layer);
    layer.restore();
    this.x = left;
    this.y = top;
    return frozenImage(canvas);
  }
}

/**
 * A finished drawing as the cheapest source to draw again: an image bitmap where the
 * canvas can hand one over (drawing a canvas snapshots it on each call), else the canvas.
 */
export function frozenImage(canvas: HTMLCanvasElement | OffscreenCanvas): CanvasImageSource {
  if (typeof OffscreenCanvas !== "undefined" && canvas instanceof OffscreenCanvas && typeof canvas.transferToImageBitmap === "function") {
    return canvas.transferToImageBitmap();
  }
  return canvas as CanvasImageSource;
}

