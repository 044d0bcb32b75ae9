// Work that may wait for a quiet moment of the main thread.

/** When the browser is idle (or soon, where it cannot tell). */
export function whenIdle(run: () => void, timeoutMs = 1500): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 1000);
}
