import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOME_FIRST_LOAD_MARK } from "../../core/performanceMarks";
import { IMAGE_INDEX_IDLE_WAIT_MS, IMAGE_INDEX_SETTLE_MS, IMAGE_INDEX_START_FALLBACK_MS, startImageIndexAfterFirstView } from "./imageIndexStartup";

/** The home's mark set by hand, a frame and idle moments the test hands out. */
function firstView() {
  let markHome: () => void = () => {};
  const homeMarked = new Promise<void>((resolve) => {
    markHome = resolve;
  });
  let picturesArrive: () => void = () => {};
  const picturesIn = new Promise<void>((resolve) => {
    picturesArrive = resolve;
  });
  const frames: (() => void)[] = [];
  const idles: { run: () => void; timeoutMs: number }[] = [];
  return {
    deps: {
      marked: (name: string) => (name === HOME_FIRST_LOAD_MARK ? homeMarked : new Promise<void>(() => {})),
      picturesIn: () => picturesIn,
      afterPaint: (run: () => void) => void frames.push(run),
      whenIdle: (run: () => void, timeoutMs: number) => void idles.push({ run, timeoutMs }),
    },
    markHome,
    picturesArrive,
    frames,
    idles,
  };
}

describe("the image index's start", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the home's first load", 1000, true],
    ["the fallback, on a channel whose first view is not the home", IMAGE_INDEX_START_FALLBACK_MS, false],
  ])("comes after %s, the first screen's pictures, the paint and an idle moment, once", async (_name, waitedMs, homeLoads) => {
    const view = firstView();
    const start = vi.fn();
    startImageIndexAfterFirstView(start, view.deps);
    await vi.advanceTimersByTimeAsync(waitedMs - 1);
    expect(view.frames).toHaveLength(0);
    if (homeLoads) view.markHome();
    else await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    // Not while the first screen's pictures are still on their way.
    expect(view.frames).toHaveLength(0);
    view.picturesArrive();
    await vi.advanceTimersByTimeAsync(0);
    // Not before the frame that shows it, nor before the main thread is idle.
    expect(view.idles).toHaveLength(0);
    expect(view.frames).toHaveLength(1);
    view.frames[0]();
    expect(view.idles.map((i) => i.timeoutMs)).toEqual([IMAGE_INDEX_IDLE_WAIT_MS]);
    expect(start).not.toHaveBeenCalled();
    view.idles[0].run();
    // A few seconds later still, at the next idle moment.
    await vi.advanceTimersByTimeAsync(IMAGE_INDEX_SETTLE_MS - 1);
    expect([start.mock.calls.length, view.idles.length]).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.idles.map((i) => i.timeoutMs)).toEqual([IMAGE_INDEX_IDLE_WAIT_MS, IMAGE_INDEX_IDLE_WAIT_MS]);
    view.idles[1].run();
    expect(start).toHaveBeenCalledOnce();
    // The home loading after the fallback does not start it again.
    view.markHome();
    await vi.advanceTimersByTimeAsync(IMAGE_INDEX_START_FALLBACK_MS);
    expect(view.frames).toHaveLength(1);
  });
});
