// The wall clock of the operator's time zone, UTC+8, whatever the device's zone:
// a Date moved on by eight hours whose UTC fields (getUTCFullYear … getUTCSeconds)
// read as the time in China.
import { nowMs } from "../../core/frames";

const UTC8_OFFSET_MS = 8 * 60 * 60 * 1000;

export function nowInUtcPlus8(now: number = nowMs()): Date {
  return new Date(now + UTC8_OFFSET_MS);
}
