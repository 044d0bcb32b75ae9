/*
 * Runs the ticker's step against a fake list that records its moves as text, and reads the counter
 * the step changes in the state object it is handed.
 */
import { describe, expect, it } from "vitest";
import { type NoticeTickerList, type NoticeTickerState, scrollNoticeStep } from "./noticeTicker";

function fakeList(attached = true) {
  const moves: string[] = [];
  const list: NoticeTickerList & { attached: boolean } = {
    attached,
    animateTo: (offset, ms) => void moves.push(`animate ${offset} ${ms}`),
    jumpTo: (offset) => void moves.push(`jump ${offset}`),
  };
  return { list, moves };
}

describe("the notice ticker's step", () => {
  it("moves one row per tick and starts again at the top after the last notice", async () => {
    const { list, moves } = fakeList();
    const state: NoticeTickerState = { steps: 0, listVersion: 1, noticeCount: 2 };
    await scrollNoticeStep(list, state);
    await scrollNoticeStep(list, state);
    // The second step brings the counter to 2, the notice count, so the jump follows the move to 2
    // * 54 = 108.
    expect(moves).toEqual(["animate 54 400", "animate 108 400", "jump 0"]);
    expect(state.steps).toBe(0);
  });

  it("does not jump back when the list changed during the step, nor move a detached list", async () => {
    const { list, moves } = fakeList();
    const state = { steps: 0, listVersion: 1, noticeCount: 1 };
    // The version changes after the step has noted 1, so the jump is withheld although the counter
    // equals the notice count.
    list.animateTo = () => {
      state.listVersion = 2;
    };
    await scrollNoticeStep(list, state);
    expect([moves, state.steps]).toEqual([[], 1]);

    // The state is reused: a counter still at 1 shows that a detached list is not counted either.
    const detached = fakeList(false);
    await scrollNoticeStep(detached.list, state);
    expect([detached.moves, state.steps]).toEqual([[], 1]);
  });
});
