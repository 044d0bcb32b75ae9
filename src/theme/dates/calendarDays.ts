// Calendar days in the device's local time. Days move by calendar arithmetic
// (year, month, day), never by 24-hour steps, so a daylight-saving change
// cannot shift them.

/** The local midnight of the date-time's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 23:59:59.999 local time of the date-time's calendar day. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The local midnight `days` calendar days after the date's day. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export function firstOfMonth(date: Date, monthOffset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + monthOffset, 1);
}

/** The last day of the month `monthOffset` months from the date's (day 0 of the month after). */
export function lastOfMonth(date: Date, monthOffset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + monthOffset + 1, 0);
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Calendar days from a to b, both counted. */
export function daysInclusive(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000) + 1;
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** "MM/dd" in local time. */
export function formatMonthDay(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/**
 * A local date-time from "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" (or with "T",
 * optional fraction) or "yyyy/MM/dd…"; null when the text is not one.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?\s*$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? "0", m[5] ?? "0", m[6] ?? "0"].map(Number);
  const ms = m[7] ? Number(m[7].padEnd(3, "0")) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // Reject days the month does not have (the 31st of April rolls over).
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, of a date-time or of a text read as one ("" when unreadable). */
export function formatDateTimeSeconds(value: Date | string): string {
  const date = typeof value === "string" ? parseLocalDateTime(value) : value;
  if (!date || Number.isNaN(date.getTime())) return "";
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}`;
}

/** Whole epoch seconds of a date-time, the fraction dropped. */
export function epochSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}
