/*
 * Puts the service straight into the succeeded phase and follows the success notice under fake
 * timers, from its lazy load through its fades to the acknowledgement. A MobX reaction counts each
 * return from succeeded to idle, so the tests can tell one acknowledgement from two. The last
 * groups check the acknowledgement in the other phases and the easing function by itself.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDataResetOverlay } from "./AppDataResetOverlay";
import { AppDataResetPhase } from "./appDataResetService";
import { resetOnFakes } from "./appDataResetTestKit";
import { easeCurve } from "./ResetSuccessNotice";

/**
 * Disposers of the reactions the tests start; `splice(0)` empties the list as it hands them out,
 * so none is stopped twice.
 */
const stops: (() => void)[] = [];
beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the return to real timers, so the notice's cleanup still meets the fake
// clock its timers were started on.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  cleanup();
  vi.useRealTimers();
});

async function showNotice(message = "") {
  const service = resetOnFakes().service;
  // Every return from succeeded to idle, whoever asked for it.
  const acknowledge = vi.fn();
  // A reaction does not run for the starting value, only for changes, so the initial idle is not
  // counted.
  const stop = reaction(
    () => service.phase,
    (phase, previous) => {
      if (previous === AppDataResetPhase.succeeded && phase === AppDataResetPhase.idle) acknowledge();
    },
  );
  stops.push(stop);
  render(
    <AppDataResetOverlay service={service}>
      <p>app</p>
    </AppDataResetOverlay>,
  );
  act(() => service.markResetSucceeded(message));
  // The notice's code is fetched when it first shows.
  for (let i = 0; i < 5 && !screen.queryByTestId("resetSuccessNotice"); i++) {
    // Importing the same module inside act gives the lazy component time to resolve and render.
    // The loop stops once the notice is there, or after five rounds.
    await act(async () => {
      await import("./ResetSuccessNotice");
    });
  }
  // NaN stands for a missing notice: it fails the comparisons below, where a 0 could pass for a
  // faded one.
  const opacity = () => Number((screen.queryByTestId("resetSuccessNotice") as HTMLElement | null)?.style.opacity ?? Number.NaN);
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { service, acknowledge, opacity, advance };
}

describe("the reset success notice", () => {
  it("fades in, stays, fades out and acknowledges once, about 2.2 s after it appeared", async () => {
    const { service, acknowledge, opacity, advance } = await showNotice("已清除");
    expect(screen.getByTestId("resetSuccessNotice").textContent).toBe("已清除");
    // The checks fall at 100 ms (partly visible), 250 ms (fully visible), 2100 ms (not yet
    // acknowledged) and 2250 ms (acknowledged once and gone).
    advance(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(150);
    expect(opacity()).toBe(1);
    advance(1850);
    expect(acknowledge).not.toHaveBeenCalled();
    advance(150);
    expect(acknowledge).toHaveBeenCalledTimes(1);
    expect(service.phase).toBe(AppDataResetPhase.idle);
    expect(screen.queryByTestId("resetSuccessNotice")).toBeNull();
    advance(5000);
    expect(acknowledge).toHaveBeenCalledTimes(1);
  });

  it("removed after 1 s by another acknowledgement: it never acknowledges itself and leaves no timer", async () => {
    const { service, acknowledge, advance } = await showNotice();
    advance(1000);
    // Sets idle directly, without acknowledgeResetSuccess; the reaction counts it all the same,
    // which is the single call expected at the end.
    act(() => service.markAppDataResetIdle());
    expect(screen.queryByTestId("resetSuccessNotice")).toBeNull();
    // A timer left behind could later acknowledge a newer reset's notice.
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    // Only the other path's own return to idle.
    expect(acknowledge).toHaveBeenCalledTimes(1);
  });

  it("shows the default text when the run gave no message", async () => {
    await showNotice();
    // Without a locale the overlay reads the device language's table; the key stands in before it loads.
    expect(screen.getByTestId("resetSuccessNotice").textContent).toMatch(/清除缓存成功|Cache Cleared Successfully/);
  });
});

describe("acknowledgeResetSuccess", () => {
  it.each([AppDataResetPhase.idle, AppDataResetPhase.marking, AppDataResetPhase.clearing, AppDataResetPhase.needsRetry])(
    "changes nothing in the phase %s",
    (phase) => {
      const service = resetOnFakes().service;
      // A text that is not empty shows whether the early return came before the message was
      // cleared.
      service.successMessage = "kept";
      service.phase = phase;
      service.acknowledgeResetSuccess();
      expect(service.phase).toBe(phase);
      expect(service.successMessage).toBe("kept");
    },
  );
});

describe("easeCurve", () => {
  it("runs from 0 to 1, ahead of linear in the middle", () => {
    expect(easeCurve(0)).toBe(0);
    expect(easeCurve(1)).toBe(1);
    // At half time the curve is already at about 0.80, where a linear fade would be at 0.5; three
    // digits allow a difference below 0.0005.
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
  });
});
