// Runs in Asia/Shanghai and again in UTC.
import { afterEach, describe, expect, it } from "vitest";
import { formatDay } from "../format/formatDay";
import { CalendarRangeSheetState, classifyDateRange } from "../pickers/calendarRangeSheetState";
import { localDayRangeSeconds, recentDaysRange, recentLocalDaysAsUtc8, utc8TodayRange, wallClockAsUtc8Seconds } from "./recordTimeBase";

/**
 * getTimezoneOffset counts minutes from local time to UTC, so a zone eight hours ahead gives -480.
 * The flag picks the assertions that hold in just one of the two runs.
 */
const shanghai = new Date(2024, 0, 1).getTimezoneOffset() === -480;
/**
 * Months are zero-based here and below, so (2024, 2, 5) is 5 March. The parts are read in whatever
 * zone the process has when the helper is called.
 */
const localSeconds = (...parts: [number, number, number, number?, number?, number?]) => Math.floor(new Date(...parts).getTime() / 1000);
/**
 * Date.UTC takes the fields as UTC, and the same clock time comes 8 hours earlier in UTC+8, hence
 * the subtraction. The device's zone plays no part, which makes this a fixed yardstick for both
 * runs.
 */
const utc8Seconds = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Date.UTC(y, m, d, h, min, s) / 1000 - 8 * 3600;

describe("the record time base", () => {
  it("re-reads the local wall clock in UTC+8: identity in Shanghai, 8 h earlier from UTC midnight", () => {
    for (const s of [0, 1_700_000_001, localSeconds(2024, 2, 5), localSeconds(2024, 11, 31, 23, 59, 59)]) {
      if (shanghai) expect(wallClockAsUtc8Seconds(s)).toBe(s);
    }
    // In the UTC run this is 2024-03-05 00:00 UTC, and midnight of that date in UTC+8 is
    // 2024-03-04 16:00 UTC, 28,800 seconds less. In Shanghai both are the same instant.
    const midnight = localSeconds(2024, 2, 5);
    expect(wallClockAsUtc8Seconds(midnight)).toBe(utc8Seconds(2024, 2, 5));
    if (!shanghai) expect(wallClockAsUtc8Seconds(midnight)).toBe(midnight - 8 * 3600);
    // The fraction of a second is dropped, never rounded up.
    expect(wallClockAsUtc8Seconds(midnight + 0.9)).toBe(utc8Seconds(2024, 2, 5));
  });

  it.each([
    [1, new Date(2024, 4, 15)],
    [3, new Date(2024, 4, 13)],
  ])("recentDaysRange(%i) starts at the local midnight of %s and ends now", (days, start) => {
    // The 500 ms show that the end is cut to whole seconds. The start must be a midnight although
    // the time is 14:30, and recentDaysRange leaves that to addDays: 3 days means addDays(now,
    // -2), the 13th at 00:00.
    const now = new Date(2024, 4, 15, 14, 30, 10, 500);
    expect(recentDaysRange(days, now)).toEqual({ start: start.getTime() / 1000, end: Math.floor(now.getTime() / 1000) });
  });

  it("gives the UTC+8 date's whole day as today, whatever the zone", () => {
    // 2024-05-15 18:30 UTC is already the 16th in UTC+8.
    expect(utc8TodayRange(Date.UTC(2024, 4, 15, 18, 30))).toEqual({ start: utc8Seconds(2024, 4, 16), end: utc8Seconds(2024, 4, 16) + 86_399 });
    // 15:59:59 UTC is 23:59:59 in UTC+8, the last second that still belongs to the 15th. One
    // second later the day index goes up by one.
    expect(utc8TodayRange(Date.UTC(2024, 4, 15, 15, 59, 59))).toEqual({ start: utc8Seconds(2024, 4, 15), end: utc8Seconds(2024, 4, 15) + 86_399 });
  });

  it("sends the last N local days as the same calendar bounds in every zone", () => {
    // Both bounds are first found in local time and then re-read, so the expected fields are the
    // local ones: the 13th at 00:00:00 and the 15th at 23:59:59, with no trace of 09:00.
    const now = new Date(2024, 4, 15, 9, 0);
    expect(recentLocalDaysAsUtc8(3, now)).toEqual({ start: utc8Seconds(2024, 4, 13), end: utc8Seconds(2024, 4, 15, 23, 59, 59) });
    expect(recentLocalDaysAsUtc8(1, now)).toEqual({ start: utc8Seconds(2024, 4, 15), end: utc8Seconds(2024, 4, 15, 23, 59, 59) });
  });

  it("spans local midnight to 23:59:59, a day past the month's end rolling over", () => {
    // The end argument is earlier in the day than the start (01:00 against 15:00), which must not
    // matter because the dates alone count. The end is the midnight of 1 February less one second.
    expect(localDayRangeSeconds(new Date(2024, 0, 31, 15), new Date(2024, 0, 31, 1))).toEqual({
      start: localSeconds(2024, 0, 31),
      end: localSeconds(2024, 1, 1) - 1,
    });
  });
});

