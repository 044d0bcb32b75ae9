// Rules of the small team pieces: the deposit/payout split of the cash-flow
// card, the game category's icon, and the sub-share editor's percent field
// and step buttons.
import Big from "big.js";
import { formatTrimmedNumber } from "../../../../theme/format/formatTrimmedNumber";

export interface CashflowSplit {
  /** The deposit share of the whole, 0 .. 1; null when there is nothing to split. */
  readonly share: number | null;
  readonly depositRate: string;
  readonly payoutRate: string;
}

/** The deposit share of deposits plus payouts; negative amounts count as nothing. */
export function cashflowSplit(deposit: number, payout: number): CashflowSplit {
  const d = Big(deposit > 0 ? String(deposit) : "0");
  const p = Big(payout > 0 ? String(payout) : "0");
  const total = d.plus(p);
  if (total.lte(0)) return { share: null, depositRate: "", payoutRate: "" };
  const share = d.div(total);
  const depositRate = formatTrimmedNumber(Number(share.times(100)), 2);
  const payoutRate = formatTrimmedNumber(Number(Big(1).minus(share).times(100)), 2);
  return { share: Number(share), depositRate, payoutRate };
}

const categoryIcons: readonly (readonly [string, string])[] = [
  ["live", "assets/images/ravo/3.0x/game_type_live.png"],
  ["lottery", "assets/images/ravo/3.0x/game_type_lottery.png"],
  ["card", "assets/images/ravo/3.0x/game_type_card.png"],
  ["sport", "assets/images/ravo/3.0x/game_type_sport.png"],
  ["fishing", "assets/images/ravo/3.0x/game_type_fishing.png"],
];

const OTHER_CATEGORY_ICON = "assets/images/ravo/3.0x/ledger_bet.png";

/** The icon's key of a game category: the first key its lower-cased code contains, else "other". */
export function categoryIconKey(code: string): string {
  const lower = code.toLowerCase();
  return categoryIcons.find(([key]) => lower.includes(key))?.[0] ?? "other";
}

/** The icon of a game category: the first key its lower-cased code contains. */
export function categoryIcon(code: string): string {
  const key = categoryIconKey(code);
  return categoryIcons.find(([k]) => k === key)?.[1] ?? OTHER_CATEGORY_ICON;
}

/** Every category icon by its key, for a list that sets them once above its rows. */
export function categoryIconsByKey(): readonly (readonly [string, string])[] {
  return [...categoryIcons, ["other", OTHER_CATEGORY_ICON]];
}

/** A category's shown name: its name, or its code when the name is empty. */
export function categoryName(code: string, name: string): string {
  return name === "" ? code : name;
}

/**
 * The percent field's filter: digits only, then a whole number within 0 .. 100
 * in plain digits ("007" gives "7", "150" gives "100"); an empty text stays empty.
 */
export function limitPercentText(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, "");
  if (digits === "") return "";
  const value = /^[0-9]{1,4}$/.test(digits) ? Number.parseInt(digits, 10) : 100;
  return String(Math.min(Math.max(value, 0), 100));
}

/** The step actions of a row: minus only while above 0, plus only while below 100. */
export function ratioStepActions(ratio: number, decrease: () => void, increase: () => void): { readonly minus?: () => void; readonly plus?: () => void } {
  return { minus: ratio > 0 ? decrease : undefined, plus: ratio < 100 ? increase : undefined };
}
