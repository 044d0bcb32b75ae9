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
    const started = startAppWorkerAfterTabShell({ register }, 4000, marks.marked, () => Promise.resolve(), () => {});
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
    await expect(startAppWorkerAfterTabShell({ register: () => Promise.reject(new Error("blocked")) }, 4000, marks.marked, () => Promise.resolve(), () => {})).resolves.toBeUndefined();
  });

  it("links the manifest and registers the worker only once the first screen's pictures are in", async () => {
    const marks = markSource();
    marks.mark(TAB_SHELL_SHOWN_MARK);
    marks.mark(HOME_FIRST_LOAD_MARK);
    let arrive: () => void = () => {};
    const pictures = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const order: string[] = [];
    const register = vi.fn(() => {
      order.push("worker");
      return Promise.resolve();
    });
    const started = startAppWorkerAfterTabShell({ register }, 4000, marks.marked, () => pictures, () => order.push("manifest"));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(order).toEqual([]);
    arrive();
    await started;
    expect(order).toEqual(["manifest", "worker"]);
  });

  it("links the manifest after the first view where no worker can be registered", async () => {
    const marks = markSource();
    const linkManifest = vi.fn();
    const started = startAppWorkerAfterTabShell(null, 4000, marks.marked, () => Promise.resolve(), linkManifest);
    await vi.advanceTimersByTimeAsync(0);
    expect(linkManifest).not.toHaveBeenCalled();
    marks.mark(TAB_SHELL_SHOWN_MARK);
    marks.mark(HOME_FIRST_LOAD_MARK);
    await started;
    expect(linkManifest).toHaveBeenCalledOnce();
  });
});