describe("recent days across a clock change", () => {
  // The zone belongs to the whole process, so it is read before a case switches it.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The expected bounds are written as UTC instants, because the table is evaluated before a case
  // switches to Berlin. Midnight there is 23:00 UTC of the day before in winter and 22:00 in
  // summer.
  const utc = (y: number, m: number, d: number, h = 0) => Date.UTC(y, m, d, h) / 1000;

  // Berlin moves its clocks on 2024-03-31 (an hour forward) and 2024-10-27 (an hour back).
  it.each<[string, number, [number, number, number, number], number, number]>([
    ["seven days over the spring change", 7, [2024, 3, 2, 14], utc(2024, 2, 26, 23), utc(2024, 2, 27)],
    ["thirty days over the autumn change", 30, [2024, 9, 29, 10], utc(2024, 8, 29, 22), utc(2024, 8, 30)],
    ["two days, the change between", 2, [2024, 2, 31, 12], utc(2024, 2, 29, 23), utc(2024, 2, 30)],
    ["today alone on the change's day", 1, [2024, 9, 27, 12], utc(2024, 9, 26, 22), utc(2024, 9, 27)],
  ])("Berlin, %s: the local midnight of the first day", (_name, days, [y, m, d, h], start, utc8Start) => {
    // This comes before the first Date of the case, since the local fields below must be read as
    // Berlin time.
    process.env.TZ = "Europe/Berlin";
    const now = new Date(y, m, d, h, 30);
    // Fixed 24-hour steps would fail here. From midnight on 2 April (22:00 UTC the day before),
    // six such steps back give 26 March 23:00 in Berlin, not midnight on the 27th.
    const range = recentDaysRange(days, now);
    expect(range).toEqual({ start, end: Math.floor(now.getTime() / 1000) });
    expect(new Date(range.start * 1000).getHours()).toBe(0);
    // The UTC+8 bound depends on the calendar date alone, so Berlin's offset, summer or winter,
    // must not show in it.
    expect(recentLocalDaysAsUtc8(days, now).start).toBe(utc8Start - 8 * 3600);
  });
});

describe("classifyDateRange", () => {
  // 15 May 2024 lies in the week from Monday the 13th to Sunday the 19th, which the cases below
  // rely on.
  const wednesday = new Date(2024, 4, 15, 10);
  // Each call builds a new state on a fixed clock, so no selection carries over between cases. The
  // days come back as text, to be compared without a time of day.
  const classify = (text: string, now: Date) => {
    const state = new CalendarRangeSheetState(null, () => now);
    classifyDateRange(state, text, now);
    return [state.highlighted, state.start ? formatDay(state.start) : null, state.end ? formatDay(state.end) : null];
  };

  it.each([
    ["2024-05-13~2024-05-19", wednesday, "thisWeek"],
    // Monday to today is no whole week.
    ["2024-05-13~2024-05-15", wednesday, null],
    ["2024-05-15 ~ 2024-05-15", wednesday, "today"],
    ["2024-05-14~2024-05-14", wednesday, "yesterday"],
    // The whole month, its last day still to come.
    ["2024-05-01~2024-05-31", wednesday, "thisMonth"],
    ["2023-12-01~2023-12-31", new Date(2024, 0, 10), "lastMonth"],
    // Today on the 1st is today, never the month.
    ["2024-06-01~2024-06-01", new Date(2024, 5, 1, 8), "today"],
  ] as const)("%s on %s: %s", (text, now, kind) => {
    // Blanks are taken out of the expected text because spaces around "~" are allowed in the input
    // but never appear in the formatted days.
    const [highlighted, start, end] = classify(text, now);
    expect(highlighted).toBe(kind);
    expect(`${start}~${end}`).toBe(text.replace(/ /g, ""));
  });

  it.each(["2024-05-13", "2024-05-13~2024-05-14~2024-05-15"])("leaves the picker alone for %s", (text) => {
    // One part and three parts are both unreadable as a range, so the state keeps what it had when
    // built: today, the 15th, as both start and end.
    expect(classify(text, wednesday)).toEqual(["today", "2024-05-15", "2024-05-15"]);
  });
});
