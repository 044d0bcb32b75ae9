// The ripple rings of the security pages' cards: which card carries them in
// which look, with its colour, spacing and centre. `scale` is the security
// pages' scale (the compact width scale in the blue security look, else 1).
import { withOpacity } from "../argb";
import type { SkinPalette } from "../skinPalette";
import { RippleRingsPainter } from "./ripplePainters";

export type SecurityRingsCard = "entryCard" | "accountCard" | "currentDevice";

export interface SecurityRingsLook {
  /** The security feature's blue variant. */
  readonly blue: boolean;
  readonly goldSkin: boolean;
  readonly scale: number;
}

const ACCENT = 0xff75501e;
const PRIMARY = 0xffb7874a;

/** The card's rings; none where its look has none. */
export function securityRingsPainter(card: SecurityRingsCard, look: SecurityRingsLook, palette: SkinPalette): RippleRingsPainter | null {
  const accent = (alpha: number) => withOpacity(palette.resolve(ACCENT, "securityAccent"), alpha);
  const primary = (alpha: number) => withOpacity(palette.resolve(PRIMARY, "primary"), alpha);
  const s = look.scale;
  switch (card) {
    case "entryCard":
      return look.blue ? new RippleRingsPainter(19 * s, [1.13, 1.32], accent(0.12)) : new RippleRingsPainter(19, null, primary(0.12));
    case "accountCard":
      if (look.blue) return new RippleRingsPainter(16 * s, [1.15, 1.47], accent(0.12));
      return look.goldSkin ? new RippleRingsPainter(19, null, primary(0.09)) : null;
    case "currentDevice":
      return look.blue ? new RippleRingsPainter(13 * s, [1.08, 1.5], accent(0.13)) : null;
  }
}
