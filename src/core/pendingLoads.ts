// Small pieces the loading controllers share: a pending load (a subscription
// or timer that will fill an observable result), the "is this answer still
// the newest" check of a web page load, and the holder of a request that a
// page sets up before it sends it.
import { makeObservable, observable, runInAction } from "mobx";
import type { Cleanup } from "./disposer";

/** A pending subscription or timer and the observable result it fills. */
export class PendingLoad<T> {
  result: T | null = null;
  private cancel: Cleanup | null = null;

  constructor() {
    makeObservable<PendingLoad<T>, never>(this, { result: observable.ref });
  }

  get isPending(): boolean {
    return this.cancel !== null;
  }

  /** Starts tracking a new pending load; the one before it is cancelled. */
  begin(cancel: Cleanup): void {
    const previous = this.cancel;
    this.cancel = cancel;
    previous?.();
  }

  /** Cancels the pending subscription or timer, forgets it and clears the result. */
  cancelPendingLoad(): void {
    const cancel = this.cancel;
    this.cancel = null;
    cancel?.();
    runInAction(() => {
      this.result = null;
    });
  }

  /** The pending load delivered: it is no longer pending, and its result shows. */
  complete(result: T): void {
    this.cancel = null;
    runInAction(() => {
      this.result = result;
    });
  }
}

/** Cancels the pending subscription or timer, forgets it and clears the result. */
export function cancelPendingLoad(load: PendingLoad<unknown>): void {
  load.cancelPendingLoad();
}

/** What the web page load check reads of its controller. */
export interface WebLoadState {
  /** Bumped by every new load. */
  readonly loadGeneration: number;
  readonly isDisposed: boolean;
  readonly loading: boolean;
}

/**
 * True only while `generation` is the controller's newest load and the
 * controller lives, and then its loading flag; false otherwise.
 */
export function isCurrentWebLoad(controller: WebLoadState, generation: number): boolean {
  if (controller.isDisposed || generation !== controller.loadGeneration) return false;
  return controller.loading;
}

/** An observable request value, empty until the page sets it. */
export interface PendingRequestHolder<T> {
  request: T | null;
}

export function initPendingRequestHolder<T>(): PendingRequestHolder<T> {
  return observable({ request: null as T | null }, { request: observable.ref });
}
