/*
 * Checks when the lobby's chunk is fetched, using a promise for the home's load, a mocked fetch
 * and a frame scheduler the test controls.
 */
import { describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import type { HomeController } from "../../features/home/homeController";
import { HomeControllerToken } from "../../features/home/homeControllerToken";
import { preloadLobbyAfterHome } from "./lobbyPreload";

/**
 * A zero timeout fires after the pending promise callbacks have run, so the preload's catch and
 * then chain is through by that time.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

function withHome(initialLoad: Promise<void> | null): Container {
  const container = new Container();
  container.put(HomeControllerToken, { initialLoad } as unknown as HomeController);
  return container;
}

describe("lobby chunk preload", () => {
  it.each<[string, (finish: { resolve: () => void; reject: (e: Error) => void }) => void]>([
    ["after the home's first load", (f) => f.resolve()],
    ["after a failed first load too", (f) => f.reject(new Error("offline"))],
  ])("starts %s, on the next frame", async (_name, settle) => {
    // The promise's executor runs synchronously, so this is assigned before `settle` reads it.
    let finish!: { resolve: () => void; reject: (e: Error) => void };
    const load = new Promise<void>((resolve, reject) => {
      finish = { resolve, reject };
    });
    const preload = vi.fn(() => Promise.resolve());
    const frames: (() => void)[] = [];
    preloadLobbyAfterHome(withHome(load), preload, (run) => frames.push(run));
    await turn();
    expect(frames).toHaveLength(0);
    settle(finish);
    await turn();
    // The load has settled, but the callback only waits in `frames`; the fetch needs that frame.
    expect(preload).not.toHaveBeenCalled();
    frames.shift()?.();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it("starts at once without a home load and keeps a failed fetch quiet", async () => {
    // The catch inside the preload is what is tested: without it, Vitest would report an unhandled
    // rejection and fail the run.
    const preload = vi.fn(() => Promise.reject(new Error("chunk failed")));
    preloadLobbyAfterHome(new Container(), preload, (run) => run());
    await turn();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
