// Sizes of the shared sign-in screens. The gold layout scales by the screen
// (min(width, 430) / 375 below a width of 600, the app's --u); pink and blue
// use plain design units.
import { du } from "../../../theme/screenScale";

export type AuthSize = (gold: number, other?: number) => string;

/** `size(g, o)`: g scaled on gold, else o (g when o is absent) in plain units. */
export function authSize(gold: boolean): AuthSize {
  return (g, o) => (gold ? du(g) : `${o ?? g}px`);
}
