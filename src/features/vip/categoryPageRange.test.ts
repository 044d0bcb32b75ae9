/*
 * Checks, by tables of plain numbers and without a scroller, how the range of built pages grows
 * with the position and when a movement counts as a fling.
 */
import { describe, expect, it } from "vitest";
import { fliesPast, widenedPageRange } from "./categoryPageRange";

describe("widenedPageRange", () => {
  // Position 4.4 shows pages 4 and 5, so one more on each side gives [3, 6]. Position 4.0004 is
  // within the 0.001 tolerance and shows page 4 alone, hence [3, 5].
  it.each([
    { name: "resting on a page adds its neighbours", range: [3, 3], position: 3, count: 12, expected: [2, 4] },
    { name: "between two pages adds the pages beside both", range: [3, 4], position: 4.4, count: 12, expected: [3, 6] },
    { name: "the first page has no page before it", range: [0, 0], position: 0, count: 12, expected: [0, 1] },
    { name: "the last page has no page after it", range: [10, 11], position: 11, count: 12, expected: [10, 11] },
    { name: "a single page stays one page", range: [0, 0], position: 0, count: 1, expected: [0, 0] },
    { name: "pages built stay built when the swipe goes back", range: [2, 9], position: 5, count: 12, expected: [2, 9] },
    // The position of a page reached exactly may read a hair off.
    { name: "a position a hair past a page counts as that page", range: [4, 4], position: 4.0004, count: 12, expected: [3, 5] },
  ] as const)("$name", ({ range, position, count, expected }) => {
    expect(widenedPageRange(range, position, count)).toEqual(expected);
  });

  it("returns the same range when nothing is added, so no update is made", () => {
    const range = [2, 6] as const;
    // toBe and not toEqual: the pager compares by identity to skip an update, so an equal copy
    // would not do.
    expect(widenedPageRange(range, 4, 12)).toBe(range);
  });
});

describe("fliesPast", () => {
  // The limit is one page a second in either direction: 0.05 pages in 100 ms is 0.5, 0.068 in 17
  // ms is 4. Equal times give no speed, so they count as slow.
  it.each([
    { name: "the first sample of a swipe", before: null, now: { position: 3, at: 1000 }, expected: false },
    { name: "a slow drag (half a page a second)", before: { position: 1, at: 1000 }, now: { position: 1.05, at: 1100 }, expected: false },
    { name: "a fling (four pages a second)", before: { position: 1, at: 1000 }, now: { position: 1.068, at: 1017 }, expected: true },
    { name: "a fling backwards", before: { position: 5, at: 1000 }, now: { position: 4.9, at: 1017 }, expected: true },
    { name: "two samples at one moment", before: { position: 1, at: 1000 }, now: { position: 2, at: 1000 }, expected: false },
  ])("$name", ({ before, now, expected }) => {
    expect(fliesPast(before, now)).toBe(expected);
  });
});
