// A colour matrix that repaints a picture by channel: its red becomes one
// colour, its green another, its blue a third; alpha passes unchanged.
import { type Argb, blueOf, greenOf, redOf } from "../argb";

/** The `values` of an SVG `feColorMatrix` (to be used with sRGB interpolation). */
export function channelRecolourMatrix(fromRed: Argb, fromGreen: Argb, fromBlue: Argb): string {
  const unit = (n: number) => Number((n / 255).toFixed(5));
  const row = (pick: (c: Argb) => number) => [unit(pick(fromRed)), unit(pick(fromGreen)), unit(pick(fromBlue)), 0, 0];
  return [...row(redOf), ...row(greenOf), ...row(blueOf), 0, 0, 0, 1, 0].join(" ");
}
