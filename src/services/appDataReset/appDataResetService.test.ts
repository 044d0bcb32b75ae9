/*
 * Runs the reset service with its real step list against fakes, and compares the log of steps and
 * the host's calls with the phase and message the service shows. The tests cover a reset of the
 * running app, a failed marking, steps that wait for a retry, and the shorter run that start-up
 * finishes. Several checks stand directly after a call with no await between, since the service
 * sets its phase and its shared promise synchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeHostChannel } from "../../platform/hostChannel/fakeHostChannel";
import { AppDataResetPhase } from "./appDataResetService";
import { resetOnFakes } from "./appDataResetTestKit";

/**
 * The order a full reset must log. Marking is not in it, because the test kit does not log that
 * host call as a step; tests look for it in `host.calls`.
 */
const FULL_STEPS = [
  "cancelRequests",
  "storageClearing:on",
  "waitStorage",
  "signOut",
  "clearStoredData",
  "clearMarkedAppData",
  "releaseImageCacheGate",
  "storageClearing:off",
  "restoreTrafficKey",
  "endRequestsCancelled",
  "reapply",
  "finishAppDataReset",
];

/** Lets every queued promise callback run. */
async function settle(): Promise<void> {
  // Each zero timeout is a new macrotask, and the promise callbacks queued before it run first.
  // Five rounds leave room for chains in which one callback queues the next.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe("a reset of the running app", () => {
  it("runs once for two calls: one mark, every step in order, then succeeded with the message", async () => {
    const { service, host, steps } = resetOnFakes();
    const first = service.runAppDataReset("清除缓存成功");
    const second = service.runAppDataReset("other");
    // The same promise object comes back, not merely an equal result: the method is not async, so
    // it can hand out the stored run unwrapped.
    expect(second).toBe(first);
    expect(service.phase).toBe(AppDataResetPhase.marking);
    expect(service.isAppDataResetBusy).toBe(true);
    await first;
    expect(host.calls.filter((c) => c === "markAppDataReset")).toHaveLength(1);
    expect(steps()).toEqual(FULL_STEPS);
    // The first call's message wins, because the second call returns the running promise before
    // its own text is used.
    expect([service.phase, service.successMessage]).toEqual([AppDataResetPhase.succeeded, "清除缓存成功"]);
    // The host's mark was dropped by the last step.
    expect(host.resetMarked).toBe(false);
  });

  it("does not mark a reset that is already pending", async () => {
    const { service, host } = resetOnFakes(new FakeHostChannel({ pendingAppDataReset: true }));
    await service.runAppDataReset();
    expect(host.calls).not.toContain("markAppDataReset");
    expect(service.phase).toBe(AppDataResetPhase.succeeded);
  });

  // Both host calls sit in one try block ahead of the first step, so either failure takes the same
  // way out: idle, message cleared, error rethrown.
  it.each([["hasPendingAppDataReset"], ["markAppDataReset"]] as const)("a failing %s: idle again, the error to the caller, nothing deleted", async (method) => {
    const { service, host, steps } = resetOnFakes();
    host.failNext(method, 1, new Error("host refused"));
    await expect(service.runAppDataReset("清除缓存成功")).rejects.toThrow("host refused");
    expect([service.phase, service.successMessage]).toEqual([AppDataResetPhase.idle, ""]);
    // Even cancelRequests, the first step, is absent, so the app's requests and storage were not
    // touched.
    expect(steps()).toEqual([]);
    // A later attempt is a run of its own.
    await service.runAppDataReset();
    // This works only because the service forgets a rejected run too; otherwise the second call
    // would get the old rejected promise back.
    expect(service.phase).toBe(AppDataResetPhase.succeeded);
  });

  it("a step that fails twice waits for a retry each time, then runs on without repeating the steps before it", async () => {
    const { service, steps, fail } = resetOnFakes();
    // Two failures mean three attempts: the count goes from 2 to 1 to 0, and the third attempt
    // passes.
    fail("clearStoredData", 2);
    let done = false;
    const run = service.runAppDataReset().then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(service.phase).toBe(AppDataResetPhase.needsRetry));
    // Nothing runs on by itself.
    await settle();
    expect(steps().filter((s) => s === "clearStoredData")).toHaveLength(1);
    service.retryAppDataReset();
    // The second press finds no waiter, since the first one took it. It must not be saved up as a
    // retry for the next failure, which the checks below prove by finding exactly two attempts.
    service.retryAppDataReset();
    // Waits for the log and not the phase: right after the press the phase still reads needsRetry
    // from the first failure, so a phase check would pass too early.
    await vi.waitFor(() => expect(steps().filter((s) => s === "clearStoredData")).toHaveLength(2));
    await settle();
    expect(service.phase).toBe(AppDataResetPhase.needsRetry);
    expect(steps().filter((s) => s === "clearStoredData")).toHaveLength(2);
    service.retryAppDataReset();
    await run;
    expect(done).toBe(true);
    const ran = steps();
    expect(ran.filter((s) => s === "clearStoredData")).toHaveLength(3);
    expect(ran.filter((s) => s === "signOut")).toHaveLength(1);
    // clearStoredData is at index 4 of the 12 steps, so the last successful attempt must be
    // followed by exactly the 7 steps from index 5 on.
    expect(ran.slice(ran.lastIndexOf("clearStoredData") + 1)).toEqual(FULL_STEPS.slice(FULL_STEPS.indexOf("clearStoredData") + 1));
    expect(service.phase).toBe(AppDataResetPhase.succeeded);
  });

  it("a retried step tells the caller's callback every time it fails", async () => {
    const { service } = resetOnFakes();
    const onNeedsRetry = vi.fn();
    const step = vi.fn().mockRejectedValueOnce(new Error("a")).mockRejectedValueOnce(new Error("b")).mockResolvedValue(7);
    // Calls the retry loop directly, so no chunk or parts are loaded and the step's own value, 7,
    // comes back through it.
    const result = service.runResetStepWithRetry(step, onNeedsRetry);
    await settle();
    expect(onNeedsRetry).toHaveBeenCalledTimes(1);
    service.retryAppDataReset();
    await settle();
    expect(onNeedsRetry).toHaveBeenCalledTimes(2);
    service.retryAppDataReset();
    expect(await result).toBe(7);
    // The loop sets clearing after each retry and never succeeded; that phase is set at the end of
    // the step list.
    expect(service.phase).toBe(AppDataResetPhase.clearing);
  });

  it("a call while a finished run is still shown starts nothing; the notice's acknowledgement ends it", async () => {
    const { service, host } = resetOnFakes();
    await service.runAppDataReset("done");
    const calls = host.calls.length;
    // In the phase succeeded the call returns a resolved promise at once, so neither the host nor
    // the message is touched.
    await service.runAppDataReset("again");
    expect(host.calls).toHaveLength(calls);
    expect(service.successMessage).toBe("done");
    service.acknowledgeResetSuccess();
    expect([service.phase, service.successMessage]).toEqual([AppDataResetPhase.idle, ""]);
  });

  it("a retry with no step waiting does nothing", async () => {
    const { service } = resetOnFakes();
    service.retryAppDataReset();
    expect(service.phase).toBe(AppDataResetPhase.idle);
  });
});

describe("the reset that start-up finishes", () => {
  it("runs the light steps, without sign-out or re-apply, and joins a player's call to it", async () => {
    const { service, host, steps } = resetOnFakes(new FakeHostChannel({ pendingAppDataReset: true }));
    const run = service.finishPendingReset();
    expect(service.phase).toBe(AppDataResetPhase.clearing);
    // The phase is clearing, not succeeded, so the player's call passes the first check and gets
    // the promise start-up is already running.
    expect(service.runAppDataReset()).toBe(run);
    await run;
    // Filtering keeps the order, so the 10 remaining steps must run in the same sequence as in a
    // full reset.
    expect(steps()).toEqual(FULL_STEPS.filter((s) => s !== "signOut" && s !== "reapply"));
    expect(host.calls).not.toContain("markAppDataReset");
    expect(service.phase).toBe(AppDataResetPhase.succeeded);
  });
});
