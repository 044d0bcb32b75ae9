/*
 * Fires pointer events at a rendered PressFeedback and checks the content's inline transform, the
 * runs of the tap action, the number of React commits and the default background. Every test gets
 * its own mock, commit counter and elements from the setup helper, and cleanup unmounts the tree
 * before the next one.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PressFeedback } from "./PressFeedback";

afterEach(cleanup);

function setup() {
  const onTap = vi.fn();
  const commits = { count: 0 };
  render(
    <Profiler id="press" onRender={() => commits.count++}>
      <PressFeedback onTap={onTap} pressedScale={0.985} label="open">
        <span>content</span>
      </PressFeedback>
    </Profiler>,
  );
  const button = screen.getByRole("button", { name: "open" });
  // The span's parent is the inner div that carries the transform; the button itself is not
  // scaled.
  const inner = screen.getByText("content").parentElement as HTMLElement;
  return { onTap, commits, button, inner };
}

describe("PressFeedback", () => {
  it("shrinks while pressed, springs back and runs the action on a completed tap", () => {
    const { onTap, button, inner } = setup();
    expect(inner.style.transform).toBe("");
    fireEvent.pointerDown(button);
    expect(inner.style.transform).toBe("scale(0.985)");
    expect(inner.style.transition).toContain("100ms");
    fireEvent.pointerUp(button);
    // A synthetic pointerUp does not produce a click, so it is fired separately: the first
    // restores the scale, the second runs onTap.
    fireEvent.click(button);
    expect(inner.style.transform).toBe("");
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("restores the scale and runs nothing when the touch is cancelled", () => {
    const { onTap, button, inner } = setup();
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(inner.style.transform).toBe("");
    expect(onTap).not.toHaveBeenCalled();
  });

  it("re-renders once for two touch-downs in a row", () => {
    const { commits, button } = setup();
    // The mount has already been counted, so only the difference matters.
    const before = commits.count;
    fireEvent.pointerDown(button);
    fireEvent.pointerDown(button);
    expect(commits.count - before).toBe(1);
  });

  it("has no ink by default", () => {
    const { button } = setup();
    fireEvent.pointerDown(button);
    expect(button.style.backgroundColor).toBe("transparent");
  });
});
