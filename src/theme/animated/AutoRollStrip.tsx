// A row of equal items that drifts left by itself, endlessly (the second copy
// repeats the first), and holds while touched, scrolled, paused or off screen.
import { type ReactNode, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { requestFrame, whenIdle } from "../../core/frames";
import styles from "./AutoRollStrip.module.css";
import {
  AUTO_ROLL_RESUME_DELAY_MS,
  autoRollCycle,
  autoRollLooping,
  autoRollMayRun,
  autoRollShouldRun,
  autoRollStep,
} from "./autoRollLogic";
import { noteOwnFrame } from "./frameProbe";
import { useReducedMotion, useTickersEnabled } from "./motionSettings";
import { createTicker, type Ticker } from "./ticker";

export interface AutoRollStripProps {
  itemCount: number;
  itemExtent: number;
  height: number;
  gap: number;
  autoRoll: boolean;
  paused: boolean;
  itemBuilder: (index: number) => ReactNode;
  className?: string;
}

/**
 * The repeated copy is built after the first, once the main thread is idle (at most this
 * long after): it only lets the strip wrap around, and it cannot roll before it is there.
 */
export const REPEAT_BUILD_WAIT_MS = 1000;
/** Where the browser cannot tell when it is idle, the copy follows this long after the first. */
const REPEAT_BUILD_WITHOUT_IDLE_MS = 100;

/** Null while the list has not been laid out. */
function maxScrollExtentOf(element: HTMLElement): number | null {
  if (element.clientWidth === 0) return null;
  return element.scrollWidth - element.clientWidth;
}

export function AutoRollStrip(props: AutoRollStripProps) {
  const { itemCount, itemExtent, height, gap, autoRoll, paused, itemBuilder } = props;
  const reduceMotion = useReducedMotion();
  const tickersEnabled = useTickersEnabled();
  const looping = autoRollLooping(autoRoll, itemCount, reduceMotion);
  const list = useRef<HTMLDivElement>(null);
  const ticker = useRef<Ticker | null>(null);
  const lastElapsed = useRef<number | null>(null);
  const touching = useRef(false);
  const resumeAt = useRef(Date.now());
  const offset = useRef(0);
  const cancelEvaluation = useRef<(() => void) | null>(null);
  const mounted = useRef(false);
  const latest = useRef({ ...props, reduceMotion, tickersEnabled });
  latest.current = { ...props, reduceMotion, tickersEnabled };

  // Measured when the strip is evaluated (layout, resize, page scroll), never per
  // frame: a layout read in every tick forces the page's layout in every frame.
  const maxExtent = useRef<number | null>(null);

  const tick = useCallback((elapsed: number) => {
    const previous = lastElapsed.current;
    lastElapsed.current = elapsed;
    const element = list.current;
    noteOwnFrame(element);
    if (previous === null || !element || touching.current || Date.now() < resumeAt.current) return;
    const p = latest.current;
    const max = maxExtent.current;
    if (max === null) return;
    const next = autoRollStep(previous, elapsed, offset.current, autoRollCycle(p.itemCount, p.itemExtent, p.gap), max);
    if (next === null) return;
    offset.current = next;
    element.scrollLeft = next;
  }, []);

  // The user moved the list: go on from where it is. Its own steps land within a pixel.
  const onOwnScroll = useCallback(() => {
    const element = list.current;
    if (element && Math.abs(element.scrollLeft - offset.current) > 1) offset.current = element.scrollLeft;
  }, []);

  const evaluate = useCallback(() => {
    cancelEvaluation.current = null;
    const element = list.current;
    if (!mounted.current || !element) return;
    const p = latest.current;
    // Nothing to roll whatever the layout says (paused, reduced motion, a covered page): no layout read,
    // which would lay out the page on top (a covered home rebuilding as its logos arrive).
    if (!autoRollMayRun(p)) {
      if (ticker.current?.isActive) ticker.current.stop();
      return;
    }
    const box = element.getBoundingClientRect();
    // Laid out at no size (its tab or page is hidden): nothing to roll, and no ticker left running.
    if (box.width === 0 && box.height === 0) {
      if (ticker.current?.isActive) ticker.current.stop();
      return;
    }
    maxExtent.current = maxScrollExtentOf(element);
    const run = autoRollShouldRun({
      autoRoll: p.autoRoll,
      paused: p.paused,
      itemCount: p.itemCount,
      reduceMotion: p.reduceMotion,
      tickersEnabled: p.tickersEnabled,
      top: box.top,
      bottom: box.bottom,
      screenTop: 0,
      screenBottom: window.innerHeight,
      maxScrollExtent: maxExtent.current,
      itemExtent: p.itemExtent,
      gap: p.gap,
    });
    if (!ticker.current) ticker.current = createTicker(tick);
    if (run && !ticker.current.isActive) {
      lastElapsed.current = null;
      ticker.current.start();
    } else if (!run && ticker.current.isActive) {
      ticker.current.stop();
    }
  }, [tick]);

  const scheduleEvaluation = useCallback(() => {
    if (cancelEvaluation.current) return;
    cancelEvaluation.current = requestFrame(evaluate);
  }, [evaluate]);

  useEffect(() => {
    mounted.current = true;
    // Page scrolling moves the strip on or off the screen; its own scrolling does not count,
    // nor does a list that does not hold it (a page pushed over it scrolling its own grid).
    const onPageScroll = (event: Event) => {
      const scrolled = event.target;
      const strip = list.current;
      if (scrolled === strip) return;
      if (scrolled instanceof Node && strip && !scrolled.contains(strip)) return;
      scheduleEvaluation();
    };
    document.addEventListener("scroll", onPageScroll, { capture: true, passive: true });
    window.addEventListener("resize", scheduleEvaluation);
    // The strip can also come on screen or get its size with no scroll and no render of
    // its own: the page above it settling its layout, a hidden tab or page shown again.
    const strip = list.current;
    const onScreen = strip && typeof IntersectionObserver !== "undefined" ? new IntersectionObserver(scheduleEvaluation) : null;
    const sized = strip && typeof ResizeObserver !== "undefined" ? new ResizeObserver(scheduleEvaluation) : null;
    if (strip) {
      onScreen?.observe(strip);
      sized?.observe(strip);
    }
    return () => {
      mounted.current = false;
      document.removeEventListener("scroll", onPageScroll, { capture: true });
      window.removeEventListener("resize", scheduleEvaluation);
      onScreen?.disconnect();
      sized?.disconnect();
      cancelEvaluation.current?.();
      cancelEvaluation.current = null;
      ticker.current?.stop();
    };
  }, [scheduleEvaluation]);

  // The strip's first build holds the items once, so that it and its pictures' arrival cost
  // half; the copy comes in a build of its own. Once built it stays.
  const [repeated, setRepeated] = useState(false);
  useEffect(() => {
    if (!looping || repeated) return undefined;
    return whenIdle(() => startTransition(() => setRepeated(true)), REPEAT_BUILD_WAIT_MS, REPEAT_BUILD_WITHOUT_IDLE_MS);
  }, [looping, repeated]);

  const wasPaused = useRef(paused);
  useLayoutEffect(() => {
    if (wasPaused.current && !paused) resumeAt.current = Date.now();
    wasPaused.current = paused;
    scheduleEvaluation();
  });

  const total = looping && repeated ? itemCount * 2 : itemCount;
  const items: ReactNode[] = [];
  for (let i = 0; i < total; i++) {
    const index = ((i % itemCount) + itemCount) % itemCount;
    items.push(
      <div key={i} className={styles.item} style={{ width: itemExtent + gap }} aria-hidden={i >= itemCount || undefined} inert={i >= itemCount || undefined}>
        <div style={{ width: itemExtent, flex: "none" }}>{itemBuilder(index)}</div>
        <div style={{ width: gap, flex: "none" }} />
      </div>,
    );
  }

  return (
    <div
      ref={list}
      className={props.className ? `${styles.strip} ${props.className}` : styles.strip}
      data-auto-roll-strip=""
      style={{ height }}
      onScroll={onOwnScroll}
      onPointerDown={() => {
        touching.current = true;
      }}
      onPointerUp={() => {
        touching.current = false;
        resumeAt.current = Date.now() + AUTO_ROLL_RESUME_DELAY_MS;
      }}
      onPointerCancel={() => {
        touching.current = false;
      }}
      onWheel={() => {
        resumeAt.current = Date.now() + AUTO_ROLL_RESUME_DELAY_MS;
      }}
    >
      {items}
    </div>
  );
}
