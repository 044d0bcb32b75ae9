// Percent and ratio conversions of the category rebate ratio editors, and the
// default page's load and save forms. Rounding is on the exact decimal of the
// number (big.js), so 0.07 is 7 and not 7.000000000000001.
import Big from "big.js";
import { type CategoryRebateRate, categoryRebateRateToJson, copyCategoryRebateRate } from "../../../api/categoryRebateRateModels";
import type { JsonObject } from "../../../core/json";
import { formatAmountText } from "../../../theme/format/formatAmountText";

function fourDecimals(value: Big): number {
  return Number(value.toFixed(4, Big.roundHalfUp));
}

/** 35 → 0.35; 12.3456 → 0.1235. */
export function percentToRatio(percent: number): number {
  return fourDecimals(new Big(String(percent)).div(100));
}

/** 0.07 → 7; 0.123456 → 12.3456. */
export function ratioToPercent(ratio: number): number {
  return fourDecimals(new Big(String(ratio)).times(100));
}

export function clampPercent(value: number): number {
  return Math.min(Math.max(value, 0), 100);
}

/** Within 0 .. 100, then to a whole percentage, halves away from zero (the strict agent rules). */
export function wholePercent(value: number): number {
  return Number(new Big(String(clampPercent(value))).round(0, Big.roundHalfUp).toString());
}

/** The number a field's text holds, or null ("", "." and other non-numbers). */
export function readFieldNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The default ratios arrive as ratios (1 and below) or, above 1, as percentages already;
 * under the strict agent rules the percentage is brought to a whole one within 0 .. 100.
 */
export function defaultRatioToPercent(rate: CategoryRebateRate, strict = false): CategoryRebateRate {
  const x = rate.rateRatio;
  const percent = x > 1 ? fourDecimals(new Big(String(x))) : ratioToPercent(x);
  return copyCategoryRebateRate(rate, strict ? wholePercent(percent) : percent);
}

/** One row as the default page saves it: clamped to 0 .. 100 here, as a ratio and as its percent text. */
export function defaultRatePayload(rate: CategoryRebateRate): JsonObject {
  const percent = clampPercent(rate.rateRatio);
  return { ...categoryRebateRateToJson(rate), rate_ratio: percentToRatio(percent), rate_percent: formatAmountText(percent) };
}
