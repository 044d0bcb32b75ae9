// The page's hold on its scrolling element: a controller keeps it so that a
// tap elsewhere (a logo) can bring the list back to its top.
import { nowMs, requestFrame } from "../../core/frames";

/** cubic-bezier(0, 0, 0.58, 1) */
function easeOut(t: number): number {
  // Solve x(u) = t for the curve's parameter, then read y(u).
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 20; i += 1) {
    u = (lo + hi) / 2;
    const x = 3 * (1 - u) * u * u * 0.58 + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  return 3 * (1 - u) * u * u + u * u * u;
}

export class ScrollHandle {
  private element: HTMLElement | null = null;
  private animation = 0;

  get attached(): boolean {
    return this.element?.isConnected === true;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Returns the detach for the same element. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  /** Animates to the top; nothing while no list is attached. */
  animateToTop(durationMs = 250): void {
    const element = this.element;
    if (!element?.isConnected) return;
    const from = element.scrollTop;
    if (from <= 0) return;
    const started = nowMs();
    const run = ++this.animation;
    const step = () => {
      if (run !== this.animation || this.element !== element) return;
      const t = Math.min((nowMs() - started) / durationMs, 1);
      element.scrollTop = from * (1 - easeOut(t));
      if (t < 1) requestFrame(step);
    };
    requestFrame(step);
  }

  dispose(): void {
    this.animation += 1;
    this.element = null;
  }
}
