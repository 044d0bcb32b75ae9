/*
 * Drives the countdown with a fake clock and reads the seconds left, the running flag and the
 * number of pending timers. The timer count shows what the seconds alone cannot: whether a
 * finished, stopped or deleted countdown has left a timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { CodeCountdown } from "./codeCountdown";

// The fake clock must be in place before a countdown starts, or its timer would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the verification-code countdown", () => {
  it("counts 60 down to 1 in one-second ticks and is idle again after 60 s", () => {
    const countdown = new CodeCountdown();
    countdown.startCodeCountdown();
    expect(countdown.remainingSeconds).toBe(60);
    // 59 ticks leave 60 - 59 = 1, still running; the 60th reaches 0 and removes the timer.
    vi.advanceTimersByTime(59_000);
    expect(countdown.remainingSeconds).toBe(1);
    expect(countdown.isCodeCountdownRunning).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(countdown.remainingSeconds).toBe(0);
    expect(countdown.isCodeCountdownRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the first count when started twice", () => {
    const countdown = new CodeCountdown();
    countdown.startCodeCountdown();
    vi.advanceTimersByTime(10_000);
    countdown.startCodeCountdown();
    // 60 - 10 = 50: a restart would show 60, and a second timer would make the count fall twice as
    // fast.
    expect(countdown.remainingSeconds).toBe(50);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops at once and counts from 60 on the next start", () => {
    const countdown = new CodeCountdown();
    // Stopping before any start is allowed and leaves 0.
    countdown.stopCodeCountdown();
    expect(countdown.remainingSeconds).toBe(0);
    countdown.startCodeCountdown();
    vi.advanceTimersByTime(30_000);
    countdown.stopCodeCountdown();
    expect(countdown.remainingSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    countdown.startCodeCountdown();
    expect(countdown.remainingSeconds).toBe(60);
  });

  it("outlives the view but not its registration: deleting it stops the timer and leaves the seconds", () => {
    const container = new Container({ scheduleFrame: () => {} });
    container.lazyPut(CodeCountdown, () => new CodeCountdown(), { tag: "bindEmail" });
    const countdown = container.find(CodeCountdown, "bindEmail");
    countdown.startCodeCountdown();
    vi.advanceTimersByTime(5_000);
    container.delete(CodeCountdown, { tag: "bindEmail" });
    expect(vi.getTimerCount()).toBe(0);
    // 60 - 5 = 55 remains after deletion, whereas `stopCodeCountdown` sets the count to 0.
    expect(countdown.remainingSeconds).toBe(55);
  });
});
