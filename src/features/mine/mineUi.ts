// What the mine pages share of the look: the palette roles as CSS values, the
// masked money text, and the asset folder.
import type { _Tone } from "../../core/enums";
import { toneVar } from "../../theme/themeCss";

export const IMG = "assets/images/ravo/3.0x/";

/** Money while the gold page's eye is closed; counts are never masked. */
export const MASKED_MONEY = "••••";

const FALLBACKS: Partial<Record<_Tone, number>> = {
  primary: 0xffb7874a,
  onPrimary: 0xffffffff,
  surface: 0xffffffff,
  background: 0xfffaf4f0,
  text: 0xff2b1d14,
  textSecondary: 0xff8a7463,
  muted: 0xff9a8a7a,
  danger: 0xffe5484d,
  border: 0xffe8ddd0,
  borderStrong: 0xffd9c6b0,
  fill: 0xfff5eee8,
  fillHead: 0xfff5eee8,
  fillActive: 0xfff0e2cf,
  primarySoft: 0xffe9c9a0,
  primaryStrong: 0xff8f2f20,
  shadow: 0xff000000,
  cardShadow: 0x2e375a81,
  brandInk: 0xff452f22,
  goldAccent: 0xff75501e,
  welcomeStart: 0xfffffaee,
  welcomeMiddle: 0xfff4e2c1,
  welcomeEnd: 0xffddba7c,
  welcomeBorder: 0xff9f753a,
  mineHighlight: 0xfff0ddb3,
  mineGlow: 0xabfff7d9,
  buttonTop: 0xffe9a08c,
  buttonBottom: 0xffbb4a36,
};

/** A palette role as a CSS value, with the page's usual fallback. */
export function tone(role: _Tone): string {
  return toneVar(role, FALLBACKS[role] ?? 0xff888888);
}

/** A role at an opacity, as a CSS colour. */
export function toneAt(role: _Tone, percent: number): string {
  return `color-mix(in srgb, ${tone(role)} ${percent}%, transparent)`;
}

/** An accent colour for text, pulled towards the text colour so that it reads on the page's surfaces by day and by night. */
export function inkOf(role: _Tone): string {
  return `color-mix(in srgb, ${tone(role)} 60%, ${tone("text")})`;
}

/** The theme's filled-button pair: a selected tab or the main action of a dialog. */
export const FILLED_BACKGROUND = `var(--theme-filled-button-background, ${tone("primary")})`;
export const FILLED_FOREGROUND = `var(--theme-filled-button-foreground, ${tone("onPrimary")})`;
