import type { Argb } from "./argb";

/** "#RRGGBB" (opaque) or "#AARRGGBB" from backend texts; anything else gives none. */
export function parseHexColor(text: string): Argb | undefined {
  if (text === "") return undefined;
  let digits = text.replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8 || !/^[0-9A-Fa-f]{8}$/.test(digits)) return undefined;
  return Number.parseInt(digits, 16) >>> 0;
}
