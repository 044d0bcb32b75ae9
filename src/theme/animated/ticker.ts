// A per-frame callback with the time elapsed since it started.

export interface Ticker {
  readonly isActive: boolean;
  start(): void;
  stop(): void;
}

export function createTicker(onTick: (elapsedMs: number) => void, now: () => number = () => performance.now()): Ticker {
  let frame: number | null = null;
  let started = 0;
  const step = () => {
    // The next frame is requested before the callback, so a `stop()` called inside `onTick`
    // cancels it.
    frame = requestAnimationFrame(step);
    onTick(now() - started);
  };
  return {
    get isActive() {
      return frame !== null;
    },
    start() {
      // A second start keeps the running loop and its start time, so elapsed time does not jump
      // back.
      if (frame !== null) return;
      started = now();
      frame = requestAnimationFrame(step);
    },
    stop() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
