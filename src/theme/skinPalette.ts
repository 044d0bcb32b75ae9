// A skin palette turns a colour role into a colour for one skin and brightness.
// Every call site passes the colour it would use without a skin; palettes that
// define a role ignore it, the gold base palette hands it back for roles it lacks.

import { type _Tone, AppSkin, UiTemplate } from "../core/enums";
import { type Argb, blendArgb } from "./argb";
import { blueRoleColor } from "./bluePalette";
import { goldPaletteColor } from "./goldPalette";
import { pinkRoleColor } from "./pinkPalette";

export type Brightness = "light" | "dark";

export type ToneResolver = (fallback: Argb, role: _Tone) => Argb;

export class SkinPalette {
  /** A name for diagnostics and tests only; palettes are compared by identity. */
  readonly label: string;
  private readonly resolver: ToneResolver;

  constructor(label: string, resolver: ToneResolver) {
    this.label = label;
    this.resolver = resolver;
  }

  resolve(fallback: Argb, role: _Tone): Argb {
    return this.resolver(fallback, role);
  }
}

const PROBE_A = 0x00000000;
const PROBE_B = 0xffffffff;

/** The role's colour when the palette defines it, none when it falls to the caller's fallback. */
export function definedTone(palette: SkinPalette, role: _Tone): Argb | undefined {
  const a = palette.resolve(PROBE_A, role);
  const b = palette.resolve(PROBE_B, role);
  return a === b ? a : undefined;
}

function constantPalettes(label: string, colour: (role: _Tone, dark: boolean) => Argb): Record<Brightness, SkinPalette> {
  return {
    light: new SkinPalette(`${label}/light`, (_fallback, role) => colour(role, false)),
    dark: new SkinPalette(`${label}/dark`, (_fallback, role) => colour(role, true)),
  };
}

const PINK = constantPalettes("pink", pinkRoleColor);
const BLUE = constantPalettes("blue", (role, dark) => blueRoleColor(role, dark, false));
const BLUE_STUDY = constantPalettes("blueStudy", (role, dark) => blueRoleColor(role, dark, true));
const GOLD: Record<Brightness, SkinPalette> = {
  light: new SkinPalette("gold/light", (fallback, role) => goldPaletteColor(fallback, role, false)),
  dark: new SkinPalette("gold/dark", (fallback, role) => goldPaletteColor(fallback, role, true)),
};

/**
 * The base palette of a skin. Only the blueStudy variant on the blue skin changes
 * anything. Palettes are immutable, so one instance per skin and brightness is shared.
 */
export function paletteForSkin(skin: AppSkin, brightness: Brightness, variant?: UiTemplate): SkinPalette {
  switch (skin) {
    case AppSkin.pink:
      return PINK[brightness];
    case AppSkin.blue:
      return variant === UiTemplate.blueStudy ? BLUE_STUDY[brightness] : BLUE[brightness];
    case AppSkin.gold:
      return GOLD[brightness];
  }
}

/** Blend of two palettes by t (theme animation between day and night). */
export function blendPalettes(a: SkinPalette, b: SkinPalette, t: number): SkinPalette {
  return new SkinPalette(`blend(${a.label},${b.label},${t})`, (fallback, role) =>
    blendArgb(a.resolve(fallback, role), b.resolve(fallback, role), t),
  );
}

/** Borders and dividers of gold-template pages, and the outline of outlined buttons. */
export function paletteSurfaceTextBlend(palette: SkinPalette): Argb {
  return blendArgb(palette.resolve(0xffffffff, "surface"), palette.resolve(0xff333333, "text"), 0.12);
}

export function paletteSurfaceGoldBlend(palette: SkinPalette): Argb {
  return blendArgb(palette.resolve(0xffffffff, "surface"), palette.resolve(0xff946137, "goldAccent"), 0.09);
}
