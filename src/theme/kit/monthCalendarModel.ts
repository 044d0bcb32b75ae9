// The month grid of the date-range calendar: weeks start on Monday, days after
// the last selectable one are shut, and the months it may move to are bounded.
import { daysInMonth } from "./smallUtilities";

/** A calendar day; months are 1..12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Monday 0 … Sunday 6. */
export function mondayWeekday(day: CalendarDay): number {
  const sunday0 = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return (sunday0 + 6) % 7;
}

/** The first column of a week: Monday (the default) or Sunday. */
export type FirstWeekday = "monday" | "sunday";

/** The day's column in a week that starts on `first`. */
export function weekColumn(day: CalendarDay, first: FirstWeekday = "monday"): number {
  const monday0 = mondayWeekday(day);
  return first === "monday" ? monday0 : (monday0 + 1) % 7;
}

/** The month's weeks, with empty cells (null) before the first and after the last day. */
export function monthWeeks(month: CalendarMonth, first: FirstWeekday = "monday"): (CalendarDay | null)[][] {
  const cells: (CalendarDay | null)[] = Array.from({ length: weekColumn({ ...month, day: 1 }, first) }, () => null);
  for (let day = 1; day <= daysInMonth(month.year, month.month); day++) cells.push({ ...month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function shiftMonth(month: CalendarMonth, by: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Back while the previous month's year is not before the year before the last selectable day's. */
export function canShowPreviousMonth(shown: CalendarMonth, lastSelectable: CalendarDay): boolean {
  return shiftMonth(shown, -1).year >= lastSelectable.year - 1;
}

/** Forward while the next month does not begin after the last selectable day. */
export function canShowNextMonth(shown: CalendarMonth, lastSelectable: CalendarDay): boolean {
  return compareDays({ ...shiftMonth(shown, 1), day: 1 }, lastSelectable) <= 0;
}

export type DayMark = "none" | "start" | "end" | "single" | "between";

/** How a day lies in the chosen range. */
export function dayMark(day: CalendarDay, start: CalendarDay | null, end: CalendarDay | null): DayMark {
  if (!start) return "none";
  const fromStart = compareDays(day, start);
  if (!end || compareDays(start, end) === 0) return fromStart === 0 ? "single" : "none";
  const toEnd = compareDays(day, end);
  if (fromStart === 0) return "start";
  if (toEnd === 0) return "end";
  return fromStart > 0 && toEnd < 0 ? "between" : "none";
}

/** Whether a day may be tapped: not before the first nor after the last selectable day. */
export function isSelectableDay(day: CalendarDay, lastSelectable: CalendarDay, firstSelectable: CalendarDay | null = null): boolean {
  return compareDays(day, lastSelectable) <= 0 && (firstSelectable === null || compareDays(day, firstSelectable) >= 0);
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function dateOfCalendarDay(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}
