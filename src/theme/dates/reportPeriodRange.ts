// The four periods of the agent and partnership figures ("今日", "近两日",
// "近七日", "近30日"): 1, 2, 7 and 30 days ending today. The agent screens
// count from the device's local midnight to now; the partnership page counts
// whole days of UTC+8, whatever the device's zone.
import { recentDaysRange, type SecondsRange } from "./recordTimeBase";

export const REPORT_PERIOD_LABELS = ["今日", "近两日", "近七日", "近30日"] as const;
export const REPORT_PERIOD_DAYS = [1, 2, 7, 30] as const;

export type ReportPeriodBase = "local" | "utc8";

const DAY_S = 86_400;
const UTC8_S = 8 * 3600;

/** The days of a period index; an unknown index counts as today only. */
export function reportPeriodDays(period: number): number {
  return REPORT_PERIOD_DAYS[period] ?? 1;
}

/**
 * Epoch seconds of a period. "local": the local midnight (days − 1) days back
 * to now. "utc8": midnight of the first day to 23:59:59 of today, in UTC+8.
 */
export function reportPeriodRange(period: number, nowMs: number, base: ReportPeriodBase): SecondsRange {
  const days = reportPeriodDays(period);
  if (base === "local") return recentDaysRange(days, new Date(nowMs));
  const midnight = Math.floor((Math.floor(nowMs / 1000) + UTC8_S) / DAY_S) * DAY_S - UTC8_S;
  return { start: midnight - (days - 1) * DAY_S, end: midnight + DAY_S - 1 };
}
