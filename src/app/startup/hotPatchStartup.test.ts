import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOME_FIRST_LOAD_MARK, TAB_SHELL_SHOWN_MARK } from "../../core/performanceMarks";
import { startAppWorkerAfterTabShell } from "./hotPatchStartup";

/** Marks the test sets by hand, in place of the page's performance timeline. */
function markSource() {
  const waiting = new Map<string, () => void>();
  const done = new Set<string>();
  return {
    marked: (name: string) =>
      done.has(name) ? Promise.resolve() : new Promise<void>((resolve) => waiting.set(name, resolve)),
    mark(name: string) {
      done.add(name);
      waiting.get(name)?.();
    },
  };
}

describe("startAppWorkerAfterTabShell", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the home's first load", true, 1000],
    ["the wait running out (another tab first)", false, 4000],
  ])("registers the worker after the shell and %s, never before", async (_, homeLoads, registeredAt) => {
    const marks = markSource();
    const register = vi.fn(() => Promise.resolve());
    const started = startAppWorkerAfterTabShell({ register }, 4000, marks.marked, () => Promise.resolve());
    await vi.advanceTimersByTimeAsync(5000);
    // The wait starts with the shell.
    expect(register).not.toHaveBeenCalled();
    marks.mark(TAB_SHELL_SHOWN_MARK);
    await vi.advanceTimersByTimeAsync(1000);
    if (homeLoads) marks.mark(HOME_FIRST_LOAD_MARK);
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(registeredAt === 1000 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(register).toHaveBeenCalledTimes(1);
    await started;
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a failed registration is logged, not thrown", async () => {
    const marks = markSource();
    marks.mark(TAB_SHELL_SHOWN_MARK);
    marks.mark(HOME_FIRST_LOAD_MARK);
    await expect(startAppWorkerAfterTabShell({ register: () => Promise.reject(new Error("blocked")) }, 4000, marks.marked, () => Promise.resolve())).resolves.toBeUndefined();
  });

  it("waits for the first screen's pictures after the home's first load", async () => {
    const marks = markSource();
    marks.mark(TAB_SHELL_SHOWN_MARK);
    marks.mark(HOME_FIRST_LOAD_MARK);
    let arrive: () => void = () => {};
    const pictures = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const register = vi.fn(() => Promise.resolve());
    const started = startAppWorkerAfterTabShell({ register }, 4000, marks.marked, () => pictures);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(register).not.toHaveBeenCalled();
    arrive();
    await started;
    expect(register).toHaveBeenCalledOnce();
  });
});
