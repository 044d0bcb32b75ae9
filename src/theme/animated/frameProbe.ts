// Frames that a self-animating view asks for, counted per view element. Only
// test and bench builds (VITE_E2E) count: they check that a view scrolled off
// screen asks for none. Elsewhere every call is a no-op.

let counts: WeakMap<Element, number> | null = null;

function enabled(): boolean {
  return import.meta.env.VITE_E2E === "true";
}

/** One frame requested by the view that `element` roots. */
export function noteOwnFrame(element: Element | null): void {
  if (!element || !enabled()) return;
  counts ??= new WeakMap();
  counts.set(element, (counts.get(element) ?? 0) + 1);
}

/** Frames requested so far by the view rooted at `element`. */
export function ownFrameCount(element: Element): number {
  return counts?.get(element) ?? 0;
}
