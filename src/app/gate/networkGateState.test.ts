/*
 * Drives the gate state without a view, on fake timers, and checks the screen that
 * networkGateScreen derives from it. The harness records every selection and leaves it pending
 * until the test finishes it, so tests can act before, during and after one. attach and detach
 * play the view's arrival and departure, while begin plays start-up going ahead of the view. The
 * closing table checks the screen choice alone, with plain objects in place of the state.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _GateFailure } from "../../core/enums";
import { DomainProber } from "../../net/domains/domainProber";
import type { DomainGate } from "../../net/domains/domainSelector";
import { NetworkGateState, networkGateScreen } from "./networkGateState";

/**
 * One call of the domain selector as the tests see it: the arguments it got and the handle that
 * settles it.
 */
interface Selection {
  gate: DomainGate;
  allowCached: boolean;
  finish(ok: boolean): void;
}

function harness() {
  const selections: Selection[] = [];
  const state = new NetworkGateState({
    candidates: ["http://a.test"],
    prober: new DomainProber({ post: () => new Promise(() => {}) }),
    selectStartupDomain: (gate, allowCached) =>
      new Promise<boolean>((resolve) => {
        selections.push({
          gate,
          allowCached,
          finish: (ok) => {
            // Success is reported to the gate before the promise resolves; a failure only resolves
            // with false, leaving the gate to record it.
            if (ok) gate.markGatePassed();
            resolve(ok);
          },
        });
      }),
    // A frame is a 16 ms timer, and the returned function cancels it, so a test can place itself
    // before or after the first frame.
    scheduleFrame: (run) => {
      const id = setTimeout(run, 16);
      return () => clearTimeout(id);
    },
  });
  // Every value the indicator flag takes, as a screen would see it.
  const indicator: boolean[] = [];
  // The autorun records the starting value at once and then each change, so even a brief flash of
  // the indicator leaves a true in the array.
  const stop = autorun(() => indicator.push(state.lineInitialising));
  return { state, selections, indicator, stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("NetworkGateState", () => {
  it("starts the selection after the first frame, with the remembered domain allowed", async () => {
    const { state, selections } = harness();
    state.attach();
    // Attaching only schedules the selection; it starts when the 16 ms frame runs.
    expect(selections).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(16);
    expect(selections).toHaveLength(1);
    expect(selections[0].allowCached).toBe(true);
    expect(selections[0].gate).toBe(state);
  });

  it("begun by start-up, passes before any view and shows the app on the view's first render, selecting once", async () => {
    const { state, selections } = harness();
    state.begin();
    // Unlike attach, begin selects synchronously, with no frame to wait for.
    expect(selections).toHaveLength(1);
    selections[0].finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.passed).toBe(true);
    state.attach();
    expect(networkGateScreen(state, false)).toBe("app");
    // Well past the 16 ms frame on which a fresh attach would select, the count must still be one.
    await vi.advanceTimersByTimeAsync(100);
    expect(selections).toHaveLength(1);
  });

  it("begun by start-up, a result lost while no view was there is selected again when one comes", async () => {
    const { state, selections } = harness();
    state.begin();
    state.detach();
    selections[0].finish(true);
    await vi.advanceTimersByTimeAsync(0);
    // The selector did mark the gate, but after detach the mark has no effect, so the success is
    // lost.
    expect(state.passed).toBe(false);
    state.attach();
    // No time has passed since attach: with start-up already begun, the replacement selection does
    // not wait for a frame.
    expect(selections).toHaveLength(2);
    selections[1].finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(networkGateScreen(state, false)).toBe("app");
  });

  it("a selection that ends within 300 ms never shows the line indicator", async () => {
    const { state, selections, indicator } = harness();
    state.attach();
    await vi.advanceTimersByTimeAsync(200);
    selections[0].finish(true);
    // The clock runs on to 1200 ms, so an indicator timer left behind by the finished selection
    // would have fired and been recorded.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(indicator).not.toContain(true);
    expect(networkGateScreen(state, false)).toBe("app");
  });

  it("a slower selection shows the indicator from 300 ms until the gate passes", async () => {
    const { state, selections } = harness();
    state.attach();
    // The 300 ms count from attach, not from the selection's start at 16 ms: the flag is still
    // false at 299 and true one millisecond later, not at 316.
    await vi.advanceTimersByTimeAsync(299);
    expect(state.lineInitialising).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.lineInitialising).toBe(true);
    expect(networkGateScreen(state, false)).toBe("waiting");
    selections[0].finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.lineInitialising).toBe(false);
    expect(state.passed).toBe(true);
  });

  it("no domain: the failure screen stays until retried; a retry clears it at once and runs a new selection", async () => {
    const { state, selections } = harness();
    state.attach();
    await vi.advanceTimersByTimeAsync(500);
    selections[0].finish(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.failure).toBe(_GateFailure.domainUnavailable);
    expect(state.lineInitialising).toBe(false);
    // A splash is wanted and has not ended, yet the failure takes precedence over it.
    expect(networkGateScreen(state, true)).toBe("failed");
    expect(selections).toHaveLength(1);

    // Not awaited, because the new selection is still pending; the failure is cleared and the
    // selection begun before the call returns.
    void state.retryNetworkGate();
    expect(state.failure).toBeNull();
    expect(networkGateScreen(state, false)).toBe("waiting");
    expect(selections).toHaveLength(2);
    // The retry gets a fresh 300 ms of its own before the indicator shows.
    await vi.advanceTimersByTimeAsync(300);
    expect(state.lineInitialising).toBe(true);
    selections[1].finish(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.failure).toBe(_GateFailure.domainUnavailable);

    void state.retryNetworkGate();
    selections[2].finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(networkGateScreen(state, false)).toBe("app");
  });

  it("shares a running selection instead of starting a second one", async () => {
    const { state, selections } = harness();
    state.attach();
    await vi.advanceTimersByTimeAsync(16);
    // The second caller gets the outcome of the selection already running, so finishing that one
    // settles both.
    const second = state.resolveApiLineOnce();
    expect(selections).toHaveLength(1);
    selections[0].finish(true);
    expect(await second).toBe(true);
  });

  it("once passed, a failure report, a retry and a new resolution change nothing", async () => {
    const { state, selections } = harness();
    state.attach();
    await vi.advanceTimersByTimeAsync(16);
    selections[0].finish(true);
    await vi.advanceTimersByTimeAsync(0);
    // A late failure must not take the app away from a user who already has it, so passing is
    // final.
    state.updateGateStatus(_GateFailure.domainUnavailable);
    await state.retryNetworkGate();
    expect(await state.resolveApiLineOnce()).toBe(true);
    expect(selections).toHaveLength(1);
    expect(networkGateScreen(state, false)).toBe("app");
  });

  // The flag is taken by the first call, and this needs neither an attached view nor a passed
  // gate.
  it("reports ready exactly once", () => {
    const { state } = harness();
    expect([state.takeReadyNotification(), state.takeReadyNotification(), state.takeReadyNotification()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Detaching cancels both the pending frame and the indicator's timer. The quick attach, detach,
  // attach is what a development double run of the view's effect produces, and it must still
  // select just once.
  it("a view that leaves before the first frame starts nothing; one that comes back starts once", async () => {
    const { state, selections } = harness();
    state.attach();
    state.detach();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(selections).toHaveLength(0);
    expect(state.lineInitialising).toBe(false);
    state.attach();
    state.detach();
    state.attach();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(selections).toHaveLength(1);
  });

  it("after the view is gone a late result changes nothing", async () => {
    const { state, selections } = harness();
    state.attach();
    await vi.advanceTimersByTimeAsync(16);
    state.detach();
    // The selection itself is not stopped by detach; its result arrives and is dropped, so no
    // failure is stored.
    selections[0].finish(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state.failure).toBeNull();
    expect(state.lineInitialising).toBe(false);
  });

  it("the splash ends once and only while the gate is on screen", () => {
    const { state } = harness();
    // Before attach the call is ignored, so the splash can still end properly later.
    state.finishSplash();
    expect(state.splashDone).toBe(false);
    state.attach();
    state.finishSplash();
    expect(state.splashDone).toBe(true);
  });
});

// The rows fix the precedence: a failure comes first, then a wanted splash that has not ended,
// whether or not the gate passed, then the app if it passed, else waiting. With passed true,
// splashDone false and a splash wanted, the screen is the splash; once splashDone is true it is
// the app.
describe("networkGateScreen", () => {
  const F = _GateFailure.domainUnavailable;
  it.each([
    { passed: false, failure: null, splashDone: false, splash: false, screen: "waiting" },
    { passed: false, failure: F, splashDone: false, splash: true, screen: "failed" },
    { passed: true, failure: null, splashDone: false, splash: true, screen: "splash" },
    { passed: false, failure: null, splashDone: false, splash: true, screen: "splash" },
    { passed: true, failure: null, splashDone: true, splash: true, screen: "app" },
    { passed: true, failure: null, splashDone: false, splash: false, screen: "app" },
    { passed: false, failure: null, splashDone: true, splash: true, screen: "waiting" },
  ] as const)("passed=$passed failure=$failure splashDone=$splashDone splash=$splash → $screen", (row) => {
    expect(networkGateScreen(row, row.splash)).toBe(row.screen);
  });
});
