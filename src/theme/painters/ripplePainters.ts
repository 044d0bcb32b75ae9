// Faint stroked ovals entering a card from a corner, and the rings around the
// VIP badge. The ovals are centred outside the card, so only arcs of them show.
import { type Argb, withOpacity } from "../argb";
import { css, type Painter, type PaintSize } from "./painter";

/** An oval by its centre and half-axes. */
export interface Oval {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

/**
 * Concentric ovals with half-widths from `first` in steps of `step`, strictly below `limit`; the
 * half-height is the half-width times `ratio`. A step of 0 or less gives none, since the loop
 * would otherwise never reach the limit.
 */
function ovalFamily(cx: number, cy: number, first: number, limit: number, step: number, ratio: number): Oval[] {
  const out: Oval[] = [];
  if (step <= 0) return out;
  for (let r = first; r < limit; r += step) out.push({ cx, cy, rx: r, ry: r * ratio });
  return out;
}

function strokeOvals(ctx: CanvasRenderingContext2D, ovals: readonly Oval[]): void {
  for (const o of ovals) {
    ctx.beginPath();
    // A negative radius makes ellipse throw, so half-axes are held at 0 or more.
    ctx.ellipse(o.cx, o.cy, Math.max(0, o.rx), Math.max(0, o.ry), 0, 0, Math.PI * 2);
    ctx.stroke();
  }
}

/**
 * The centre lies right of the card, below it with the fade and above it without. The ratio scales
 * with h / w: on 320 × 120 it is 4.67 · 0.375 = 1.75 with the fade and 1.15 without. Empty sizes
 * return early, which also avoids dividing by a width of 0.
 */
export function sweepRipples(w: number, h: number, fadeIn: boolean): Oval[] {
  if (w <= 0 || h <= 0) return [];
  return fadeIn
    ? ovalFamily(1.17 * w, 1.24 * h, 12.5, 1.7 * w, 19, (4.666666666666667 * h) / w)
    : ovalFamily(1.25 * w, -1.21 * h, 13.75, 1.7 * w, 19, (3.0666666666666664 * h) / w);
}

export class SweepRipplesPainter implements Painter {
  constructor(
    readonly color: Argb,
    readonly fadeIn: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    const ovals = sweepRipples(w, h, this.fadeIn);
    if (ovals.length === 0) return;
    if (this.fadeIn) {
      // The gradient runs level across the card: nothing shows left of 0.3 w, and the full colour
      // holds from 0.9 w on.
      const g = ctx.createLinearGradient(0, h / 2, w, h / 2);
      g.addColorStop(0.3, css(withOpacity(this.color, 0)));
      g.addColorStop(0.9, css(this.color));
      ctx.strokeStyle = g;
    } else {
      ctx.strokeStyle = css(this.color);
    }
    ctx.lineWidth = 1;
    strokeOvals(ctx, ovals);
  }

  needsRepaint(old: Painter): boolean {
    // The cast holds when the call comes through painterNeedsPaint, which compares the
    // constructors first.
    const o = old as SweepRipplesPainter;
    return o.color !== this.color || o.fadeIn !== this.fadeIn;
  }
}

export type CentreFactors = readonly [number, number];

/**
 * Passing null differs from passing the default factors: null fixes the ratio at 0.625 and stops
 * at 1.3 w, while given factors take the ratio from the centre and stop at 1.42 cx.
 */
export function rippleRings(w: number, h: number, spacing: number, centreFactors: CentreFactors | null): Oval[] {
  if (spacing <= 0 || w <= 0 || h <= 0) return [];
  const [fx, fy] = centreFactors ?? [1.13, 1.32];
  const cx = w * fx;
  const cy = h * fy;
  // A centre at x = 0 falls back to the fixed ratio, as cy / cx would divide by zero.
  const ratio = !centreFactors || cx === 0 ? 0.625 : cy / cx;
  const limit = centreFactors ? 1.42 * cx : 1.3 * w;
  return ovalFamily(cx, cy, spacing - 1, limit, spacing, ratio);
}

export class RippleRingsPainter implements Painter {
  constructor(
    readonly spacing: number,
    readonly centreFactors: CentreFactors | null,
    readonly color: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h, ratio }: PaintSize): void {
    const ovals = rippleRings(w, h, this.spacing, this.centreFactors);
    ctx.strokeStyle = css(this.color);
    // A hairline: one device pixel.
    ctx.lineWidth = 1 / ratio;
    strokeOvals(ctx, ovals);
  }

  needsRepaint(old: Painter): boolean {
    const o = old as RippleRingsPainter;
    // The factors are compared number by number, so a new array with equal values does not
    // repaint, while a change between null and a pair does.
    return (
      o.color !== this.color ||
      o.spacing !== this.spacing ||
      o.centreFactors?.[0] !== this.centreFactors?.[0] ||
      o.centreFactors?.[1] !== this.centreFactors?.[1]
    );
  }
}

export function fadedRipples(w: number, h: number): Oval[] {
  if (w <= 0 || h <= 0) return [];
  // On 200 × 100 the centre is (272, 123) and the ratio 190 / 180 ≈ 1.06.
  return ovalFamily(1.36 * w, 1.23 * h, 20, 1.5 * w, 32, (1.9 * h) / (0.9 * w));
}

export class FadedRipplesPainter implements Painter {
  constructor(readonly color: Argb) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    const ovals = fadedRipples(w, h);
    if (ovals.length === 0) return;
    // The strokes fade in from 0.42 w to 0.92 w and reach an opacity of just 0.06.
    const g = ctx.createLinearGradient(0, h / 2, w, h / 2);
    g.addColorStop(0.42, css(withOpacity(this.color, 0)));
    g.addColorStop(0.92, css(withOpacity(this.color, 0.06)));
    ctx.strokeStyle = g;
    ctx.lineWidth = 1;
    strokeOvals(ctx, ovals);
  }

  needsRepaint(old: Painter): boolean {
    return (old as FadedRipplesPainter).color !== this.color;
  }
}

export interface HaloRing {
  readonly radius: number;
  readonly width: number;
  readonly color: "glow" | "ring";
  /**
   * Null keeps the colour's own alpha.
   */
  readonly alpha: number | null;
}

/** Rings around the badge, a = w / 88: a glow band, the ring, and four faint outer rings. */
export function haloRings(w: number): HaloRing[] {
  const a = w / 88;
  // The ring alone keeps a width of 1 at any size, with its outer edge on the box: for w = 176 its
  // radius is 87.5. The others scale with a, and the faint ones lie wholly outside the box.
  return [
    { radius: 46.5 * a, width: 5 * a, color: "glow", alpha: 0.54 },
    { radius: 44 * a - 0.5, width: 1, color: "ring", alpha: null },
    ...[51.5, 55.5, 59.5, 63.5].map((k) => ({ radius: k * a, width: a, color: "ring" as const, alpha: 0.35 })),
  ];
}

export class HaloRingsPainter implements Painter {
  constructor(
    readonly ringColor: Argb,
    readonly glowColor: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    for (const ring of haloRings(w)) {
      const base = ring.color === "glow" ? this.glowColor : this.ringColor;
      ctx.strokeStyle = css(ring.alpha === null ? base : withOpacity(base, ring.alpha));
      ctx.lineWidth = ring.width;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, Math.max(0, ring.radius), 0, Math.PI * 2);
      ctx.stroke();
    }
  }

  needsRepaint(old: Painter): boolean {
    const o = old as HaloRingsPainter;
    return o.ringColor !== this.ringColor || o.glowColor !== this.glowColor;
  }
}
