// How a one-line notice is drawn, and where its marquee stands at a moment.
import { easeOutCurve } from "../animated/cubicBezier";

export type NoticeDisplayMode = "empty" | "marquee" | "html" | "ellipsis";

const TAG = /<[^>]+>/;

export function noticeDisplayMode(input: {
  plainText: string;
  text: string;
  scrollWhenLong: boolean;
  textWidth: number;
  boxWidth: number;
}): NoticeDisplayMode {
  if (input.plainText === "") return "empty";
  if (input.scrollWhenLong && input.textWidth > input.boxWidth) return "marquee";
  if (TAG.test(input.text)) return "html";
  return "ellipsis";
}

export interface MarqueeTiming {
  /** Width of one copy of the text. */
  readonly textWidth: number;
  readonly blankSpace: number;
  /** Pixels per second at full speed. */
  readonly velocity: number;
  readonly pauseAfterPassMs: number;
  readonly startPadding: number;
  readonly accelerationMs?: number;
  readonly decelerationMs?: number;
}

/**
 * Leftward offset of the strip (text, blank, text) at `elapsedMs`. A pass
 * moves one text width plus the blank, so the second copy lands where the
 * first began: it speeds up over 1 s, runs at the velocity, slows down over
 * 0.5 s along the ease-out, then pauses. The first pass also covers the start
 * padding.
 */
export function marqueeOffset(elapsedMs: number, timing: MarqueeTiming): number {
  const v = timing.velocity / 1000;
  const pass = timing.textWidth + timing.blankSpace;
  if (v <= 0 || pass <= 0) return -timing.startPadding;
  const first = pass + timing.startPadding;
  const firstCycle = passDuration(first, v, timing) + timing.pauseAfterPassMs;
  if (elapsedMs < firstCycle) return passPosition(first, elapsedMs, v, timing) - timing.startPadding;
  const cycle = passDuration(pass, v, timing) + timing.pauseAfterPassMs;
  return passPosition(pass, (elapsedMs - firstCycle) % cycle, v, timing);
}

// The speed rises linearly from 0 to v (distance v·A/2); the ease-out starts
// at about v (its opening slope is 1/0.58). A pass too short for both shrinks them alike.
function phases(distance: number, v: number, timing: MarqueeTiming) {
  const accel = timing.accelerationMs ?? 1000;
  const decel = timing.decelerationMs ?? 500;
  const accelDistance = (v * accel) / 2;
  const decelDistance = v * decel * 0.58;
  const scale = Math.min(1, distance / (accelDistance + decelDistance));
  return {
    accelTime: accel * scale,
    accelDistance: accelDistance * scale,
    decelTime: decel * scale,
    decelDistance: decelDistance * scale,
    steadyDistance: distance - (accelDistance + decelDistance) * scale,
  };
}

function passDuration(distance: number, v: number, timing: MarqueeTiming): number {
  const p = phases(distance, v, timing);
  return p.accelTime + p.steadyDistance / v + p.decelTime;
}

function passPosition(distance: number, t: number, v: number, timing: MarqueeTiming): number {
  const p = phases(distance, v, timing);
  const steadyTime = p.steadyDistance / v;
  if (t < p.accelTime) return p.accelDistance * (t / p.accelTime) ** 2;
  if (t < p.accelTime + steadyTime) return p.accelDistance + v * (t - p.accelTime);
  if (t < p.accelTime + steadyTime + p.decelTime) {
    return p.accelDistance + p.steadyDistance + p.decelDistance * easeOutCurve((t - p.accelTime - steadyTime) / p.decelTime);
  }
  return distance;
}

/** A stable key per text, so a new text starts its marquee afresh. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
