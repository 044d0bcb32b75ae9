/*
 * Checks how one pull to refresh chooses between a load already under way and the page's own
 * reload, and when the image signal moves on. A container is built from plain callbacks over a new
 * signal, the pull runs, and the signal's generation is read as the number of bumps.
 */
import { describe, expect, it } from "vitest";
import { ImageRefreshSignal } from "../images/imageRefreshSignal";
import { type PullRefreshContainer, runPullRefresh } from "./runPullRefresh";

function container(over: Partial<PullRefreshContainer> = {}) {
  const signal = new ImageRefreshSignal();
  const c: PullRefreshContainer = { signal, isShown: () => true, isOnline: () => true, ...over };
  return { c, signal };
}

describe("runPullRefresh", () => {
  it("waits for a pending load and then does nothing else", async () => {
    let reloads = 0;
    let release!: () => void;
    const pending = new Promise<void>((r) => {
      release = r;
    });
    let handed = false;
    const { c, signal } = container({
      onRefresh: async () => {
        reloads++;
      },
      takePendingLoad: () => {
        // The pending load is handed out once. The first pull waits for it and returns, and the
        // second gets null and falls through to the reload, so both counters reach 1 only then.
        if (handed) return null;
        handed = true;
        return pending;
      },
    });
    const first = runPullRefresh(c);
    release();
    await first;
    expect(reloads).toBe(0);
    expect(signal.generation).toBe(0);
    await runPullRefresh(c);
    expect(reloads).toBe(1);
    expect(signal.generation).toBe(1);
  });

  it.each([
    ["online after success", true, true, false, 1],
    ["offline after success", true, false, false, 0],
    ["online after failure", true, true, true, 1],
    ["removed meanwhile", false, true, false, 0],
  ])("bumps the pictures' signal: %s", async (_n, shown, online, fails, bumps) => {
    const { c, signal } = container({
      isShown: () => shown,
      isOnline: () => online,
      onRefresh: async () => {
        if (fails) throw new Error("reload failed");
      },
    });
    const run = runPullRefresh(c);
    // The rejection is awaited before the signal is read, because the bump happens in the catch
    // block just before the error is rethrown.
    if (fails) await expect(run).rejects.toThrow("reload failed");
    else await run;
    expect(signal.generation).toBe(bumps);
  });
});
