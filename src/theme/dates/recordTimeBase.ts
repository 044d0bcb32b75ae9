// The time base of the record screens. Periods are picked in the device's local
// days; the backend reads bounds as the wall clock of UTC+8, so a bound goes out
// as the same date and clock time read in UTC+8. Each screen keeps its own base:
// some send local instants unchanged, some convert, some start on UTC+8's today.
import { nowMs } from "../../core/frames";
import { addDays, epochSeconds, startOfDay } from "./calendarDays";
import { periodPresetRange } from "./periodPreset";

const UTC8_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The local date and clock time of the seconds, re-read as a date and time in UTC+8 (fraction dropped). */
export function wallClockAsUtc8Seconds(seconds: number): number {
  const local = new Date(seconds * 1000);
  const asUtc = Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes(), local.getSeconds());
  return Math.floor((asUtc - UTC8_OFFSET_MS) / 1000);
}

export interface SecondsRange {
  readonly start: number;
  readonly end: number;
}

/**
 * From the local midnight of the calendar day (days − 1) days before today to now,
 * as epoch seconds: counted in calendar days, so a clock change between keeps midnight.
 */
export function recentDaysRange(days: number, now: Date = new Date(nowMs())): SecondsRange {
  return { start: epochSeconds(addDays(now, -(days - 1))), end: epochSeconds(now) };
}

/** The local midnight of the start day to 23:59:59 of the end day, as epoch seconds. */
export function localDayRangeSeconds(startDay: Date, endDay: Date): SecondsRange {
  return { start: epochSeconds(startOfDay(startDay)), end: epochSeconds(addDays(endDay, 1)) - 1 };
}

/** 00:00:00 to 23:59:59 of the current calendar date in UTC+8, whatever the device's zone. */
export function utc8TodayRange(now: number = nowMs()): SecondsRange {
  const day = Math.floor((now + UTC8_OFFSET_MS) / DAY_MS);
  const start = (day * DAY_MS - UTC8_OFFSET_MS) / 1000;
  return { start, end: start + 86_399 };
}

/**
 * The last `days` local calendar days up to today's end (the midnight of the day
 * (days − 1) days back, to 23:59:59), each bound sent as a UTC+8 wall-clock time.
 */
export function recentLocalDaysAsUtc8(days: number, now: Date = new Date(nowMs())): SecondsRange {
  const start = epochSeconds(addDays(now, -(days - 1)));
  const end = epochSeconds(addDays(now, 1)) - 1;
  return { start: wallClockAsUtc8Seconds(start), end: wallClockAsUtc8Seconds(end) };
}

/** Monday 00:00:00 of the reference's week to 23:59:59 of the reference day, end first. */
export function thisWeekRangeSeconds(reference: Date): readonly [end: number, start: number] {
  const { start, end } = periodPresetRange("thisWeek", reference);
  return [epochSeconds(addDays(end, 1)) - 1, epochSeconds(start)];
}
