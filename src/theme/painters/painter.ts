// What every ornament painter shares: an immutable configuration whose paint
// routine draws into a 2D canvas of a given logical size, and a rule that tells
// whether a rebuilt configuration needs the canvas drawn again.
import { type Argb, argbToCss } from "../argb";

/** What a paint routine is given besides the context: the canvas's logical size and pixel ratio. */
export interface PaintSize {
  readonly w: number;
  readonly h: number;
  /** Device pixels per logical pixel; blurs and hairlines are written in logical pixels. */
  readonly ratio: number;
}

/** A value from 0 to 1 that changes every frame while it runs (an animation controller's value). */
export interface PaintAnimation {
  readonly value: number;
  /** Called on every change of the value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface Painter {
  /** Draws; the host restores the context's state after the call. */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  /** True when this configuration differs from `old` in a field that changes the drawing. */
  needsRepaint(old: Painter): boolean;
  /** Animated painters repaint on every tick of this value without a rebuild. */
  readonly animation?: PaintAnimation;
  /**
   * Set when the drawing is a stack of parts the host shows on canvases or sprite
   * elements of their own (the first lowest); `paint` then draws the whole drawing
   * onto one canvas.
   */
  readonly layers?: readonly StackPart[];
}

/** A part of a painter's stack: drawn on a canvas, or pictures moved as elements. */
export type StackPart = PaintLayer | PaintSprites;

export function isSpritePart(part: StackPart): part is PaintSprites {
  return "place" in part;
}

/** A 2D affine transform as canvas and CSS write it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** A picture placed on the painter's box: from its bitmap's pixels (0, 0)–(width, height) to logical pixels. */
export interface PlacedSprite {
  /** Which of the part's pictures. */
  readonly picture: number;
  readonly transform: Affine;
  readonly opacity: number;
}

export interface SpritePicture {
  readonly image: CanvasImageSource;
  /** The bitmap's size in pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * Pictures the host shows as elements of their own, each moved every frame by a
 * transform and faded by an opacity that the compositor applies: no canvas draws them
 * per frame. Suits drawings that only move, turn, scale and fade.
 */
export interface PaintSprites {
  /** The bitmaps the sprites show for this size and ratio (kept while they stay the same objects). */
  pictures(size: PaintSize): readonly SpritePicture[];
  /** The number of sprite slots. */
  readonly capacity: number;
  /** Slot by slot, what the current frame shows: null for a slot showing nothing. */
  place(size: PaintSize): readonly (PlacedSprite | null)[];
}

/**
 * One part of a painter's stack, on a canvas of its own. A soft, low-frequency part
 * (a wide glow) takes a fraction of the pixel ratio: its bitmap has a sixteenth of
 * the pixels at a quarter, and the page scales it up smoothly when it composites the
 * canvases, so a frame does not pay for shading or resampling it at full size.
 */
export interface PaintLayer {
  /** The fraction of the pixel ratio this part's bitmap has (1 for sharp parts). */
  readonly resolution: number;
  /**
   * Draws at `size.ratio` (the pixel ratio times the resolution). Returns the area it
   * drew in logical pixels (one rectangle, or several for scattered marks), which alone
   * is cleared before the next frame; null when it drew nothing; nothing at all to have
   * the whole bitmap cleared.
   */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): LayerBounds | readonly LayerBounds[] | null | undefined;
  /**
   * For a part whose pixels stay the same while only its alpha changes: a key of its
   * pixels, which the host draws again only when the key changes, and the alpha it
   * shows them with as the canvas's opacity (composited by the page, no redraw).
   */
  readonly fade?: (size: PaintSize) => { readonly key: string; readonly opacity: number };
}

/** Whether the host must draw `next` when `previous` was drawn last. */
export function painterNeedsPaint(next: Painter, previous: Painter | null): boolean {
  if (!previous || previous.constructor !== next.constructor) return true;
  return next.needsRepaint(previous);
}

export function css(c: Argb): string {
  return argbToCss(c);
}

/** A CSS blur for a sigma in logical pixels (canvas filters measure in device pixels). */
export function blurFilter(sigma: number, ratio: number): string {
  return `blur(${sigma * ratio}px)`;
}

/** A rectangle in a context's user space (logical pixels). */
export interface LayerBounds {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export function makeCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  if (typeof document === "undefined") return null;
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

/** Rounded rectangle whose radius is scaled down until it fits, as the canvas does for radii over half a side. */
export function fittedRadius(w: number, h: number, radius: number): number {
  return Math.max(0, Math.min(radius, w / 2, h / 2));
}

export function roundRectPath(ctx: CanvasRenderingContext2D | Path2D, x: number, y: number, w: number, h: number, r: number): void {
  const k = fittedRadius(w, h, r);
  ctx.moveTo(x + k, y);
  ctx.lineTo(x + w - k, y);
  ctx.arc(x + w - k, y + k, k, -Math.PI / 2, 0);
  ctx.lineTo(x + w, y + h - k);
  ctx.arc(x + w - k, y + h - k, k, 0, Math.PI / 2);
  ctx.lineTo(x + k, y + h);
  ctx.arc(x + k, y + h - k, k, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + k);
  ctx.arc(x + k, y + k, k, Math.PI, (Math.PI * 3) / 2);
  ctx.closePath();
}

