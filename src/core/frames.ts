// Frames and the clock: everything time-based takes them from here, so tests can
// drive them with fake timers. "After the frame" is a one-shot callback once the
// next frame has been drawn (outside a browser, on the next turn), with a hook
// form that does nothing once its view is gone.
import { useCallback, useEffect, useRef } from "react";

/** Runs `run` after the next frame; the result cancels it. */
export type CancellableFrame = (run: () => void) => () => void;

export const requestFrame: CancellableFrame = (run) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

export function afterFrame(run: () => void): void {
  requestFrame(run);
}

/**
 * Runs `run` in a task of its own, queued now: a posted message, which no timer
 * clamp delays (a timeout where there are no message channels). The channel is
 * closed as it runs: an open port would keep a test runner's process alive.
 */
export function inNextTask(run: () => void): void {
  if (typeof MessageChannel !== "function") {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs `run` once the next frame has been drawn: a task queued from the frame's
 * own callback runs after that frame's paint (outside a browser, on a later turn).
 */
export function afterPaint(run: () => void): void {
  requestFrame(() => inNextTask(run));
}

interface PrioritisedScheduler {
  postTask(run: () => void, options: { priority: "user-blocking" }): Promise<unknown>;
}

/**
 * As `afterPaint`, but the task after the frame goes ahead of tasks that were
 * queued before it (in a browser with a prioritised task scheduler): for a mark
 * that tells when the frame was drawn, not when the work queued behind it let
 * the mark's task run. Elsewhere as `afterPaint`.
 */
export function afterPaintAhead(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<PrioritisedScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== "function") {
    afterPaint(run);
    return;
  }
  const post = scheduler.postTask.bind(scheduler);
  requestFrame(() => {
    void post(run, { priority: "user-blocking" });
  });
}

/**
 * Lets the browser draw and handle input before the rest of a long piece of
 * work: settles in a task of its own, queued ahead of the browser's ordinary
 * tasks where it has a prioritised scheduler (so work it queued meanwhile, such
 * as storing the code cache of scripts just run, does not come first), else in
 * the next task.
 */
export function yieldAhead(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PrioritisedScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    return scheduler.postTask.call(scheduler, () => {}, { priority: "user-blocking" }).then(() => undefined);
  }
  return new Promise((resolve) => inNextTask(resolve));
}

interface IdleScheduler {
  requestIdleCallback(run: () => void, options: { timeout: number }): number;
  cancelIdleCallback(id: number): void;
}

/**
 * Runs `run` once the main thread is idle, or after `timeoutMs` at the latest.
 * Where the browser cannot tell (no idle callbacks), after `withoutIdleMs`.
 * The result cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number, withoutIdleMs = 0): () => void {
  const idle = globalThis as Partial<IdleScheduler>;
  if (typeof idle.requestIdleCallback === "function") {
    const id = idle.requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, withoutIdleMs);
  return () => clearTimeout(id);
}

/** Settles after the next frame. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterFrame(resolve));
}

/**
 * Lets the browser run what is waiting (input, a frame) before going on, where it
 * can resume ahead of other queued work (`scheduler.yield`); elsewhere it goes on
 * at once. A burst of work that would be one long task is cut this way without
 * falling behind the tasks the browser queued meanwhile.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === "function" ? scheduler.yield() : Promise.resolve();
}

/** The wall clock in milliseconds. */
export function nowMs(): number {
  return Date.now();
}

/** A scheduler whose callbacks run only while the calling view is still mounted. */
export function useAfterFrame(schedule: (run: () => void) => void = afterFrame): (run: () => void) => void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (run: () => void) =>
      schedule(() => {
        if (mounted.current) run();
      }),
    [schedule],
  );
}

/** A ref that tells whether the view is mounted, for delayed work outside React's own updates. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
