// The dock's tap wobble with its two ring waves: drawn only once a tab has
// been pressed, so it is code of its own, out of the first view's. Geometry is
// in pure functions.
import { type Argb, withOpacity } from "../argb";
import { easeInOut, lerp, waveEase } from "./curves";
import { DOCK_TAP_MS, type Point } from "./dockPainters";
import { withLayer } from "./offscreenLayer";
import { css, type PaintAnimation, type Painter, type PaintSize, roundRectPath } from "./painter";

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
