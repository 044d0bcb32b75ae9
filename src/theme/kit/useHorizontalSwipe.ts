// A horizontal swipe over a tab view or a carousel: a finger that travels far
// enough sideways, and more sideways than up or down (a scroll stays a scroll),
// steps one page. Spread the returned handlers on the view's element.
import { type PointerEvent, useRef } from "react";

export const SWIPE_MIN_PX = 48;
const SIDEWAYS_RATIO = 1.5;

export interface SwipeRule {
  /** Sideways travel a step needs (48 by default). */
  readonly minPx?: number;
  /**
   * How many times its vertical travel the sideways travel must exceed (1.5 by
   * default); 0 for a view whose element leaves vertical pans to the browser.
   */
  readonly sidewaysRatio?: number;
}

/** The step a pointer travel makes: 1 to the next page (leftwards), -1 back, 0 none. */
export function swipeStep(dx: number, dy: number, rule: SwipeRule = {}): -1 | 0 | 1 {
  const minPx = rule.minPx ?? SWIPE_MIN_PX;
  const ratio = rule.sidewaysRatio ?? SIDEWAYS_RATIO;
  if (Math.abs(dx) < minPx || (ratio > 0 && Math.abs(dx) <= Math.abs(dy) * ratio)) return 0;
  return dx < 0 ? 1 : -1;
}

export function useHorizontalSwipe(onStep: (step: -1 | 1) => void, enabled = true, rule: SwipeRule = {}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = enabled ? { x: event.clientX, y: event.clientY } : null;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const step = swipeStep(event.clientX - from.x, event.clientY - from.y, rule);
      if (step !== 0) onStep(step);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
