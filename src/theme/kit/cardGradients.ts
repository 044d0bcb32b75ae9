// Gradients and chip looks of the mine cards, as CSS values. An angle reads as
// CSS does: 90 degrees runs left to right, 180 top to bottom.
import { type Argb, argbToCss } from "../argb";
import type { Brightness } from "../skinPalette";
import { toneVar } from "../themeCss";

/** A linear gradient at the angle; the stops spread evenly when none are given. */
export function angledLinearGradient(colors: readonly Argb[], angle: number, stops?: readonly number[]): string {
  const parts = colors.map((colour, i) => {
    const stop = stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0);
    return `${argbToCss(colour)} ${Math.round(stop * 10000) / 100}%`;
  });
  return `linear-gradient(${angle}deg, ${parts.join(", ")})`;
}

export interface ChipDecoration {
  readonly background: string;
  readonly border: string;
  readonly borderRadius: number;
}

/** The blue skin's chips: the deposit chip in strong blues, the others frosted. */
export function blueChipDecoration(brightness: Brightness, options: { readonly hasIcon?: boolean; readonly deposit?: boolean; readonly radius?: number } = {}): ChipDecoration {
  const dark = brightness === "dark";
  const radius = options.radius ?? 14;
  if (options.deposit) {
    return {
      // A shade deeper than the design's blues, so the white label keeps a 4.5:1 contrast.
      background: angledLinearGradient(dark ? [0xff3e6fc0, 0xff2f5aab, 0xff284b92] : [0xff3877cc, 0xff265bb3, 0xff1f4794], 145, [0, 0.51, 1]),
      border: `1px solid ${argbToCss(0xff6c96d6)}`,
      borderRadius: radius,
    };
  }
  return {
    // At night the frost is denser than the design's, so the light label keeps a 4.5:1 contrast.
    background: angledLinearGradient(dark ? [0xe0213650, 0xd91a2c43] : [0xb0f6fbff, 0x7ad6e8f8], 135),
    border: `1px solid ${options.hasIcon ? toneVar("borderStrong", 0xffafcae3) : toneVar("border", 0x6686a9c9)}`,
    borderRadius: radius,
  };
}

/** The blue balance card's background. */
export function blueBalanceCardGradient(brightness: Brightness): string {
  return brightness === "dark"
    ? angledLinearGradient([0xff2c4966, 0xff203954, 0xff172c46], 115, [0, 0.46, 1])
    : angledLinearGradient([0xfff5faff, 0xffe1effc, 0xffc0d8f0], 115, [0, 0.45, 1]);
}

/** The blue cards' one soft shadow in the palette's card shadow. */
export const balanceCardShadow = `0 5px 12px -7px ${toneVar("cardShadow", 0x2e375a81)}`;
