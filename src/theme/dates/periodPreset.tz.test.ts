import { describe, expect, it } from "vitest";
import { formatDateTimeSeconds } from "./calendarDays";
import { type PeriodPreset, periodPresetRange, setTodayRange } from "./periodPreset";

const day = (d: Date) => formatDateTimeSeconds(d).slice(0, 10);

describe("period presets across weeks, leap days and years", () => {
  it.each([
    // reference, preset, start, end
    [new Date(2024, 4, 13, 9), "thisWeek", "2024-05-13", "2024-05-13"],
    [new Date(2024, 4, 13, 9), "lastWeek", "2024-05-06", "2024-05-12"],
    [new Date(2024, 4, 19, 22), "thisWeek", "2024-05-13", "2024-05-19"],
    [new Date(2024, 2, 1, 0, 30), "yesterday", "2024-02-29", "2024-02-29"],
    [new Date(2024, 2, 1, 0, 30), "lastMonth", "2024-02-01", "2024-02-29"],
    [new Date(2023, 0, 10, 12), "lastMonth", "2022-12-01", "2022-12-31"],
    [new Date(2023, 0, 10, 12), "thisMonth", "2023-01-01", "2023-01-10"],
  ] as const)("%s %s", (reference, preset: PeriodPreset, start, end) => {
    const range = periodPresetRange(preset, reference);
    expect([day(range.start), day(range.end)]).toEqual([start, end]);
    expect([range.start.getHours(), range.end.getHours()]).toEqual([0, 0]);
  });
});

describe("today's range as epoch seconds", () => {
  it("covers the local day from 00:00:00 to 23:59:59, also in its last second", () => {
    for (const now of [new Date(2024, 4, 15, 15, 30), new Date(2024, 4, 15, 23, 59, 59, 999), new Date(2024, 4, 15)]) {
      const holder = { rangeStart: 0, rangeEnd: 0 };
      setTodayRange(holder, now);
      expect(holder).toEqual({ rangeStart: new Date(2024, 4, 15).getTime() / 1000, rangeEnd: new Date(2024, 4, 15, 23, 59, 59).getTime() / 1000 });
    }
  });

  it("is the local calendar day of the device's zone", () => {
    const holder = { rangeStart: 0, rangeEnd: 0 };
    setTodayRange(holder, new Date(2024, 4, 15, 12));
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const startUtc = zone === "Asia/Shanghai" ? "2024-05-14T16:00:00.000Z" : zone === "UTC" ? "2024-05-15T00:00:00.000Z" : null;
    if (startUtc !== null) expect(new Date(holder.rangeStart * 1000).toISOString()).toBe(startUtc);
    expect(holder.rangeEnd - holder.rangeStart).toBe(86_399);
  });
});
