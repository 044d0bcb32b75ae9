/*
 * Renders the gate in a DOM on fake timers and checks which screen stands at each moment and when
 * readiness is reported. The first suite goes through setup, whose domain selection stays pending
 * until the test calls finish, so waiting, failure, retry and success can each be held still and
 * inspected. A test must first advance past the frame that starts the selection, since finish
 * answers the newest one begun. The remaining suites cover the launch splash, with a selection
 * that passes at once, and the rule for wanting a splash.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DomainProber } from "../../net/domains/domainProber";
import type { DomainGate } from "../../net/domains/domainSelector";
import { launchSplashWanted, NetworkGate } from "./NetworkGate";
import { NetworkGateState } from "./networkGateState";

/**
 * Left undefined, appBuiltInSlices makes the gate decide by link speed. The prober's post never
 * settles, so only the finishers can end a selection.
 */
function setup(appBuiltInSlices?: boolean) {
  const finishers: ((ok: boolean) => void)[] = [];
  const state = new NetworkGateState({
    candidates: ["http://a.test"],
    prober: new DomainProber({ post: () => new Promise(() => {}) }),
    selectStartupDomain: (gate: DomainGate) =>
      new Promise<boolean>((resolve) =>
        finishers.push((ok) => {
          // The gate is marked before the promise resolves, so whoever awaits the selection
          // already finds it passed.
          if (ok) gate.markGatePassed();
          resolve(ok);
        }),
      ),
  });
  const onReady = vi.fn();
  const view = render(
    <NetworkGate state={state} onReady={onReady} appBuiltInSlices={appBuiltInSlices}>
      <p>the app</p>
    </NetworkGate>,
  );
  // Answers the latest selection, so after a retry it is the second one that ends. Advancing by 0
  // ms inside act flushes the promise callbacks and the renders they cause without moving the
  // clock.
  const finish = async (ok: boolean) => {
    await act(async () => {
      finishers[finishers.length - 1](ok);
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { state, onReady, view, finish, advance, finishers };
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so that effect cleanups clear
// their timers on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("NetworkGate", () => {
  it.each([
    ["built at once", false],
    ["built in slices (a slow link)", true],
  ])("waits blank, shows the line indicator after 300 ms, then the app, and reports ready once: %s", async (_, slices) => {
    const { advance, finish, onReady, view, state } = setup(slices);
    expect(screen.getByTestId("network-gate-waiting")).toBeTruthy();
    expect(screen.queryByText("线路初始化...")).toBeNull();
    await advance(300);
    expect(screen.getByText("线路初始化...")).toBeTruthy();
    await finish(true);
    expect(screen.getByText("the app")).toBeTruthy();
    await advance(50);
    expect(onReady).toHaveBeenCalledTimes(1);
    // New children change neither the shown screen nor the state, the two dependencies of the
    // ready effect, so it does not run again.
    view.rerender(
      <NetworkGate state={state} onReady={onReady} appBuiltInSlices={slices}>
        <p>the app again</p>
      </NetworkGate>,
    );
    await advance(50);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("reports ready in a task ahead of the queued ones, once the frame is drawn", async () => {
    const priorities: string[] = [];
    // This scheduler runs each task at once and notes its priority; the final check thus proves
    // that exactly one task was posted, as user-blocking.
    vi.stubGlobal("scheduler", {
      postTask: (run: () => void, options: { priority: string }) => {
        priorities.push(options.priority);
        run();
        return Promise.resolve();
      },
    });
    try {
      const { advance, finish, onReady } = setup();
      await advance(20);
      await finish(true);
      expect(onReady).not.toHaveBeenCalled();
      await advance(50);
      expect(onReady).toHaveBeenCalledTimes(1);
      expect(priorities).toEqual(["user-blocking"]);
    } finally {
      // The shared afterEach restores only the timers, so the stub is removed here, even after a
      // failed assertion, to keep it out of later tests.
      vi.unstubAllGlobals();
    }
  });

  it("shows the failure screen until the retry, which clears it and selects again", async () => {
    const { advance, finish, finishers } = setup();
    await advance(20);
    await finish(false);
    expect(screen.getByTestId("network-gate-error").textContent).toContain("网络异常，请稍后重试");
    // Half a minute passes without a second selection: nothing but the button retries.
    await advance(30_000);
    expect(finishers).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "请重试" }));
    expect(screen.getByTestId("network-gate-waiting")).toBeTruthy();
    // No time has been advanced since the click, so a retry selects at once instead of waiting for
    // a frame.
    expect(finishers).toHaveLength(2);
    await finish(true);
    expect(screen.getByText("the app")).toBeTruthy();
  });

  it("never reports ready when the gate goes before the frame ends", async () => {
    const { advance, finish, onReady, view } = setup();
    await advance(20);
    await finish(true);
    // The ready callback is already scheduled and is not cancelled by the unmount; its isMounted
    // check is what keeps it silent.
    view.unmount();
    await advance(100);
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe("NetworkGate with the launch splash", () => {
  it("shows the app only after the splash, even when the domain was chosen earlier", async () => {
    const state = new NetworkGateState({
      candidates: ["http://a.test"],
      prober: new DomainProber({ post: () => new Promise(() => {}) }),
      selectStartupDomain: async (gate) => {
        gate.markGatePassed();
        return true;
      },
    });
    render(
      <NetworkGate state={state} skinChannel="morsund" siteTitle="Morsund">
        <p>the app</p>
      </NetworkGate>,
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(state.passed).toBe(true);
    expect(screen.getByTestId("launch-splash")).toBeTruthy();
    // Passing the gate is not enough here: the app also needs splashDone, which the image's error
    // sets through onFinished.
    expect(screen.queryByText("the app")).toBeNull();
    // A splash whose animation cannot load ends at once.
    fireEvent.error(screen.getByAltText("Morsund"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("the app")).toBeTruthy();
  });
});

// Both conditions must hold: the splash channel loses its splash under reduced motion, and another
// channel has none even with motion allowed.
describe("launchSplashWanted", () => {
  it.each([
    ["morsund", false, true],
    ["morsund", true, false],
    ["ravo_gold", false, false],
  ])("channel %s, reduced motion %s → %s", (channel, reduced, wanted) => {
    expect(launchSplashWanted(channel, reduced)).toBe(wanted);
  });
});
