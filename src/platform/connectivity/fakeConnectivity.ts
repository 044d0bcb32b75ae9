import type { ConnectionType } from "./connectionType";
import type { ConnectivityPlatform } from "./connectivity";

export interface FakeConnectivity extends ConnectivityPlatform {
  /** The answer of the next checks. */
  current: ConnectionType[];
  /** Makes the next check fail. */
  failCheck: boolean;
  /** Reports a change to every subscriber. */
  report(types: ConnectionType[]): void;
  readonly subscribers: number;
}

export function createFakeConnectivity(initial: ConnectionType[] = ["wifi"]): FakeConnectivity {
  const listeners = new Set<(types: ConnectionType[]) => void>();
  const fake: FakeConnectivity = {
    current: initial,
    failCheck: false,
    async checkConnectivity() {
      if (fake.failCheck) throw new Error("connectivity check failed");
      return [...fake.current];
    },
    onConnectivityChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(types) {
      fake.current = types;
      for (const listener of [...listeners]) listener([...types]);
    },
    get subscribers() {
      return listeners.size;
    },
  };
  return fake;
}
