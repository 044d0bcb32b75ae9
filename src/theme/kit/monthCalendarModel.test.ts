/*
 * Checks the calendar's month arithmetic and range marks on fixed dates, so no result depends on
 * the day the suite runs. The grid case counts empty and filled cells, the paging case walks the
 * shown month until its bounds stop it, and the mark cases place single days against a start and
 * an end.
 */
import { describe, expect, it } from "vitest";
import { canShowNextMonth, canShowPreviousMonth, dayMark, monthWeeks, shiftMonth } from "./monthCalendarModel";

describe("the month grid", () => {
  it("starts a month whose first day is a Sunday with six empty cells", () => {
    // 1 September 2024 is a Sunday.
    const weeks = monthWeeks({ year: 2024, month: 9 });
    // The Sunday gets column (0 + 6) % 7 = 6 in a week that starts on Monday, hence six nulls
    // before it.
    expect(weeks[0].slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(weeks[0][6]).toEqual({ year: 2024, month: 9, day: 1 });
    expect(weeks.flat().filter(Boolean)).toHaveLength(30);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it("moves back to January of the year before the last selectable day and forward to its month, and no further", () => {
    const last = { year: 2025, month: 3, day: 14 };
    const reachable: string[] = [];
    let shown = { year: 2025, month: 3 };
    // The walk ends at January 2024 because one more step gives December 2023, and 2023 is below
    // 2025 - 1.
    while (canShowPreviousMonth(shown, last)) {
      shown = shiftMonth(shown, -1);
      reachable.push(`${shown.year}-${shown.month}`);
    }
    expect(reachable.at(-1)).toBe("2024-1");
    expect(reachable).toHaveLength(14);
    expect(canShowNextMonth({ year: 2025, month: 2 }, last)).toBe(true);
    expect(canShowNextMonth({ year: 2025, month: 3 }, last)).toBe(false);
  });

  it.each([
    [5, "start"],
    [6, "between"],
    [9, "end"],
    [10, "none"],
    [4, "none"],
  ] as const)("marks day %i of a 5..9 range as %s", (day, mark) => {
    expect(dayMark({ year: 2025, month: 1, day }, { year: 2025, month: 1, day: 5 }, { year: 2025, month: 1, day: 9 })).toBe(mark);
  });

  it("marks a range of one day, or one without an end, on its start only", () => {
    const start = { year: 2025, month: 1, day: 5 };
    expect([dayMark(start, start, null), dayMark(start, start, start), dayMark({ ...start, day: 6 }, start, null)]).toEqual([
      "single",
      "single",
      "none",
    ]);
  });
});
