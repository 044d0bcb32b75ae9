// The game pages' chunk must not load while the app's first frame is pending,
// even when the shell asks for its long-lived controllers during its first build,
// nor before the home's first load.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { holdUntilFirstFrame, markFirstFrameShown } from "../../core/firstFrame";
import { HOME_FIRST_LOAD_MARK } from "../../core/performanceMarks";

const chunk = vi.hoisted(() => ({
  loads: 0,
  ensured: [] as string[],
  opened: [] as string[],
}));

vi.mock("./gameWebChunk", () => {
  chunk.loads += 1;
  return {
    createJumpWebPages: () => ({
      ensureGameWebViewController: (tag: string) => chunk.ensured.push(tag),
      openJumpTarget: (kind: string) => chunk.opened.push(kind),
    }),
  };
});

const { LazyJumpWebPages } = await import("./appJump");

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  markFirstFrameShown();
  performance.clearMarks(HOME_FIRST_LOAD_MARK);
  chunk.loads = 0;
  chunk.ensured.length = 0;
  chunk.opened.length = 0;
});

describe("the lazily loaded jump web pages", () => {
  it("build the shell's controllers only after the first frame, in the order asked", async () => {
    holdUntilFirstFrame();
    const pages = new LazyJumpWebPages(new Container());
    pages.ensureGameWebViewController("GAME");
    pages.ensureGameWebViewController("ACTIVITY");
    await settle();
    expect(chunk.loads).toBe(0);
    expect(chunk.ensured).toEqual([]);
    markFirstFrameShown();
    await settle();
    // Nor while the home's first load runs: its chunk and requests go first.
    expect(chunk.loads).toBe(0);
    performance.mark(HOME_FIRST_LOAD_MARK);
    await settle();
    expect(chunk.loads).toBe(1);
    expect(chunk.ensured).toEqual(["GAME", "ACTIVITY"]);
  });

  it("build them a few seconds after the frame when the home has no first load (another tab first)", async () => {
    vi.useFakeTimers();
    try {
      const pages = new LazyJumpWebPages(new Container());
      pages.ensureGameWebViewController("GAME");
      await vi.advanceTimersByTimeAsync(2900);
      expect(chunk.ensured).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(chunk.ensured).toEqual(["GAME"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("open a jump the player asked for at once, frame or not", async () => {
    holdUntilFirstFrame();
    const pages = new LazyJumpWebPages(new Container());
    pages.openJumpTarget("GAME", { gameId: 7 });
    await settle();
    expect(chunk.opened).toEqual(["GAME"]);
  });
});
