// A horizontal swipe over a tab view: a finger that travels far enough
// sideways, and more sideways than up or down (a scroll stays a scroll), steps
// one page. Spread the returned handlers on the view's element.
import { type PointerEvent, useRef } from "react";

export const SWIPE_MIN_PX = 48;

/** The step a pointer travel makes: 1 to the next page (leftwards), -1 back, 0 none. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy) * 1.5) return 0;
  return dx < 0 ? 1 : -1;
}

export function useHorizontalSwipe(onStep: (step: -1 | 1) => void, enabled = true) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = enabled ? { x: event.clientX, y: event.clientY } : null;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const step = swipeStep(event.clientX - from.x, event.clientY - from.y);
      if (step !== 0) onStep(step);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
