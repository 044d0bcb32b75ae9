// The quick ranges of the calendar range sheet and the labels of report
// ranges: whole weeks (Monday to Sunday) and whole months, unlike the presets.
import { addDays, endOfDay, firstOfMonth, isoWeekday, isSameCalendarDay, lastOfMonth, parseLocalDateTime, startOfDay } from "./calendarDays";

export const QuickRange = {
  today: "today",
  yesterday: "yesterday",
  thisWeek: "thisWeek",
  thisMonth: "thisMonth",
  lastMonth: "lastMonth",
} as const;
export type QuickRange = (typeof QuickRange)[keyof typeof QuickRange];

export const QUICK_RANGES: readonly QuickRange[] = ["today", "yesterday", "thisWeek", "thisMonth", "lastMonth"];

const LABELS: Record<QuickRange, string> = { today: "今日", yesterday: "昨日", thisWeek: "本周", thisMonth: "本月", lastMonth: "上月" };

export function quickRangeLabelKey(kind: QuickRange): string {
  return LABELS[kind];
}

/** The quick range's days (local midnights) for the day of `now`. */
export function quickRangeDays(kind: QuickRange, now: Date): { start: Date; end: Date } {
  const d = startOfDay(now);
  switch (kind) {
    case "today":
      return { start: d, end: d };
    case "yesterday": {
      const y = addDays(d, -1);
      return { start: y, end: y };
    }
    case "thisWeek": {
      const monday = addDays(d, 1 - isoWeekday(d));
      return { start: monday, end: addDays(monday, 6) };
    }
    case "thisMonth":
      return { start: firstOfMonth(d), end: lastOfMonth(d) };
    case "lastMonth":
      return { start: firstOfMonth(d, -1), end: lastOfMonth(d, -1) };
  }
}

/** The first quick range whose days equal (start, end), in button order; null for a custom range. */
export function matchQuickRange(start: Date, end: Date, now: Date): QuickRange | null {
  for (const kind of QUICK_RANGES) {
    const days = quickRangeDays(kind, now);
    if (isSameCalendarDay(days.start, start) && isSameCalendarDay(days.end, end)) return kind;
  }
  return null;
}

export interface SelectableDays {
  readonly earliest: Date;
  readonly latest: Date;
  /** The day limit, or null for none. */
  readonly limit: number | null;
}

/** 2020-01-01 to 2030-12-31 without a limit; with N days, the N days that end today. */
export function selectableDays(dayLimit: number | null | undefined, now: Date): SelectableDays {
  if (!dayLimit || dayLimit <= 0) return { earliest: new Date(2020, 0, 1), latest: new Date(2030, 11, 31), limit: null };
  const today = startOfDay(now);
  return { earliest: addDays(today, -(dayLimit - 1)), latest: today, limit: dayLimit };
}

/**
 * A range as the sheet selects it: the start at local midnight clamped into the
 * selectable days, the end at 23:59:59.999 of its day, and with a limit no later
 * than the last selectable day.
 */
export function normaliseRange(start: Date, end: Date, bounds: SelectableDays): { start: Date; end: Date } {
  let s = startOfDay(start);
  if (s < bounds.earliest) s = bounds.earliest;
  else if (s > bounds.latest) s = bounds.latest;
  let e = endOfDay(end);
  if (bounds.limit !== null && e > endOfDay(bounds.latest)) e = endOfDay(bounds.latest);
  return { start: s, end: e };
}

/** A quick range lies wholly outside a limited window: it is offered disabled, never as a start after its end. */
export function quickRangeAvailable(kind: QuickRange, now: Date, bounds: SelectableDays): boolean {
  const days = quickRangeDays(kind, now);
  return !(days.end < bounds.earliest || days.start > bounds.latest);
}

/** Reads "start~end" (two dates) into its days; null unless it splits into exactly two readable parts. */
export function parseRangeText(text: string): { start: Date; end: Date } | null {
  const parts = text.split("~");
  if (parts.length !== 2) return null;
  const start = parseLocalDateTime(parts[0].trim());
  const end = parseLocalDateTime(parts[1].trim());
  if (!start || !end) return null;
  return { start: startOfDay(start), end: startOfDay(end) };
}
