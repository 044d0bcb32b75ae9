/*
 * Pins down how requests share a run: those made during a pass get the same promise and one
 * further pass, an error ends the run for its callers, and a closed owner starts nothing. Gates
 * hold a pass open while more requests arrive.
 */
import { describe, expect, it } from "vitest";
import { CoalescingRun } from "./coalescingRun";

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe("CoalescingRun", () => {
  it("serves any number of requests during a pass with exactly one more pass", async () => {
    const passes: number[] = [];
    const gates = [gate(), gate()];
    const run = new CoalescingRun(
      () => false,
      async (target) => {
        passes.push(target);
        await gates[passes.length - 1]?.promise;
      },
    );
    const first = run.request();
    const joined = [run.request(), run.request(), run.request()];
    expect(joined.every((p) => p === first)).toBe(true);
    gates[0].open();
    await Promise.resolve();
    await Promise.resolve();
    gates[1].open();
    await first;
    // The first pass starts inside the first request, when the count is 1. The three joined
    // requests raise it to 4, so the second pass answers 4 and the loop stops.
    expect(passes).toEqual([1, 4]);
    // After the run ended, a request starts a new one at once.
    await run.request();
    // There is no third gate, so this pass ends without waiting.
    expect(passes).toEqual([1, 4, 5]);
  });

  it("ends the run on an error, hands it to every caller and lets the next request start afresh", async () => {
    let fail = true;
    let ended = 0;
    const run = new CoalescingRun(
      () => false,
      async () => {
        if (fail) throw new Error("pass failed");
      },
      { ended: () => (ended += 1) },
    );
    await expect(run.request()).rejects.toThrow("pass failed");
    expect(ended).toBe(1);
    fail = false;
    await expect(run.request()).resolves.toBeUndefined();
  });

  it("does nothing once its owner is closed", async () => {
    let passes = 0;
    const run = new CoalescingRun(
      () => true,
      async () => {
        passes += 1;
      },
    );
    await run.request();
    expect(passes).toBe(0);
    // The closed check comes before the counting, so the count stays at 0.
    expect(run.requestCount).toBe(0);
  });
});
