// Which category pages of the classic ratio layout are built: the shown ones and
// one on each side, so that a swipe finds its next page built and loaded; and
// when a swipe moves too fast for that (a fling across several pages), so that
// building waits until it slows or rests.

/** First and last index of the pages built, both included. */
export type PageRange = readonly [number, number];

/** The pages built on each side of those shown. */
export const BUILT_AHEAD = 1;

/** Faster than this, in page widths a second, the pages fly past. */
export const FLING_PAGES_PER_SECOND = 1;

/** No scroll for this long (milliseconds): the swipe rests. */
export const PAGER_REST_MS = 120;

/** Where the pages were at a moment: the position in page widths, the time in milliseconds. */
export interface PagerSample {
  readonly position: number;
  readonly at: number;
}

/** The range that also holds the pages shown at `position` (two between pages) and their neighbours, within `count`; `range` itself when it already does. */
export function widenedPageRange(range: PageRange, position: number, count: number): PageRange {
  const low = Math.floor(position + 0.001);
  const high = Math.ceil(position - 0.001);
  const from = Math.max(0, Math.min(range[0], low - BUILT_AHEAD));
  const to = Math.min(count - 1, Math.max(range[1], high + BUILT_AHEAD));
  return from === range[0] && to === range[1] ? range : [from, to];
}

/** The pages moved from `before` to `now` faster than a fling's speed. */
export function fliesPast(before: PagerSample | null, now: PagerSample): boolean {
  if (!before || now.at <= before.at) return false;
  return Math.abs(now.position - before.position) / ((now.at - before.at) / 1000) > FLING_PAGES_PER_SECOND;
}
