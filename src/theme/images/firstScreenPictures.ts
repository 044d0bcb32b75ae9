// The first view's own pictures go first on the network. The pictures the first
// screen waits for (the banner's first slide, the first row of tiles) hold the
// others back: the carousel's other slides and the later tiles start once those
// have arrived (or failed) and the frame that shows them is presented, or a while
// after the first of them asked at the latest. On a slow phone six tiles downloading at once take four times as long
// as the first row alone. Start-up work that downloads (the image index's engine,
// the app's worker) waits for it too. Once the first screen is done it stays done.
import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { afterPaint } from "../../core/frames";
import { FIRST_SCREEN_ELEMENT } from "./pictureLoading";

/**
 * The longest a later picture waits for the first screen's, from the first one
 * that asks: on a slow phone (slow 4G) the first row's tiles take some 3 s.
 */
export const FIRST_SCREEN_WAIT_MS = 4000;

export class FirstScreenPictures {
  private readonly pending = new Set<object>();
  private arrived = 0;
  private capped = false;
  /** The pictures are in and `afterShown` has run since: the frame that shows them is drawn. */
  private shown = false;
  private showing = false;
  private cap: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /**
   * `afterShown` runs its callback once the pictures that arrived are on screen (the app's:
   * once the frame that shows them is presented), so the later ones are not asked for inside the first screen's
   * own frame; at once by default.
   */
  constructor(
    private readonly waitMs = FIRST_SCREEN_WAIT_MS,
    private readonly afterShown: (run: () => void) => void = (run) => run(),
  ) {}

  /** Once one first-screen picture has arrived and none held is still on its way (and it is shown), or the wait has run out. */
  get done(): boolean {
    return this.capped || this.shown;
  }

  /**
   * A first-screen picture starts loading. The result says it has arrived (or
   * failed), or, with `false`, that it left before (a carousel built anew for new
   * banners puts its first slide back at once: that is no arrival).
   */
  hold(): (arrived?: boolean) => void {
    const token = {};
    if (this.done) return () => {};
    this.pending.add(token);
    return (arrived = true) => {
      if (!this.pending.delete(token)) return;
      if (arrived) this.arrived += 1;
      if (this.arrived === 0 || this.pending.size > 0 || this.showing || this.done) return;
      this.showing = true;
      this.afterShown(() => {
        this.shown = true;
        this.settle();
      });
    };
  }

  /** A later picture asks: told once the first screen is done; starts the wait's clock. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.done && this.cap === undefined) {
      this.cap = setTimeout(() => {
        this.capped = true;
        this.settle();
      }, this.waitMs);
    }
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Settles once the first screen is done (see `done`). */
  whenDone(): Promise<void> {
    if (this.done) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (!this.done) return;
        stop();
        resolve();
      });
    });
  }

  private settle(): void {
    clearTimeout(this.cap);
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The longest the first screen's pictures are waited for on screen once they are in: a picture
 * that failed is never presented, and a browser may present a frame late under load.
 */
export const PRESENTED_WAIT_MS = 250;

interface ElementEntry {
  readonly identifier?: string;
}

/**
 * Runs `run` once the frame that shows the first screen's pictures has been presented: the
 * browser reports it for elements named `FIRST_SCREEN_ELEMENT` (element timing), a frame's
 * work and its presentation being tens of milliseconds apart on a busy phone. Without that
 * report, after the next paint; without any within `PRESENTED_WAIT_MS`, then.
 */
export function afterFirstScreenPresented(run: () => void, waitMs = PRESENTED_WAIT_MS): void {
  const Observer = globalThis.PerformanceObserver;
  if (typeof Observer !== "function" || !Observer.supportedEntryTypes?.includes("element")) {
    afterPaint(run);
    return;
  }
  let ran = false;
  const finish = (): void => {
    if (ran) return;
    ran = true;
    observer.disconnect();
    clearTimeout(cap);
    run();
  };
  // Only the reports that come from now on: the pictures that just arrived are not presented yet.
  const observer = new Observer((list) => {
    if (list.getEntries().some((entry) => (entry as ElementEntry).identifier === FIRST_SCREEN_ELEMENT)) finish();
  });
  observer.observe({ type: "element" });
  const cap = setTimeout(finish, waitMs);
}

// The later pictures start once the frame that draws the first screen's is presented (the first
// view's largest paint is the first row's tiles), not beside them.
let appPictures = new FirstScreenPictures(FIRST_SCREEN_WAIT_MS, afterFirstScreenPresented);

/** Settles once the first view's own pictures are in (or their wait has run out). */
export function whenFirstScreenPicturesIn(): Promise<void> {
  return appPictures.whenDone();
}

/** Tests start each case with a fresh first screen, or (`done`) one whose pictures are in. */
export function resetFirstScreenPicturesForTests(done = false): FirstScreenPictures {
  appPictures = new FirstScreenPictures();
  if (done) appPictures.hold()();
  return appPictures;
}

/**
 * For a picture the first screen waits for (when `first`): holds the later ones
 * back from its first layout until it has loaded or failed. The result goes to
 * the image element's load and error events.
 */
export function useFirstScreenHold(first: boolean): () => void {
  const release = useRef<((arrived?: boolean) => void) | null>(null);
  useLayoutEffect(() => {
    if (!first) return;
    const letGo = appPictures.hold();
    release.current = letGo;
    return () => {
      release.current = null;
      letGo(false);
    };
  }, [first]);
  return () => release.current?.();
}

/** For a later picture: whether it may start (the first screen's pictures are in). */
export function useAfterFirstScreen(later = true): boolean {
  const pictures = appPictures;
  // Until a first-screen picture has held, a later one waits (for the clock at most):
  // the first screen's pictures of the same commit hold in their layout effects.
  return useSyncExternalStore(
    pictures.subscribe,
    () => !later || pictures.done,
    () => true,
  );
}
