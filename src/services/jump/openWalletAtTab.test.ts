/*
 * Runs openWalletAtTab on a hand-made navigator and shell, with no container or screen behind
 * them. The closures in setup share one page stack, one list of requested tab indexes and one
 * queue of frame callbacks, and a test reads the outcome back from these. One case starts with a
 * shell in place; the other starts without one and has to run the queued frame itself before the
 * promise can settle.
 */
import { describe, expect, it } from "vitest";
import { RouteName } from "../../core/navigator/routeNames";
import type { MainTabFace } from "../ports/homePorts";
import { type OpenWalletAtTabDeps, openWalletAtTab } from "./openWalletAtTab";

function setup(names: string[], withShell: boolean) {
  let entries = names.map((name) => ({ name }));
  const switched: number[] = [];
  const frames: (() => void)[] = [];
  let shell: MainTabFace | undefined = withShell ? face() : undefined;
  function face(): MainTabFace {
    return {
      currentTab: 0,
      setActivityBadgeCount: () => {},
      switchMainTabGuarded: async (index) => {
        switched.push(index);
        return true;
      },
    };
  }
  const deps: OpenWalletAtTabDeps = {
    navigator: () =>
      ({
        get entries() {
          return entries;
        },
        popUntil: (until: (e: { name: string }) => boolean) => {
          // The bottom entry stays even when nothing matches, so the stack is never emptied.
          while (entries.length > 1 && !until(entries.at(-1)!)) entries = entries.slice(0, -1);
        },
        offAll: async (name: string) => {
          entries = [{ name }];
          // The shell exists once the stack is replaced, so the callback of the next frame finds
          // one to switch.
          shell = face();
          return undefined;
        },
      }) as unknown as ReturnType<OpenWalletAtTabDeps["navigator"]>,
    mainTab: () => shell,
    afterFrame: (run) => frames.push(run),
  };
  return { deps, switched, frames, names: () => entries.map((e) => e.name) };
}

describe("openWalletAtTab", () => {
  it("closes the pages above the shell and switches the tab", async () => {
    const { deps, switched, names } = setup([RouteName.tabs, "/activity-detail", "/login-page"], true);
    expect(await openWalletAtTab(3, deps)).toBe(true);
    expect([names(), switched]).toEqual([[RouteName.tabs], [3]]);
  });

  it("without a shell makes the shell the only page and switches after its first frame", async () => {
    const { deps, switched, frames, names } = setup(["/activity-detail"], false);
    const done = openWalletAtTab(1, deps);
    // Checked before any await: the stack is already replaced, while the tab switch still waits in
    // frames.
    expect([names(), switched]).toEqual([[RouteName.tabs], []]);
    frames.shift()?.();
    expect(await done).toBe(true);
    expect(switched).toEqual([1]);
  });
});
