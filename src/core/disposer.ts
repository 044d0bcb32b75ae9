// Collects every cleanup an owner creates (timers, subscriptions, listeners,
// reactions) so that its end releases all of them in one place.
import { logError } from "./logger";

export type Cleanup = () => void;

/** Anything with a release method: MobX disposers are plain functions, others dispose or cancel. */
export type Releasable = Cleanup | { dispose(): void } | { cancel(): void };

function releaseOne(item: Releasable): void {
  if (typeof item === "function") item();
  else if ("dispose" in item) item.dispose();
  else item.cancel();
}

function safeRelease(item: Releasable): void {
  try {
    releaseOne(item);
  } catch (e) {
    logError("[Disposer] cleanup failed: ", e);
  }
}

/**
 * A cleanup that is replaced while its owner lives (a restartable timer, a
 * pop-up window): setting a new value releases the previous one, and disposing
 * the slot releases the last.
 */
export class ReplaceableSlot<T extends Releasable = Cleanup> {
  private value: T | null = null;

  get current(): T | null {
    return this.value;
  }

  get isSet(): boolean {
    return this.value !== null;
  }

  set(next: T | null): void {
    const previous = this.value;
    this.value = next;
    if (previous !== null && previous !== next) safeRelease(previous);
  }

  /** Forgets the value without releasing it (it has run out by itself). */
  forget(value: T): void {
    if (this.value === value) this.value = null;
  }

  clear(): void {
    this.set(null);
  }

  dispose(): void {
    this.clear();
  }
}

/** A slot for one restartable timer: starting a timer cancels the one before it. */
export class TimerSlot extends ReplaceableSlot<Cleanup> {
  /** A one-shot timer; it leaves the slot when it has run. */
  timeout(run: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.forget(cancel);
      run();
    }, ms);
    const cancel: Cleanup = () => clearTimeout(id);
    this.set(cancel);
  }

  interval(run: () => void, ms: number): void {
    const id = setInterval(run, ms);
    this.set(() => clearInterval(id));
  }
}

export class Disposer {
  private items: Releasable[] = [];
  private released = false;

  get isReleased(): boolean {
    return this.released;
  }

  /**
   * Takes ownership of a cleanup and hands it back. After `release` a cleanup
   * that is still handed in runs at once: a late timer or subscription of an
   * owner that has ended must not survive it.
   */
  own<T extends Releasable>(cleanup: T): T {
    if (this.released) {
      safeRelease(cleanup);
    } else {
      this.items.push(cleanup);
    }
    return cleanup;
  }

  /** A replaceable slot released with the owner. */
  slot<T extends Releasable = Cleanup>(): ReplaceableSlot<T> {
    return this.own(new ReplaceableSlot<T>());
  }

  /** A restartable timer released with the owner. */
  timerSlot(): TimerSlot {
    return this.own(new TimerSlot());
  }

  /** Drops a cleanup from the list without running it (its owner released it early). */
  forget(cleanup: Releasable): void {
    const at = this.items.indexOf(cleanup);
    if (at >= 0) this.items.splice(at, 1);
  }

  /** One-shot timer that is cancelled with the owner; the handle cancels it earlier. */
  timeout(run: () => void, ms: number): Cleanup {
    const id = setTimeout(() => {
      this.forget(cancel);
      run();
    }, ms);
    const cancel: Cleanup = () => clearTimeout(id);
    return this.own(cancel);
  }

  interval(run: () => void, ms: number): Cleanup {
    const id = setInterval(run, ms);
    return this.own(() => clearInterval(id));
  }

  /** Adds a DOM listener and owns its removal. */
  listen(
    target: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: AddEventListenerOptions,
  ): Cleanup {
    target.addEventListener(type, listener, options);
    return this.own(() => target.removeEventListener(type, listener, options));
  }

  /**
   * Releases everything once, newest first, so a listener placed on an object
   * that the owner created earlier is removed before that object is disposed.
   * One failing cleanup does not keep the others from running.
   */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    const items = this.items;
    this.items = [];
    for (let i = items.length - 1; i >= 0; i--) safeRelease(items[i]);
  }
}

/**
 * Clears a back-reference another object holds to `owner`, but only while it
 * still points to it: a newer owner that took the field meanwhile keeps it.
 */
export function clearBackReference<K extends PropertyKey, O>(
  holder: { [P in K]: O | null | undefined },
  field: K,
  owner: O,
): boolean {
  if (holder[field] !== owner) return false;
  holder[field] = null;
  return true;
}
