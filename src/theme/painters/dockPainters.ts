// The bottom dock's ornaments: the angled glass, a shadow that lies only
// outside the capsule, the selected tab's glow, the tap wobble with its two
// ring waves, and the bonus bubble's pointer. Geometry is in pure functions.
import { type Argb, withOpacity } from "../argb";
import type { SkinPalette } from "../skinPalette";
import { blurFilter, css, fittedRadius, type Painter, type PaintSize, roundRectPath } from "./painter";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Capsule {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
}

// --- glass ---------------------------------------------------------------

export interface GlassGradient {
  readonly angleDegrees: number;
  readonly begin: Point;
  readonly end: Point;
  readonly stops: readonly [number, number, number];
}

/** The gradient line spans the rectangle's projection on the direction θ (65° by day, 83° at night). */
export function dockGlassGradient(w: number, h: number, dark: boolean): GlassGradient {
  const angleDegrees = dark ? 83 : 65;
  const theta = (angleDegrees * Math.PI) / 180;
  const vx = Math.cos(theta);
  const vy = Math.sin(theta);
  const half = (Math.abs(vx) * w + Math.abs(vy) * h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  return {
    angleDegrees,
    begin: { x: cx - vx * half, y: cy - vy * half },
    end: { x: cx + vx * half, y: cy + vy * half },
    stops: dark ? [0, 0.46, 0.96] : [0, 0.54, 1.0],
  };
}

export class DockGlassPainter implements Painter {
  constructor(
    readonly palette: SkinPalette,
    readonly dark: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    if (w <= 0 || h <= 0) return;
    const g = dockGlassGradient(w, h, this.dark);
    const gradient = ctx.createLinearGradient(g.begin.x, g.begin.y, g.end.x, g.end.y);
    const colours = [
      this.palette.resolve(0x87ffffff, "dockGlassStart"),
      this.palette.resolve(0x47fff8eb, "dockGlassMiddle"),
      this.palette.resolve(0x59f3e6cb, "dockGlassEnd"),
    ];
    colours.forEach((c, i) => {
        gradient.addColorStop(g.stops[i], css(c));
      });
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
  }

  needsRepaint(old: Painter): boolean {
    const o = old as DockGlassPainter;
    return o.palette !== this.palette || o.dark !== this.dark;
  }
}

// --- shadow --------------------------------------------------------------

/** How far the shadow may reach outside the capsule. */
export const CAPSULE_SHADOW_BAND = 32;
export const CAPSULE_SHADOW_SIGMA = 8;

/** The capsule (radius 100 fitted to the box) and the shadow's capsule: shrunk by inset, 5 lower. */
export function capsuleShadowGeometry(w: number, h: number, inset: number): { capsule: Capsule; shadow: Capsule } {
  const r = fittedRadius(w, h, 100);
  return {
    capsule: { x: 0, y: 0, w, h, r },
    shadow: { x: inset, y: inset + 5, w: w - 2 * inset, h: h - 2 * inset, r: Math.max(0, r - inset) },
  };
}

export class CapsuleShadowPainter implements Painter {
  constructor(
    readonly color: Argb,
    readonly inset: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h, ratio }: PaintSize): void {
    if (w <= 0 || h <= 0) return;
    const { capsule, shadow } = capsuleShadowGeometry(w, h, this.inset);
    const band = CAPSULE_SHADOW_BAND;
    const clip = new Path2D();
    clip.rect(-band, -band, w + 2 * band, h + 2 * band);
    roundRectPath(clip, capsule.x, capsule.y, capsule.w, capsule.h, capsule.r);
    ctx.save();
    ctx.clip(clip, "evenodd");
    ctx.filter = blurFilter(CAPSULE_SHADOW_SIGMA, ratio);
    ctx.fillStyle = css(this.color);
    ctx.beginPath();
    roundRectPath(ctx, shadow.x, shadow.y, shadow.w, shadow.h, shadow.r);
    ctx.fill();
    ctx.restore();
  }

  needsRepaint(old: Painter): boolean {
    const o = old as CapsuleShadowPainter;
    return o.color !== this.color || o.inset !== this.inset;
  }
}

// --- selection glow --------------------------------------------------------

export const CAPSULE_GLOW_RADIUS = Math.SQRT1_2;
export const CAPSULE_GLOW_STOPS = [0.16, 0.74] as const;

export class CapsuleGlowPainter implements Painter {
  constructor(readonly color: Argb) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    if (w <= 0 || h <= 0) return;
    ctx.save();
    ctx.beginPath();
    roundRectPath(ctx, 0, 0, w, h, 100);
    ctx.clip();
    ctx.scale(w, h);
    const gradient = ctx.createRadialGradient(0.5, 0.5, 0, 0.5, 0.5, CAPSULE_GLOW_RADIUS);
    gradient.addColorStop(CAPSULE_GLOW_STOPS[0], css(this.color));
    gradient.addColorStop(CAPSULE_GLOW_STOPS[1], css(withOpacity(this.color, 0)));
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 1, 1);
    ctx.restore();
  }

  needsRepaint(old: Painter): boolean {
    return (old as CapsuleGlowPainter).color !== this.color;
  }
}

// --- tap wave ------------------------------------------------------------

/** The tap wobble's length; its painter is code of its own (dockTapWave.ts), fetched after the first view. */
export const DOCK_TAP_MS = 780;

// --- bubble pointer --------------------------------------------------------

/** A triangle pointing down: the top corners and the bottom middle. */
export function bubblePointerPoints(w: number, h: number): readonly Point[] {
  return [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: w / 2, y: h },
  ];
}

export class BubblePointerPainter implements Painter {
  constructor(readonly color: Argb) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    const [a, b, c] = bubblePointerPoints(w, h);
    ctx.fillStyle = css(this.color);
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.lineTo(c.x, c.y);
    ctx.closePath();
    ctx.fill();
  }

  needsRepaint(old: Painter): boolean {
    return (old as BubblePointerPainter).color !== this.color;
  }
}
