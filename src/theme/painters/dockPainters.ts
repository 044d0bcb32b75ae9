// The bottom dock's ornaments: the angled glass, a shadow that lies only
// outside the capsule, the selected tab's glow, the tap wobble with its two
// ring waves, and the bonus bubble's pointer. Geometry is in pure functions.
import { type Argb, withOpacity } from "../argb";
import type { SkinPalette } from "../skinPalette";
import { easeInOut, lerp, waveEase } from "./curves";
import { blurFilter, css, fittedRadius, type PaintAnimation, type Painter, type PaintSize, roundRectPath, withLayer } from "./painter";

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

export interface DockTapKeyframe {
  readonly time: number;
  readonly glaze: number;
  readonly scale: readonly [number, number];
  readonly skewDegrees: number;
  readonly shiftX: number;
}

export const DOCK_TAP_KEYFRAMES: readonly DockTapKeyframe[] = [
  { time: 0.0, glaze: 0.8, scale: [0.95, 1.04], skewDegrees: 0, shiftX: 0 },
  { time: 0.22, glaze: 1.0, scale: [1.065, 0.925], skewDegrees: -5, shiftX: -2 },
  { time: 0.47, glaze: 0.92, scale: [0.975, 1.045], skewDegrees: 3, shiftX: 1.5 },
  { time: 0.7, glaze: 0.48, scale: [1.018, 0.98], skewDegrees: -1.3, shiftX: -0.6 },
  { time: 1.0, glaze: 0.0, scale: [1.0, 1.0], skewDegrees: 0, shiftX: 0 },
];

export const DOCK_TAP_MS = 780;
export const DOCK_WAVE_MS = 620;
export const DOCK_WAVE_DELAY_MS = 115;

export interface DockTapPose {
  readonly glaze: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly skewDegrees: number;
  readonly shiftX: number;
}

/** The wobble at t (0 < t < 1), eased between the keyframes around it; none outside. */
export function dockTapPose(t: number): DockTapPose | null {
  if (!(t > 0 && t < 1)) return null;
  const k = DOCK_TAP_KEYFRAMES.findIndex((f) => f.time >= t);
  const K = DOCK_TAP_KEYFRAMES[k];
  const P = DOCK_TAP_KEYFRAMES[k - 1];
  const u = easeInOut((t - P.time) / (K.time - P.time));
  return {
    glaze: lerp(P.glaze, K.glaze, u),
    scaleX: lerp(P.scale[0], K.scale[0], u),
    scaleY: lerp(P.scale[1], K.scale[1], u),
    skewDegrees: lerp(P.skewDegrees, K.skewDegrees, u),
    shiftX: lerp(P.shiftX, K.shiftX, u),
  };
}

export interface TapWave {
  readonly p: number;
  readonly grow: number;
  /** The envelope of the ring's alpha. */
  readonly f: number;
  readonly radius: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly stops: readonly [number, number, number, number];
  /** Alphas of [shade, shade, light, light] at the stops. */
  readonly alphas: readonly [number, number, number, number];
}

/** One ring wave, e ms after it started, for a canvas w wide; none before it starts or once it is over. */
export function tapWave(e: number, w: number): TapWave | null {
  if (e <= 0 || e >= DOCK_WAVE_MS) return null;
  const p = e / DOCK_WAVE_MS;
  const grow = waveEase(p);
  const f = p < 0.12 ? 0.98 * waveEase(p / 0.12) : p <= 0.38 ? 0.98 : 0.98 * (1 - waveEase((p - 0.38) / 0.62));
  return {
    p,
    grow,
    f,
    radius: 0.55 * w,
    scaleX: lerp(0.06, 2.1, grow),
    scaleY: lerp(0.05, 1.55, grow),
    stops: [0.55, 0.69, 0.83, 1.0],
    alphas: [0, 0.36 * f, 0.72 * f, 0],
  };
}

/** Where the waves start: the tap point, else the centre raised by half the lift. */
export function tapWaveOrigin(w: number, h: number, tapPoint: Point | null, lift: number): Point {
  return tapPoint ?? { x: w / 2, y: h / 2 - lift / 2 };
}

export class DockTapWavePainter implements Painter {
  constructor(
    readonly animation: PaintAnimation,
    readonly tapPoint: Point | null,
    readonly shiftScale: number,
    readonly lift: number,
    readonly shadeColor: Argb,
    readonly lightColor: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    const t = this.animation.value;
    if (w <= 0 || h <= 0) return;
    const pose = dockTapPose(t);
    if (!pose) return;
    const cx = w / 2;
    const cy = h / 2;
    const o = tapWaveOrigin(w, h, this.tapPoint, this.lift);
    ctx.save();
    ctx.translate(cx + pose.shiftX * this.shiftScale, cy);
    ctx.transform(1, 0, Math.tan((pose.skewDegrees * Math.PI) / 180), 1, 0, 0);
    ctx.scale(pose.scaleX, pose.scaleY);
    ctx.translate(-cx, -cy);
    ctx.beginPath();
    roundRectPath(ctx, 0, 0, w, h, Math.min(w, h) / 2);
    ctx.clip();
    withLayer(
      ctx,
      (layer) => {
        layer.translate(o.x, o.y);
        this.drawWave(layer, t * DOCK_TAP_MS, w);
        this.drawWave(layer, t * DOCK_TAP_MS - DOCK_WAVE_DELAY_MS, w);
      },
      { alpha: pose.glaze },
    );
    ctx.restore();
  }

  private drawWave(ctx: CanvasRenderingContext2D, e: number, w: number): void {
    const wave = tapWave(e, w);
    if (!wave) return;
    const gradient = ctx.createRadialGradient(0, 0, 0, 0, 0, wave.radius);
    const colours = [this.shadeColor, this.shadeColor, this.lightColor, this.lightColor];
    for (let i = 0; i < 4; i++) gradient.addColorStop(wave.stops[i], css(withOpacity(colours[i], wave.alphas[i])));
    ctx.save();
    ctx.scale(wave.scaleX, wave.scaleY);
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(0, 0, wave.radius, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  needsRepaint(old: Painter): boolean {
    const o = old as DockTapWavePainter;
    return (
      o.animation !== this.animation ||
      o.tapPoint?.x !== this.tapPoint?.x ||
      o.tapPoint?.y !== this.tapPoint?.y ||
      o.shiftScale !== this.shiftScale ||
      o.lift !== this.lift ||
      o.shadeColor !== this.shadeColor ||
      o.lightColor !== this.lightColor
    );
  }
}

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
