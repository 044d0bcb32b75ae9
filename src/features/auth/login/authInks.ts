// Colours of the sign-in form that must stay readable in every skin and
// brightness: each takes the roles the form's look names first and moves to
// the next role only where that pair would not read.
import { type Argb, blendArgb } from "../../../theme/argb";
import { type ReadablePair, readablePair, readableTextOn } from "../../../theme/readableColours";
import type { SkinPalette } from "../../../theme/skinPalette";

const cardOf = (palette: SkinPalette): Argb => palette.resolve(0xffffffff, "surface");

/** Links on the form card (forgotten password, the agreement). */
export function authLinkInk(palette: SkinPalette, gold: boolean): Argb {
  return readableTextOn(
    palette,
    cardOf(palette),
    gold
      ? [["goldAccent", 0xff855e34], ["primary", 0xffb7874a], ["text", 0xff333333]]
      : [["primary", 0xffb7874a], ["primaryStrong", 0xffb7874a], ["text", 0xff333333]],
  );
}

/** The submit button's fill and label. */
export function authSubmitColours(palette: SkinPalette, gold: boolean): ReadablePair {
  return readablePair(
    palette,
    gold ? [["buttonBottom", 0xff775531]] : [["primary", 0xffb7874a], ["buttonBottom", 0xff775531]],
    [["onPrimary", 0xffffffff], ["text", 0xff333333], ["background", 0xfff5f5f5]],
  );
}

/** The tab switch: the strip behind the tabs, the label of the tab not chosen and of the chosen one. */
export function authTabInks(palette: SkinPalette, gold: boolean): { strip: Argb; idle: Argb; chosen: Argb } {
  const strip = gold ? palette.resolve(0xfff0e5d3, "fillHead") : blendArgb(cardOf(palette), palette.resolve(0xffb7874a, "primary"), 0.07);
  const idle = readableTextOn(palette, strip, [["textSecondary", 0xff666666], ["text", 0xff333333]]);
  const chosen = gold
    ? readableTextOn(palette, palette.resolve(0xffbb4a36, "primary"), [["onPrimary", 0xffffffff], ["text", 0xff333333]])
    : readableTextOn(palette, cardOf(palette), [["primary", 0xffb7874a], ["primaryStrong", 0xffb7874a], ["text", 0xff333333]]);
  return { strip, idle, chosen };
}
