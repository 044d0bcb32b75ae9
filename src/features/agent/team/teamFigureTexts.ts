// How the team home prints its figures: the classic grid prints counts as
// integers and amounts as doubles ("7", "0.0", "1250.5"); the shared cards add
// the people unit to the team's size, give the gold skin's amounts two
// decimals, and colour the day's win/lose by its sign.
import Big from "big.js";
import { translateKey } from "../../../core/translator";
import { formatTrimmedNumber } from "../../../theme/format/formatTrimmedNumber";
import { plainAmountText } from "../reports/common/reportHelpers";
import { isCountFigure } from "./teamModels";

/** Before the first answer every figure is the integer 0. */
export function classicFigureText(position: number, value: number, loaded: boolean): string {
  if (!loaded) return "0";
  return isCountFigure(position) ? String(Math.trunc(value)) : plainAmountText(value);
}

function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return "0.00";
  const text = new Big(String(value)).toFixed(2, Big.roundHalfUp);
  return /^-0\.00$/.test(text) ? "0.00" : text;
}

/** Positions whose gold value carries exactly two decimals: the balance and the day's amounts. */
const GOLD_MONEY = new Set([2, 6, 7, 8, 9, 10, 11]);

export function sharedFigureText(position: number, value: number, gold: boolean): string {
  if (position === 0 || position === 1) return `${formatTrimmedNumber(value)}${translateKey("reportPeopleUnit")}`;
  if (gold && GOLD_MONEY.has(position)) return twoDecimals(value);
  return formatTrimmedNumber(value);
}

export type FigureTone = "danger" | "primary" | "text";

/** Below zero is danger; the day's win/lose above zero is primary; everything else text. */
export function sharedFigureTone(position: number, value: number): FigureTone {
  if (value < 0) return "danger";
  if (position === 10 && value > 0) return "primary";
  return "text";
}
