import { afterEach, describe, expect, it } from "vitest";
import { daysInclusive, formatDateTimeSeconds, formatMonthDay, parseLocalDateTime } from "./calendarDays";
import { matchDateRangePreset, periodPresetRange } from "./periodPreset";
import { matchQuickRange, normaliseRange, parseRangeText, quickRangeAvailable, quickRangeDays, selectableDays } from "./quickRange";

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
const stamp = (d: Date) => `${day(d)} ${formatDateTimeSeconds(d).slice(11)}.${String(d.getMilliseconds()).padStart(3, "0")}`;

describe("quick ranges of the calendar sheet", () => {
  const wednesday = new Date(2024, 4, 15, 10, 30); // 15 May 2024

  it.each([
    ["today", wednesday, "2024-05-15", "2024-05-15"],
    ["yesterday", wednesday, "2024-05-14", "2024-05-14"],
    // A whole week, Monday to the coming Sunday.
    ["thisWeek", wednesday, "2024-05-13", "2024-05-19"],
    ["thisWeek", new Date(2024, 4, 19, 23, 0), "2024-05-13", "2024-05-19"],
    // Leap February ends on the 29th.
    ["thisMonth", new Date(2024, 1, 10), "2024-02-01", "2024-02-29"],
    // In January, the whole December before.
    ["lastMonth", new Date(2024, 0, 20), "2023-12-01", "2023-12-31"],
  ] as const)("%s on %s", (kind, now, start, end) => {
    const days = quickRangeDays(kind, now);
    expect([day(days.start), day(days.end)]).toEqual([start, end]);
  });

  it("selects from 00:00:00.000 to 23:59:59.999 without a limit, the week reaching into the future", () => {
    const bounds = selectableDays(null, wednesday);
    const week = quickRangeDays("thisWeek", wednesday);
    const range = normaliseRange(week.start, week.end, bounds);
    expect([stamp(range.start), stamp(range.end)]).toEqual(["2024-05-13 00:00:00.000", "2024-05-19 23:59:59.999"]);
  });

  it.each([
    // today, kind, available, start, end
    [new Date(2024, 4, 15), "lastMonth", true, "2024-04-16", "2024-04-30"],
    [new Date(2024, 4, 31), "lastMonth", false, null, null],
    [new Date(2024, 4, 15), "thisWeek", true, "2024-05-13", "2024-05-15"],
    [new Date(2024, 4, 31), "thisMonth", true, "2024-05-02", "2024-05-31"],
    [new Date(2024, 4, 15), "today", true, "2024-05-15", "2024-05-15"],
  ] as const)("with a limit of 30 on %s, %s", (now, kind, available, start, end) => {
    const bounds = selectableDays(30, now);
    expect(day(bounds.earliest)).toBe(day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 29)));
    expect(quickRangeAvailable(kind, now, bounds)).toBe(available);
    if (!available) return;
    const days = quickRangeDays(kind, now);
    const range = normaliseRange(days.start, days.end, bounds);
    expect([day(range.start), day(range.end)]).toEqual([start, end]);
    expect(stamp(range.end).endsWith("23:59:59.999")).toBe(true);
    expect(daysInclusive(range.start, range.end)).toBeLessThanOrEqual(30);
  });

  it("classifies a range text the way the quick buttons select it", () => {
    const now = new Date(2024, 4, 15, 9);
    const classify = (text: string) => {
      const r = parseRangeText(text);
      return r ? matchQuickRange(r.start, r.end, now) : "ignored";
    };
    expect(classify("2024-05-13~2024-05-19")).toBe("thisWeek");
    expect(classify("2024-05-13~2024-05-15")).toBeNull();
    expect(classify("2024-05-01 ~ 2024-05-31")).toBe("thisMonth");
    expect(classify("2024-04-01~2024-04-30")).toBe("lastMonth");
    expect(classify("2024-05-15")).toBe("ignored");
    expect(classify("2024-05-15~2024-05-15~2024-05-15")).toBe("ignored");
    expect(matchQuickRange(new Date(2024, 5, 1), new Date(2024, 5, 1), new Date(2024, 5, 1, 8))).toBe("today");
  });
});

describe("period presets", () => {
  const wednesday = new Date(2024, 4, 15, 18);
  it.each([
    ["today", "2024-05-15", "2024-05-15"],
    ["yesterday", "2024-05-14", "2024-05-14"],
    ["thisWeek", "2024-05-13", "2024-05-15"],
    ["lastWeek", "2024-05-06", "2024-05-12"],
    ["thisMonth", "2024-05-01", "2024-05-15"],
    ["lastMonth", "2024-04-01", "2024-04-30"],
  ] as const)("%s", (preset, start, end) => {
    const r = periodPresetRange(preset, wednesday);
    expect([day(r.start), day(r.end)]).toEqual([start, end]);
    expect(matchDateRangePreset(r.start, r.end, wednesday)).toBe(preset);
  });

  it("treats last week of a Sunday as the week before", () => {
    const r = periodPresetRange("lastWeek", new Date(2024, 4, 19));
    expect([day(r.start), day(r.end)]).toEqual(["2024-05-06", "2024-05-12"]);
  });
});

describe("across a daylight-saving change", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("takes yesterday of 2024-04-01 00:30 in Europe/Berlin as 03-31", () => {
    process.env.TZ = "Europe/Berlin";
    const now = new Date(2024, 3, 1, 0, 30);
    // The clocks went forward in the night to 31 March: 24 hours back is already 30 March.
    expect(day(new Date(now.getTime() - 86_400_000))).toBe("2024-03-30");
    expect(day(quickRangeDays("yesterday", now).start)).toBe("2024-03-31");
    expect(day(periodPresetRange("yesterday", now).start)).toBe("2024-03-31");
  });
});

describe("date texts", () => {
  it("formats and reads local date-times", () => {
    const d = new Date(2024, 0, 5, 7, 8, 9);
    expect(formatDateTimeSeconds(d)).toBe("2024-01-05 07:08:09");
    expect(formatDateTimeSeconds("2024-01-05 07:08:09")).toBe("2024-01-05 07:08:09");
    expect(formatMonthDay(d)).toBe("01/05");
    expect(parseLocalDateTime("2024-02-30")).toBeNull();
    expect(parseLocalDateTime("请选择查询时间")).toBeNull();
    expect(daysInclusive(new Date(2024, 2, 30), new Date(2024, 3, 2))).toBe(4);
  });
});
