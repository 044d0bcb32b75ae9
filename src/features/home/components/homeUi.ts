// Small style helpers of the home parts.
import type { _Tone } from "../../../core/enums";
import { toneVar } from "../../../theme/themeCss";

const FALLBACK: Partial<Record<_Tone, number>> = {
  primary: 0xffbb4a36,
  primaryStrong: 0xff8f2f20,
  primarySoft: 0xffe9a08c,
  onPrimary: 0xffffffff,
  background: 0xfffaf4f0,
  surface: 0xffffffff,
  fill: 0xfff5eee8,
  fillHead: 0xfff7efe9,
  fillActive: 0xffefe3d8,
  text: 0xff2b1d14,
  textSecondary: 0xff8a7463,
  border: 0xffe8dccb,
  borderStrong: 0xffd9c6b0,
  shadow: 0xff000000,
  photoShade: 0xff140e09,
  onPhoto: 0xffffffff,
};

/** `var(--tone-role, fallback)`. */
export function tone(role: _Tone): string {
  return toneVar(role, FALLBACK[role] ?? 0xff808080);
}

/** A role at an opacity. */
export function toneAt(role: _Tone, percent: number): string {
  return `color-mix(in srgb, ${tone(role)} ${percent}%, transparent)`;
}

/** A role that falls back to another role when the palette leaves it unset. */
export function toneOr(role: _Tone, fallback: _Tone): string {
  return `var(--tone-${role}, ${tone(fallback)})`;
}
