// The value an animated painter repaints from: 0 to 1 over a duration on the
// app's frame clock, run forward once or repeating, or set by hand (tests and
// the fixture page scrub it).
import { createTicker, type Ticker } from "../animated/ticker";
import type { PaintAnimation } from "./painter";

export class PainterAnimation implements PaintAnimation {
  private current = 0;
  private readonly listeners = new Set<() => void>();
  private readonly ticker: Ticker;
  private repeating = false;
  private from = 0;
  private completed: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    now?: () => number,
  ) {
    this.ticker = createTicker((elapsed) => this.tick(elapsed), now);
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from `from` to 1 once; `onComplete` runs when it gets there. */
  forward(from = 0, onComplete?: () => void): void {
    this.ticker.stop();
    this.repeating = false;
    this.from = from;
    this.completed = onComplete ?? null;
    this.set(from);
    this.ticker.start();
  }

  /** Runs from 0 to 1 again and again until stopped. */
  repeat(): void {
    this.ticker.stop();
    this.repeating = true;
    this.from = 0;
    this.completed = null;
    this.ticker.start();
  }

  stop(): void {
    this.ticker.stop();
  }

  set(value: number): void {
    const v = Math.min(1, Math.max(0, value));
    if (v === this.current) return;
    this.current = v;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.ticker.stop();
    this.listeners.clear();
    this.completed = null;
  }

  private tick(elapsedMs: number): void {
    const progress = this.from + elapsedMs / this.durationMs;
    if (this.repeating) {
      this.set(progress % 1);
      return;
    }
    if (progress >= 1) {
      this.ticker.stop();
      this.set(1);
      const done = this.completed;
      this.completed = null;
      done?.();
      return;
    }
    this.set(progress);
  }
}
