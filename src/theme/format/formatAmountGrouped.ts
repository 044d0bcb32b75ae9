// Team figures with two decimals and thousands groups, from the amount's exact
// decimal (half away from zero); Vietnamese swaps the separators. A loss too
// small to show keeps its minus sign (-0.004 reads -0.00), so a team report
// never turns a loss into an even result; negative zero reads 0.00.
import Big from "big.js";
import { appLocale } from "../../core/translator";

/** The language code of the locale ("vi_VN", "vi-VN" and "vi" give "vi") is exactly "vi". */
function isVietnamese(locale: string | null): boolean {
  return locale !== null && locale.split(/[-_]/)[0] === "vi";
}

export function formatAmountGrouped(amount: number, plusSign = false, locale: string | null = appLocale()): string {
  if (!Number.isFinite(amount)) return "—";
  const rounded = new Big(String(amount)).abs().toFixed(2, Big.roundHalfUp);
  const [whole, fraction] = rounded.split(".");
  const vi = isVietnamese(locale);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, vi ? "." : ",");
  const sign = amount < 0 ? "-" : plusSign && amount > 0 ? "+" : "";
  return `${sign}${grouped}${vi ? "," : "."}${fraction}`;
}
