/*
 * Checks when the frame helpers run their callbacks, by replacing the browser's globals with fakes
 * that record what they are given. The helpers look those globals up at call time, so a stub set
 * inside a test takes effect without reloading the module. Each helper is tried both with the
 * browser feature and with it stubbed as undefined, which leads to the message or timer fallback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaintAhead, whenIdle, yieldAhead } from "./frames";

// Without this a fake scheduler or frame function would stay in place for the next test. It does
// not undo fake timers, which the last test restores itself.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a task right after the frame", () => {
  it("is posted from the frame's callback at the scheduler's first priority", () => {
    const frames: (() => void)[] = [];
    const posted: [() => void, unknown][] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    // Records the task without running it, so the test can look at the state between posting and
    // running.
    vi.stubGlobal("scheduler", { postTask: (run: () => void, options: unknown) => Promise.resolve(posted.push([run, options])) });
    const run = vi.fn();
    afterPaintAhead(run);
    // Nothing before the frame: the task is queued from its callback.
    expect([frames.length, posted.length]).toEqual([1, 0]);
    frames[0]();
    expect(posted.map(([, options]) => options)).toEqual([{ priority: "user-blocking" }]);
    expect(run).not.toHaveBeenCalled();
    posted[0][0]();
    expect(run).toHaveBeenCalledOnce();
  });

  it("falls back to a message after the frame without a prioritised scheduler", async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    vi.stubGlobal("scheduler", undefined);
    const ran = new Promise<void>((resolve) => afterPaintAhead(resolve));
    expect(frames).toHaveLength(1);
    // The frame's callback only posts a message, so `run` comes in a later task; if it never came,
    // the await below would time out.
    frames[0]();
    await ran;
  });
});

describe("a yield to the browser", () => {
  it("settles once its own task has run, posted at the scheduler's first priority", async () => {
    const posted: [() => void, unknown][] = [];
    let release: () => void = () => {};
    vi.stubGlobal("scheduler", {
      postTask: (run: () => void, options: unknown) => {
        posted.push([run, options]);
        return new Promise<void>((resolve) => {
          release = () => {
            run();
            resolve();
          };
        });
      },
    });
    let settled = false;
    const yielded = yieldAhead().then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(posted.map(([, options]) => options)).toEqual([{ priority: "user-blocking" }]);
    expect(settled).toBe(false);
    release();
    await yielded;
    expect(settled).toBe(true);
  });

  it("waits for a later task without a prioritised scheduler", async () => {
    vi.stubGlobal("scheduler", undefined);
    const order: string[] = [];
    const yielded = yieldAhead().then(() => order.push("yielded"));
    // The fallback settles from a message task, and microtasks finish before the next task starts,
    // which fixes the order expected below.
    await Promise.resolve().then(() => order.push("microtask"));
    await yielded;
    expect(order).toEqual(["microtask", "yielded"]);
  });
});

describe("an idle moment", () => {
  it("is the browser's idle callback, bounded by the timeout, and can be cancelled", () => {
    const asked: { run: () => void; options: unknown }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void, options: unknown) => asked.push({ run, options }));
    vi.stubGlobal("cancelIdleCallback", (id: number) => cancelled.push(id));
    const run = vi.fn();
    const cancel = whenIdle(run, 3000, 500);
    expect(asked.map((a) => a.options)).toEqual([{ timeout: 3000 }]);
    asked[0].run();
    expect(run).toHaveBeenCalledOnce();
    cancel();
    // The 1 is the id the fake handed out: `push` returns the new length of `asked`.
    expect(cancelled).toEqual([1]);
  });

  it("is a plain timer where the browser cannot tell", () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal("requestIdleCallback", undefined);
      const run = vi.fn();
      whenIdle(run, 3000, 500);
      vi.advanceTimersByTime(499);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledOnce();
      // Cancelled at once by calling the result, so passing the 500 ms limit leaves the count at
      // one.
      whenIdle(run, 3000, 500)();
      vi.advanceTimersByTime(1000);
      expect(run).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
