/*
 * Pins down when the tab shell's mine controller is built ahead of its first use, against a real
 * container. The factory and its refreshMinePage are both spies, so each case can tell building
 * from loading.
 */
import { describe, expect, it, vi } from "vitest";
import { Container } from "../core/container";
import { MinePageControllerToken } from "../services/mine/mineControllerToken";
import type { MinePageController } from "../services/mine/minePageController";
import { warmShellMineController } from "./mineControllerChunk";

function setup(mine: "none" | "registered" | "built") {
  const container = new Container();
  const refreshMinePage = vi.fn(() => Promise.resolve());
  const factory = vi.fn(() => ({ refreshMinePage }) as unknown as MinePageController);
  if (mine !== "none") container.lazyPut(MinePageControllerToken, factory);
  // Finding it here runs the lazy factory once, before the call under test.
  if (mine === "built") container.find(MinePageControllerToken);
  return { container, factory, refreshMinePage };
}

describe("warmShellMineController", () => {
  it.each([
    ["a guest", "registered", false, false],
    ["no shell binding (another start route)", "none", true, false],
    ["a controller built before the login (it reacts to the login itself)", "built", true, false],
    ["the shell's controller not built yet, signed in", "registered", true, true],
  ] as const)("%s", (_, mine, loggedIn, warmed) => {
    const s = setup(mine);
    // The "built" case starts at 1 and the others at 0, so only the difference shows what the
    // warm-up built.
    const builtBefore = s.factory.mock.calls.length;
    warmShellMineController(s.container, loggedIn);
    expect(s.factory.mock.calls.length - builtBefore).toBe(warmed ? 1 : 0);
    expect(s.refreshMinePage).toHaveBeenCalledTimes(warmed ? 1 : 0);
  });
});
