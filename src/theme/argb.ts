// Colours are 32-bit ARGB integers (#AARRGGBB), kept unsigned.

export type Argb = number;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

/** "#AARRGGBB", upper case: the form the colour tables are written in. */
export function argbHex(c: Argb): string {
  return `#${(c >>> 0).toString(16).toUpperCase().padStart(8, "0")}`;
}

/** Alpha 0..255 as a short CSS number (at most three decimals, no trailing zeros). */
function cssAlpha(a: number): string {
  if (a === 255) return "1";
  if (a === 0) return "0";
  return String(Math.round((a / 255) * 1000) / 1000);
}

/** CSS form of an ARGB colour: "rgba(r, g, b, a)". */
export function argbToCss(c: Argb): string {
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${cssAlpha(alphaOf(c))})`;
}

/** The colour with its alpha replaced by `opacity` (0..1); it does not multiply the old alpha. */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(a, redOf(c), greenOf(c), blueOf(c));
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

/** Channel-wise a + (b - a) * t over all four channels, t clamped to 0..1. */
export function blendArgb(a: Argb, b: Argb, t: number): Argb {
  const k = Math.min(1, Math.max(0, t));
  return argb(
    lerpChannel(alphaOf(a), alphaOf(b), k),
    lerpChannel(redOf(a), redOf(b), k),
    lerpChannel(greenOf(a), greenOf(b), k),
    lerpChannel(blueOf(a), blueOf(b), k),
  );
}
