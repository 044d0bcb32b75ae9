// How the member detail writes its figures: the classic grid shows a value as
// it came (reals always with a fractional part, "100.0"), the shared cards
// group amounts with two decimals.
import { formatAmountGrouped } from "../../../theme/format/formatAmountGrouped";
import { formatTrimmedNumber } from "../../../theme/format/formatTrimmedNumber";
import type { FigureValue } from "./lowerLevelUserDetailController";

/** The shortest form that reads back to the same number, always with a fractional part below 1e21. */
export function figurePlainText(value: FigureValue): string {
  if (typeof value === "string") return value;
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The classic grid: integer fields (members) stay whole, reals show their fractional part. */
export function classicFigureText(index: number, value: FigureValue): string {
  if (typeof value === "number" && index === 6) return String(value);
  return figurePlainText(value);
}

/** The shared cards: gold groups amounts (a sign on the difference), others trim. */
export function figureText(values: readonly FigureValue[], index: number, gold: boolean, fallback = "0"): string {
  const value = values[index];
  if (typeof value === "number") {
    if (gold && index !== 6) return formatAmountGrouped(value, index === 8);
    return formatTrimmedNumber(value);
  }
  return value === undefined || value === "" ? fallback : value;
}
