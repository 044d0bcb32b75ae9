// The game pages' chunk must not load while the app's first frame is pending,
// even when the shell asks for its long-lived controllers during its first build.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { holdUntilFirstFrame, markFirstFrameShown } from "../../core/firstFrame";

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
    expect(chunk.loads).toBe(1);
    expect(chunk.ensured).toEqual(["GAME", "ACTIVITY"]);
  });

  it("open a jump the player asked for at once, frame or not", async () => {
    holdUntilFirstFrame();
    const pages = new LazyJumpWebPages(new Container());
    pages.openJumpTarget("GAME", { gameId: 7 });
    await settle();
    expect(chunk.opened).toEqual(["GAME"]);
  });
});
