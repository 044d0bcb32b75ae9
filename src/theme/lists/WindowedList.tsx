// A list that mounts only the rows near the view of its scroller (a pull-to-refresh
// list's): the list keeps its full height, so the scroll bar and the load-more
// distance stay true at any length. Rows have one set height, or, with `measured`,
// each row is measured once mounted (the set height is the guess until then) and
// re-measured whenever it changes size, such as a card opening in place. A row
// holding the focus stays mounted while it is scrolled out of the window, so a
// field being typed in keeps its text, its caret and the soft keyboard.
import { type CSSProperties, type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./WindowedList.module.css";

export interface WindowedListProps {
  /** The scrolling element the list sits in, anywhere inside its content. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly count: number;
  /** Height of one row, in CSS px; with `measured`, the guess for a row not measured yet. */
  readonly rowHeight: number;
  /**
   * Rows take the height of their content. Heights are kept by `rowKey`, so they follow
   * their rows when rows are inserted or removed. A row above the view that changes
   * height moves the scroll position with it, so what the player looks at stays put.
   */
  readonly measured?: boolean;
  /** Space below every row but the last. */
  readonly gap?: number;
  /** Rows mounted beyond each edge of the view when the window moves. */
  readonly overscan?: number;
  readonly renderRow: (index: number) => ReactNode;
  readonly rowKey?: (index: number) => string | number;
  readonly className?: string;
  readonly testId?: string;
}

export interface RowWindow {
  readonly from: number;
  /** One past the last mounted row. */
  readonly to: number;
}

/** The rows to mount for a list whose top sits `listTop` px below the view's top (negative once scrolled past). */
export function rowWindow(listTop: number, viewHeight: number, count: number, stride: number, overscan: number): RowWindow {
  if (count <= 0 || stride <= 0) return { from: 0, to: 0 };
  const first = Math.floor(-listTop / stride);
  const last = Math.ceil((viewHeight - listTop) / stride);
  const from = Math.min(count, Math.max(0, first - overscan));
  const to = Math.min(count, Math.max(from, last + overscan));
  return { from, to };
}

/**
 * The window to keep: the current one while it still holds every row in view,
 * else a fresh one with `overscan` rows beyond each edge. A scroll thus changes
 * the mounted rows once every `overscan` rows or so, not on every frame.
 */
export function nextRowWindow(current: RowWindow, listTop: number, viewHeight: number, count: number, stride: number, overscan: number): RowWindow {
  const needed = rowWindow(listTop, viewHeight, count, stride, 0);
  const holds = current.from <= needed.from && current.to >= needed.to && current.to <= count;
  return holds ? current : rowWindow(listTop, viewHeight, count, stride, overscan);
}

/**
 * Row tops of a list whose rows have their own heights: `tops[i]` is row i's top and
 * `tops[count]` the list's height plus one gap.
 */
export function rowTops(count: number, heightOf: (index: number) => number, gap: number): Float64Array {
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i += 1) tops[i + 1] = (tops[i] as number) + heightOf(i) + gap;
  return tops;
}

