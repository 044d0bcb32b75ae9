// Small stateless texts and rows of the record screens: a label with its value,
// a dashed date, a muted label beside a value and a signed amount.
import Big from "big.js";
import type { ReactNode } from "react";
import { parseLocalDateTime } from "../dates/calendarDays";
import styles from "./RecordViews.module.css";

/** One paragraph: the label (it carries its own colon) and the value, emphasised. */
export function buildLabelValueText(label: string, value: string): ReactNode {
  return (
    <p className={styles.labelValue}>
      <span>{label}</span>
      <strong>{value}</strong>
    </p>
  );
}

/** "yyyy-MM-dd" of a date-time text ("2024-03-05 23:59:59.999"); the time never moves the date. */
export function formatDateDashed(text: string): string {
  const date = parseLocalDateTime(text);
  if (!date) return "";
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** The label in the muted colour; the value at the far end of the remaining width. */
export function buildMutedLabelRow(label: string, value: ReactNode): ReactNode {
  return (
    <div className={styles.mutedRow}>
      <span className={styles.mutedLabel}>{label}</span>
      <span className={styles.mutedValue}>{value}</span>
    </div>
  );
}

/** The minus sign of the shared screens' signed figures. */
export const MINUS_SIGN = "\u2212";

/** "0.00" for zero, else "+" or "−" (by the value before rounding) and the absolute value with two decimals. */
export function formatSignedAmount(value: Big | number): string {
  const amount = value instanceof Big ? value : new Big(String(value));
  if (amount.eq(0)) return "0.00";
  return `${amount.gt(0) ? "+" : MINUS_SIGN}${amount.abs().toFixed(2)}`;
}
