// A page layer answers a short list of roles itself and hands every other role to
// its base. A row of the layer wins over its mappings, a mapping only changes the
// role handed to the base.

import type { _Tone } from "../core/enums";
import type { Argb } from "./argb";
import { goldPaletteColor } from "./goldPalette";
import { type Brightness, SkinPalette } from "./skinPalette";
import type { TonePair } from "./toneTable";

export type ToneRows = Readonly<Partial<Record<_Tone, TonePair>>>;

/** Resolves `role` (possibly mapped) for a layer; `asked` is the role the caller asked for. */
export type LayerBase = (fallback: Argb, role: _Tone, asked: _Tone) => Argb;

export interface LayerSpec {
  readonly label: string;
  readonly brightness: Brightness;
  readonly rows: ToneRows;
  readonly mappings?: Readonly<Partial<Record<_Tone, _Tone>>>;
  readonly base: LayerBase;
}

export function rowTone(rows: ToneRows, role: _Tone, dark: boolean): Argb | undefined {
  const pair = rows[role];
  if (!pair) return undefined;
  return dark ? pair[1] : pair[0];
}

export function buildLayer(spec: LayerSpec): SkinPalette {
  const dark = spec.brightness === "dark";
  return new SkinPalette(spec.label, (fallback, role) => {
    const own = rowTone(spec.rows, role, dark);
    if (own !== undefined) return own;
    const mapped = spec.mappings?.[role];
    return spec.base(fallback, mapped ?? role, role);
  });
}

/** A palette as a layer's base. */
export function paletteBase(palette: SkinPalette): LayerBase {
  return (fallback, role) => palette.resolve(fallback, role);
}

/** The eight rows that the gold layers share. */
export const GOLD_TEMPLATE_BASE_ROWS: ToneRows = {
  background: [0xfff9f2ea, 0xff221916],
  surface: [0xfffefefd, 0xff33241d],
  text: [0xff392d24, 0xfffff0db],
  textSecondary: [0xff7c644c, 0xffd3b8a4],
  muted: [0xff7c644c, 0xffd3b8a4],
  primary: [0xffbb4a36, 0xffefab88],
  onPrimary: [0xfffffaf1, 0xff321b16],
  border: [0xffe7e0d5, 0xff62493c],
  borderStrong: [0xffe7e0d5, 0xff62493c],
  fill: [0xfff4efe9, 0xff2c1f19],
};

export function goldBasePaletteColor(role: _Tone, dark: boolean): Argb | undefined {
  return rowTone(GOLD_TEMPLATE_BASE_ROWS, role, dark);
}

/**
 * The gold template base, then the gold table. A role that the template base does
 * not answer goes to the gold table as the caller asked it, not as mapped.
 */
export function goldTemplateThenGoldTable(brightness: Brightness): LayerBase {
  const dark = brightness === "dark";
  return (fallback, role, asked) => goldBasePaletteColor(role, dark) ?? goldPaletteColor(fallback, asked, dark);
}

/** The gold table alone, as a base that skips the template base. */
export function goldTableBase(brightness: Brightness): LayerBase {
  const dark = brightness === "dark";
  return (fallback, role) => goldPaletteColor(fallback, role, dark);
}
