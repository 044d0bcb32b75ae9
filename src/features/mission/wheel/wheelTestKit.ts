// A frame clock for the wheel's tests: every ticker made by it advances together,
// one frame at a time.
import type { Ticker } from "../../../theme/animated/ticker";
import type { TickerFactory } from "./wheelRotation";

interface FakeTicker extends Ticker {
  tick(now: number): void;
}

export class FakeFrameClock {
  now = 0;
  readonly #tickers: FakeTicker[] = [];

  readonly factory: TickerFactory = (onTick) => {
    let startedAt: number | null = null;
    const ticker: FakeTicker = {
      get isActive() {
        return startedAt !== null;
      },
      start: () => {
        if (startedAt === null) startedAt = this.now;
      },
      stop: () => {
        startedAt = null;
      },
      tick: (now) => {
        if (startedAt !== null) onTick(now - startedAt);
      },
    };
    this.#tickers.push(ticker);
    return ticker;
  };

  /** Moves the clock on by `ms` in frames of `frameMs`, ticking every running ticker per frame. */
  advance(ms: number, frameMs = 16): void {
    const end = this.now + ms;
    while (this.now < end) {
      this.now = Math.min(end, this.now + frameMs);
      for (const ticker of this.#tickers) ticker.tick(this.now);
    }
  }
}
