// The ground of the team report figure tiles: the surface with a touch of the primary colour.
import { type Argb, blendArgb } from "./argb";
import type { SkinPalette } from "./skinPalette";

export function reportTileTint(palette: SkinPalette): Argb {
  return blendArgb(palette.resolve(0xffffffff, "surface"), palette.resolve(0xffb7874a, "primary"), 0.08);
}
