// The gold skin's base table: only these roles have gold values; every other role
// shows the caller's fallback, so gold pages keep their own default colours.

import type { _Tone } from "../core/enums";
import type { Argb } from "./argb";
import type { TonePair } from "./toneTable";

/**
 * Because the table below is a full Record over this union, adding a role here without giving it a
 * pair there fails to compile.
 */
type GoldRole =
  | "primary"
  | "primaryStrong"
  | "fillActive"
  | "textSecondary"
  | "border"
  | "primarySoft"
  | "onPrimary"
  | "background"
  | "surface"
  | "fill"
  | "fillHead"
  | "text"
  | "welcomeStart"
  | "welcomeMiddle"
  | "welcomeEnd"
  | "welcomeBorder"
  | "goldAccent"
  | "mineServiceIcon"
  | "shadow"
  | "cardShadow"
  | "dock"
  | "dockInk"
  | "dockActive"
  | "dockGlassStart"
  | "dockGlassMiddle"
  | "dockGlassLow"
  | "dockGlassEnd"
  | "dockGlassEdge"
  | "dockGlint"
  | "dockSelection"
  | "dockShadow"
  | "eventPageMiddle"
  | "eventPageEnd"
  | "eventCardStart"
  | "eventCardMiddle"
  | "eventCardEnd"
  | "eventLine"
  | "eventButtonStart"
  | "eventButtonEnd"
  | "eventOnButton";

/**
 * Each pair is light first, dark second, the order goldTableColor indexes. Values carry alpha in
 * the top byte: cardShadow's light value 0x21532d19 is colour 532d19 at alpha 0x21, 33 of 255 or
 * about 13%. Some roles repeat another's numbers, such as eventButtonStart and primaryStrong, but
 * they are separate entries, so changing one leaves the other as it was.
 */
const GOLD_TONES: Readonly<Record<GoldRole, TonePair>> = {
  primary: [0xffae442f, 0xfff19675],
  primaryStrong: [0xffcd513b, 0xffeba98d],
  fillActive: [0xfff2e3c6, 0xff4a392d],
  textSecondary: [0xff6f5a4d, 0xffc4ab99],
  border: [0xffdfcfb9, 0xff5f5046],
  primarySoft: [0xffe4cda3, 0xff705945],
  onPrimary: [0xffffffff, 0xff30231f],
  background: [0xfffaf3ed, 0xff221c1a],
  surface: [0xfffffaf2, 0xff332b27],
  fill: [0xfffbf5e9, 0xff352a24],
  fillHead: [0xfff5ecdc, 0xff392d27],
  text: [0xff352724, 0xfffff1df],
  welcomeStart: [0xfffff7ea, 0xff33241d],
  welcomeMiddle: [0xfff5e8d2, 0xff3d2c23],
  welcomeEnd: [0xffebd3a8, 0xff4e3a2c],
  welcomeBorder: [0xffd9be93, 0xff7a5e46],
  goldAccent: [0xffaf844b, 0xffd9b579],
  mineServiceIcon: [0xff75501e, 0xffffde90],
  shadow: [0xff532d19, 0xff100c09],
  cardShadow: [0x21532d19, 0x52000000],
  dock: [0xedf6eddd, 0xed332b27],
  dockInk: [0xff684e3e, 0xffdac0a2],
  dockActive: [0xff75501e, 0xffffde90],
  dockGlassStart: [0x70ffffff, 0xd14d3329],
  dockGlassMiddle: [0x3dfefdfb, 0xc433241d],
  dockGlassLow: [0x21fdf8f2, 0xc433241d],
  dockGlassEnd: [0x54fefdfb, 0xc433241d],
  dockGlassEdge: [0xf0ebe5db, 0xf262493c],
  dockGlint: [0xb3ffffff, 0x33ffe9c4],
  dockSelection: [0x3df4efe9, 0x3d2c1f19],
  dockShadow: [0x4cb6883e, 0x66000000],
  eventPageMiddle: [0xfff8eee3, 0xff271f1c],
  eventPageEnd: [0xfff3e4d2, 0xff2c2320],
  eventCardStart: [0xfffffbf4, 0xff3a2f2a],
  eventCardMiddle: [0xfffbf1e2, 0xff3f322b],
  eventCardEnd: [0xfff5e4c9, 0xff47382d],
  eventLine: [0xffe9d8bf, 0xff5f5046],
  eventButtonStart: [0xffcd513b, 0xffeba98d],
  eventButtonEnd: [0xffae442f, 0xfff19675],
  eventOnButton: [0xffffffff, 0xff30231f],
};

/** Roles answered as another gold role. */
const GOLD_SHARED: Readonly<Partial<Record<_Tone, GoldRole>>> = {
  brandInk: "primary",
  buttonBottom: "primary",
  buttonTop: "primaryStrong",
  goldAccentSurface: "fillActive",
  muted: "textSecondary",
  borderStrong: "border",
  accentLine: "primarySoft",
};

/**
 * The same object under a wider key type: it can be indexed with any role, and the result type
 * admits undefined for roles that have no gold value.
 */
const GOLD: Readonly<Partial<Record<_Tone, TonePair>>> = GOLD_TONES;

/** The gold value of a role, or none when the gold table leaves it to the caller. */
export function goldTableColor(role: _Tone, dark: boolean): Argb | undefined {
  // An alias is tried before the role itself and followed for one step only, which is enough
  // because its target is a GoldRole and so has a pair. For example buttonTop becomes
  // primaryStrong, giving 0xffcd513b in light mode; a role in neither table gives undefined.
  const pair = GOLD[GOLD_SHARED[role] ?? role];
  if (!pair) return undefined;
  return dark ? pair[1] : pair[0];
}

export function goldPaletteColor(fallback: Argb, role: _Tone, dark: boolean): Argb {
  // Only undefined falls through to the caller's colour. With || instead, a table value of 0,
  // fully transparent black, would be lost.
  return goldTableColor(role, dark) ?? fallback;
}
