// The device id that travels in the "device_id" header and in data-collection points.
import { browserDeviceInfo } from "./browserDeviceInfo";

export interface DeviceInfoPlatform {
  readDeviceId(): Promise<string>;
}

let platform: DeviceInfoPlatform = browserDeviceInfo;

export function installDeviceInfoPlatform(next: DeviceInfoPlatform): void {
  platform = next;
}

export function deviceInfoPlatform(): DeviceInfoPlatform {
  return platform;
}
