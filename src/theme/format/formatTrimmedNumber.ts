// Amounts and figures of the wallet, the lucky wheel, the game manager and the
// team pages: a chosen number of decimals (or the exact value), trailing zeros cut.
import Big from "big.js";

const MAX_DIGITS = 20;
// From here on toFixed switches to exponent form; such values are whole numbers.
const FIXED_LIMIT = 1e21;

function fixedText(value: number, digits: number): string {
  if (Math.abs(value) < FIXED_LIMIT) return value.toFixed(digits);
  const whole = BigInt(value).toString();
  return digits > 0 ? `${whole}.${"0".repeat(digits)}` : whole;
}

/** The shortest text that reads back as the value, written out without an exponent. */
function exactText(value: number): string {
  return new Big(String(value)).toFixed();
}

export function formatTrimmedNumber(value: number, digits?: number): string {
  if (!Number.isFinite(value)) return "0";
  const text =
    digits === undefined
      ? exactText(value)
      : fixedText(value, Math.min(MAX_DIGITS, Math.max(0, Math.trunc(digits))));
  if (!text.includes(".")) return text;
  return text.replace(/\.?0+$/, "");
}
