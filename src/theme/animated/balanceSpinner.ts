// The refresh icons' spinner: each pass starts it again from its start; a pass
// is 1 s from 0 to 3 turns, slowing to its end. It either turns until it is
// reset (the home's balance, the gated figures) or plays one pass that the
// caller waits for (the mine page's refresh buttons). The view draws it as a
// CSS animation that a new `cycle` restarts, so no script runs per frame.
import { makeAutoObservable } from "mobx";

/** One pass: 1 s from 0 to 3 turns on the ease-out curve. */
export const BALANCE_SPIN_CYCLE_MS = 1000;
export const BALANCE_SPIN_TURNS = 3;

interface PendingPass {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly settle: (finished: boolean) => void;
}

export class BalanceSpinner {
  /** Counts the restarts; a new value starts the animation from 0. */
  cycle = 0;
  running = false;
  /** The current run is one pass, not a repetition. */
  once = false;
  private disposed = false;
  private pass: PendingPass | null = null;

  constructor() {
    makeAutoObservable<BalanceSpinner, "pass" | "disposed">(this, { pass: false, disposed: false }, { autoBind: true });
  }

  /** A refresh begins: from the start again, repeating until `reset`. */
  restart(): void {
    if (this.disposed) return;
    this.endPass(false);
    this.cycle += 1;
    this.running = true;
    this.once = false;
  }

  /** One pass from the start; true once it ran to its end, false when reset or disposed first. */
  play(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.endPass(false);
    this.cycle += 1;
    this.running = true;
    this.once = true;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this.pass = null;
        this.finishPass();
        resolve(true);
      }, BALANCE_SPIN_CYCLE_MS);
      this.pass = { timer, settle: resolve };
    });
  }

  /** The refresh ended: back to the start position; a pass still playing counts as cancelled. */
  reset(): void {
    this.endPass(false);
    this.running = false;
  }

  dispose(): void {
    this.disposed = true;
    this.endPass(false);
    this.running = false;
  }

  private finishPass(): void {
    this.running = false;
  }

  private endPass(finished: boolean): void {
    const pass = this.pass;
    if (!pass) return;
    this.pass = null;
    clearTimeout(pass.timer);
    pass.settle(finished);
  }
}
