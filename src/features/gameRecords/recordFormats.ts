// Texts of the game record screens: rates, two-decimal totals, signed texts and
// their colours, weekday names and the short bet time.
import Big from "big.js";
import { defaultDecimalText } from "../../theme/format/defaultDecimalText";

/** A rate in (0, 1] is a fraction (times 100); whole results show no decimals, others two. */
export function formatRatePercent(rate: number): string {
  const value = rate > 0 && rate <= 1 ? new Big(String(rate)).times(100) : new Big(String(rate));
  return `${value.mod(1).eq(0) ? value.toFixed(0) : value.toFixed(2)}%`;
}

/** Rounded to two places, halves away from zero; "-" only when the rounded value is negative. */
export function formatDecimalAmount2(value: Big): string {
  const rounded = value.round(2, Big.roundHalfUp);
  if (rounded.eq(0)) return "0.00";
  return rounded.toFixed(2);
}

/** A gold summary cell: "—" without a value, else two decimals (huge values as they print). */
export function summaryCellText(value: Big | number | null | undefined): string {
  if (value === null || value === undefined) return "—";
  const n = typeof value === "number" ? value : Number(value.toString());
  if (Number.isNaN(n)) return "NaN";
  if (Math.abs(n) >= 1e21) return String(n);
  return new Big(typeof value === "number" ? String(value) : value).round(2, Big.roundHalfUp).toFixed(2);
}

function parsed(text: string): number | null {
  if (text.trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** "+" in front, unless the text reads as a negative number or not at all. */
export function plusSignedText(text: string): string {
  const n = parsed(text);
  if (n === null || n < 0 || Object.is(n, -0)) return text;
  return `+${text}`;
}

/** A rebate amount's tone: danger at 0 or more (unreadable counts as 0), success when negative. */
export function rebateAmountTone(text: string): "danger" | "success" {
  return (parsed(text) ?? 0) < 0 ? "success" : "danger";
}

/** The full weekday of a "yyyy-MM-dd" day in the UI locale; "" when it does not read. */
export function weekdayName(dayText: string, locale: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(dayText.trim());
  if (!m) return "";
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(date.getTime())) return "";
  try {
    return new Intl.DateTimeFormat(locale.replace("_", "-"), { weekday: "long" }).format(date);
  } catch {
    return "";
  }
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "MM/dd HH:mm:ss" in device time. */
export function formatBetTimeShort(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm" in device time, "--" for 0. */
export function formatRebateTime(seconds: number): string {
  if (seconds === 0) return "--";
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A Big as the classic screens print a double (12 as 12.0). */
export function bigDecimalText(value: Big): string {
  return defaultDecimalText(Number(value.toString()));
}
