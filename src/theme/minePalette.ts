// The palette of the mine services pages: a few warmer (gold) or cooler (blue)
// rows over the skin's palette.

import { AppSkin } from "../core/enums";
import { blueRoleColor } from "./bluePalette";
import { buildLayer, goldTemplateThenGoldTable, type ToneRows } from "./paletteLayer";
import { type Brightness, paletteForSkin, type SkinPalette } from "./skinPalette";

export const BLUE_MINE_ROWS: ToneRows = {
  text: [0xff193450, 0xffeef5ff],
  textSecondary: [0xff455f7b, 0xffb7cde3],
  muted: [0xff455f7b, 0xffb7cde3],
  border: [0x6686a9c9, 0x38a7c9ec],
  borderStrong: [0xffafcae3, 0xff3e5a76],
  primaryStrong: [0xff215b9a, 0xffacd3ff],
  cardShadow: [0x2e375a81, 0x4d020d21],
  welcomeBorder: [0xff6081a6, 0xff6081a6],
  mineHighlight: [0xffd5e6f8, 0xff2f4360],
  mineGlow: [0x1f5380a5, 0x2393c6f4],
  mineServiceIcon: [0xffffffff, 0xffffffff],
};

export const GOLD_MINE_ROWS: ToneRows = {
  goldAccent: [0xff75501e, 0xffffde90],
  welcomeStart: [0xfffffaee, 0xff402d22],
  welcomeMiddle: [0xfff4e2c1, 0xff604229],
  welcomeEnd: [0xffddba7c, 0xff7f5631],
  welcomeBorder: [0xff9f753a, 0xff9f753a],
  brandInk: [0xff452f22, 0xfffff9ef],
  mineHighlight: [0xfff0ddb3, 0xff544033],
  mineGlow: [0xabfff7d9, 0x00fff7d9],
  mineServiceIcon: [0xff3e3125, 0xffcfbfad],
};

/**
 * Filled on the first request for a skin and brightness and never emptied, so callers asking for
 * the same pair share one palette object.
 */
const cache = new Map<string, SkinPalette>();

/**
 * There is no default case: under strict null checks a skin added to the enum without a case here
 * fails to compile, since the function could then end without a palette.
 */
function build(skin: AppSkin, brightness: Brightness): SkinPalette {
  const dark = brightness === "dark";
  switch (skin) {
    case AppSkin.blue:
      return buildLayer({
        label: `blueMine/${brightness}`,
        brightness,
        rows: BLUE_MINE_ROWS,
        // The fallback is ignored: the base colour comes from the role and the dark flag alone.
        base: (_fallback, role) => blueRoleColor(role, dark, false),
      });
    case AppSkin.gold:
      return buildLayer({
        label: `goldMine/${brightness}`,
        brightness,
        rows: GOLD_MINE_ROWS,
        base: goldTemplateThenGoldTable(brightness),
      });
    // Pink has no mine rows, so it gets the same palette that paletteForSkin gives its other
    // pages.
    case AppSkin.pink:
      return paletteForSkin(AppSkin.pink, brightness);
  }
}

export function minePaletteForSkin(skin: AppSkin, brightness: Brightness): SkinPalette {
  const key = `${skin}/${brightness}`;
  let palette = cache.get(key);
  // The palette is built before it is stored, so a build that throws leaves no entry and the next
  // call tries again.
  if (!palette) {
    palette = build(skin, brightness);
    cache.set(key, palette);
  }
  return palette;
}