/** The row at `y` px below the list's top (clamped to the rows there are). */
export function rowAt(tops: Float64Array, y: number): number {
  const count = tops.length - 1;
  if (count <= 0 || y <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((tops[mid] as number) <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** `rowWindow` for rows of their own heights. */
export function measuredRowWindow(listTop: number, viewHeight: number, tops: Float64Array, overscan: number): RowWindow {
  const count = tops.length - 1;
  if (count <= 0) return { from: 0, to: 0 };
  const first = -listTop < 0 ? 0 : rowAt(tops, -listTop);
  const bottom = viewHeight - listTop;
  const last = bottom <= 0 ? 0 : rowAt(tops, bottom) + 1;
  const from = Math.min(count, Math.max(0, first - overscan));
  const to = Math.min(count, Math.max(from, last + overscan));
  return { from, to };
}

/** `nextRowWindow` for rows of their own heights. */
export function nextMeasuredRowWindow(current: RowWindow, listTop: number, viewHeight: number, tops: Float64Array, overscan: number): RowWindow {
  const count = tops.length - 1;
  const needed = measuredRowWindow(listTop, viewHeight, tops, 0);
  const holds = current.from <= needed.from && current.to >= needed.to && current.to <= count;
  return holds ? current : measuredRowWindow(listTop, viewHeight, tops, overscan);
}

/**
 * How far to move the scroll position when a row changes height: by the change when the
 * row lies wholly above the view's top (`viewTop`, in the list's own coordinates), else not
 * at all, so a card opening in view grows downwards and one closing above keeps the view.
 */
export function anchorShift(rowTop: number, oldHeight: number, newHeight: number, viewTop: number): number {
  return rowTop + oldHeight <= viewTop ? newHeight - oldHeight : 0;
}

// The list and each row are laid out on their own, so that rows mounting or leaving lay out
// nothing else (the rows' containment is in the stylesheet); no paint containment, which
// would clip a row's shadow.
const ROW_CONTAIN = "size layout style";

/**
 * A row that measures 0 and has no box is not drawn at all (its list sits under
 * display: none, such as a page hidden while a lazy part of it loads): what it
 * measured before still holds.
 */
export function isUndrawn(row: Element, height: number): boolean {
  return height === 0 && row.getClientRects().length === 0;
}

// Before the scroller has a size (first render), mount enough rows for a phone screen.
const FIRST_VIEW_HEIGHT = 900;

type RowKey = string | number;

/** The row that holds the focus, by its index when focused and its key. */
interface FocusedRow {
  readonly index: number;
  readonly key: RowKey;
}

/**
 * Where the focused row is now: its index while the key there is still its own, else
 * the index its key moved to (rows inserted or removed above it), or -1 once it is gone.
 */
export function focusedRowIndex(focused: FocusedRow | null, count: number, keyOf: (index: number) => RowKey): number {
  if (!focused) return -1;
  if (focused.index < count && keyOf(focused.index) === focused.key) return focused.index;
  for (let i = 0; i < count; i += 1) if (keyOf(i) === focused.key) return i;
  return -1;
}

interface MeasuredLayout {
  readonly count: number;
  readonly rowHeight: number;
  readonly gap: number;
  readonly rowKey: ((index: number) => RowKey) | undefined;
  readonly version: number;
  readonly tops: Float64Array;
}

interface RowShape {
  readonly tops: Float64Array | null;
  readonly stride: number;
  readonly rowHeight: number;
  readonly key: ((index: number) => RowKey) | undefined;
  readonly renderRow: (index: number) => ReactNode;
}

/** One mounted row. Built outside the component, so no closure of a render holds that render's props. */
function windowRow(i: number, { tops, stride, rowHeight, key, renderRow }: RowShape): ReactNode {
  // What every row shares is a class; a row carries only its own place (and set height).
  const style: CSSProperties = tops ? { top: tops[i] } : { top: i * stride, height: rowHeight };
  return (
    <div key={key ? key(i) : i} data-row-index={i} className={tops ? styles.measuredRow : styles.row} style={style}>
      {renderRow(i)}
    </div>
  );
}

export function WindowedList({ scroller, count, rowHeight, measured = false, gap = 0, overscan = 16, renderRow, rowKey, className, testId }: WindowedListProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const stride = rowHeight + gap;
  const keyOf = useRef<(index: number) => RowKey>((index) => index);
  keyOf.current = rowKey ?? ((index) => index);

  // Measured heights by row key. A change of height moves the rows below it in place (their
  // tops are written straight to the mounted rows), so a measurement costs no render; the
  // next render lays the rows out from the same tops.
  const heights = useRef(new Map<RowKey, number>());
  const heightsVersion = useRef(0);
  const layout = useRef<MeasuredLayout | null>(null);
  let tops: Float64Array | null = null;
  if (measured) {
    const last = layout.current;
    if (!last || last.count !== count || last.rowHeight !== rowHeight || last.gap !== gap || last.rowKey !== rowKey || last.version !== heightsVersion.current) {
      const known = heights.current;
      const key = keyOf.current;
      layout.current = { count, rowHeight, gap, rowKey, version: heightsVersion.current, tops: rowTops(count, (index) => known.get(key(index)) ?? rowHeight, gap) };
    }
    tops = (layout.current as MeasuredLayout).tops;
  }
  const topsRef = useRef(tops);
  topsRef.current = tops;
  const [window, setWindow] = useState<RowWindow>(() => rowWindow(0, FIRST_VIEW_HEIGHT, count, stride, overscan));
  // The window last asked for: what the next scroll step is measured against.
  const windowRef = useRef(window);
  windowRef.current = window;
  const [focused, setFocused] = useState<FocusedRow | null>(null);

  // Focus events of the rows bubble up to the list, which keeps the focused row mounted.
  useEffect(() => {
    const list = host.current;
    if (!list) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element | null)?.closest?.("[data-row-index]") as HTMLElement | null;
      if (!row || row.parentElement !== list) return;
      const index = Number(row.dataset.rowIndex);
      const key = keyOf.current(index);
      setFocused((current) => (current && current.index === index && current.key === key ? current : { index, key }));
    };
    const onFocusOut = (event: FocusEvent) => {
      // A focus moving on to another row of this list is taken by that row's focus event.
      const next = event.relatedTarget as Node | null;
      if (next && list.contains(next)) return;
      setFocused(null);
    };
    list.addEventListener("focusin", onFocusIn);
    list.addEventListener("focusout", onFocusOut);
    return () => {
      list.removeEventListener("focusin", onFocusIn);
      list.removeEventListener("focusout", onFocusOut);
    };
  }, []);

  // Where the list starts in the scroller's content, and the view's height: read on layout
  // changes only, so that a scroll step costs no layout read.
  const geometry = useRef({ offset: 0, view: 0 });
  // Scroll distance owed by rows above the view that changed height, paid once they are laid out again.
  const owedShift = useRef(0);

  // `scrollTop` is the scroller's offset when the caller read it while layout was clean
  // (reading it after writing row tops would lay the page out a second time).
  const place = useCallback((scrollTop?: number) => {
    const element = scroller.current;
    if (!element) return;
    const { offset, view } = geometry.current;
    const listTop = offset - (scrollTop ?? element.scrollTop);
    const viewHeight = view || FIRST_VIEW_HEIGHT;
    const rowsTops = topsRef.current;
    const current = windowRef.current;
    const next = rowsTops
      ? nextMeasuredRowWindow(current, listTop, viewHeight, rowsTops, overscan)
      : nextRowWindow(current, listTop, viewHeight, count, stride, overscan);
    // A scroll step that keeps the window asks React for nothing (an update, even one that
    // changes nothing, is still scheduled and processed on every frame of a fling).
    if (current.from === next.from && current.to === next.to) return;
    windowRef.current = next;
    setWindow(next);
  }, [scroller, count, stride, overscan]);

  const measure = useCallback(() => {
    const element = scroller.current;
    const list = host.current;
    if (!element || !list) return;
    geometry.current = {
      offset: list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop,
      view: element.clientHeight,
    };
    place();
  }, [scroller, place]);

  useLayoutEffect(measure, [measure]);

  // New row tops from a render: move the window over them. (Read through the ref: a closure of
  // the render that named its props would keep them, and the list they came from, alive in the
  // memoised callbacks of that render.)
  // biome-ignore lint/correctness/useExhaustiveDependencies: new tops are the reason to run
  useLayoutEffect(() => {
    if (topsRef.current) place();
  }, [tops, place]);

  /** Takes new heights of mounted rows (the scroller at `scrollTop`); the first row whose height changed, or -1. */
  const takeHeights = useCallback(
    (sizes: ReadonlyArray<readonly [index: number, height: number]>, scrollTop: number): number => {
      const rowsTops = topsRef.current;
      if (!rowsTops || sizes.length === 0) return -1;
      const viewTop = scrollTop - geometry.current.offset;
      const known = heights.current;
      // Earlier rows' changes move the later rows and the view's top with them.
      let moved = 0;
      let first = -1;
      for (const [index, height] of [...sizes].sort((a, b) => a[0] - b[0])) {
        if (index >= rowsTops.length - 1) continue;
        const key = keyOf.current(index);
        const old = known.get(key) ?? rowHeight;
        if (old === height && known.has(key)) continue;
        known.set(key, height);
        if (old === height) continue;
        if (first < 0) first = index;
        const shift = anchorShift((rowsTops[index] as number) + moved, old, height, viewTop + owedShift.current);
        owedShift.current += shift;
        moved += height - old;
      }
      if (known.size > 2 * count + 256) {
        const kept = new Map<RowKey, number>();
        for (let i = 0; i < count; i += 1) {
          const key = keyOf.current(i);
          const height = known.get(key);
          if (height !== undefined) kept.set(key, height);
        }
        heights.current = kept;
      }
      return first;
    },
    [rowHeight, count],
  );

  /**
   * Rows from `first` on have new tops: written to the mounted rows, the scroll debt paid, the
   * window moved. `scrollTop` was read before any of these writes.
   */
  const relayout = useCallback(
    (first: number, scrollTop: number) => {
      const last = layout.current;
      const list = host.current;
      if (!last || !list) return;
      const known = heights.current;
      const key = keyOf.current;
      const next = last.tops.slice();
      for (let i = first; i < last.count; i += 1) next[i + 1] = (next[i] as number) + (known.get(key(i)) ?? last.rowHeight) + last.gap;
      heightsVersion.current += 1;
      layout.current = { ...last, version: heightsVersion.current, tops: next };
      topsRef.current = next;
      for (const child of list.children) {
        const row = child as HTMLElement;
        const index = Number(row.dataset.rowIndex);
        if (index >= first && index < last.count) row.style.top = `${next[index]}px`;
      }
      list.style.height = `${last.count > 0 ? (next[last.count] as number) - last.gap : 0}px`;
      const element = scroller.current;
      if (element && owedShift.current !== 0) {
        element.scrollTop = scrollTop + owedShift.current;
        owedShift.current = 0;
        // Laid out by the write just made, so this read costs nothing.
        place();
      } else place(scrollTop);
    },
    [scroller, place],
  );

  // One observer for every mounted row: a row that changes size (a card opening) moves the
  // rows below it before the frame is painted.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<HTMLElement>());
  useEffect(() => {
    if (!measured || typeof ResizeObserver !== "function") return;
    const rows = observed.current;
    const resize = new ResizeObserver((entries) => {
      // Observers run just after layout: the offset is read before anything is written.
      const scrollTop = scroller.current?.scrollTop ?? 0;
      const sizes: Array<[number, number]> = [];
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        if (!row.isConnected) continue;
        const box = entry.borderBoxSize?.[0];
        const height = box ? box.blockSize : row.getBoundingClientRect().height;
        if (!isUndrawn(row, height)) sizes.push([Number(row.dataset.rowIndex), height]);
      }
      const first = takeHeights(sizes, scrollTop);
      if (first >= 0) relayout(first, scrollTop);
    });
    observer.current = resize;
    for (const row of rows) resize.observe(row);
    return () => {
      resize.disconnect();
      observer.current = null;
    };
  }, [measured, scroller, takeHeights, relayout]);

  // Rows mounted by this render are measured before the frame is painted, so their tops are exact at once.
  useLayoutEffect(() => {
    const list = host.current;
    if (!measured || !list) return;
    const rows = observed.current;
    for (const row of rows) {
      if (row.parentElement !== list) {
        observer.current?.unobserve(row);
        rows.delete(row);
      }
    }
    const sizes: Array<[number, number]> = [];
    for (const child of list.children) {
      const row = child as HTMLElement;
      if (rows.has(row)) continue;
      rows.add(row);
      observer.current?.observe(row);
      const height = row.getBoundingClientRect().height;
      if (!isUndrawn(row, height)) sizes.push([Number(row.dataset.rowIndex), height]);
    }
    if (sizes.length === 0) return;
    // Laid out by the measurements above.
    const scrollTop = scroller.current?.scrollTop ?? 0;
    const first = takeHeights(sizes, scrollTop);
    if (first >= 0) relayout(first, scrollTop);
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    // The offset as the scroll event found it, read before the frame's own writes.
    let latest = 0;
    const onScroll = () => {
      latest = element.scrollTop;
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place(latest);
      });
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    const resize = typeof ResizeObserver === "function" ? new ResizeObserver(() => measure()) : null;
    resize?.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, measure, place]);

  const end = Math.min(window.to, count);
  // The focused row outside the window keeps its place in index order, so that no
  // mounted row is ever moved in the DOM (moving a focused field would blur it).
  const kept = focusedRowIndex(focused, count, keyOf.current);
  const shape: RowShape = { tops, stride, rowHeight, key: rowKey, renderRow };
  const rows: ReactNode[] = [];
  if (kept >= 0 && kept < window.from) rows.push(windowRow(kept, shape));
  for (let i = window.from; i < end; i += 1) rows.push(windowRow(i, shape));
  if (kept >= end) rows.push(windowRow(kept, shape));
  const height = count <= 0 ? 0 : tops ? (tops[count] as number) - gap : count * stride - gap;
  // The list moves the scroll position itself when rows above the view change height; the
  // browser's own scroll anchoring would move it a second time.
  return (
    <div
      ref={host}
      className={className}
      data-testid={testId}
      data-row-count={count}
      style={{ position: "relative", height, contain: ROW_CONTAIN, overflowAnchor: tops ? "none" : undefined }}
    >
      {rows}
    </div>
  );
}
