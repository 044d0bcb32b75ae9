// The security centre shows this device among the login devices: its id goes
// into the controller's observable value. A failed read leaves the value as
// it was (the device id module reads again next time).
import { logDebug } from "../../core/logger";
import { getDeviceId } from "../../net/deviceId";

export interface DeviceIdHolder {
  setThisDeviceId(id: string): void;
}

export async function loadDeviceId(holder: DeviceIdHolder, read: () => Promise<string> = getDeviceId): Promise<void> {
  try {
    holder.setThisDeviceId(await read());
  } catch (e) {
    logDebug("[Security] device id unavailable: ", e);
  }
}
