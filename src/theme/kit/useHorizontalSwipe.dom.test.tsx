/*
 * Checks the swipe decision first as plain arithmetic on distances, then through the hook's
 * pointer handlers on a rendered element.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { swipeStep, useHorizontalSwipe } from "./useHorizontalSwipe";

afterEach(() => cleanup());

/**
 * Records steps in the array the test passes in, so they can be read without a render.
 */
function Views({ enabled, steps }: { readonly enabled: boolean; readonly steps: number[] }) {
  const swipe = useHorizontalSwipe((s) => steps.push(s), enabled);
  return <div data-testid="views" {...swipe} />;
}


describe("a horizontal swipe", () => {
  it.each([
    ["far to the left: next page", -120, 10, 1],
    ["far to the right: previous page", 120, -10, -1],
    ["too short", -30, 0, 0],
    ["mostly downwards (a scroll)", -80, 90, 0],
    ["a tap", 0, 0, 0],
  ])("%s", (_name, dx, dy, step) => {
    // For -80 by 90 the sideways travel would have to exceed 90 * 1.5 = 135, so nothing steps.
    expect(swipeStep(dx, dy)).toBe(step);
  });

  it.each([
    // [rule, dx, dy, step]: a carousel steps from 40 px and leaves the direction to the browser's pan-y.
    ["40 px is enough under a 40 px rule", { minPx: 40, sidewaysRatio: 0 }, -40, 0, 1],
    ["39 px is not", { minPx: 40, sidewaysRatio: 0 }, 39, 0, 0],
    ["without a ratio a steep drag still steps", { minPx: 40, sidewaysRatio: 0 }, 45, 60, -1],
    ["the default rule refuses 40 px", {}, -40, 0, 0],
  ])("%s", (_name, rule, dx, dy, step) => {
    // With the ratio at 0 the vertical travel is ignored: 45 by 60 steps back, though the default
    // rule would ask for more than 90.
    expect(swipeStep(dx, dy, rule)).toBe(step);
  });

  it.each([
    [true, [1]],
    [false, []],
  ])("steps the view only while enabled (%s)", (enabled, expected) => {
    const steps: number[] = [];
    render(<Views enabled={enabled} steps={steps} />);
    const views = screen.getByTestId("views");
    fireEvent.pointerDown(views, { clientX: 200, clientY: 100 });
    // Travel is 60 - 200 = -140 sideways and 10 down, a clear step to the next page.
    fireEvent.pointerUp(views, { clientX: 60, clientY: 110 });
    // A cancelled gesture (the browser took it for a scroll) steps nothing.
    fireEvent.pointerDown(views, { clientX: 200, clientY: 100 });
    fireEvent.pointerCancel(views);
    // The cancel has cleared the stored start, so this release has nothing to measure from.
    fireEvent.pointerUp(views, { clientX: 60, clientY: 110 });
    // When disabled, the press stores no start, so even the full swipe leaves the array empty.
    expect(steps).toEqual(expected);
  });
});
