// The device id that travels in the "device_id" header and in data-collection points.

export interface DeviceInfoPlatform {
  readDeviceId(): Promise<string>;
}

let platform: DeviceInfoPlatform | null = null;

/** Start-up or a test picks the implementation. */
export function installDeviceInfoPlatform(next: DeviceInfoPlatform | null): void {
  platform = next;
}

export function deviceInfoPlatform(): DeviceInfoPlatform {
  if (!platform) throw new Error("the device information used before start-up installed it");
  return platform;
}
