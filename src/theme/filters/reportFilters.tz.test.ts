/*
 * Fixes the clock at 15 May 2024 and checks how a report's date range is labelled, how a range
 * picked in the calendar sheet reaches the controller, and what a search sends to the list. The
 * sheet state supplies a start and an end, applyPickedReportRange writes them to the controller as
 * texts and seconds, and reportDateRangeLabel turns those texts into the label. Dates and expected
 * seconds are both built from local date parts, so no zone offset is baked into an expectation.
 */
import { describe, expect, it, vi } from "vitest";
import { CalendarRangeSheetState } from "../pickers/calendarRangeSheetState";
import { DateRangeListController } from "./dateRangeListController";
import { applyPickedReportRange, type FilterDeps, preselectReportRange, reportDateRangeLabel, submitReportSearch } from "./reportFilters";

/**
 * Months count from 0, so 4 is May. The week around this day runs from Monday the 13th to Sunday
 * the 19th, which the 本周 case relies on.
 */
const WEDNESDAY = new Date(2024, 4, 15, 14, 20); // 15 May 2024
const identity = (key: string) => key;

/**
 * Queues the after-frame callbacks instead of running them, so a test can look at the state on
 * both sides of the frame.
 */
function deps(): FilterDeps & { frames: (() => void)[]; dismissed: number } {
  const frames: (() => void)[] = [];
  const d = {
    frames,
    dismissed: 0,
    // Counts on d itself, the object the test holds, so the count is right even when the function
    // is called detached.
    dismissKeyboard: () => {
      d.dismissed += 1;
    },
    afterFrame: (run: () => void) => frames.push(run),
    now: () => WEDNESDAY,
  };
  return d;
}

describe("reportDateRangeLabel", () => {
  it.each([
    ["2024-05-15 00:00:00", "2024-05-15 23:59:59", "今日 · 05/15"],
    ["2024-05-14 00:00:00", "2024-05-14 23:59:59", "昨日 · 05/14"],
    ["2024-05-13 00:00:00", "2024-05-19 23:59:59", "本周 · 05/13–05/19"],
    // Monday to today is no quick range.
    ["2024-05-13 00:00:00", "2024-05-15 23:59:59", "05/13–05/15"],
    ["2024-05-01 00:00:00", "2024-05-31 23:59:59", "本月 · 05/01–05/31"],
    ["2024-04-01 00:00:00", "2024-04-30 23:59:59", "上月 · 04/01–04/30"],
    ["2024-03-02 00:00:00", "2024-03-02 23:59:59", "03/02"],
    ["请选择查询时间", "请选择查询时间", "请选择查询时间"],
    ["2024-05-13 00:00:00", "", "请选择查询时间"],
  ])("%s .. %s reads %s", (start, end, label) => {
    expect(reportDateRangeLabel(start, end, WEDNESDAY, identity)).toBe(label);
  });
});

describe("applyPickedReportRange", () => {
  it("writes today's whole seconds and texts, refreshes, and drops the keyboard before and after the frame", () => {
    const c = new DateRangeListController(() => WEDNESDAY);
    const refresh = vi.spyOn(c.refreshController, "requestRefresh");
    const d = deps();
    const sheet = new CalendarRangeSheetState(null, () => WEDNESDAY);
    // The untouched sheet already holds today as its range, which the casts to Date rely on.
    applyPickedReportRange(c, sheet.start as Date, sheet.end as Date, d);
    expect([c.startText, c.endText]).toEqual(["2024-05-15 00:00:00", "2024-05-15 23:59:59"]);
    expect(c.startSeconds).toBe(new Date(2024, 4, 15).getTime() / 1000);
    expect(c.endSeconds).toBe(new Date(2024, 4, 15, 23, 59, 59).getTime() / 1000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(d.dismissed).toBe(1);
    // The second dismissal waits in the queue, so the count reaches 2 only after this loop.
    for (const run of d.frames) run();
    expect(d.dismissed).toBe(2);
    expect(reportDateRangeLabel(c.startText, c.endText, WEDNESDAY, identity)).toBe("今日 · 05/15");
  });

  it("reopens on the confirmed range: last month lit, a custom range with nothing lit, today while unset", () => {
    const c = new DateRangeListController(() => WEDNESDAY);
    // The new sheet must hang on the controller's key before the preselection, which is given no
    // sheet as an argument.
    const open = () => {
      const sheet = new CalendarRangeSheetState(null, () => WEDNESDAY);
      c.sheetKey.current = sheet;
      preselectReportRange(c, WEDNESDAY);
      return sheet;
    };
    expect(open().highlighted).toBe("today");
    const lastMonth = open();
    lastMonth.runQuickRange("lastMonth");
    applyPickedReportRange(c, lastMonth.start as Date, lastMonth.end as Date, deps());
    expect(reportDateRangeLabel(c.startText, c.endText, WEDNESDAY, identity)).toBe("上月 · 04/01–04/30");
    const again = open();
    expect(again.highlighted).toBe("lastMonth");
    again.tapDay(new Date(2024, 4, 3));
    again.tapDay(new Date(2024, 4, 9));
    applyPickedReportRange(c, again.start as Date, again.end as Date, deps());
    const custom = open();
    expect(custom.highlighted).toBeNull();
    // Hour 23 shows that the end comes back as the close of the 9th, not its midnight.
    expect([custom.start?.getDate(), custom.end?.getDate(), custom.end?.getHours()]).toEqual([3, 9, 23]);
  });
});

describe("submitReportSearch", () => {
  it("tells the list the trimmed text in the compact form; the controller's search takes the field as typed", () => {
    const c = new DateRangeListController();
    c.setAccountText("  player7 ");
    const told: string[] = [];
    submitReportSearch(c, true, c.accountText, (t) => told.push(t));
    submitReportSearch(c, false, c.accountText, (t) => told.push(t));
    submitReportSearch(c, true, null, (t) => told.push(t));
    // Three calls leave two entries: the one with false tells the list nothing, and a null text
    // arrives as an empty one.
    expect(told).toEqual(["player7", ""]);
    expect(c.filterAccount).toBe("  player7 ");
  });
});
