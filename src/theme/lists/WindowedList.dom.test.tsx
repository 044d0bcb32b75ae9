/*
 * Checks the list's pure row arithmetic first, then the mounted component in a DOM without layout.
 * Row sizes come from a `data-h` attribute on the rendered content, served both by the patched box
 * methods and by a fake ResizeObserver that speaks only when a test tells it to. A resize test
 * therefore goes in a fixed order: change the content, report the sizes, then read the row tops
 * and scroll offset. The focus tests use rows of set height and drive scrolling by hand, waiting a
 * frame for the window to move.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createRef, type RefObject, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { anchorShift, measuredRowWindow, rowAt, rowTops, WindowedList } from "./WindowedList";

describe("row tops of measured rows", () => {
  // Heights and gaps add up as 50+10=60, 60+150+10=220, 220+50+10=280 and 280+100+10=390. The
  // fifth entry is the end of the list plus one gap, so a list of four rows has five tops.
  const tops = rowTops(4, (i) => [50, 150, 50, 100][i] as number, 10);

  it("stacks the heights with the gap", () => {
    expect([...tops]).toEqual([0, 60, 220, 280, 390]);
  });

  // The gap below a row counts as part of that row: row 0 is 50 high, yet y 59 still finds it and
  // y 60 starts row 1. Values outside the list are clamped to its first or last row.
  it.each([
    [-5, 0],
    [0, 0],
    [59, 0],
    [60, 1],
    [219, 1],
    [220, 2],
    [10_000, 3],
  ])("y %i lies in row %i", (y, row) => {
    expect(rowAt(tops, y)).toBe(row);
  });

  // For top -230 the view spans 230 to 330 in the list, which touches rows 2 and 3, hence 2 to 4
  // with the end exclusive. An overscan of 1 widens the start to 1, while the end stays clamped at
  // 4. At top 300 the list begins below a view of 100, so nothing is needed.
  it.each([
    // [list top, view, overscan] → window
    [0, 100, 0, { from: 0, to: 2 }],
    [-230, 100, 0, { from: 2, to: 4 }],
    [-230, 100, 1, { from: 1, to: 4 }],
    [300, 100, 0, { from: 0, to: 0 }],
  ])("top %i, view %i, overscan %i: %j", (top, view, overscan, expected) => {
    expect(measuredRowWindow(top, view, tops, overscan)).toEqual(expected);
  });

  it("has no rows to mount when empty", () => {
    expect(measuredRowWindow(0, 800, rowTops(0, () => 10, 0), 4)).toEqual({ from: 0, to: 0 });
  });

  // The second case is the boundary: the row's old bottom, 100+100, exactly meets the view top at
  // 200 and still counts as above, so the scroll takes the full +200. In the third the old bottom
  // is 250, the row is partly in view, and nothing moves.
  it.each([
    // [row top, old, new, view top] → shift
    [0, 100, 40, 200, -60],
    [100, 100, 300, 200, 200],
    [150, 100, 300, 200, 0],
    [300, 100, 300, 200, 0],
  ])("row at %i from %i to %i with the view at %i moves the scroll by %i", (top, from, to, view, shift) => {
    expect(anchorShift(top, from, to, view)).toBe(shift);
  });
});

// The DOM has no layout here: a row's height is what its content says in data-h.
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports the observed rows' current heights. */
  report() {
    // Entries carry `borderBoxSize` because the list reads the height from there first; its
    // fallback to the bounding box is not used by these reports.
    const entries = [...this.targets].map((target) => ({ target, borderBoxSize: [{ blockSize: heightOf(target), inlineSize: 0 }] }));
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

// While set, the rows are not drawn at all (their list under display: none): no boxes, no height.
let undrawn = false;

/**
 * Takes the list's own row wrapper, not the rendered content: the height sits on the wrapper's
 * first child. A missing attribute counts as 0.
 */
function heightOf(element: Element): number {
  if (undrawn) return 0;
  return Number(element.firstElementChild?.getAttribute("data-h") ?? 0);
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  undrawn = false;
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  // An empty rect list together with a height of 0 is what the list takes as "not drawn". Height 0
  // with a rect would be recorded as a real height.
  vi.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(function (this: HTMLElement) {
    return (undrawn ? [] : [this.getBoundingClientRect()]) as unknown as DOMRectList;
  });
  const real = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.dataset.rowIndex === undefined) return real.call(this);
    return { top: 0, left: 0, right: 0, bottom: heightOf(this), width: 0, height: heightOf(this), x: 0, y: 0, toJSON: () => null } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The list also observes its scroller, to follow the view's size; only observers holding a row are
 * wanted here. A disconnected observer has no targets left, so it drops out as well.
 */
function rowObservers(): FakeResizeObserver[] {
  return FakeResizeObserver.all.filter((o) => [...o.targets].some((t) => (t as HTMLElement).dataset.rowIndex !== undefined));
}

/**
 * Reads the inline style, which is where a height change is written directly to the mounted rows.
 * The row must be mounted, or the lookup finds nothing to read.
 */
function topOf(list: HTMLElement, index: number): number {
  const row = list.querySelector(`[data-row-index="${index}"]`) as HTMLElement;
  return Number.parseFloat(row.style.top);
}

function Cards({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  // Card -1 means none is open. The button goes from none to 1, then to 12, then back to 1, so the
  // second click closes one card and opens another in a single render.
  const [open, setOpen] = useState(-1);
  return (
    <div ref={scroller}>
      <button type="button" onClick={() => setOpen(open === 1 ? 12 : 1)}>
        toggle
      </button>
      <WindowedList
        scroller={scroller}
        measured
        count={200}
        rowHeight={100}
        overscan={20}
        rowKey={(i) => `c${i}`}
        renderRow={(i) => <div data-h={i === open ? 400 : 100}>card {i}</div>}
        testId="cards"
      />
    </div>
  );
}

function Rows({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const [ids, setIds] = useState(() => Array.from({ length: 20 }, (_, i) => i));
  return (
    <div ref={scroller}>
      <button type="button" onClick={() => setIds(ids.slice(1))}>
        drop
      </button>
      <WindowedList
        scroller={scroller}
        measured
        count={ids.length}
        rowHeight={100}
        rowKey={(i) => ids[i] as number}
        renderRow={(i) => <div data-h={(ids[i] as number) === 3 ? 300 : 60}>id {ids[i]}</div>}
        testId="ids"
      />
    </div>
  );
}

describe("the windowed list with measured rows", () => {
  it("lays rows out at their measured heights, keeps the guess for rows never mounted", () => {
    const scroller = createRef<HTMLDivElement>();
    // With a guess of 100, neither height matches it, so every mounted row has to correct the
    // layout.
    const height = (i: number) => (i % 2 === 0 ? 50 : 150);
    render(
      <div ref={scroller}>
        <WindowedList
          scroller={scroller}
          measured
          count={10_000}
          rowHeight={100}
          gap={10}
          overscan={2}
          rowKey={(i) => `n${i}`}
          renderRow={(i) => <div data-h={height(i)}>row {i}</div>}
          testId="rows"
        />
      </div>,
    );
    const list = screen.getByTestId("rows");
    const mounted = list.children.length;
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(30);
    // Rows 0..k alternate 50 and 150: each pair takes 220 with its gaps.
    expect(topOf(list, 2)).toBe(220);
    expect(topOf(list, 3)).toBe(280);
    // Rows never mounted keep the guess of 100.
    const measuredDiff = [...list.children].reduce((sum, row) => sum + heightOf(row) - 100, 0);
    // The full height at the guess is 10,000 strides of 110 less the gap after the last row. Each
    // mounted row then adds its difference from 100: rows 0 to 10, for example, would be six of 50
    // and five of 150, giving -50.
    expect(list.style.height).toBe(`${10_000 * 110 - 10 + measuredDiff}px`);
  });

  it("an open card growing in view pushes the rows below; one closing above keeps the view", () => {
    const scroller = createRef<HTMLDivElement>();
    render(<Cards scroller={scroller} />);
    const list = screen.getByTestId("cards");
    const element = scroller.current as HTMLDivElement;
    expect(topOf(list, 5)).toBe(500);

    // Card 1 opens while the view sits at the top: card 5 moves down, the view stays.
    act(() => screen.getByText("toggle").click());
    // The click mounts no new row, so the list measures nothing by itself; the new height arrives
    // only with this report.
    act(() => {
      for (const o of rowObservers()) o.report();
    });
    expect(topOf(list, 5)).toBe(800);
    expect(element.scrollTop).toBe(0);

    // The player scrolls to card 12 (its top at 1500) and opens it: card 1 above closes.
    expect(topOf(list, 12)).toBe(1500);
    element.scrollTop = 1500;
    act(() => screen.getByText("toggle").click());
    act(() => {
      for (const o of rowObservers()) o.report();
    });
    // Card 1 shrinks from 400 to 100 wholly above the view, which owes the scroll -300. Card 12 is
    // then judged at its moved top, 1200, against a view top also moved to 1200, so its own growth
    // to 400 adds no shift.
    expect(topOf(list, 12)).toBe(1200);
    // The view followed card 12 up by what card 1 gave back.
    expect(element.scrollTop).toBe(1200);
    expect(list.style.height).toBe(`${199 * 100 + 400}px`);
  });

  it("keeps its rows' heights and the view while it is not drawn, as a page hidden while a part of it loads", () => {
    const scroller = createRef<HTMLDivElement>();
    render(<Cards scroller={scroller} />);
    const list = screen.getByTestId("cards");
    const element = scroller.current as HTMLDivElement;
    const reportAll = () =>
      act(() => {
        for (const o of rowObservers()) o.report();
      });
    act(() => screen.getByText("toggle").click());
    reportAll();
    element.scrollTop = 1500;
    const height = list.style.height;
    // Every row now reports 0 with no box, and those reports must be ignored. Recorded as heights,
    // they would collapse the rows above the view and pull the scroll position along.
    undrawn = true;
    reportAll();
    undrawn = false;
    reportAll();
    expect(element.scrollTop).toBe(1500);
    expect(list.style.height).toBe(height);
    expect(topOf(list, 5)).toBe(800);
  });

  it("heights follow their rows when a row above is removed", () => {
    const scroller = createRef<HTMLDivElement>();
    render(<Rows scroller={scroller} />);
    const list = screen.getByTestId("ids");
    expect(topOf(list, 4)).toBe(60 * 3 + 300);
    act(() => screen.getByText("drop").click());
    // Row 3 is now id 4, below ids 1, 2 and 3: 60+60+300=420. Heights kept by index would leave
    // the 300 at row 3 itself and put its top at 180.
    expect(topOf(list, 3)).toBe(60 * 2 + 300);
    expect(list.style.height).toBe(`${18 * 60 + 300}px`);
  });
});

function Fields({ scroller, ids }: { scroller: RefObject<HTMLDivElement | null>; ids: readonly number[] }) {
  return (
    <div ref={scroller}>
      <WindowedList
        scroller={scroller}
        count={ids.length}
        rowHeight={50}
        overscan={4}
        rowKey={(i) => ids[i] as number}
        renderRow={(i) => <input aria-label={`field ${ids[i]}`} defaultValue="" />}
        testId="fields"
      />
      <button type="button">outside</button>
    </div>
  );
}

describe("the windowed list's focused row", () => {
  // The list moves its window in an animation frame requested by the scroll handler. The frame
  // awaited here is requested after that one, so the window has moved by the time it resolves, and
  // `act` applies the resulting render.
  async function scrollTo(element: HTMLElement, top: number) {
    element.scrollTop = top;
    element.dispatchEvent(new Event("scroll"));
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }

  const mounted = (list: HTMLElement) => [...list.children].map((row) => Number((row as HTMLElement).dataset.rowIndex));

  it("stays mounted with its text and focus while scrolled out, and leaves once the focus does", async () => {
    const scroller = createRef<HTMLDivElement>();
    const ids = Array.from({ length: 1000 }, (_, i) => i);
    render(<Fields scroller={scroller} ids={ids} />);
    const list = screen.getByTestId("fields");
    const field = screen.getByLabelText("field 3") as HTMLInputElement;
    act(() => field.focus());
    // The input is uncontrolled, so this text lives only in the DOM element; a remount would bring
    // back the empty default.
    field.value = "12.5";

    // At 50 px a row, 20,000 puts row 400 at the top of the view.
    await scrollTo(scroller.current as HTMLDivElement, 20_000);
    const rows = mounted(list);
    expect(rows).toContain(400);
    // Row 3 is kept, first, in index order, and is the same element still holding the focus.
    expect(rows[0]).toBe(3);
    expect(rows.slice(1).every((i) => i > 300)).toBe(true);
    expect(screen.getByLabelText("field 3")).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(field.value).toBe("12.5");

    // The focus moves to a row in view: row 3 is let go.
    act(() => (screen.getByLabelText("field 401") as HTMLInputElement).focus());
    expect(mounted(list)).not.toContain(3);

    // Scrolled back to the top, row 401 is kept last; a blur outside the list lets it go.
    await scrollTo(scroller.current as HTMLDivElement, 0);
    expect(mounted(list).at(-1)).toBe(401);
    // The focus lands on a button in the scroller but outside the list, so no row's focus event
    // takes over and the kept row is cleared.
    act(() => screen.getByText("outside").focus());
    expect(mounted(list)).not.toContain(401);
  });

  it("follows its key when rows are inserted above it", async () => {
    const scroller = createRef<HTMLDivElement>();
    const ids = Array.from({ length: 1000 }, (_, i) => i);
    const { rerender } = render(<Fields scroller={scroller} ids={ids} />);
    const list = screen.getByTestId("fields");
    const field = screen.getByLabelText("field 2") as HTMLInputElement;
    act(() => field.focus());
    await scrollTo(scroller.current as HTMLDivElement, 20_000);
    // Index 2 now belongs to id 0, so the remembered index no longer matches its key; the list
    // searches for key 2 and finds it at index 4. The unchanged key also lets React keep the same
    // element, and with it the focus.
    rerender(<Fields scroller={scroller} ids={[-2, -1, ...ids]} />);
    const row = field.closest("[data-row-index]") as HTMLElement;
    expect(row.dataset.rowIndex).toBe("4");
    expect(row.parentElement).toBe(list);
    expect(document.activeElement).toBe(field);
  });
});
