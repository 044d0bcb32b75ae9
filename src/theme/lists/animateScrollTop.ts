// Scrolls an element to a vertical offset along a curve, frame by frame.
import { type Curve, easeOutCurve } from "../animated/cubicBezier";

export function animateScrollTop(element: HTMLElement, to: number, durationMs: number, curve: Curve = easeOutCurve): () => void {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
