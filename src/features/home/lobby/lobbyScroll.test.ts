/*
 * Checks when the scroll controller may answer its offset from memory and when it has to read the
 * element. The fake target counts gets and sets of scrollTop, so a test can tell a remembered 0
 * from a real layout read. Attaching as fresh starts the remembered state; a scroll notification
 * or a jump to a nonzero offset ends it.
 */
import { describe, expect, it } from "vitest";
import { LobbyScrollController, type ScrollTarget } from "./lobbyScroll";

/** A scrolling element that counts its layout reads and writes (each forces a layout in a browser). */
function countingTarget(start: number) {
  let top = start;
  const touched = { reads: 0, writes: 0 };
  const target: ScrollTarget = {
    get scrollTop() {
      touched.reads++;
      return top;
    },
    set scrollTop(value: number) {
      touched.writes++;
      top = value;
    },
    scrollHeight: 3000,
    clientHeight: 800,
  };
  return { target, touched, moveTo: (value: number) => (top = value) };
}

describe("LobbyScrollController", () => {
  it("a grid just built is at its start without asking its element, until a scroll says otherwise", () => {
    const scroll = new LobbyScrollController();
    const el = countingTarget(0);
    scroll.attach(el.target, true);
    expect(scroll.offset).toBe(0);
    scroll.jumpTo(0);
    expect(el.touched).toEqual({ reads: 0, writes: 1 });
    // moveTo changes the position behind the accessors, so neither counter moves and the
    // controller learns of it only through notify.
    el.moveTo(900);
    scroll.notify();
    expect(scroll.offset).toBe(900);
    expect(el.touched.reads).toBe(1);
  });

  it.each([
    ["an element bound again", false, 0, 1],
    ["a fresh element moved away from its start", true, 1, 1],
  ])("%s is read", (_name, fresh, jump, reads) => {
    const scroll = new LobbyScrollController();
    const el = countingTarget(400);
    scroll.attach(el.target, fresh);
    if (jump) scroll.jumpTo(400);
    expect(scroll.offset).toBe(400);
    expect(el.touched.reads).toBe(reads);
  });
});
