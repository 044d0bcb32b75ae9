// The turning ring that marks a running switch.
import type { CSSProperties } from "react";

export interface RingSpinnerProps {
  /** CSS length of both sides. */
  readonly size: string;
  /**
   * Counted in units of the 24-unit view box, so it grows with size: 2 draws 4px on a 48px ring.
   */
  readonly strokeWidth: number;
  readonly color: string;
  readonly label?: string;
}

const SPIN: CSSProperties = { animation: "ring-spinner-turn 0.9s linear infinite" };

export function RingSpinner({ size, strokeWidth, color, label }: RingSpinnerProps) {
  // A stroke straddles its path, so half its width is taken off to keep the ring inside the box.
  // With strokeWidth 2, r is 11 and the arc runs from (12,1) to (23,12), a quarter turn.
  const r = 12 - strokeWidth / 2;
  return (
    <svg
      viewBox="0 0 24 24"
      role={label ? "progressbar" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ ...SPIN, width: size, height: size, color, flex: "0 0 auto" }}
    >
      <style>{"@keyframes ring-spinner-turn{to{transform:rotate(360deg)}}"}</style>
      <circle cx="12" cy="12" r={r} fill="none" stroke="currentColor" strokeOpacity="0.2" strokeWidth={strokeWidth} />
      <path d={`M12 ${12 - r}a${r} ${r} 0 0 1 ${r} ${r}`} fill="none" stroke="currentColor" strokeWidth={strokeWidth} strokeLinecap="round" />
    </svg>
  );
}
