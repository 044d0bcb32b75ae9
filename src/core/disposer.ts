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
      this.safeRelease(cleanup);
    } else {
      this.items.push(cleanup);
    }
    return cleanup;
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
  release(): void {
    if (this.released) return;
    this.released = true;
    const items = this.items;
    this.items = [];
    for (let i = items.length - 1; i >= 0; i--) this.safeRelease(items[i]);
  }

  private safeRelease(item: Releasable): void {
    try {
      releaseOne(item);
    } catch (e) {
      logError("[Disposer] cleanup failed: ", e);
    }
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
