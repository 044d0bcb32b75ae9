// A reset service on fakes: every step it runs goes into one log, and any step
// can be made to fail a number of times (the host's through its own fake).
import { FakeHostChannel } from "../../platform/hostChannel/fakeHostChannel";
import type { HostChannel } from "../../platform/hostChannel/hostChannel";
import { type AppDataResetEnv, AppDataResetService } from "./appDataResetService";

/**
 * Raising and lowering the storage fence have separate names, so a test can check where in the run
 * each one happens.
 */
export type ResetStep =
  | "cancelRequests"
  | "storageClearing:on"
  | "waitStorage"
  | "signOut"
  | "clearStoredData"
  | "clearMarkedAppData"
  | "releaseImageCacheGate"
  | "storageClearing:off"
  | "restoreTrafficKey"
  | "endRequestsCancelled"
  | "reapply"
  | "finishAppDataReset";

/**
 * Pass a host of your own to start from another state, such as a reset already pending. The same
 * fake is returned, for its calls and for making its methods fail.
 */
export function resetOnFakes(host = new FakeHostChannel()) {
  const log: ResetStep[] = [];
  const failures = new Map<ResetStep, number>();
  // Logs before it decides to fail, so a failed attempt counts in the log as well. Each failure
  // lowers the stored count by one until the step passes.
  const step = (name: ResetStep) => async () => {
    log.push(name);
    const left = failures.get(name) ?? 0;
    if (left > 0) {
      failures.set(name, left - 1);
      throw new Error(`${name} failed`);
    }
  };
  // Members not replaced here are reached through the prototype. The replaced ones call `host`
  // itself, so its own record and failures apply to them.
  const loggedHost: HostChannel = Object.assign(Object.create(host) as HostChannel, {
    hasPendingAppDataReset: () => host.hasPendingAppDataReset(),
    markAppDataReset: () => host.markAppDataReset(),
    clearMarkedAppData: () => {
      log.push("clearMarkedAppData");
      return host.clearMarkedAppData();
    },
    finishAppDataReset: () => {
      log.push("finishAppDataReset");
      return host.finishAppDataReset();
    },
  });
  const env: AppDataResetEnv = {
    host: () => loggedHost,
    cancelRequests: () => log.push("cancelRequests"),
    endRequestsCancelled: () => log.push("endRequestsCancelled"),
    setStorageClearing: (raised) => log.push(raised ? "storageClearing:on" : "storageClearing:off"),
    waitForPendingStorageOperations: step("waitStorage"),
    releaseImageCacheGate: () => log.push("releaseImageCacheGate"),
    restoreTrafficKey: step("restoreTrafficKey"),
  };
  const actions = { signOut: step("signOut"), clearStoredData: step("clearStoredData"), reapply: step("reapply") };
  const service = new AppDataResetService(async () => ({ actions, env }));
  return {
    service,
    host,
    /** The steps in the order they ran. */
    steps: (): readonly ResetStep[] => [...log],
    // Sets the count, replacing an earlier one. It works for the steps built by `step`; the host's
    // methods fail through `host.failNext`, and the plain log entries do not read the counts.
    fail: (name: ResetStep, times: number) => failures.set(name, times),
  };
}
