/*
 * Checks the budget arithmetic with hand-worked figures: frame percentiles, ratios to a floor, and
 * the verdict a figure line ends with. Judgements from the frame and ratio helpers are passed on
 * to `figureLine`, so the tests cover how the pieces combine as well as each result. Missing
 * floors, NaN values and too few pairs must come out as not within budget.
 */
import { describe, expect, it } from "vitest";
import { BUDGET, figureLine, frameP95Of, pairedRatioBudget, ratioBudget, ratioSeries } from "./budgets.mjs";

describe("budgets", () => {
  // With 100 intervals the p95 is the sorted entry at index 95. Six dropped frames fill indexes 94
  // to 99 and set it; three fill 97 to 99 and do not. An interval of 17.8 is about 1.13 ms from
  // one period, over the 1 ms jitter, so it is not snapped.
  it.each([
    // the page's frame intervals → the p95 judged against the budget, within it
    ["a run at the frame rate, stamps jittered", [...Array(90).fill(16.7), ...Array(10).fill(16.8), 16.6], 16.7, true],
    ["one frame in twenty dropped", [...Array(94).fill(16.7), ...Array(6).fill(33.3)], 33.3, false],
    ["a few dropped frames under the 95th percentile", [...Array(97).fill(16.6), 33.4, 50.1, 33.2], 16.7, true],
    ["frames off the vsync stay as read", [...Array(20).fill(18.2)], 18.2, false],
    ["a late frame just over the jitter", [...Array(20).fill(17.8)], 17.8, false],
  ])("frames: %s", (_, deltas, p95, within) => {
    const judged = frameP95Of(deltas);
    expect(Number(judged.p95.toFixed(1))).toBe(p95);
    // The 0 is only the value shown; the verdict comes from the fourth argument.
    expect(figureLine("f", 0, { budget: BUDGET.frame }, Number(judged.p95.toFixed(1))).within).toBe(within);
  });

  it.each([
    // value, floor, multiple → within, ratio, budget in ms
    [300, 200, 1.5, true, 1.5, 300],
    [301, 200, 1.5, false, 1.505, 300],
    [0, 180, 1.5, true, 0, 270],
    [500, 0, 2, false, null, 0],
    [500, Number.NaN, 2, false, null, null],
    [Number.NaN, 200, 2, false, null, 400],
  ])("%s ms against a floor of %s ms at %s×", (value, floor, limit, within, ratio, budget) => {
    // The millisecond budget depends on the floor alone, so a NaN value still gives 2 × 200 = 400,
    // while a NaN floor gives null.
    expect(ratioBudget(value, floor, limit)).toEqual({ vs_floor: ratio, budget_vs_floor: limit, budget, within });
  });

  // In the first row the ratios are 2.1, 2.05, 1.9, 2.143 and 1.95, whose median 2.05 is over 2.
  it.each([
    // app runs, the floor run beside each, multiple → the median ratio, within
    ["the median of the runs' own ratios", [420, 410, 380, 600, 390], [200, 200, 200, 280, 200], 2, 2.05, false],
    // A slow moment slows both (640 beside 320): within, where the medians' ratio (410 / 200) would not be.
    ["a busy moment moves app and floor together", [390, 380, 420, 410, 640], [200, 200, 200, 210, 320], 2, 1.952, true],
    ["a missing run drops its pair, and fewer than five keep no budget", [300, Number.NaN, 310, 290, 300], [200, 200, 200, 200, 200], 2, 1.5, false],
    ["a floor of 0 gives no ratio for its run", [300, 300, 300, 300, 300, 300], [200, 0, 200, 200, 200, 200], 2, 1.5, true],
    ["no runs", [], [], 2, null, false],
  ])("paired ratios: %s", (_, values, floors, limit, ratio, within) => {
    const judged = pairedRatioBudget(values, floors, limit);
    expect(judged.vs_floor).toBe(ratio);
    expect(judged.within).toBe(within);
    // Counts usable pairs independently of the code: the NaN run leaves four of five, too few, and
    // the zero floor leaves five of six, just enough.
    expect(judged.ratios.length).toBe(values.filter((v, i) => Number.isFinite(v) && floors[i] > 0).length);
    // The ratio decides, not the milliseconds: the line carries no budget of its own.
    expect(figureLine("x_ms_cpu4x", 500, judged).within).toBe(within);
  });

  it("runs a ratio over at least five series", () => {
    expect([1, 3, 5, 7, 15].map(ratioSeries)).toEqual([5, 5, 5, 7, 15]);
  });

  it("checks a line's value against its budget, and a failed further condition fails it", () => {
    expect(figureLine("a_ms", 120, { budget: 100 })).toMatchObject({ budget: 100, within: false });
    expect(figureLine("a_ms", 80, { budget: 100 })).toMatchObject({ within: true });
    expect(figureLine("a_ms", 80, { budget: 100, within: false })).toMatchObject({ within: false });
    // The unrounded value decides: 100.4 shows as 100 but is over.
    expect(figureLine("a_ms", 100, { budget: 100 }, 100.4)).toMatchObject({ within: false });
    expect(figureLine("a_ms", Number.NaN, { budget: 100 })).toMatchObject({ within: false });
    // With neither a budget nor a condition, the line gets no `within` at all.
    expect(figureLine("a_ms", 5, { detail: 1 })).toEqual({ figure: "a_ms", value: 5, detail: 1 });
  });

  it("keeps a ratio line from passing on its milliseconds when the floor is missing", () => {
    expect(figureLine("home_painted_ms_cpu4x", 150, ratioBudget(150, Number.NaN, 1.5)).within).toBe(false);
    expect(figureLine("home_painted_ms_cpu4x", 150, ratioBudget(150, 0, 1.5)).within).toBe(false);
    // 150 / 120 is 1.25, under the limit of 1.5, and 150 ms is also under the derived budget of
    // 180 ms.
    expect(figureLine("home_painted_ms_cpu4x", 150, ratioBudget(150, 120, 1.5)).within).toBe(true);
  });

  it("holds a heap growth to its size either way", () => {
    // A negative growth would pass any positive budget if compared with its sign, so the caller
    // hands over the size as the measured value.
    const shrunk = -2 * BUDGET.heap;
    expect(figureLine("x_heap_growth_bytes", shrunk, { budget: BUDGET.heap }, Math.abs(shrunk)).within).toBe(false);
    expect(figureLine("x_heap_growth_bytes", -1000, { budget: BUDGET.heap }, 1000).within).toBe(true);
  });
});
