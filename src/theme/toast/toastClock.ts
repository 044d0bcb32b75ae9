// The toast's repeat window is measured on a monotonic clock, so a change of
// the device's wall clock cannot drop or double a toast. Tests set their own.

export type MonotonicClock = () => number;

const performanceClock: MonotonicClock = () => performance.now();

let clock: MonotonicClock = performanceClock;

export function toastNow(): number {
  return clock();
}

/** Tests: a clock of their own; without an argument the performance clock again. */
export function setToastClock(next: MonotonicClock = performanceClock): void {
  clock = next;
}
