import { describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import type { HomeController } from "../../features/home/homeController";
import { HomeControllerToken } from "../../features/home/homeControllerToken";
import { MainTabController } from "../../features/shell/mainTabController";
import { startShellHomeController } from "./homeEarlyStart";

function setup(shell: "none" | "registered" | "home" | "otherTab", home: "none" | "registered" | "built") {
  const container = new Container();
  const startFirstLoad = vi.fn();
  const factory = vi.fn(() => ({ startFirstLoad }) as unknown as HomeController);
  if (shell !== "none") {
    const tabs = { visitedTabs: [shell !== "otherTab", shell === "otherTab"] } as unknown as MainTabController;
    container.lazyPut(MainTabController, () => tabs);
    if (shell !== "registered") container.find(MainTabController);
  }
  if (home !== "none") container.lazyPut(HomeControllerToken, factory);
  if (home === "built") container.find(HomeControllerToken);
  return { container, factory, startFirstLoad };
}

describe("startShellHomeController", () => {
  it.each([
    ["no shell binding", "none", "registered", false],
    ["the shell not built yet", "registered", "registered", false],
    ["a start on another tab", "otherTab", "registered", false],
    ["no home binding (another start route)", "home", "none", false],
    ["the shell on its home tab", "home", "registered", true],
  ] as const)("%s", (_, shell, home, started) => {
    const s = setup(shell, home);
    expect(startShellHomeController(s.container)).toBe(started);
    expect(s.factory).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(s.startFirstLoad).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it("leaves a home controller its page has already built alone", () => {
    const s = setup("home", "built");
    expect(startShellHomeController(s.container)).toBe(false);
    expect(s.factory).toHaveBeenCalledTimes(1);
    expect(s.startFirstLoad).not.toHaveBeenCalled();
  });
});
