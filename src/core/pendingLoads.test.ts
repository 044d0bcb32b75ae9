/*
 * Covers the life of a PendingLoad from begin to complete or cancel, the check that a web load is
 * still the newest, and the empty start of a request holder.
 */
import { describe, expect, it, vi } from "vitest";
import { cancelPendingLoad, initPendingRequestHolder, isCurrentWebLoad, PendingLoad } from "./pendingLoads";

describe("pending loads", () => {
  it("cancels the pending timer once, forgets it and clears the result", () => {
    const load = new PendingLoad<string>();
    load.complete("old");
    const cancel = vi.fn();
    load.begin(cancel);
    cancelPendingLoad(load);
    cancelPendingLoad(load);
    // The first cancel empties the stored callback before running it, so the second finds none and
    // the count stays 1; "old" is cleared as well.
    expect([cancel.mock.calls.length, load.isPending, load.result]).toEqual([1, false, null]);
  });

  it("a new load cancels the one before it; a delivered load is no longer cancelled", () => {
    const load = new PendingLoad<number>();
    const first = vi.fn();
    const second = vi.fn();
    load.begin(first);
    load.begin(second);
    expect(first).toHaveBeenCalledTimes(1);
    load.complete(7);
    cancelPendingLoad(load);
    // complete(7) drops the second callback without calling it, so the later cancel leaves its
    // count at 0 but still resets the result from 7 to null.
    expect([second.mock.calls.length, load.result]).toEqual([0, null]);
  });

  // Generation and disposal are tested before the loading flag.
  it.each([
    ["the newest load while loading", { loadGeneration: 3, isDisposed: false, loading: true }, 3, true],
    ["the newest load once loaded", { loadGeneration: 3, isDisposed: false, loading: false }, 3, false],
    ["an older load", { loadGeneration: 4, isDisposed: false, loading: true }, 3, false],
    ["a disposed controller", { loadGeneration: 3, isDisposed: true, loading: true }, 3, false],
  ])("isCurrentWebLoad: %s", (_name, controller, generation, expected) => {
    expect(isCurrentWebLoad(controller, generation)).toBe(expected);
  });

  it("a request holder starts empty", () => {
    const holder = initPendingRequestHolder<{ id: number }>();
    expect(holder.request).toBeNull();
    holder.request = { id: 1 };
    expect(holder.request).toEqual({ id: 1 });
  });
});
