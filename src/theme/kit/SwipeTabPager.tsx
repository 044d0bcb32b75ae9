// Tab pages side by side that follow a sideways finger: the strip moves with
// it, and the selection moves as soon as the finger passes half a page (so a
// tab bar above follows before the swipe ends); letting go settles on the
// selected page. A short flick steps one page as `useHorizontalSwipe` rules.
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { swipeStep, useHorizontalSwipe } from "./useHorizontalSwipe";

export interface SwipeTabPagerProps {
  readonly count: number;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly renderPage: (index: number) => ReactNode;
  readonly testId?: string;
}

/** The page a drag of `dx` px from page `from` has passed half-way into. */
export function pageAfterDrag(from: number, dx: number, width: number, count: number): number {
  if (width <= 0) return from;
  const shift = Math.round(-dx / width);
  return Math.min(count - 1, Math.max(0, from + shift));
}

export function SwipeTabPager({ count, selected, onSelect, renderPage, testId }: SwipeTabPagerProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; y: number; from: number; sideways: boolean | null } | null>(null);
  const [offset, setOffset] = useState(0);
  const flick = useHorizontalSwipe((step) => onSelect(Math.min(count - 1, Math.max(0, selected + step))));
  const width = () => frame.current?.clientWidth ?? 0;

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, from: selected, sideways: null };
    flick.onPointerDown(event);
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.sideways === null && (Math.abs(dx) > 8 || Math.abs(dy) > 8)) d.sideways = Math.abs(dx) > Math.abs(dy);
    if (!d.sideways) return;
    // Not past the first or the last page.
    const limited = Math.max(-(count - 1 - d.from) * width(), Math.min(d.from * width(), dx));
    setOffset(limited);
    const next = pageAfterDrag(d.from, limited, width(), count);
    if (next !== selected) onSelect(next);
  };
  const end = (event: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    if (!d || cancelled) {
      flick.onPointerCancel();
      return;
    }
    // A flick that did not pass half a page still steps one.
    if (pageAfterDrag(d.from, event.clientX - d.x, width(), count) === d.from && swipeStep(event.clientX - d.x, event.clientY - d.y) !== 0) flick.onPointerUp(event);
    else flick.onPointerCancel();
  };
  // The strip sits at the drag's starting page while the finger is down.
  const base = drag.current ? drag.current.from : selected;
  return (
    <div
      ref={frame}
      style={{ position: "relative", overflow: "hidden", height: "100%", touchAction: "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      data-testid={testId}
      data-selected={selected}
    >
      <div
        style={{
          display: "flex",
          height: "100%",
          width: `${count * 100}%`,
          transform: `translateX(calc(${(-base * 100) / count}% + ${offset}px))`,
          transition: offset === 0 ? "transform 200ms ease-out" : "none",
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are their positions
          <div key={i} style={{ width: `${100 / count}%`, height: "100%", overflow: "hidden" }} aria-hidden={i !== selected} inert={i !== selected}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
