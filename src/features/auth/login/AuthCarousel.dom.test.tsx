/*
 * Checks that a released drag steps the carousel by one slide, wraps from the first to the last,
 * and does nothing below 40 px or when cancelled. Each case drags from (200, 100) and reads
 * data-index.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AuthCarousel } from "./AuthCarousel";

afterEach(() => cleanup());

const slides = ["a", "b", "c"].map((name) => <span key={name}>{name}</span>);

/**
 * The pointer is released even after a cancel, which proves that the cancelled gesture was
 * forgotten.
 */
function drag(to: { x: number; y: number }, cancel = false) {
  const carousel = screen.getByTestId("authCarousel");
  fireEvent.pointerDown(carousel, { clientX: 200, clientY: 100 });
  if (cancel) fireEvent.pointerCancel(carousel);
  fireEvent.pointerUp(carousel, { clientX: to.x, clientY: to.y });
}

describe("the sign-in carousel's swipe", () => {
  it.each([
    ["40 px to the left: the next slide", { x: 160, y: 100 }, false, "1"],
    ["39 px: stays", { x: 161, y: 100 }, false, "0"],
    ["to the right from the first: the last slide", { x: 260, y: 100 }, false, "2"],
    ["a steep drag the browser left to the carousel still steps", { x: 155, y: 160 }, false, "1"],
    ["a gesture the browser took for a scroll (cancelled): stays", { x: 100, y: 100 }, true, "0"],
  ])("%s", (_name, to, cancel, index) => {
    // The long interval keeps the timer from stepping during a case.
    render(<AuthCarousel slides={slides} intervalMs={60_000} gold={false} dotsAtRight={false} />);
    drag(to, cancel);
    expect(screen.getByTestId("authCarousel").dataset.index).toBe(index);
  });
});
