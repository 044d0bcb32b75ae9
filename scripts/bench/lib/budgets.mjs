// The bench's budgets and the arithmetic of a figure line: what a value must stay
// within, and whether it does.

export const BUDGET = {
  // Start-up against the empty-app floor measured in the same series: milliseconds at 4x CPU
  // follow the machine's speed of the moment, their ratio to the floor much less.
  floorRatio: 2,
  warmFloorRatio: 2,
  homePaintedVsFloor: 1.5,
  homeFirstLoadVsFloor: 2,
  startRoute: 200 * 1024,
  appCode: 120 * 1024,
  chain: 1.2,
  heap: 1024 * 1024,
  frame: 16.7,
  longTask: 50,
  gameLaunch: 500,
  // A phone on slow 4G at 4x CPU, cold.
  firstViewLcp: 2500,
  firstViewBytes: 600 * 1024,
  firstViewLongTasks: 200,
};

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The 95th percentile of frame times, and how many there were. */
export const p95Of = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0, count: sorted.length };
};

/** The display's refresh period the bench's Chromium draws at (60 Hz). */
export const REFRESH_MS = 1000 / 60;

/** How far the page's frame stamps stray from the vsync they were taken at. */
export const STAMP_JITTER_MS = 1;

/**
 * Frame intervals as whole refresh periods. Animation-frame callbacks run on the
 * display's vsync, so every interval is a whole number of periods; the page's
 * timestamps, coarsened and jittered by the browser, read a perfect frame as 16.6
 * to 16.8 ms. An interval within the stamps' jitter of a whole number of periods is
 * that number of periods (a frame on time is one, a dropped one two); any other
 * stays as read.
 */
export const snapToRefresh = (deltas, period = REFRESH_MS) =>
  deltas.map((d) => {
    const periods = Math.max(1, Math.round(d / period));
    return Math.abs(d - periods * period) <= STAMP_JITTER_MS ? periods * period : d;
  });

/**
 * The p95 frame of a run against the frame budget: the p95 of the snapped intervals,
 * beside the raw p95 of what the page read.
 */
export const frameP95Of = (deltas) => {
  const raw = p95Of(deltas);
  return { p95: p95Of(snapToRefresh(deltas)).p95, raw: raw.p95, count: raw.count };
};

/** A missing or broken measurement (NaN, no samples) never keeps a budget. */
export const withinBudget = (value, budget) => Number.isFinite(value) && value <= budget;

/**
 * A budget set as a multiple of the floor's time in the same series: the line's budget
 * in milliseconds for this series, the multiple, and the ratio itself. No floor (no
 * samples, or 0) gives no ratio and keeps no budget.
 */
export function ratioBudget(value, floor, limit) {
  const ratio = Number.isFinite(floor) && floor > 0 ? value / floor : Number.NaN;
  return {
    vs_floor: Number.isFinite(ratio) ? Number(ratio.toFixed(3)) : null,
    budget_vs_floor: limit,
    budget: Number.isFinite(floor) ? Math.round(limit * floor * 10) / 10 : null,
    within: withinBudget(ratio, limit),
  };
}

/** A timing ratio is read over at least this many series: one run's ratio moves with the machine. */
export const MIN_RATIO_SERIES = 5;

/** How many series a ratio figure runs: what the bench was asked for, but never fewer than `MIN_RATIO_SERIES`. */
export const ratioSeries = (runs) => Math.max(MIN_RATIO_SERIES, runs);

/**
 * A budget as a multiple of the floor, read run by run: `values[i]` was measured beside
 * `floors[i]`, each pair gives its own ratio, and the figure's ratio is their median, so a
 * moment that slows both alike moves neither. Every pair's ratio is printed; fewer than
 * `MIN_RATIO_SERIES` measured pairs (a run or its floor missing) keep no budget. The ratio
 * alone decides: `budget_ms`, the multiple of the floors' median, is there to read the line by.
 */
export function pairedRatioBudget(values, floors, limit) {
  const ratios = [];
  for (let i = 0; i < Math.min(values.length, floors.length); i++) {
    if (Number.isFinite(values[i]) && Number.isFinite(floors[i]) && floors[i] > 0) ratios.push(values[i] / floors[i]);
  }
  const ratio = ratios.length > 0 ? median(ratios) : Number.NaN;
  const floor = finiteMedian(floors);
  return {
    vs_floor: Number.isFinite(ratio) ? Number(ratio.toFixed(3)) : null,
    ratios: ratios.map((r) => Number(r.toFixed(3))),
    budget_vs_floor: limit,
    budget_ms: Number.isFinite(floor) ? Math.round(limit * floor * 10) / 10 : null,
    within: ratios.length >= MIN_RATIO_SERIES && withinBudget(ratio, limit),
  };
}

const finiteMedian = (values) => {
  const kept = values.filter((v) => Number.isFinite(v));
  return kept.length > 0 ? median(kept) : Number.NaN;
};

/**
 * One figure line: its name and value, the caller's fields, then its budget and whether
 * the value keeps it. `fields.within` is a further condition (it can fail a line, never
 * pass one); `measured` is the value the budget is checked against (the unrounded one,
 * or its size for a growth either way).
 */
export function figureLine(figure, value, fields = {}, measured = value) {
  const { budget, within, ...rest } = fields;
  const line = { figure, value, ...rest };
  if (budget === undefined && within === undefined) return line;
  if (budget !== undefined) line.budget = budget;
  line.within = (budget === undefined || (budget !== null && withinBudget(measured, budget))) && within !== false;
  return line;
}
