// The home page's bet list: with more than six rows it steps one row (54 px)
// up every 2 s and jumps back to the top after the last row. A step is a CSS
// transition of the rows' transform, which the compositor runs: no script, no
// layout and no scroll events in the frames of a step. It holds still while
// scrolled off screen.
import { type ReactNode, useEffect, useRef } from "react";
import { noteOwnFrame } from "./frameProbe";
import { useReducedMotion, useTickersEnabled } from "./motionSettings";
import { useOnScreen } from "./useOnScreen";

export const BET_ROW_HEIGHT = 54;
export const BET_STEP_INTERVAL_MS = 2000;
export const BET_STEP_DURATION_MS = 400;

export interface BetListAutoScrollProps<Row> {
  rows: readonly Row[];
  renderRow: (row: Row, index: number) => ReactNode;
  /** Height of the visible window. */
  height: number;
  /**
   * Rows of one pass (all rows by default). A list that repeats its first rows
   * after the last passes the original count: the jump back after that step
   * lands on an identical picture.
   */
  cycle?: number;
}

/** The rows' offset from the top of the window, in px. */
export function betListOffset(list: HTMLElement): number {
  const moved = /translateY\((-?[\d.]+)px\)/.exec((list.firstElementChild as HTMLElement | null)?.style.transform ?? "");
  return moved ? 0 - Number(moved[1]) || 0 : 0;
}

/** The step's curve: the standard ease. */
const STEP_TRANSITION = `transform ${BET_STEP_DURATION_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)`;

function moveTo(rows: HTMLElement, offset: number, animated: boolean): void {
  rows.style.transition = animated ? STEP_TRANSITION : "none";
  rows.style.transform = offset === 0 ? "translateY(0px)" : `translateY(${-offset}px)`;
}

export function BetListAutoScroll<Row>({ rows, renderRow, height, cycle }: BetListAutoScrollProps<Row>) {
  const reduceMotion = useReducedMotion();
  const tickersEnabled = useTickersEnabled();
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const stepIndex = useRef(0);
  // Scrolled away, the list holds its row and steps on from it when it comes back.
  const onScreen = useOnScreen(outer);

  // A new list, or motion turned on or off: back to the first row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values are the restart triggers
  useEffect(() => {
    stepIndex.current = 0;
    if (inner.current) moveTo(inner.current, 0, false);
  }, [rows, cycle, reduceMotion, tickersEnabled]);

  useEffect(() => {
    const pass = cycle ?? rows.length;
    if (pass <= 6 || reduceMotion || !tickersEnabled || !onScreen) return;
    let landed: ReturnType<typeof setTimeout> | null = null;
    const backToTop = () => {
      landed = null;
      stepIndex.current = 0;
      if (inner.current) moveTo(inner.current, 0, false);
    };
    const step = () => {
      const element = inner.current;
      if (!element) return;
      stepIndex.current += 1;
      noteOwnFrame(outer.current);
      moveTo(element, stepIndex.current * BET_ROW_HEIGHT, true);
      if (stepIndex.current !== pass) return;
      // The last step shows the repeated first rows: once it lands, the top is the same picture.
      if (landed !== null) clearTimeout(landed);
      landed = setTimeout(backToTop, BET_STEP_DURATION_MS);
    };
    const timer = setInterval(step, BET_STEP_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      // Stopped while the last step lands (scrolled away): land now, so the next step starts from the top.
      if (landed !== null) {
        clearTimeout(landed);
        backToTop();
      }
    };
  }, [rows, cycle, reduceMotion, tickersEnabled, onScreen]);

  return (
    <div ref={outer} style={{ height, overflow: "hidden" }} data-testid="bet-list-scroll">
      <div ref={inner} style={{ willChange: "transform" }}>
        {rows.map((row, i) => (
          // Rows are positions in a rolling list; the index is their identity here.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} style={{ height: BET_ROW_HEIGHT }}>
            {renderRow(row, i)}
          </div>
        ))}
      </div>
    </div>
  );
}
