// The balance refresh's spinner: each balance pass starts it again from its
// start; it turns three times a second, slowing to the end of each second, and
// keeps turning until the refresh ends, when it rests at its start. The page
// draws it as a CSS animation that a new `cycle` restarts, so no script runs
// per frame.
import { makeAutoObservable } from "mobx";

/** One cycle: 1 s from 0 to 3 turns on the ease-out curve, repeating. */
export const BALANCE_SPIN_CYCLE_MS = 1000;
export const BALANCE_SPIN_TURNS = 3;

export class BalanceSpinner {
  /** Counts the restarts; a new value starts the animation from 0. */
  cycle = 0;
  running = false;
  private disposed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A balance pass begins: from the start again, repeating. */
  restart(): void {
    if (this.disposed) return;
    this.cycle += 1;
    this.running = true;
  }

  /** The refresh ended: back to the start position. */
  reset(): void {
    this.running = false;
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
  }
}
