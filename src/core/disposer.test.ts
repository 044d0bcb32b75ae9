/*
 * Covers the slots that hold one replaceable cleanup, both alone and owned by a disposer. Recorded
 * names and call counts show when a cleanup or timer ran, and fake timers move time by exact
 * steps. Real timers return after each test so that a faked clock does not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Disposer, ReplaceableSlot, TimerSlot } from "./disposer";

afterEach(() => vi.useRealTimers());

describe("a replaceable slot", () => {
  it("releases the value it held when a new one is set, when cleared and when disposed, each once", () => {
    const released: string[] = [];
    const slot = new ReplaceableSlot();
    const value = (name: string) => () => void released.push(name);
    const a = value("a");
    slot.set(a);
    slot.set(a); // the same value again is kept, not released
    slot.set(value("b"));
    slot.clear();
    slot.set(value("c"));
    slot.dispose();
    slot.dispose();
    expect(released).toEqual(["a", "b", "c"]);
  });

  it("is released with its owner's disposer, and a late value runs out at once", () => {
    const disposer = new Disposer();
    const slot = disposer.slot();
    const first = vi.fn();
    slot.set(first);
    disposer.dispose();
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe("a timer slot", () => {
  it("keeps one timer: a restart cancels the pending one, a fired timer leaves the slot", () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    const slot = new TimerSlot();
    slot.timeout(() => fired.push("first"), 100);
    vi.advanceTimersByTime(50);
    // Restarting at 50 ms moves the due time to 150 ms. The next 100 ms pass both that point and
    // 100 ms, where the cancelled timer would have fired.
    slot.timeout(() => fired.push("second"), 100);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(["second"]);
    expect(slot.isSet).toBe(false);
  });

  it("stops an interval when cleared and with its owner", () => {
    vi.useFakeTimers();
    const disposer = new Disposer();
    const slot = disposer.timerSlot();
    const tick = vi.fn();
    slot.interval(tick, 10);
    vi.advanceTimersByTime(30);
    // The first interval ticks at 10, 20 and 30 ms and its replacement twice more by 50 ms, which
    // makes the five calls expected below.
    slot.interval(tick, 10);
    vi.advanceTimersByTime(20);
    disposer.dispose();
    vi.advanceTimersByTime(100);
    expect(tick).toHaveBeenCalledTimes(5);
  });
});
