import type { DeviceInfoPlatform } from "./deviceInfo";

/** A fixed id; `failNext` makes the next read fail once. */
export function createFakeDeviceInfo(id = "device-test-1"): DeviceInfoPlatform & { reads: number; failNext: boolean } {
  const fake = {
    reads: 0,
    failNext: false,
    async readDeviceId(): Promise<string> {
      fake.reads += 1;
      if (fake.failNext) {
        fake.failNext = false;
        throw new Error("device info unavailable");
      }
      return id;
    },
  };
  return fake;
}
