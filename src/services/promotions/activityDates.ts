// An activity's dates as the list shows them: days of UTC+8, whatever the
// device's time zone, or "long-term" when either end is missing.
import type { ActivityItem } from "../../api/activityItem";

const EIGHT_HOURS_MS = 8 * 60 * 60 * 1000;

export function formatDayUtcPlus8(seconds: number): string {
  const d = new Date(seconds * 1000 + EIGHT_HOURS_MS);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function activityDateRangeText(activity: Pick<ActivityItem, "timeStart" | "timeEnd">, translate: (key: string) => string): string {
  if (activity.timeStart < 1 || activity.timeEnd < 1) return translate("长期活动");
  return `${formatDayUtcPlus8(activity.timeStart)} - ${formatDayUtcPlus8(activity.timeEnd)}`;
}
