// The short notice of a finished app-data reset: fades in over 200 ms, stays
// 2 s, fades out from wherever the fade stands, then acknowledges.
import { useEffect, useRef, useState } from "react";

export const FADE_MS = 200;
export const HIDE_AFTER_MS = 2000;
/** The theme's dialog barrier colour when it gives none: black at alpha 138 of 255. */
export const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.541)";

/** The ease curve: a cubic with control points (0.25, 0.1) and (0.25, 1.0). */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

export interface ResetSuccessNoticeProps {
  readonly content: string;
  readonly onFinished: () => void;
}

/** A 0→1 fade driven by timer ticks (frames where there are any), reversible from its current value. */
function useFade(onReversed: () => void): { value: number; reverse: () => void } {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const finished = useRef(onReversed);
  finished.current = onReversed;
  const run = (to: 0 | 1, done?: () => void) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    const from = current.current;
    const duration = Math.abs(to - from) * FADE_MS;
    const start = Date.now();
    const tick = () => {
      const t = duration === 0 ? 1 : Math.min(1, (Date.now() - start) / duration);
      current.current = from + (to - from) * t;
      setValue(current.current);
      if (t < 1) timer.current = setTimeout(tick, 16);
      else {
        timer.current = undefined;
        done?.();
      }
    };
    tick();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fade starts once, at first showing
  useEffect(() => {
    run(1);
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);
  return { value, reverse: () => run(0, () => finished.current()) };
}

export function ResetSuccessNotice({ content, onFinished }: ResetSuccessNoticeProps) {
  const fade = useFade(onFinished);
  const reverse = useRef(fade.reverse);
  reverse.current = fade.reverse;
  useEffect(() => {
    const hide = setTimeout(() => reverse.current(), HIDE_AFTER_MS);
    return () => clearTimeout(hide);
  }, []);
  return (
    <div
      data-testid="resetSuccessNotice"
      role="status"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 10000,
        opacity: easeCurve(fade.value),
        background: `var(--theme-dialog-barrier, ${DEFAULT_BARRIER})`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        pointerEvents: "auto",
        touchAction: "none",
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div
        style={{
          maxWidth: "80vw",
          padding: "14px 20px",
          borderRadius: 12,
          background: "var(--theme-surface, #ffffff)",
          color: "var(--theme-on-surface, #333333)",
          fontSize: 16,
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {content}
      </div>
    </div>
  );
}
