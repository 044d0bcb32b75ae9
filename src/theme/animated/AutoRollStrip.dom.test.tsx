/*
 * Checks when the strip rolls, holds, measures itself and lets go of its resources, with the clock
 * driven by fake timers. Changing the faked geometry tells the strip nothing, so a test has to
 * follow it with a render, a scroll or an observer's call, and then advance the clock for the
 * evaluation that this schedules. Rolling is read from scrollLeft: at 25 px/s, two seconds are
 * worth about 50 px. Most checks that it holds are paired with one that it moves, so that a strip
 * that never started cannot pass them.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHiddenContext } from "../../core/navigator/navigatorContext";
import { AutoRollStrip, REPEAT_BUILD_WAIT_MS } from "./AutoRollStrip";

// happy-dom does no layout: give the strip the geometry of 5 items of 100 + 10 on a phone screen.
function layOut(strip: HTMLElement, top = 100) {
  Object.defineProperty(strip, "clientWidth", { configurable: true, value: 375 });
  // Two copies of 5 × 110 = 550 px. Less the 375 px window that leaves 725 px to scroll, more than
  // the 550 px after which the picture repeats.
  Object.defineProperty(strip, "scrollWidth", { configurable: true, value: 1100 });
  strip.getBoundingClientRect = () => ({ left: 0, right: 375, top, bottom: top + 120, width: 375, height: 120, x: 0, y: top, toJSON: () => ({}) });
}

// The clock has to be fake before the first render, because the strip takes its first resume time
// from Date.now() as it mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the strip cancels its pending work on the same fake clock that
  // scheduled it.
  cleanup();
  vi.useRealTimers();
});

function renderStrip(itemCount: number, extra: { paused?: boolean } = {}) {
  const view = render(
    <AutoRollStrip itemCount={itemCount} itemExtent={100} height={120} gap={10} autoRoll paused={extra.paused ?? false} itemBuilder={(i) => <span>game {i}</span>} />,
  );
  const strip = view.container.firstElementChild as HTMLElement;
  return { ...view, strip };
}

describe("AutoRollStrip", () => {
  it("measures itself again for a scroll of the list that holds it, not for an unrelated list", () => {
    const page = document.createElement("div");
    const other = document.createElement("div");
    document.body.append(page, other);
    const view = render(<AutoRollStrip itemCount={5} itemExtent={100} height={120} gap={10} autoRoll paused={false} itemBuilder={(i) => <span>game {i}</span>} />, { container: page });
    // The strip's own element is the outermost one it renders, so it is the container's first
    // child.
    const strip = view.container.firstElementChild as HTMLElement;
    layOut(strip);
    const measured = vi.spyOn(strip, "getBoundingClientRect");
    act(() => vi.advanceTimersByTime(50));
    // The evaluation after mounting has measured already; only calls from here on count.
    measured.mockClear();
    act(() => {
      // A scroll event does not bubble, but the strip listens on the document in the capture phase
      // and so hears both lists. It drops this one because the list does not contain it. The 50 ms
      // give an evaluation time to run, without which the check would prove nothing.
      other.dispatchEvent(new Event("scroll"));
      vi.advanceTimersByTime(50);
    });
    expect(measured).not.toHaveBeenCalled();
    act(() => {
      page.dispatchEvent(new Event("scroll"));
      vi.advanceTimersByTime(50);
    });
    expect(measured).toHaveBeenCalled();
    page.remove();
    other.remove();
  });

  it("repeats the items once, hidden from accessibility, in a build after the first, and rolls at 25 px/s", () => {
    const { strip, rerender } = renderStrip(5);
    // The first build holds the items once; the copy follows once the main thread is free.
    expect(strip.children).toHaveLength(5);
    // The longest the copy may wait for an idle moment. The strip still has no size here, so it
    // has not rolled yet when the geometry is set below.
    act(() => vi.advanceTimersByTime(REPEAT_BUILD_WAIT_MS));
    expect(strip.children).toHaveLength(10);
    // Index 5 is the first item of the copy, showing game 0 again.
    expect(strip.children[5].getAttribute("aria-hidden")).toBe("true");
    layOut(strip);
    // Every render schedules an evaluation, which is how the strip finds its new size.
    rerender(<AutoRollStrip itemCount={5} itemExtent={100} height={120} gap={10} autoRoll paused={false} itemBuilder={(i) => <span>game {i}</span>} />);
    act(() => vi.advanceTimersByTime(2000));
    // 2 s at 25 px/s make 50 px. The lower bound leaves room for the frame that evaluates the
    // strip and the first tick, which only notes its time.
    expect(strip.scrollLeft).toBeGreaterThan(45);
    expect(strip.scrollLeft).toBeLessThan(51);
  });

  it("holds while touched and for 1.4 s after the finger lifts; a cancelled touch resumes at once", () => {
    const { strip, rerender } = renderStrip(5);
    layOut(strip);
    rerender(<AutoRollStrip itemCount={5} itemExtent={100} height={120} gap={10} autoRoll paused={false} itemBuilder={(i) => <span>game {i}</span>} />);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerDown(strip);
    // Ticks go on during a touch and keep noting their time without moving the list, so the held
    // time is not made up in one jump later.
    const held = strip.scrollLeft;
    act(() => vi.advanceTimersByTime(1000));
    expect(strip.scrollLeft).toBe(held);
    fireEvent.pointerUp(strip);
    // 1300 ms is still within the 1400 ms hold; the next 500 ms end 400 ms past it, worth about 10
    // px.
    act(() => vi.advanceTimersByTime(1300));
    expect(strip.scrollLeft).toBe(held);
    act(() => vi.advanceTimersByTime(500));
    expect(strip.scrollLeft).toBeGreaterThan(held);
    fireEvent.pointerDown(strip);
    // A cancel clears the touch without setting a new resume time, and the one from the earlier
    // lift has already passed.
    fireEvent.pointerCancel(strip);
    const before = strip.scrollLeft;
    act(() => vi.advanceTimersByTime(200));
    expect(strip.scrollLeft).toBeGreaterThan(before);
  });

  it("stops when its page is hidden (laid out at no size) and rolls on when shown again", () => {
    const strip0 = () => <AutoRollStrip itemCount={5} itemExtent={100} height={120} gap={10} autoRoll paused={false} itemBuilder={(i) => <span>game {i}</span>} />;
    const { strip, rerender } = renderStrip(5);
    layOut(strip);
    rerender(strip0());
    act(() => vi.advanceTimersByTime(1000));
    // A box of no width and no height is what the strip takes for a hidden page, and it stops its
    // ticker.
    strip.getBoundingClientRect = () => ({ left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) });
    rerender(strip0());
    // Lets the evaluation stop the ticker before the position is noted.
    act(() => vi.advanceTimersByTime(100));
    const hidden = strip.scrollLeft;
    act(() => vi.advanceTimersByTime(2000));
    expect(strip.scrollLeft).toBe(hidden);
    layOut(strip);
    rerender(strip0());
    act(() => vi.advanceTimersByTime(2000));
    expect(strip.scrollLeft).toBeGreaterThan(hidden);
  });

  it("in a page covered by another it holds and reads no layout however often it is rebuilt, and rolls on when uncovered", () => {
    const inPage = (covered: boolean) => (
      <PageHiddenContext.Provider value={covered}>
        <AutoRollStrip itemCount={5} itemExtent={100} height={120} gap={10} autoRoll paused={false} itemBuilder={(i) => <span>game {i}</span>} />
      </PageHiddenContext.Provider>
    );
    const view = render(inPage(false));
    const strip = view.container.firstElementChild as HTMLElement;
    layOut(strip);
    view.rerender(inPage(false));
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(inPage(true));
    act(() => vi.advanceTimersByTime(100));
    const held = strip.scrollLeft;
    // The spy goes on only after the covered state has been evaluated, and after layOut, which
    // would replace it.
    const measured = vi.spyOn(strip, "getBoundingClientRect");
    // Each pass builds new elements, so the strip really renders again. An evaluation already
    // waiting is shared, and it returns before measuring because nothing may roll.
    for (let i = 0; i < 5; i++) view.rerender(inPage(true));
    act(() => vi.advanceTimersByTime(2000));
    expect(measured).not.toHaveBeenCalled();
    expect(strip.scrollLeft).toBe(held);
    view.rerender(inPage(false));
    act(() => vi.advanceTimersByTime(2000));
    expect(strip.scrollLeft).toBeGreaterThan(held);
  });

  it("starts rolling when the page's layout brings it on screen or gives it a size, with no render or scroll of its own", () => {
    // The browser's observers, told by hand: happy-dom has no layout to report.
    const observers: { kind: string; notify: () => void; watched: number }[] = [];
    const fake = (kind: string) =>
      class {
        private readonly entry: { kind: string; notify: () => void; watched: number };
        /**
         * Keeps the strip's callback, so that the test can play the browser and report a change
         * itself.
         */
        constructor(callback: () => void) {
          this.entry = { kind, notify: callback, watched: 0 };
          observers.push(this.entry);
        }
        observe() {
          this.entry.watched++;
        }
        disconnect() {
          this.entry.watched = 0;
        }
      };
    // Both have to be in place before the render, because the strip looks for the observers as it
    // mounts.
    vi.stubGlobal("IntersectionObserver", fake("onScreen"));
    vi.stubGlobal("ResizeObserver", fake("sized"));
    try {
      for (const [kind, before] of [
        ["onScreen", (strip: HTMLElement) => layOut(strip, 2000)],
        ["sized", (strip: HTMLElement) => {
          strip.getBoundingClientRect = () => ({ left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) });
        }],
      ] as const) {
        // Drops the previous round's observers, so that the search below finds only this strip's.
        observers.length = 0;
        const { strip, unmount } = renderStrip(5);
        before(strip);
        // Long enough for the first evaluation and the build of the copy to pass. After that no
        // render is left that could start the strip in the observer's place.
        act(() => vi.advanceTimersByTime(1000));
        expect(strip.scrollLeft, kind).toBe(0);
        layOut(strip);
        // Requires an observer of this kind that is really watching; without one nothing is
        // notified and the distance check fails.
        const observer = observers.find((o) => o.kind === kind && o.watched > 0);
        act(() => {
          observer?.notify();
          vi.advanceTimersByTime(2000);
        });
        expect(strip.scrollLeft, kind).toBeGreaterThan(40);
        unmount();
        expect(observers.every((o) => o.watched === 0), kind).toBe(true);
      }
    } finally {
      // Runs even when a check fails, so the fakes do not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it("shows one item once and never rolls it", () => {
    const { strip } = renderStrip(1);
    expect(strip.children).toHaveLength(1);
    // On this geometry a longer list would roll, so the single item is what keeps it at 0.
    layOut(strip);
    act(() => vi.advanceTimersByTime(2000));
    expect(strip.scrollLeft).toBe(0);
  });

  it("reads no layout in its frames, and goes on from where the player left it", () => {
    const { strip, rerender } = renderStrip(5);
    layOut(strip);
    let widthReads = 0;
    // Replaces the fixed value with one that counts its reads; layOut made the property
    // configurable, which allows this.
    Object.defineProperty(strip, "scrollWidth", {
      configurable: true,
      get: () => {
        widthReads++;
        return 1100;
      },
    });
    rerender(<AutoRollStrip itemCount={5} itemExtent={100} height={120} gap={10} autoRoll paused={false} itemBuilder={(i) => <span>game {i}</span>} />);
    // Settled: the repeated copy built (and measured) as well.
    act(() => vi.advanceTimersByTime(REPEAT_BUILD_WAIT_MS));
    act(() => vi.advanceTimersByTime(100));
    const settled = widthReads;
    act(() => vi.advanceTimersByTime(2000));
    // About 120 frames rolled; the extent was measured when the strip was laid out, not in them.
    expect(widthReads).toBe(settled);
    act(() => {
      // A move of more than 1 px from the strip's own offset counts as the player's. Were it not
      // taken over, the next tick would write back the old position, under 80 px after 3.1 s.
      strip.scrollLeft = 300;
      fireEvent.scroll(strip);
    });
    // 400 ms add about 10 px, so the list should stand near 310.
    act(() => vi.advanceTimersByTime(400));
    expect(strip.scrollLeft).toBeGreaterThan(300);
    expect(strip.scrollLeft).toBeLessThan(320);
  });

  it("after unmounting nothing runs or listens: no frame, no timer, no scroll or resize listener", () => {
    const listening = new Map<string, number>();
    const track = (target: EventTarget) => {
      // Bound before the spies replace them, so that the counted calls still reach the real
      // methods.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      vi.spyOn(target, "addEventListener").mockImplementation((type, listener, options) => {
        listening.set(type, (listening.get(type) ?? 0) + 1);
        add(type, listener, options);
      });
      vi.spyOn(target, "removeEventListener").mockImplementation((type, listener, options) => {
        listening.set(type, (listening.get(type) ?? 0) - 1);
        remove(type, listener, options);
      });
    };
    track(document);
    track(window);
    const { strip, rerender, unmount } = renderStrip(5);
    layOut(strip);
    rerender(<AutoRollStrip itemCount={5} itemExtent={100} height={120} gap={10} autoRoll paused={false} itemBuilder={(i) => <span>game {i}</span>} />);
    act(() => vi.advanceTimersByTime(500));
    // Shows that the strip was running, which gives the zeros after unmounting their meaning.
    expect(strip.scrollLeft).toBeGreaterThan(0);
    expect([listening.get("scroll"), listening.get("resize")]).toEqual([1, 1]);
    unmount();
    expect([listening.get("scroll"), listening.get("resize")]).toEqual([0, 0]);
    expect(vi.getTimerCount()).toBe(0);
    vi.restoreAllMocks();
  });
});
