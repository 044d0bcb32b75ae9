// Ratios travel as fractions of 1 and show as percentages. Both ways go
// through the exact decimal, rounded to 4 places, so float noise never shows
// (0.29 reads as 29, not 28.999999999999996).
import Big from "big.js";

function fourPlaces(value: Big): number {
  return Number(value.round(4, Big.roundHalfUp).toFixed(4));
}

/** A percent on its way to the backend: x / 100, 4 decimals (12.3456 gives 0.1235). */
export function percentToRatio(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return fourPlaces(new Big(String(percent)).div(100));
}

/** A ratio from the backend as a percent: x × 100, 4 decimals (0.07 gives 7). */
export function ratioToPercent(ratio: number): number {
  if (!Number.isFinite(ratio)) return 0;
  return fourPlaces(new Big(String(ratio)).times(100));
}
