// The operator's calendar day (UTC+8) of a server time, whatever the device's zone.

const UTC8_OFFSET_MS = 8 * 60 * 60 * 1000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** "yyyy-MM-dd" in UTC+8 of an instant in epoch milliseconds. */
export function formatDayUtcPlus8Ms(ms: number): string {
  const at = new Date(ms + UTC8_OFFSET_MS);
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}`;
}

/** "yyyy-MM-dd" in UTC+8 of epoch seconds. */
export function formatDayUtcPlus8(seconds: number): string {
  return formatDayUtcPlus8Ms(seconds * 1000);
}
