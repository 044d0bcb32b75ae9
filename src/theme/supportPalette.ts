// The customer-service pages' palette layer: warmer text and link colours on
// gold, a softer link on blue, the base palette on pink. Kept apart from the
// other page layers so that only the support pages' chunk carries it.
import { AppSkin } from "../core/enums";
import { blueRoleColor } from "./bluePalette";
import { buildLayer, goldTableBase, type ToneRows } from "./paletteLayer";
import { type Brightness, paletteForSkin, type SkinPalette } from "./skinPalette";

/**
 * Each pair fits light first, dark second: surface goes from near-white 0xfffefefd to brown
 * 0xff33241d. Swapping a pair would put dark text on a dark page.
 */
export const GOLD_SUPPORT_ROWS: ToneRows = {
  text: [0xff392d24, 0xfffff0db],
  muted: [0xff7c644c, 0xffd3b8a4],
  textSecondary: [0xff7c644c, 0xffd3b8a4],
  primary: [0xffbb4a36, 0xffefab88],
  supportLink: [0xff75501e, 0xffffde90],
  inquiryInk: [0xff142f46, 0xffdcebf7],
  inquiryLine: [0xffd7e4ec, 0xff56788f],
  inquiryButton: [0xff14547d, 0xff216794],
  onPhoto: [0xfffff9ef, 0xfffff9ef],
  onPrimary: [0xfffffaf1, 0xff321b16],
  surface: [0xfffefefd, 0xff33241d],
  border: [0xffe7e0d5, 0xff62493c],
  primarySoft: [0xffe7e0d5, 0xff62493c],
  fill: [0xfff4efe9, 0xff2c1f19],
  welcomeStart: [0xfffff7ea, 0xff33241d],
  welcomeMiddle: [0xfff0e5d3, 0xff33241d],
  welcomeEnd: [0xfff0ddb3, 0xff544033],
  welcomeBorder: [0xffbe976e, 0xff976f4b],
  dockInk: [0xff684e3e, 0xffdac0a2],
  goldAccent: [0xff855e34, 0xff7f5631],
};

/**
 * Only the link differs from the blue base; other roles are left to blueRoleColor.
 */
export const BLUE_SUPPORT_ROWS: ToneRows = {
  supportLink: [0xff4a6287, 0xffc2d7ee],
};

/**
 * Lives as long as the module and is never cleared, so a palette must not be changed after it is
 * built.
 */
const cache = new Map<string, SkinPalette>();

/**
 * Builds on the first request for a key and returns the same object afterwards. The key must name
 * everything the build depends on, or one variant would be served for another. If build throws,
 * nothing is stored and the next call tries again.
 */
function cached(key: string, build: () => SkinPalette): SkinPalette {
  let palette = cache.get(key);
  if (!palette) {
    palette = build();
    cache.set(key, palette);
  }
  return palette;
}

/**
 * Gold and blue get a cached layer per brightness; pink goes straight to paletteForSkin and
 * bypasses this cache.
 */
export function paletteForPageSkin(skin: AppSkin, brightness: Brightness): SkinPalette {
  const dark = brightness === "dark";
  switch (skin) {
    case AppSkin.gold:
      return cached(`goldSupport/${brightness}`, () =>
        buildLayer({
          label: `goldSupport/${brightness}`,
          brightness,
          rows: GOLD_SUPPORT_ROWS,
          base: goldTableBase(brightness),
        }),
      );
    case AppSkin.blue:
      // The prefix keeps blue's entries apart from gold's at the same brightness.
      return cached(`blueSupport/${brightness}`, () =>
        buildLayer({
          label: `blueSupport/${brightness}`,
          brightness,
          rows: BLUE_SUPPORT_ROWS,
          // The fallback colour is ignored: the base colour is chosen by role and darkness.
          base: (_fallback, role) => blueRoleColor(role, dark, false),
        }),
      );
    case AppSkin.pink:
      return paletteForSkin(skin, brightness);
  }
}
