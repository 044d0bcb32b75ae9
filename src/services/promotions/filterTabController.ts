// The all / hot switcher of the promotions list: its settled index, and while a
// swipe or an animation runs, the fractional position between the tabs. Its
// owner listens to both and lets go of its listeners before it disposes it.
import { logDebug } from "../../core/logger";

export type FilterTabListener = () => void;

export class FilterTabController {
  private current: number;
  private position: number | null = null;
  private readonly indexListeners = new Set<FilterTabListener>();
  private readonly animationListeners = new Set<FilterTabListener>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** The position between the tabs while one moves; the index otherwise. */
  get animationValue(): number {
    return this.position ?? this.current;
  }

  get isAnimating(): boolean {
    return this.position !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get listenerCount(): number {
    return this.indexListeners.size + this.animationListeners.size;
  }

  addIndexListener(listener: FilterTabListener): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  addAnimationListener(listener: FilterTabListener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  /** A swipe or animation has reached this position (0 … length − 1). */
  moveTo(position: number): void {
    if (this.disposed) return;
    this.position = Math.min(Math.max(position, 0), this.length - 1);
    this.tell(this.animationListeners);
  }

  /** Settles on a tab; the index listeners hear it once the tab changed. */
  animateTo(index: number): void {
    if (this.disposed) return;
    const next = this.clamp(index);
    this.position = null;
    if (next === this.current) return;
    this.current = next;
    this.tell(this.indexListeners);
  }

  dispose(): void {
    if (this.disposed) return;
    if (this.listenerCount > 0) logDebug(`[FilterTabController] disposed with ${this.listenerCount} listener(s) still attached`);
    this.disposed = true;
    this.indexListeners.clear();
    this.animationListeners.clear();
  }

  private clamp(index: number): number {
    return Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
  }

  private tell(listeners: ReadonlySet<FilterTabListener>): void {
    for (const listener of [...listeners]) listener();
  }
}
