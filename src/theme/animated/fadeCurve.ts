// Opacity of the fade pop-up for a controller value t in 0..1: ease-out while
// fading in, the flipped ease-in while fading out.
import { easeInCurve, easeOutCurve } from "./cubicBezier";

export function fadeOpacity(t: number, reversing: boolean): number {
  return reversing ? 1 - easeInCurve(1 - t) : easeOutCurve(t);
}

export const FADE_DURATION_MS = 300;
