// The promotions page's palette on the gold shared layout: its own event roles,
// then the gold template base and the gold table. Other skins keep their palette.
import { AppSkin } from "../core/enums";
import { buildLayer, goldTemplateThenGoldTable, type ToneRows } from "./paletteLayer";
import { type Brightness, paletteForSkin, type SkinPalette } from "./skinPalette";

/**
 * These rows come ahead of the gold template base and the gold table, so a role missing here is
 * left to them. Each role takes a pair of opaque ARGB colours; onPhoto and eventOnButton repeat
 * one colour in both places.
 */
export const GOLD_ACTIVITY_ROWS: ToneRows = {
  goldAccent: [0xff855e34, 0xff7f5631],
  eventLine: [0xffe2cfba, 0xff705544],
  eventCardStart: [0xfffefefd, 0xff33241d],
  eventCardMiddle: [0xfffff7ea, 0xff33241d],
  eventCardEnd: [0xfff0e5d3, 0xff33241d],
  eventButtonStart: [0xffca4e37, 0xffefab88],
  eventButtonEnd: [0xffbb4a36, 0xffefab88],
  eventOnButton: [0xfffffaf1, 0xfffffaf1],
  wheelPanel: [0xfffde6bc, 0xff402d22],
  vipStart: [0xff685239, 0xff553d2c],
  vipEnd: [0xffaf8457, 0xff966b43],
  onPhoto: [0xfffff9ef, 0xfffff9ef],
  supportLink: [0xff75501e, 0xffffde90],
  brandInk: [0xff5a4031, 0xffe6cebd],
  welcomeEnd: [0xfff0ddb3, 0xff544033],
};

/**
 * Brightness alone is enough as a key, because the other skins return before the map is read. Each
 * layer is built on first use, and later calls get the same object back.
 */
const layers = new Map<Brightness, SkinPalette>();

export function activityPaletteFor(skin: AppSkin, brightness: Brightness): SkinPalette {
  if (skin !== AppSkin.gold) return paletteForSkin(skin, brightness);
  let layer = layers.get(brightness);
  if (!layer) {
    layer = buildLayer({ label: `goldActivity/${brightness}`, brightness, rows: GOLD_ACTIVITY_ROWS, base: goldTemplateThenGoldTable(brightness) });
    layers.set(brightness, layer);
  }
  return layer;
}
