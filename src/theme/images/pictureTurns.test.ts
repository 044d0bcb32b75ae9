/*
 * Drives the queue by hand: posted turns collect in an array, and nothing runs until a test takes
 * one out. Between turns the tests await a resolved promise, because the next turn is posted from
 * a microtask and not by the turn itself. One test covers order and restarting, the other a
 * throwing update.
 */
import { describe, expect, it } from "vitest";
import { PictureTurns } from "./pictureTurns";

function line() {
  const posted: Array<() => void> = [];
  const turns = new PictureTurns((run) => posted.push(run));
  const runTurn = () => (posted.shift() as () => void)();
  return { posted, turns, runTurn };
}

describe("PictureTurns", () => {
  it("shows pictures that come in together one per turn, in their order, each turn queued after the work the one before started", async () => {
    const { posted, turns, runTurn } = line();
    const shown: string[] = [];
    for (const name of ["a", "b", "c"]) turns.run(() => shown.push(name));
    // Three calls post one turn: the first sets the queued flag, the other two only join the
    // waiting list.
    expect([posted.length, shown]).toEqual([1, []]);
    runTurn();
    expect(shown).toEqual(["a"]);
    // The next turn is queued from a microtask, behind what the first picture's update queued from its own.
    expect(posted).toHaveLength(0);
    await Promise.resolve();
    expect(posted).toHaveLength(1);
    runTurn();
    await Promise.resolve();
    runTurn();
    await Promise.resolve();
    expect([shown, posted.length, turns.pending]).toEqual([["a", "b", "c"], 0, 0]);
    // An empty line starts again with the next picture.
    turns.run(() => shown.push("d"));
    expect(posted).toHaveLength(1);
  });

  it("a picture whose update throws does not hold up the ones behind it", async () => {
    const { posted, turns, runTurn } = line();
    const shown: string[] = [];
    turns.run(() => {
      throw new Error("gone");
    });
    turns.run(() => shown.push("b"));
    // The error leaves through the turn's finally block, which still schedules the turn for "b".
    expect(runTurn).toThrow("gone");
    await Promise.resolve();
    runTurn();
    expect([shown, posted.length]).toEqual([["b"], 0]);
  });
});
