// Keyframe curves of the animated painters: every value is a pure function of
// the animation's progress, so a dropped frame costs nothing.
import { type Curve, cubicBezier, linearCurve } from "../animated/cubicBezier";

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
export const sparkCurve: Curve = cubicBezier(0.12, 0.7, 0.25, 1.0);
export const coinCurve: Curve = cubicBezier(0.2, 0.35, 0.45, 1.0);
/** The rise and fall of a dock tap wave. */
export const waveEase: Curve = cubicBezier(0.2, 0.55, 0.42, 1.0);

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The value at t of a piecewise curve through (times[i], values[i]); past the last time, the last value. */
export function keyframeValue(times: readonly number[], values: readonly number[], t: number, curve: Curve = linearCurve): number {
  for (let i = 1; i < times.length; i++) {
    if (t <= times[i]) {
      const span = times[i] - times[i - 1];
      const local = span > 0 ? (t - times[i - 1]) / span : 1;
      return lerp(values[i - 1], values[i], curve(local));
    }
  }
  return values[values.length - 1];
}

/** Progress of x through the interval [start, start + length], clamped to 0..1. */
export function intervalProgress(x: number, start: number, length: number): number {
  return Math.min(1, Math.max(0, (x - start) / length));
}
