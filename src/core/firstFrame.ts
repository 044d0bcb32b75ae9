// What the first frame does not need (the HTTP library, a request a view starts
// while it is first built) waits here until that frame is on screen. Nothing is
// held until start-up arms the hold, and a frame that never comes (a hidden tab
// draws none) releases it after a while, so nothing can wait for good.

let shown: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;
let fallback: ReturnType<typeof setTimeout> | null = null;

/** Start-up: hold first-frame waiters until `markFirstFrameShown`, or `timeoutMs` at the latest. */
export function holdUntilFirstFrame(timeoutMs = 3000): void {
  if (release) return;
  shown = new Promise<void>((resolve) => {
    release = resolve;
  });
  fallback = setTimeout(markFirstFrameShown, timeoutMs);
}

/** The app's first page has been painted: every waiter goes on. */
export function markFirstFrameShown(): void {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  const done = release;
  release = null;
  done?.();
}

/** Settles once the first frame is on screen; at once when no hold is armed. */
export function whenFirstFrameShown(): Promise<void> {
  return shown;
}

/** Whether a hold is armed and not yet released. */
export function isFirstFrameHeld(): boolean {
  return release !== null;
}
