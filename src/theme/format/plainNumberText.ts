// Numbers of the mine pages as text, from their exact decimals.
import Big from "big.js";

/**
 * The shortest decimal text of the value, written as its kind writes it: an
 * integer without decimals, a real always with at least one (twelve as a real
 * reads "12.0"). Never an exponent.
 */
export function plainNumberText(value: Big, real: boolean): string {
  const text = value.toFixed();
  return real && !text.includes(".") ? `${text}.0` : text;
}

/** Exactly two decimals, rounded half up (1.005 → "1.01"). */
export function twoDecimalText(value: Big): string {
  return value.toFixed(2, Big.roundHalfUp);
}
