// The period presets of the date-range popup and the records' filters: each
// a pair of local calendar days relative to a reference day.
import { addDays, firstOfMonth, isoWeekday, isSameCalendarDay, lastOfMonth, startOfDay } from "./calendarDays";

export const PeriodPreset = {
  today: "today",
  yesterday: "yesterday",
  thisWeek: "thisWeek",
  lastWeek: "lastWeek",
  thisMonth: "thisMonth",
  lastMonth: "lastMonth",
} as const;
export type PeriodPreset = (typeof PeriodPreset)[keyof typeof PeriodPreset];

/** In enumeration order. */
export const PERIOD_PRESETS: readonly PeriodPreset[] = ["today", "yesterday", "thisWeek", "lastWeek", "thisMonth", "lastMonth"];

const LABEL_KEYS: Record<PeriodPreset, string> = {
  today: "今日",
  yesterday: "昨日",
  thisWeek: "本周",
  lastWeek: "fundsLastWeek",
  thisMonth: "本月",
  lastMonth: "上月",
};

export function periodPresetLabelKey(preset: PeriodPreset): string {
  return LABEL_KEYS[preset];
}

export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/** The preset's days (local midnights) relative to the reference's day; "this week/month" end at that day. */
export function periodPresetRange(preset: PeriodPreset, reference: Date): DayRange {
  const d = startOfDay(reference);
  const weekday = isoWeekday(d);
  switch (preset) {
    case "today":
      return { start: d, end: d };
    case "yesterday": {
      const y = addDays(d, -1);
      return { start: y, end: y };
    }
    case "thisWeek":
      return { start: addDays(d, 1 - weekday), end: d };
    case "lastWeek":
      return { start: addDays(d, -weekday - 6), end: addDays(d, -weekday) };
    case "thisMonth":
      return { start: firstOfMonth(d), end: d };
    case "lastMonth":
      return { start: firstOfMonth(d, -1), end: lastOfMonth(d, -1) };
  }
}

/** The first preset whose days equal the range's, in enumeration order; null for none. */
export function matchDateRangePreset(start: Date, end: Date, today: Date): PeriodPreset | null {
  for (const preset of PERIOD_PRESETS) {
    const range = periodPresetRange(preset, today);
    if (isSameCalendarDay(range.start, start) && isSameCalendarDay(range.end, end)) return preset;
  }
  return null;
}

/** A controller that queries one range of whole local days, as epoch seconds. */
export interface DayRangeHolder {
  rangeStart: number;
  rangeEnd: number;
}

/** Writes today (local 00:00:00 to 23:59:59, whole seconds) into the holder. */
export function setTodayRange(holder: DayRangeHolder, now: Date = new Date()): void {
  const start = startOfDay(now);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999);
  holder.rangeStart = Math.floor(start.getTime() / 1000);
  holder.rangeEnd = Math.floor(end.getTime() / 1000);
}
