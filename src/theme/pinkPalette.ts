import type { _Tone } from "../core/enums";
import type { Argb } from "./argb";
import { PALETTE_ROLE_ALIASES, PINK_TONES, type TonePair } from "./toneTable";

const PINK: Readonly<Partial<Record<_Tone, TonePair>>> = PINK_TONES;

/** The pink skin's colour: the role's stored value, or its alias's. */
export function pinkRoleColor(role: _Tone, dark: boolean): Argb {
  const stored = PINK[PALETTE_ROLE_ALIASES[role] ?? role];
  if (!stored) throw new Error(`Palette role without a stored colour: ${role}`);
  return dark ? stored[1] : stored[0];
}
