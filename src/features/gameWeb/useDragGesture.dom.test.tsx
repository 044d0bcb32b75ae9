/*
 * Drives the drag hook through a rendered button with simulated pointer events. The button's
 * callbacks append to a log the test owns, so the order and step sizes of a gesture can be
 * compared as plain strings.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useDragGesture } from "./useDragGesture";

afterEach(() => cleanup());

function Handle({ log }: { readonly log: string[] }) {
  const drag = useDragGesture({
    onDragStart: () => log.push("start"),
    onDragMove: (d) => log.push(`move ${d.x},${d.y}`),
    onDragEnd: () => log.push("end"),
  });
  return <button type="button" data-testid="handle" {...drag.handlers} onClick={() => log.push(drag.isDragging() ? "click while dragging" : "tap")} />;
}

describe("a drag gesture", () => {
  // In the second case (2,2) is about 2.8 px from the press, under the 4 px slop, and leaves the
  // origin at (0,0). So (10,0) starts the drag with a step of 10,0, and (15,5) is measured from
  // there as 5,5.
  it.each([
    ["a press that stays within the slop is no drag", [[2, 2]], "up", []],
    ["past the slop: one start, moves by the step since the last one, an end", [[2, 2], [10, 0], [15, 5]], "up", ["start", "move 10,0", "move 5,5", "end"]],
    ["a cancelled press ends its drag", [[0, 8]], "cancel", ["start", "move 0,8", "end"]],
  ] as const)("%s", (_name, moves, finish, expected) => {
    const log: string[] = [];
    render(<Handle log={log} />);
    const handle = screen.getByTestId("handle");
    fireEvent.pointerDown(handle, { clientX: 0, clientY: 0 });
    for (const [x, y] of moves) fireEvent.pointerMove(handle, { clientX: x, clientY: y });
    if (finish === "up") fireEvent.pointerUp(handle);
    else fireEvent.pointerCancel(handle);
    // Without a press nothing moves.
    fireEvent.pointerMove(handle, { clientX: 50, clientY: 50 });
    expect(log).toEqual(expected);
  });

  it("tells a click during a drag from a tap", () => {
    const log: string[] = [];
    render(<Handle log={log} />);
    const handle = screen.getByTestId("handle");
    fireEvent.pointerDown(handle, { clientX: 0, clientY: 0 });
    fireEvent.pointerMove(handle, { clientX: 20, clientY: 0 });
    // Fired before the pointer is released, because releasing clears the press and isDragging then
    // returns false, as the second click shows.
    fireEvent.click(handle);
    fireEvent.pointerUp(handle);
    fireEvent.click(handle);
    expect(log.filter((l) => l.includes("click") || l === "tap")).toEqual(["click while dragging", "tap"]);
  });
});
