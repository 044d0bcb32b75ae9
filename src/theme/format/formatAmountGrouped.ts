// Team figures with two decimals and thousands groups, from the amount's exact
// decimal (half away from zero); Vietnamese swaps the separators.
import Big from "big.js";
import { appLocale } from "../../core/translator";

function isVietnamese(locale: string | null): boolean {
  return locale !== null && /^vi/i.test(locale);
}

export function formatAmountGrouped(amount: number, plusSign = false, locale: string | null = appLocale()): string {
  if (!Number.isFinite(amount)) return "—";
  const rounded = new Big(String(amount)).abs().toFixed(2, Big.roundHalfUp);
  const [whole, fraction] = rounded.split(".");
  const vi = isVietnamese(locale);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, vi ? "." : ",");
  // A value that rounds to zero carries no sign.
  const zero = /^0\.00$/.test(rounded);
  const sign = zero ? "" : amount < 0 ? "-" : plusSign ? "+" : "";
  return `${sign}${grouped}${vi ? "," : "."}${fraction}`;
}
