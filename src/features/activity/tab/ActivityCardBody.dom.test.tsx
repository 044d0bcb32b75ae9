/*
 * Drives the card body through opening, swapping and closing by rerendering it with a different
 * `detail`. Time is faked, so a case decides when the next frame runs, and the end of the size
 * animation is dispatched by hand. Between those steps the cases read the open flag, the drawn
 * text and the calls to `onRevealed`.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityCardBody } from "./ActivityCardBody";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so effect cleanups run against the same clock
  // that queued their frames.
  cleanup();
  vi.useRealTimers();
});

/**
 * 20 ms is longer than one fake frame of 16 ms, and act flushes the state change the frame makes.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));

function body(props: { detail: string | null; reduceMotion?: boolean; onRevealed?: () => void }) {
  return (
    <ActivityCardBody
      animateExpansion
      reduceMotion={props.reduceMotion ?? false}
      onRevealed={props.onRevealed}
      detail={props.detail === null ? null : <p>{props.detail}</p>}
      testId="body"
    />
  );
}

/** The size animation's end, as the browser reports it. */
function transitionEnd() {
  const event = new Event("transitionend", { bubbles: true });
  // A plain Event carries no propertyName, and the body ignores an end event for any property
  // other than its grid rows. Dispatching on the outer element also matters, because events
  // bubbling up from a child are ignored.
  Object.defineProperty(event, "propertyName", { value: "grid-template-rows" });
  act(() => {
    screen.getByTestId("body").dispatchEvent(event);
  });
}

describe("the body under an activity card", () => {
  it("opens after its first closed frame, settles at the animation's end, and keeps the old detail inert while it closes", () => {
    const revealed = vi.fn();
    const view = render(body({ detail: null, onRevealed: revealed }));
    // Starting from null and rerendering makes this an opening; `open` only turns true in the
    // requested frame.
    view.rerender(body({ detail: "rules", onRevealed: revealed }));
    expect(screen.getByTestId("body").dataset.open).toBe("false");
    // The closed first frame draws no detail yet; it comes with the opening.
    expect(screen.queryByText("rules")).toBeNull();
    frame();
    expect(screen.getByText("rules")).toBeTruthy();
    expect(screen.getByTestId("body").dataset.open).toBe("true");
    expect(revealed).not.toHaveBeenCalled();
    transitionEnd();
    expect(revealed).toHaveBeenCalledTimes(1);

    view.rerender(body({ detail: null, onRevealed: revealed }));
    expect(screen.getByTestId("body").dataset.open).toBe("false");
    const kept = screen.getByText("rules");
    // The text's parent is the inner wrapper, which carries `inert` while the kept detail is
    // closing.
    expect(kept.parentElement?.hasAttribute("inert")).toBe(true);
    transitionEnd();
    expect(screen.queryByText("rules")).toBeNull();
    // The same event ends both directions, but with no detail present it only drops the kept one,
    // so the count stays at 1.
    expect(revealed).toHaveBeenCalledTimes(1);
  });

  it("shows a new detail that arrives while open at once, with nothing kept of the old one", () => {
    const view = render(body({ detail: "first" }));
    frame();
    // `open` is already true, so the new detail is drawn in this render without waiting for a
    // frame.
    view.rerender(body({ detail: "second" }));
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeTruthy();
    expect(screen.getByTestId("body").dataset.open).toBe("true");
  });

  it("with reduced motion opens and closes at once and settles after the frame", () => {
    const revealed = vi.fn();
    const view = render(body({ detail: null, reduceMotion: true, onRevealed: revealed }));
    view.rerender(body({ detail: "rules", reduceMotion: true, onRevealed: revealed }));
    // A duration of 0 opens the body within the rerender; just the `onRevealed` call waits for the
    // frame.
    expect(screen.getByTestId("body").dataset.open).toBe("true");
    expect(screen.getByTestId("body").style.transition).toBe("none");
    frame();
    expect(revealed).toHaveBeenCalledTimes(1);
    view.rerender(body({ detail: null, reduceMotion: true, onRevealed: revealed }));
    // No old detail is kept under reduced motion, so it goes without an end event.
    expect(screen.queryByText("rules")).toBeNull();
  });
});
