// The device id, read once per run: concurrent first callers share one read,
// and a failed read is dropped so the next call tries again.
import { deviceInfoPlatform } from "../platform/deviceInfo/deviceInfo";

let kept: Promise<string> | null = null;

export function getDeviceId(): Promise<string> {
  if (!kept) {
    const reading = deviceInfoPlatform().readDeviceId();
    kept = reading;
    reading.catch(() => {
      if (kept === reading) kept = null;
    });
  }
  return kept;
}

/** Tests: forget the kept id. */
export function resetDeviceIdForTests(): void {
  kept = null;
}
