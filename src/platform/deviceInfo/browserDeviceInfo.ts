// A browser has no hardware id: the app makes a random one on first use and
// keeps it in local storage, so it survives restarts but not a data wipe.
import type { DeviceInfoPlatform } from "./deviceInfo";

const STORAGE_KEY = "ravo_device_id";

function randomId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

let inMemory: string | null = null;

export const browserDeviceInfo: DeviceInfoPlatform = {
  async readDeviceId(): Promise<string> {
    if (typeof localStorage === "undefined") {
      inMemory ??= randomId();
      return inMemory;
    }
    const kept = localStorage.getItem(STORAGE_KEY);
    if (kept) return kept;
    const id = randomId();
    localStorage.setItem(STORAGE_KEY, id);
    return id;
  },
};
