// The grid's hold on its scrolling element, owned by the list controller so
// that paging and the to-top button work from the controller. A plain object
// with the three scroll numbers stands in for the element in tests.

import { nowMs, requestFrame } from "../../../core/frames";
import { type Curve, easeOutCurve } from "../../../theme/animated/cubicBezier";

export interface ScrollTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener?(type: "scroll", listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener?(type: "scroll", listener: () => void): void;
}

export class LobbyScrollController {
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<() => void>();
  private animation = 0;
  private disposed = false;
  // The attached element is where it was attached, at its start: nothing has scrolled it
  // since (a scroll reports itself before the frame callbacks that ask). A fresh grid's
  // first checks then read no layout, which would lay out the page just built.
  private atAttachedStart = false;

  /** 1 while a grid is attached, else 0. */
  get positionCount(): number {
    return this.target ? 1 : 0;
  }

  get offset(): number {
    if (this.atAttachedStart) return 0;
    return this.target?.scrollTop ?? 0;
  }

  readonly minExtent = 0;

  /** The largest offset; none while nothing is attached. */
  get maxExtent(): number | null {
    const t = this.target;
    return t ? Math.max(0, t.scrollHeight - t.clientHeight) : null;
  }

  /** Returns the detach for the same target; `fresh`: the element was just built, so it is at its start. */
  attach(target: ScrollTarget, fresh = false): () => void {
    if (this.disposed) return () => undefined;
    this.target = target;
    this.atAttachedStart = fresh;
    const onScroll = () => this.notify();
    target.addEventListener?.("scroll", onScroll, { passive: true });
    return () => {
      target.removeEventListener?.("scroll", onScroll);
      if (this.target === target) {
        this.target = null;
        this.atAttachedStart = false;
        this.animation += 1;
      }
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What a scroll event of the attached element does (tests call it directly). */
  notify(): void {
    this.atAttachedStart = false;
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(offset: number): void {
    if (!this.target) return;
    this.animation += 1;
    if (offset !== 0) this.atAttachedStart = false;
    this.target.scrollTop = offset;
  }

  animateTo(offset: number, durationMs: number, curve: Curve = easeOutCurve): void {
    const target = this.target;
    if (!target) return;
    const from = target.scrollTop;
    this.atAttachedStart = false;
    const started = nowMs();
    const run = ++this.animation;
    const step = () => {
      if (run !== this.animation || this.target !== target) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (nowMs() - started) / durationMs);
      target.scrollTop = from + (offset - from) * curve(t);
      if (t < 1) requestFrame(step);
    };
    requestFrame(step);
  }

  dispose(): void {
    this.disposed = true;
    this.animation += 1;
    this.target = null;
    this.atAttachedStart = false;
    this.listeners.clear();
  }
}
