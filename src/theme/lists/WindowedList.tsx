// A list of rows of one set height that mounts only the rows near the view of
// its scroller (a pull-to-refresh list's): the list keeps its full height, so
// the scroll bar and the load-more distance stay true at any length.
import { type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

export interface WindowedListProps {
  /** The scrolling element the list sits in, anywhere inside its content. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly count: number;
  /** Height of one row, in CSS px. */
  readonly rowHeight: number;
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

// The list and each row are laid out on their own, so that rows mounting or leaving lay out
// nothing else; no paint containment, which would clip a row's shadow.
const ROW_CONTAIN = "size layout style";

// Before the scroller has a size (first render), mount enough rows for a phone screen.
const FIRST_VIEW_HEIGHT = 900;

export function WindowedList({ scroller, count, rowHeight, gap = 0, overscan = 16, renderRow, rowKey, className, testId }: WindowedListProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const stride = rowHeight + gap;
  const [window, setWindow] = useState<RowWindow>(() => rowWindow(0, FIRST_VIEW_HEIGHT, count, stride, overscan));

  // Where the list starts in the scroller's content, and the view's height: read on layout
  // changes only, so that a scroll step costs no layout read.
  const geometry = useRef({ offset: 0, view: 0 });

  const place = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const { offset, view } = geometry.current;
    setWindow((current) => {
      const next = nextRowWindow(current, offset - element.scrollTop, view || FIRST_VIEW_HEIGHT, count, stride, overscan);
      return current.from === next.from && current.to === next.to ? current : next;
    });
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

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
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

  const rows: ReactNode[] = [];
  for (let i = window.from; i < Math.min(window.to, count); i += 1) {
    rows.push(
      <div key={rowKey ? rowKey(i) : i} data-row-index={i} style={{ position: "absolute", left: 0, right: 0, top: i * stride, height: rowHeight, contain: ROW_CONTAIN }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={host} className={className} data-testid={testId} data-row-count={count} style={{ position: "relative", height: count > 0 ? count * stride - gap : 0, contain: ROW_CONTAIN }}>
      {rows}
    </div>
  );
}
