// Test hooks of the host channel: the app-data reset's host methods fail on
// demand, as a native host could, and count their calls.
import { type HostChannelMethod, hostChannel } from "../../platform/hostChannel/hostChannel";

const RESET_METHODS: readonly HostChannelMethod[] = ["hasPendingAppDataReset", "markAppDataReset", "clearMarkedAppData", "finishAppDataReset"];

export function hostE2eHooks() {
  const host = hostChannel() as unknown as Record<HostChannelMethod, () => Promise<unknown>>;
  const failures = new Map<HostChannelMethod, number>();
  const calls = new Map<HostChannelMethod, number>();
  for (const method of RESET_METHODS) {
    const inner = host[method].bind(host);
    host[method] = async () => {
      calls.set(method, (calls.get(method) ?? 0) + 1);
      const left = failures.get(method) ?? 0;
      if (left > 0) {
        failures.set(method, left - 1);
        throw new Error(`${method} failed`);
      }
      return inner();
    };
  }
  return {
    /** The next `times` calls of the method fail. */
    failNext: (method: HostChannelMethod, times = 1) => {
      failures.set(method, (failures.get(method) ?? 0) + times);
    },
    failuresLeft: (method: HostChannelMethod) => failures.get(method) ?? 0,
    calls: (method: HostChannelMethod) => calls.get(method) ?? 0,
  };
}
