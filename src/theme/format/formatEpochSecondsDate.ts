// The date of a server time in the device's local time: date-range headers,
// registration dates and report filters, which the player picks in local days.
import { formatDay } from "./formatDay";

/** "yyyy-MM-dd" of epoch seconds in local time. */
export function formatEpochSecondsDate(seconds: number): string {
  return formatDay(new Date(seconds * 1000));
}
