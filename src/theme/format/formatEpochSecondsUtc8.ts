// Server times (epoch seconds) are shown in the operator's time zone, UTC+8, on
// every device whatever its own zone.

const UTC8_OFFSET_MS = 8 * 60 * 60 * 1000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** "yyyy/M/d HH:mm:ss" in UTC+8. */
export function formatEpochSecondsUtc8(seconds: number): string {
  const at = new Date(seconds * 1000 + UTC8_OFFSET_MS);
  const date = `${pad(at.getUTCFullYear(), 4)}/${at.getUTCMonth() + 1}/${at.getUTCDate()}`;
  const time = `${pad(at.getUTCHours(), 2)}:${pad(at.getUTCMinutes(), 2)}:${pad(at.getUTCSeconds(), 2)}`;
  return `${date} ${time}`;
}
