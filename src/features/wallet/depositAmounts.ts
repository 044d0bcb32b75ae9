// Deposit arithmetic in exact decimals: amounts typed by the player, coin
// rates and the converted figures. Rounding is half-up to two places.
import Big from "big.js";

/** A typed amount or a rate as an exact decimal; null when it is not a finite number. */
export function parseDecimal(text: string): Big | null {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(trimmed)) return null;
  try {
    return new Big(trimmed);
  } catch {
    return null;
  }
}

/** A rate kept as a number (as the coin list holds it) as an exact decimal; null when not finite. */
export function rateDecimal(rate: number): Big | null {
  return Number.isFinite(rate) ? new Big(String(rate)) : null;
}

/** Two decimals, half-up: 72.5 → "72.50". */
export function fixed2(value: Big): string {
  return value.round(2, Big.roundHalfUp).toFixed(2);
}

/**
 * The converted figure shown in an amount field: empty when not above 0, else
 * rounded half-up to two places with trailing zeros dropped (12.345 → 12.35, 100 → 100, 0.004 → 0).
 */
export function formatConvertedAmount(value: Big | null): string {
  if (value === null || value.lte(0)) return "";
  return trimZeros(value.round(2, Big.roundHalfUp).toFixed(2));
}

function trimZeros(text: string): string {
  return text.includes(".") ? text.replace(/0+$/, "").replace(/\.$/, "") : text;
}

/** A rate in its plain text form, a whole rate keeping one decimal (7 → "7.0"). */
export function rateText(rate: number): string {
  if (!Number.isFinite(rate)) return String(rate);
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The number a typed amount is sent as: whole when it has no fraction. */
export function amountForBody(text: string): number {
  const value = parseDecimal(text);
  if (value === null) return 0;
  return Number(value.toString());
}

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/** A finite number in plain form without trailing zeros, its whole part grouped by three. */
export function groupedAmountLabel(text: string): string {
  const value = parseDecimal(text);
  if (value === null) return text;
  const plain = trimZeros(value.toFixed());
  const [whole, fraction] = plain.split(".");
  return fraction === undefined ? whole.replace(GROUPS, ",") : `${whole.replace(GROUPS, ",")}.${fraction}`;
}

/** On the gold skin, a quick amount with at most two decimals is written grouped without trailing zeros. */
export function goldQuickAmountLabel(text: string, gold: boolean): string {
  if (!gold || !/^\d+(\.\d{1,2})?$/.test(text)) return text;
  const value = parseDecimal(text);
  return value === null ? text : groupedAmountLabel(trimZeros(value.toFixed(2)));
}

/** On the gold skin "USDT-…" codes read as USDT. */
export function displayCoinCode(code: string, gold: boolean): string {
  return gold && code.toUpperCase().startsWith("USDT-") ? "USDT" : code;
}

const USDT_BONUS_TABLE: readonly (readonly [number, number])[] = [
  [500000, 10666],
  [100000, 6666],
  [50000, 2666],
  [10000, 866],
  [5000, 366],
  [1000, 66],
  [500, 36],
  [100, 16],
  [50, 6],
];

/** The USDT first-deposit bonus for an amount; 0 below 50. */
export function usdtBonusFor(amount: Big | null): number {
  if (amount === null) return 0;
  for (const [reached, bonus] of USDT_BONUS_TABLE) if (amount.gte(reached)) return bonus;
  return 0;
}

/** Digits with at most two decimals (the amount fields without a scale). */
export const TWO_DECIMAL_INPUT = /^\d*\.?\d{0,2}$/;
/** Digits with any number of decimals (the scaled fields). */
export const DECIMAL_INPUT = /^\d*\.?\d*$/;
