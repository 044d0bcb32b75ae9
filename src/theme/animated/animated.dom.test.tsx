/*
 * Drives `FadePopup` and `BetListAutoScroll` through fake timers and reads the state they leave in
 * the DOM. Each test renders, advances the clock inside `act` so that React applies the updates,
 * then checks opacity, offset or callbacks at a chosen moment. Visibility is reported by hand
 * through the fake observer. The waits are picked to land between or just after steps, so changing
 * a duration in a view means recalculating them here.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BetListAutoScroll, betListOffset } from "./BetListAutoScroll";
import { FadePopup } from "./FadePopup";
import { installFakeIntersectionObserver } from "./onScreenTestKit";

beforeEach(() => vi.useFakeTimers());
// Unmounts before the real timers return, so that effect cleanups clear their timers on the same
// fake clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("FadePopup", () => {
  it("keeps its last child during the 300 ms fade-out and calls onHidden once at the end", () => {
    const onHidden = vi.fn();
    const { rerender } = render(
      <FadePopup visible onHidden={onHidden}>
        <span>wheel</span>
      </FadePopup>,
    );
    // 400 ms is longer than the 300 ms fade, so the pop-up is fully in before it is hidden.
    act(() => vi.advanceTimersByTime(400));
    // Rendered without a child on purpose: the text found 200 ms later can only be the copy the
    // pop-up kept.
    rerender(<FadePopup visible={false} onHidden={onHidden} />);
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText("wheel")).toBeTruthy();
    expect(onHidden).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText("wheel")).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it("shown again during the fade-out fades in from 0 and never reports hidden", () => {
    const onHidden = vi.fn();
    const { rerender } = render(
      <FadePopup visible onHidden={onHidden}>
        <span>wheel</span>
      </FadePopup>,
    );
    act(() => vi.advanceTimersByTime(400));
    rerender(<FadePopup visible={false} onHidden={onHidden}><span>wheel</span></FadePopup>);
    act(() => vi.advanceTimersByTime(100));
    rerender(<FadePopup visible onHidden={onHidden}><span>wheel</span></FadePopup>);
    const box = screen.getByText("wheel").parentElement as HTMLElement;
    // By `fadeOpacity`, 100 ms of a 300 ms fade-out still leaves about 0.84, so a value below 0.2
    // shows that the fade-in began again instead of carrying on.
    expect(Number(box.style.opacity)).toBeLessThan(0.2);
    act(() => vi.advanceTimersByTime(500));
    expect(Number(box.style.opacity)).toBe(1);
    expect(onHidden).not.toHaveBeenCalled();
  });
});

describe("BetListAutoScroll", () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `bet ${i}`);

  // Six rows of 54 px fill the 324 px height exactly, so there is nothing to scroll to.
  it("never scrolls with exactly 6 rows", () => {
    render(<BetListAutoScroll rows={rows(6)} height={324} renderRow={(r) => <span>{r}</span>} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(betListOffset(screen.getByTestId("bet-list-scroll"))).toBe(0);
  });

  it("with 10 rows steps 54 px every 2 s and jumps back to 0 after the 10th step", () => {
    render(<BetListAutoScroll rows={rows(10)} height={324} renderRow={(r) => <span>{r}</span>} />);
    const list = screen.getByTestId("bet-list-scroll");
    // The step starts at 2000 ms; the extra 450 ms lets its movement finish before the offset is
    // read.
    act(() => vi.advanceTimersByTime(2000 + 450));
    expect(betListOffset(list)).toBeCloseTo(54, 0);
    act(() => vi.advanceTimersByTime(2000));
    expect(betListOffset(list)).toBeCloseTo(108, 0);
    // The clock is now at 20,450 ms, just after the 10th step, where the offset would be 540 px
    // without the jump back.
    act(() => vi.advanceTimersByTime(2000 * 8));
    expect(betListOffset(list)).toBe(0);
  });

  // With 7 rows, 4450 ms is after two steps (2 × 54 = 108), and the next gives 162. At 14,100 ms
  // the 7th step is 100 ms into its movement, so leaving then must settle on 0 and the next step
  // gives 54.
  it.each([
    // [scrolled away after this many ms, offset held while away, offset 2 s after coming back]
    ["between two steps: holds its row and steps on from it", 2000 * 2 + 450, 108, 162],
    ["while the last step lands: back at the top, then the first row", 2000 * 7 + 100, 0, 54],
  ])("scrolled off screen %s, with no timer left running", (_, awayAt, held, after) => {
    // Stubbed before the render, so that an observer created on mount is the fake one.
    const viewport = installFakeIntersectionObserver();
    try {
      render(<BetListAutoScroll rows={rows(7)} cycle={7} height={324} renderRow={(r) => <span>{r}</span>} />);
      const list = screen.getByTestId("bet-list-scroll");
      act(() => vi.advanceTimersByTime(awayAt));
      viewport.show(list, false);
      expect(vi.getTimerCount()).toBe(0);
      // Long enough for five more steps if a timer had survived.
      act(() => vi.advanceTimersByTime(10_000));
      expect(betListOffset(list)).toBeCloseTo(held, 0);
      viewport.show(list, true);
      act(() => vi.advanceTimersByTime(2000 + 450));
      expect(betListOffset(list)).toBeCloseTo(after, 0);
    } finally {
      // The shared `afterEach` does not remove global stubs, so this runs in `finally` to keep a
      // failed case from leaking the fake into later tests.
      vi.unstubAllGlobals();
    }
  });

  it("steps without asking for frames, and leaves nothing running once unmounted", () => {
    const frames = vi.spyOn(globalThis, "requestAnimationFrame");
    const { unmount } = render(<BetListAutoScroll rows={rows(7)} height={324} renderRow={(r) => <span>{r}</span>} />);
    // Covers all seven steps, including the return to the top, and unmounts 100 ms after the last
    // one began.
    act(() => vi.advanceTimersByTime(2000 * 7 + 100));
    expect(frames).not.toHaveBeenCalled();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    frames.mockRestore();
  });
});
