/*
 * Checks the cache clear at two levels: the sheet's stages against a fake clock, and the order of
 * the clearing steps against recorders. A sheet test keeps the run's promise, moves the clock and
 * awaits the run last, because its delays settle only as the fake timers advance. The step tests
 * need no clock: the default steps push their names to one shared list, so its contents show how
 * far a clear got before it failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClearCacheSheetState } from "./clearCacheSheetState";
import { type ClearCacheDeps, clearCachesKeepAccounts } from "./clearCachesKeepAccounts";

/**
 * Serves as the sheet's delay and as the length of a fake clearing, so one fake clock drives both.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function sheet(clear: () => Promise<void>, reduceMotion = false) {
  const close = vi.fn();
  const state = new ClearCacheSheetState({ clear, close, delay: wait }, () => reduceMotion);
  return { state, close };
}

describe("clear-cache sheet", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a 100 ms clearing shows for 700 ms, then done for 900 ms before the sheet closes", async () => {
    const { state, close } = sheet(() => wait(100));
    const run = state.confirmClearCache();
    expect([state.stage, state.spinning, state.dismissible]).toEqual(["clearing", true, false]);
    // The clearing itself ended at 100 ms; the 700 ms minimum still holds the stage for this last
    // millisecond.
    await vi.advanceTimersByTimeAsync(699);
    expect(state.stage).toBe("clearing");
    await vi.advanceTimersByTimeAsync(1);
    expect([state.stage, state.spinning]).toEqual(["done", false]);
    await vi.advanceTimersByTimeAsync(899);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a failure goes back to confirm with the retry note; a second confirm while clearing is ignored", async () => {
    const clear = vi.fn(() => wait(50).then(() => Promise.reject(new Error("Could not retain saved accounts"))));
    const { state, close } = sheet(clear);
    const run = state.confirmClearCache();
    // The first call set the stage to "clearing" before its first await, so this one returns at
    // the stage check and never reaches clear.
    void state.confirmClearCache();
    // The rejection at 50 ms is caught into a flag, so the run still waits out the full 700 ms
    // before it goes back to confirm.
    await vi.advanceTimersByTimeAsync(700);
    await run;
    expect(clear).toHaveBeenCalledTimes(1);
    expect([state.stage, state.retryNote, state.spinning, state.dismissible]).toEqual(["confirm", true, false, true]);
    expect(close).not.toHaveBeenCalled();
  });

  it("reduced motion keeps the icon still; a sheet closed while clearing changes nothing afterwards", async () => {
    const { state, close } = sheet(() => wait(10), true);
    const run = state.confirmClearCache();
    expect(state.spinning).toBe(false);
    state.markClosed();
    // Longer than 700 + 900 = 1600 ms, so a close that was still scheduled would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(state.stage).toBe("clearing");
    expect(close).not.toHaveBeenCalled();
  });
});

describe("clearCachesKeepAccounts", () => {
  function steps(overrides: Partial<ClearCacheDeps> = {}) {
    const order: string[] = [];
    const deps: ClearCacheDeps = {
      clearImageCaches: async () => void order.push("images"),
      clearWebCaches: async () => void order.push("web"),
      // The store's step: keep the accounts, then the hook, then the sign-out.
      retainAccountsAndSignOut: async (beforeSignOut) => {
        order.push("kept");
        beforeSignOut();
        order.push("signedOut");
      },
      dropPendingJumpLink: () => void order.push("jumpDropped"),
      ...overrides,
    };
    return { order, deps };
  }

  it("empties both caches, then keeps the accounts and drops the waiting link before the sign-out", async () => {
    const { order, deps } = steps();
    await clearCachesKeepAccounts(deps);
    expect(order).toEqual(["images", "web", "kept", "jumpDropped", "signedOut"]);
  });

  it.each([
    ["a cache", { clearWebCaches: () => Promise.reject(new Error("disk")) }, "disk", ["images"]],
    ["keeping the accounts", { retainAccountsAndSignOut: () => Promise.reject(new Error("Could not retain saved accounts")) }, "Could not retain saved accounts", ["images", "web"]],
  ] as const)("fails when %s fails, keeping the waiting link and the session", async (_, overrides, message, done) => {
    const { order, deps } = steps(overrides as Partial<ClearCacheDeps>);
    await expect(clearCachesKeepAccounts(deps)).rejects.toThrow(message);
    // Both cache clears start before either is awaited, so "images" is recorded even when the web
    // step rejects. Neither case reaches "jumpDropped" or "signedOut".
    expect(order).toEqual(done);
  });
});
