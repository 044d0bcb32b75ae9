// The home page's bet list: with more than six rows it steps one row (54 px)
// up every 2 s and jumps back to the top after the last row.
import { type ReactNode, useEffect, useRef } from "react";
import { easeCurve } from "./cubicBezier";
import { useReducedMotion, useTickersEnabled } from "./motionSettings";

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

function animateTo(element: HTMLElement, to: number, durationMs: number, done: () => void): () => void {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = requestAnimationFrame(function step() {
    const t = Math.min(1, (performance.now() - started) / durationMs);
    element.scrollTop = from + (to - from) * easeCurve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  });
  return () => cancelAnimationFrame(frame);
}

export function BetListAutoScroll<Row>({ rows, renderRow, height, cycle }: BetListAutoScrollProps<Row>) {
  const reduceMotion = useReducedMotion();
  const tickersEnabled = useTickersEnabled();
  const list = useRef<HTMLDivElement>(null);
  const stepIndex = useRef(0);
  const currentRows = useRef(rows);
  currentRows.current = rows;

  useEffect(() => {
    stepIndex.current = 0;
    if (list.current) list.current.scrollTop = 0;
    const pass = cycle ?? rows.length;
    if (pass <= 6 || reduceMotion || !tickersEnabled) return;
    let mounted = true;
    let stopAnimation: (() => void) | null = null;
    const step = () => {
      const element = list.current;
      if (!element) return;
      const stepRows = currentRows.current;
      const n = pass;
      stepIndex.current += 1;
      stopAnimation?.();
      stopAnimation = animateTo(element, stepIndex.current * BET_ROW_HEIGHT, BET_STEP_DURATION_MS, () => {
        if (!mounted || currentRows.current !== stepRows || stepIndex.current !== n) return;
        stepIndex.current = 0;
        if (list.current) list.current.scrollTop = 0;
      });
    };
    const timer = setInterval(step, BET_STEP_INTERVAL_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
      stopAnimation?.();
    };
  }, [rows, cycle, reduceMotion, tickersEnabled]);

  return (
    <div ref={list} style={{ height, overflow: "hidden" }} data-testid="bet-list-scroll">
      {rows.map((row, i) => (
        // Rows are positions in a rolling list; the index is their identity here.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} style={{ height: BET_ROW_HEIGHT }}>
          {renderRow(row, i)}
        </div>
      ))}
    </div>
  );
}
