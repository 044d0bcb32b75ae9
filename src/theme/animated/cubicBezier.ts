// Timing curves as CSS names them, for animations driven from script.

export type Curve = (t: number) => number;

/** The CSS cubic-bezier(x1, y1, x2, y2) as a function of progress 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bx = (t: number) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
  return (progress: number) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // Bisection on x: monotonic for 0 <= x1, x2 <= 1, and exact enough for drawing.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < progress) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const linearCurve: Curve = (t) => Math.min(1, Math.max(0, t));
export const easeOutCurve = cubicBezier(0, 0, 0.58, 1);
export const easeInCurve = cubicBezier(0.42, 0, 1, 1);
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);
