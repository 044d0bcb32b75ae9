// Text that stays readable on a fill: some palettes pair a fill with a text
// role that does not read on it (the gold night login button, the blue night
// primary). The pair is taken from the roles a component lists, in order: the
// first fill and text whose contrast reaches the minimum, else the pair with
// the best contrast.
import type { _Tone } from "../core/enums";
import { type Argb, alphaOf, blendArgb, blueOf, greenOf, redOf } from "./argb";
import type { SkinPalette } from "./skinPalette";

/** Normal-size text needs 4.5:1 against what is behind it. */
export const MIN_TEXT_CONTRAST = 4.5;

function channel(value: number): number {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(colour: Argb): number {
  return 0.2126 * channel(redOf(colour)) + 0.7152 * channel(greenOf(colour)) + 0.0722 * channel(blueOf(colour));
}

/** The contrast of a text colour drawn on an opaque fill; a translucent text is blended onto the fill first. */
export function contrastRatio(text: Argb, fill: Argb): number {
  const opaqueFill = (fill | 0xff000000) >>> 0;
  const drawn = alphaOf(text) >= 255 ? text : blendArgb(opaqueFill, (text | 0xff000000) >>> 0, alphaOf(text) / 255);
  const [hi, lo] = [relativeLuminance(drawn), relativeLuminance(opaqueFill)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

export type ToneChoice = readonly [role: _Tone, fallback: Argb];

export interface ReadablePair {
  readonly fill: Argb;
  readonly text: Argb;
  readonly contrast: number;
}

export function readablePair(
  palette: SkinPalette,
  fills: readonly ToneChoice[],
  texts: readonly ToneChoice[],
  minimum: number = MIN_TEXT_CONTRAST,
): ReadablePair {
  let best: ReadablePair | null = null;
  for (const [fillRole, fillFallback] of fills) {
    const fill = palette.resolve(fillFallback, fillRole);
    for (const [textRole, textFallback] of texts) {
      const text = palette.resolve(textFallback, textRole);
      const pair = { fill, text, contrast: contrastRatio(text, fill) };
      if (pair.contrast >= minimum) return pair;
      if (!best || pair.contrast > best.contrast) best = pair;
    }
  }
  if (!best) throw new Error("readablePair needs at least one fill and one text role");
  return best;
}

/** The first listed text role that reads on a given fill colour, else the best of them. */
export function readableTextOn(palette: SkinPalette, fill: Argb, texts: readonly ToneChoice[], minimum: number = MIN_TEXT_CONTRAST): Argb {
  let best: { text: Argb; contrast: number } | null = null;
  for (const [role, fallback] of texts) {
    const text = palette.resolve(fallback, role);
    const contrast = contrastRatio(text, fill);
    if (contrast >= minimum) return text;
    if (!best || contrast > best.contrast) best = { text, contrast };
  }
  if (!best) throw new Error("readableTextOn needs at least one text role");
  return best.text;
}
