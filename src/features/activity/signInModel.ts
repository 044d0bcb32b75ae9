// The sign-in calendar's arithmetic: week pages, today's remaining turnover and
// which step can be signed. Amounts are exact decimals.
import Big from "big.js";
import type { SignDayStep, SignInfo } from "../../api/campaignProgress";

export const SIGN_DAYS_PER_WEEK = 7;

export function signInWeekCount(info: SignInfo): number {
  return Math.ceil(info.steps.length / SIGN_DAYS_PER_WEEK);
}

/** The week that holds the current day, kept within the pages there are. */
export function initialSignInWeek(info: SignInfo): number {
  const weeks = signInWeekCount(info);
  if (weeks === 0) return 0;
  const week = Math.trunc((info.day - 1) / SIGN_DAYS_PER_WEEK);
  return Math.min(Math.max(week, 0), weeks - 1);
}

/** The steps of one week page. */
export function signInWeekSteps(info: SignInfo, week: number): readonly SignDayStep[] {
  return info.steps.slice(week * SIGN_DAYS_PER_WEEK, week * SIGN_DAYS_PER_WEEK + SIGN_DAYS_PER_WEEK);
}

/** What today's step still asks to be wagered; 0 once it is met. */
export function remainingTurnoverToday(info: SignInfo): Big {
  const step = info.steps.find((s) => s.day === info.day && s.needAmount.gt(info.betAmount));
  return step ? step.needAmount.minus(info.betAmount) : new Big(0);
}

/**
 * The remaining turnover as the sign-in line and its toast write it: whole when
 * both amounts arrived whole, else with its decimals and at least one of them
 * (100.0 − 40 is "60.0").
 */
export function remainingTurnoverTodayText(info: SignInfo): string {
  const step = info.steps.find((s) => s.day === info.day && s.needAmount.gt(info.betAmount));
  if (!step) return "0";
  const rest = step.needAmount.minus(info.betAmount);
  if (!step.needAmountDecimal && !info.betAmountDecimal) return rest.toFixed();
  const text = rest.toFixed();
  return text.includes(".") ? text : `${text}.0`;
}

export function canSignStep(info: SignInfo, step: SignDayStep): boolean {
  return info.steps.includes(step) && step.id > 0 && step.day === info.day && !info.awarded && remainingTurnoverToday(info).eq(0);
}

export function markSignedToday(info: SignInfo): SignInfo {
  return { ...info, awarded: true };
}

export interface SignStepState {
  /** 0 … 6; 6 is the wide seventh day. */
  readonly weekday: number;
  readonly isToday: boolean;
  /** Every step before today shows as taken; there is no missed-day state. */
  readonly claimed: boolean;
  readonly canSign: boolean;
  readonly tappable: boolean;
}

export function signStepState(info: SignInfo, step: SignDayStep, busy: boolean): SignStepState {
  const weekday = (((step.day - 1) % SIGN_DAYS_PER_WEEK) + SIGN_DAYS_PER_WEEK) % SIGN_DAYS_PER_WEEK;
  const isToday = step.day === info.day;
  const claimed = step.day < info.day || (isToday && info.awarded);
  const canSign = isToday && !claimed;
  return { weekday, isToday, claimed, canSign, tappable: canSign && !busy };
}
