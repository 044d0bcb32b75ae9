/*
 * Drives StepRepeater on a fake clock, checking how often a press steps and that each way of
 * ending it clears the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StepRepeater } from "./StepButton";

describe("step button repetition", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("steps once for a tap, and at once then every 70 ms while held", () => {
    const step = vi.fn();
    const r = new StepRepeater(step);
    r.pressDown();
    vi.advanceTimersByTime(100);
    r.pressUp();
    expect(step).toHaveBeenCalledTimes(1);
    r.pressDown();
    vi.advanceTimersByTime(350);
    // The count includes the earlier tap, so this hold has stepped once so far; the next 140 ms
    // add two steps, 70 ms apart.
    expect(step).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(140);
    expect(step).toHaveBeenCalledTimes(4);
    r.pressUp();
    vi.advanceTimersByTime(700);
    expect(step).toHaveBeenCalledTimes(4);
  });

  it.each([
    ["the step goes away at its bound", (r: StepRepeater) => r.setStep(undefined)],
    ["the finger leaves the button", (r: StepRepeater) => r.cancel()],
    ["the button goes away", (r: StepRepeater) => r.dispose()],
  ])("stops repeating when %s", (_name, stop) => {
    const step = vi.fn();
    const r = new StepRepeater(step);
    r.pressDown();
    vi.advanceTimersByTime(420);
    const before = step.mock.calls.length;
    stop(r);
    vi.advanceTimersByTime(700);
    expect(step).toHaveBeenCalledTimes(before);
    // With the step removed, the call count alone could not reveal a timer still running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
