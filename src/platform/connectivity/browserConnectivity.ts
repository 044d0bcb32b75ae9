// The browser knows only online or offline (and, in some browsers, a rough
// connection type); "online"/"offline" events report the changes.
import { ConnectionType } from "./connectionType";
import type { ConnectivityPlatform } from "./connectivity";

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connection(): NetworkInformationLike | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

const TYPE_NAMES: Record<string, ConnectionType> = {
  wifi: ConnectionType.wifi,
  cellular: ConnectionType.mobile,
  ethernet: ConnectionType.ethernet,
  bluetooth: ConnectionType.bluetooth,
  none: ConnectionType.none,
};

export function currentBrowserConnectionTypes(): ConnectionType[] {
  if (typeof navigator === "undefined" || navigator.onLine === false) return [ConnectionType.none];
  const type = connection()?.type;
  return [type ? (TYPE_NAMES[type] ?? ConnectionType.other) : ConnectionType.other];
}

export const browserConnectivity: ConnectivityPlatform = {
  async checkConnectivity() {
    return currentBrowserConnectionTypes();
  },
  onConnectivityChanged(listener) {
    if (typeof window === "undefined") return () => {};
    const report = () => listener(currentBrowserConnectionTypes());
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    const info = connection();
    info?.addEventListener("change", report);
    return () => {
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
      info?.removeEventListener("change", report);
    };
  },
};
