// Where a card sits in its scroller and how the list moves to it: the reveal of
// an opened card at the top, the settle that brings an expanded card into view,
// and the pin that keeps a tapped card still while the one above it collapses.
import { nowMs, requestFrame } from "../../../core/frames";

/** The card's top and bottom as scroll offsets of its scroller's content. */
export function cardExtent(card: HTMLElement, scroller: HTMLElement): { top: number; bottom: number } {
  const rect = card.getBoundingClientRect();
  const frame = scroller.getBoundingClientRect();
  const top = rect.top - frame.top + scroller.scrollTop;
  return { top, bottom: top + rect.height };
}

export function maxScroll(scroller: HTMLElement): number {
  return Math.max(0, scroller.scrollHeight - scroller.clientHeight);
}

export function clampScroll(scroller: HTMLElement, offset: number): number {
  return Math.min(Math.max(offset, 0), maxScroll(scroller));
}

/**
 * The offset that shows an expanded card: its bottom 24 px above the view's
 * bottom, but never past its top 8 px below the view's top; none when the list
 * need not move (or, on the blue variant, when the card is already in view).
 */
export function settleTarget(top: number, bottom: number, viewHeight: number, current: number, max: number, blue: boolean): number | null {
  const showTop = top - 8;
  const showBottom = bottom - viewHeight + 24;
  if (blue && (showBottom <= current || showTop <= current)) return null;
  const target = Math.min(Math.max(Math.min(showTop, Math.max(current, showBottom)), 0), max);
  return Math.abs(target - current) < 1 ? null : target;
}

/** cubic-bezier(0, 0, 0.58, 1) */
function easeOut(t: number): number {
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 18; i += 1) {
    u = (lo + hi) / 2;
    const x = 3 * (1 - u) * u * u * 0.58 + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  return 3 * (1 - u) * u * u + u * u * u;
}

/** Scrolls to the offset over `durationMs`; a scroll by the player (the offset moving elsewhere) stops it. */
export function animateScroll(scroller: HTMLElement, target: number, durationMs: number): void {
  const from = scroller.scrollTop;
  const started = nowMs();
  let expected = from;
  const step = () => {
    if (!scroller.isConnected || Math.abs(scroller.scrollTop - expected) > 1) return;
    const t = Math.min((nowMs() - started) / durationMs, 1);
    expected = from + (target - from) * easeOut(t);
    scroller.scrollTop = expected;
    expected = scroller.scrollTop;
    if (t < 1) requestFrame(step);
  };
  requestFrame(step);
}

/** The player is dragging or flinging the list (a touch is down or a wheel turned lately). */
export interface ScrollActivity {
  readonly active: boolean;
}

const PIN_MS = 340;

/**
 * Keeps the card at its present distance from the view's top for a short
 * while, as long as `holds` says so and the player does not scroll.
 */
export function pinCard(card: HTMLElement, scroller: HTMLElement, holds: () => boolean, activity: ScrollActivity): void {
  const distance = cardExtent(card, scroller).top - scroller.scrollTop;
  let first: number | null = null;
  const step = () => {
    const now = nowMs();
    first ??= now;
    if (now - first > PIN_MS || !card.isConnected || !holds() || activity.active) return;
    const target = clampScroll(scroller, cardExtent(card, scroller).top - distance);
    if (Math.abs(target - scroller.scrollTop) >= 0.5) scroller.scrollTop = target;
    requestFrame(step);
  };
  requestFrame(step);
}
