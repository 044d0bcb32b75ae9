/*
 * Covers the gate that holds later pictures back, and the detection of the frame that presents the
 * first ones. The gate opens by arrivals or by a time limit, and the tests read both `done` and
 * the number of listener calls, since opening must notify just once. Fake timers drive the waits
 * to the exact millisecond. The second group replaces the browser's performance observer to send
 * presentation reports by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstScreenPresented, FIRST_SCREEN_WAIT_MS, FirstScreenPictures, PRESENTED_WAIT_MS } from "./firstScreenPictures";
import { FIRST_SCREEN_ELEMENT } from "./pictureLoading";

describe("the first screen's pictures", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hold the later ones back until every one held has arrived, then stay done", async () => {
    const pictures = new FirstScreenPictures();
    const told = vi.fn();
    // Subscribing starts the wait's clock; `whenDone` below subscribes as well but shares that
    // clock.
    pictures.subscribe(told);
    let settled = false;
    void pictures.whenDone().then(() => {
      settled = true;
    });
    // Nothing held yet: a later picture waits for the first screen to show up.
    expect(pictures.done).toBe(false);
    const banner = pictures.hold();
    const tile = pictures.hold();
    // A slide built anew before its picture came: no arrival, its successor holds instead.
    const replaced = pictures.hold();
    // Passing false drops the hold without counting an arrival.
    replaced(false);
    expect(pictures.done).toBe(false);
    banner();
    // A repeated release finds its token already gone and does nothing, so the tile is still
    // pending and the gate stays shut.
    banner();
    expect([pictures.done, told.mock.calls.length]).toEqual([false, 0]);
    tile();
    expect([pictures.done, told.mock.calls.length]).toEqual([true, 1]);
    // The promise was resolved during `tile()`, but its callback runs as a microtask, so one turn
    // is needed before `settled` can be true.
    await Promise.resolve();
    expect(settled).toBe(true);
    // A picture of a later screen holds nothing back any more, and the wait's clock is gone.
    pictures.hold();
    // A clock left running would fire here and notify the listener a second time.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    expect([pictures.done, told.mock.calls.length]).toEqual([true, 1]);
  });

  // In all three cases no picture counts as arrived, so only the time limit can open the gate.
  it.each([
    ["a first-screen picture that never arrives", "pending"],
    ["one that left before it arrived", "left"],
    ["a page without first-screen pictures", "none"],
  ])("let the later ones go a while after the first of them asked, for %s", (_name, held) => {
    const pictures = new FirstScreenPictures();
    if (held !== "none") {
      const release = pictures.hold();
      if (held === "left") release(false);
    }
    // A full wait passes before anyone subscribes and must not count: the clock starts with the
    // first later picture that asks, not with the gate or a hold.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    const told = vi.fn();
    pictures.subscribe(told);
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect([pictures.done, told.mock.calls.length]).toEqual([false, 0]);
    vi.advanceTimersByTime(1);
    expect([pictures.done, told.mock.calls.length]).toEqual([true, 1]);
  });

  it("let the later ones go only once the frame that shows the first screen's pictures is drawn", () => {
    // Collects the callbacks the gate hands over, so the test decides when the frame counts as
    // drawn.
    const frames: (() => void)[] = [];
    const pictures = new FirstScreenPictures(FIRST_SCREEN_WAIT_MS, (run) => frames.push(run));
    const told = vi.fn();
    pictures.subscribe(told);
    const tile = pictures.hold();
    const other = pictures.hold();
    tile();
    other();
    // In, not yet drawn: a later tile asked for now would share the first screen's own frame.
    expect([pictures.done, told.mock.calls.length, frames.length]).toEqual([false, 0, 1]);
    // A slide built anew meanwhile holds nothing up, and asks for no second frame.
    pictures.hold()();
    expect(frames.length).toBe(1);
    // Running the callback is what marks the pictures as shown and notifies the listeners.
    frames[0]();
    expect([pictures.done, told.mock.calls.length]).toEqual([true, 1]);
  });
});

describe("the frame that shows the first screen's pictures is presented", () => {
  type Report = (list: { getEntries(): { identifier?: string }[] }) => void;
  let reports: Report[];
  let disconnected: number;

  // Keeps the report callback of each observing instance in `reports` and takes it out on
  // disconnect, so an empty list means that nobody is listening any more.
  class StandInObserver {
    static supportedEntryTypes = ["element", "paint"];
    constructor(private readonly report: Report) {}
    observe(options: { type: string; buffered?: boolean }): void {
      // Only the reports from now on: a buffered look back would find pictures presented earlier.
      expect(options).toEqual({ type: "element" });
      reports.push(this.report);
    }
    disconnect(): void {
      disconnected += 1;
      reports = reports.filter((r) => r !== this.report);
    }
  }

  beforeEach(() => {
    vi.useFakeTimers();
    reports = [];
    disconnected = 0;
    // The code looks the observer up on the global object at each call, so a stub set after the
    // import still takes effect.
    vi.stubGlobal("PerformanceObserver", StandInObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const report = (...identifiers: string[]) => {
    for (const r of [...reports]) r({ getEntries: () => identifiers.map((identifier) => ({ identifier })) });
  };

  // The first case puts a foreign name in the same list, since one matching entry among several
  // must be enough.
  it.each([
    ["when the browser reports a first-screen picture presented", () => report("other", FIRST_SCREEN_ELEMENT)],
    ["after a while when no report comes (a failed picture is never presented)", () => vi.advanceTimersByTime(PRESENTED_WAIT_MS)],
  ])("runs once, %s", (_name, then) => {
    const run = vi.fn();
    afterFirstScreenPresented(run);
    // An element with another name must not end the wait.
    report("someone-else");
    vi.advanceTimersByTime(PRESENTED_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    then();
    // Whichever way the wait ended, the other must now be dead: the observer is disconnected and
    // the timer cleared, so neither this report nor the extra time runs the callback again.
    report(FIRST_SCREEN_ELEMENT);
    vi.advanceTimersByTime(PRESENTED_WAIT_MS);
    expect([run.mock.calls.length, disconnected, reports.length]).toEqual([1, 1, 0]);
  });

  it("without element reports, runs after the next paint", () => {
    // Leaving "element" out of the supported types sends the code down its fallback, where no
    // observer is created; the empty `reports` below confirms it.
    vi.stubGlobal("PerformanceObserver", class extends StandInObserver {
      static override supportedEntryTypes = ["paint"];
    });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    // The task after the frame on the fake clock.
    vi.stubGlobal("MessageChannel", undefined);
    const run = vi.fn();
    afterFirstScreenPresented(run);
    expect([reports.length, run.mock.calls.length]).toEqual([0, 0]);
    // Taking the frames out of the list first means that a frame requested while these run is not
    // run in the same pass.
    for (const frame of frames.splice(0)) frame(0);
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
