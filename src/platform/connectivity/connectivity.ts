// The platform's connectivity service: the current connection types, and a
// stream of changes.
import { ConnectionType } from "./connectionType";

export { ConnectionType };

export interface ConnectivityPlatform {
  checkConnectivity(): Promise<ConnectionType[]>;
  /** Calls the listener with every change; returns the cancel of the subscription. */
  onConnectivityChanged(listener: (types: ConnectionType[]) => void): () => void;
}

/** Online when at least one reported type is not none; an empty report is offline. */
export function isConnectivityOnline(types: readonly ConnectionType[]): boolean {
  return types.some((type) => type !== ConnectionType.none);
}

let platform: ConnectivityPlatform | null = null;

/** Start-up or a test picks the implementation. */
export function installConnectivityPlatform(next: ConnectivityPlatform | null): void {
  platform = next;
}

export function connectivityPlatform(): ConnectivityPlatform {
  if (!platform) throw new Error("the connectivity service used before start-up installed it");
  return platform;
}
