// The palette the gold sign-in screens install for their subtree: their own
// rows first, then the gold page-layer colours, then the regular gold palette.
import { buildLayer, goldTemplateThenGoldTable, type ToneRows } from "../../../theme/paletteLayer";
import type { Brightness, SkinPalette } from "../../../theme/skinPalette";

export const GOLD_AUTH_ROWS: ToneRows = {
  fill: [0xfffefdfc, 0xff33241d],
  fillHead: [0xfff0e5d3, 0xff33241d],
  primaryStrong: [0xffd14f38, 0xffefab88],
  goldAccent: [0xff855e34, 0xff7f5631],
  buttonBottom: [0xff775531, 0xff6f4c2d],
  welcomeBorder: [0xffbe976e, 0xff976f4b],
  shadow: [0xff674623, 0xff100907],
  cardShadow: [0x24674623, 0x4f100907],
  homeBannerPaper: [0xfffff7ea, 0xff33241d],
  photoShade: [0xff140e09, 0xff140e09],
  danger: [0xffa64128, 0xffffa98f],
  telegramStart: [0xffe9f5fa, 0xff293e4c],
  telegramEnd: [0xff2486b5, 0xff85ceee],
  authGlow: [0x54e3c091, 0x5075593d],
};

const layers: Partial<Record<Brightness, SkinPalette>> = {};

export function goldAuthPalette(brightness: Brightness): SkinPalette {
  layers[brightness] ??= buildLayer({
    label: `goldAuth/${brightness}`,
    brightness,
    rows: GOLD_AUTH_ROWS,
    base: goldTemplateThenGoldTable(brightness),
  });
  return layers[brightness];
}
