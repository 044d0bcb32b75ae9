// A jump the player asks for before the dispatcher's code is in still goes,
// once, when the code has come; a failed fetch is told and the next jump asks again.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// `maker`, `loader` and the one-time fetch live at module level, so without the reset a later case
// would find the code already in.
beforeEach(() => vi.resetModules());

/**
 * Everything is imported after the reset, so the token module, the container and the toast
 * recorder come from the same fresh set of modules; static imports would keep older copies.
 */
async function fresh() {
  const [token, { Container }, { recordToasts }] = await Promise.all([
    import("./jumpControllerToken"),
    import("../../core/container"),
    import("../../theme/toast/toastTestKit"),
  ]);
  const container = new Container({ scheduleFrame: () => {} });
  const made: string[] = [];
  const fetches = { count: 0, failNext: 0 };
  token.setJumpControllerCode(async () => {
    fetches.count += 1;
    if (fetches.failNext > 0) {
      fetches.failNext -= 1;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return () => {
      made.push("dispatcher");
      return { selectPromotionTab: async () => undefined } as never;
    };
  });
  // Registration only stores the factory; `makeJumpController` runs at the first lookup and throws
  // while `maker` is null.
  container.lazyPut(token.JumpControllerToken, () => token.makeJumpController(container));
  const toasts = recordToasts();
  stops.push(() => toasts.stop());
  return { token, container, made, fetches, toasts: toasts.texts };
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out the entries, so no recorder is stopped again
  // after the next case.
  for (const stop of stops.splice(0)) stop();
});

describe("the jump dispatcher behind its key", () => {
  it("refuses to be built before its code came, instead of building something else", async () => {
    const { token, container } = await fresh();
    expect(token.jumpControllerCodeLoaded()).toBe(false);
    expect(() => container.find(token.JumpControllerToken)).toThrow(/before its code arrived/);
  });

  it("runs a jump asked for before the code once the code came, exactly once, and later ones at once", async () => {
    const { token, container, made, fetches } = await fresh();
    const ran: string[] = [];
    token.withJumpController(container, () => ran.push("first"));
    token.withJumpController(container, () => ran.push("second"));
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(["first", "second"]));
    // Two early calls, yet one fetch: the second joins the load already under way.
    expect(fetches.count).toBe(1);
    expect(made).toEqual(["dispatcher"]);
    // `maker` is set by now, so `use` runs inside the call and the result can be checked without
    // waiting.
    token.withJumpController(container, () => ran.push("third"));
    expect(ran).toEqual(["first", "second", "third"]);
  });

  it("tells a failed fetch, runs nothing, and fetches again at the next jump", async () => {
    const { token, container, fetches, toasts } = await fresh();
    fetches.failNext = 1;
    const ran: string[] = [];
    token.withJumpController(container, () => ran.push("lost"));
    // `withJumpController` returns no promise, so the toast is the sign that the failure was
    // handled.
    await vi.waitFor(() => expect(toasts).toEqual(["加载失败"]));
    expect(ran).toEqual([]);
    expect(await token.whenJumpController(container)).toBeDefined();
    expect(fetches.count).toBe(2);
    expect(toasts).toHaveLength(1);
  });

  it("answers undefined where no dispatcher is registered, the code in", async () => {
    const { token, container } = await fresh();
    // Only the registration goes; the code is still fetched, which is why the last check finds it
    // loaded.
    container.delete(token.JumpControllerToken, { force: true });
    expect(await token.whenJumpController(container)).toBeUndefined();
    expect(token.jumpControllerCodeLoaded()).toBe(true);
  });
});
