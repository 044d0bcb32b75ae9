/*
 * Tests the repeat window and the lifetime of toasts through showAppToast, on a layer made fresh
 * for each case. Two times run side by side: the toast clock reads the variable now, and the
 * layer's timeouts run on fake timers. The play helper moves both together, then records each
 * newly accepted toast as text@time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetToastStateForTests, showAppToast } from "./showAppToast";
import { setToastClock } from "./toastClock";
import { ToastLayer } from "./toastLayer";

let now = 0;
let layer: ToastLayer;
let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  setToastClock(() => now);
  layer = new ToastLayer();
  lastSeenId = 0;
  // A layer other than the app's also keeps showAppToast from mounting a host on the body.
  resetToastStateForTests(layer);
  shown = [];
});

let lastSeenId = 0;

/** Notes a toast the layer took since the last look. */
function noteShown(): void {
  for (const entry of layer.entries) {
    // Ids grow from 1 in each layer, so a dropped repeat leaves the newest id unchanged and is not
    // recorded twice.
    if (entry.id > lastSeenId) {
      shown.push(`${entry.text}@${now}`);
      lastSeenId = entry.id;
    }
  }
}

afterEach(() => {
  setToastClock();
  resetToastStateForTests();
  vi.useRealTimers();
});

/** Calls at the given milliseconds of the monotonic clock. */
function play(calls: Array<[number, string]>): void {
  for (const [at, text] of calls) {
    // Timers advance by the difference, so times in a list must not decrease.
    vi.advanceTimersByTime(at - now);
    now = at;
    showAppToast(text);
    noteShown();
  }
}

describe("showAppToast", () => {
  // A dropped repeat does not restart the window: at 3000 the distance is still measured from 0,
  // and at 4500 it is 1500 from the toast shown at 3000.
  it.each([
    { name: "the same text at 1.9 s is dropped", calls: [[0, "A"], [1900, "A"]], shown: ["A@0"] },
    { name: "the same text at 2.0 s is shown", calls: [[0, "A"], [2000, "A"]], shown: ["A@0", "A@2000"] },
    { name: "every 1.5 s: shown, dropped, shown, dropped", calls: [[0, "A"], [1500, "A"], [3000, "A"], [4500, "A"]], shown: ["A@0", "A@3000"] },
    { name: "A, B, A within a second are all shown", calls: [[0, "A"], [300, "B"], [600, "A"]], shown: ["A@0", "B@300", "A@600"] },
    { name: "the comparison is exact", calls: [[0, "a"], [100, "A"]], shown: ["a@0", "A@100"] },
    { name: "an empty text is a text like any other", calls: [[0, ""], [100, ""]], shown: ["@0"] },
  ] as Array<{ name: string; calls: Array<[number, string]>; shown: string[] }>)("$name", (c) => {
    play(c.calls);
    expect(shown).toEqual(c.shown);
  });

  it("keeps the first toast for its full 2 s when a repeat is dropped", () => {
    play([
      [0, "A"],
      [1900, "A"],
    ]);
    expect(layer.entries.map((e) => e.text)).toEqual(["A"]);
    // play ends at 1900, so 99 more gives 1999 and the next millisecond starts the fade.
    vi.advanceTimersByTime(99);
    expect(layer.entries[0].leaving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(layer.entries[0].leaving).toBe(true);
    vi.advanceTimersByTime(250);
    expect(layer.entries).toEqual([]);
  });

  it("lets a new toast dismiss the one showing", () => {
    play([
      [0, "A"],
      [500, "B"],
    ]);
    expect(layer.entries.map((e) => e.text)).toEqual(["B"]);
    // This passes 2000, when A's timeout would have fired had B not cleared it.
    vi.advanceTimersByTime(1999);
    expect(layer.entries.map((e) => e.leaving)).toEqual([false]);
  });

  it("is measured on the monotonic clock, not the wall clock", () => {
    play([[0, "A"]]);
    vi.setSystemTime(Date.now() + 60_000);
    showAppToast("A");
    noteShown();
    expect(shown).toEqual(["A@0"]);
  });
});
