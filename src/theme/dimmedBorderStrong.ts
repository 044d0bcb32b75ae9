// The striped rows of the wallet's and the team's lists: the palette's strong
// border at half alpha (128).
import { type Argb, argb, blueOf, greenOf, redOf } from "./argb";
import type { SkinPalette } from "./skinPalette";

export function dimmedBorderStrongColor(palette: SkinPalette): Argb {
  const c = palette.resolve(0xffd7c3a4, "borderStrong");
  return argb(128, redOf(c), greenOf(c), blueOf(c));
}
