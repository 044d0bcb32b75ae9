// The platform's connectivity service: the current connection types, and a
// stream of changes.
import { browserConnectivity } from "./browserConnectivity";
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

let platform: ConnectivityPlatform = browserConnectivity;

export function installConnectivityPlatform(next: ConnectivityPlatform): void {
  platform = next;
}

export function connectivityPlatform(): ConnectivityPlatform {
  return platform;
}
