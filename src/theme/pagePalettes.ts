// Page palette layers: warmer or page-specific colours that some pages of the gold
// skin (and a few of the blue skin) use instead of the base palette. Skins without
// a layer of a kind get their base palette, so callers never test the skin.

import { AppSkin, UiTemplate } from "../core/enums";
import { type Argb, blendArgb, withOpacity } from "./argb";
import { minePaletteForSkin } from "./minePalette";
import {
  buildLayer,
  goldTableBase,
  goldTemplateThenGoldTable,
  rowTone,
  type ToneRows,
} from "./paletteLayer";
import { type Brightness, paletteForSkin, SkinPalette } from "./skinPalette";

/**
 * Each row is a light and dark pair written as 0xAARRGGBB: dockGlassEdge in light is 0xb5ffffff,
 * white at alpha 181 of 255, about 71%. A role with no row here goes on to the template base and
 * then to the gold table.
 */
export const GOLD_HOME_ROWS: ToneRows = {
  onPhoto: [0xfffff9ef, 0xfffff9ef],
  photoShade: [0xff140e09, 0xff140e09],
  homeBannerPaper: [0xfffff7ea, 0xff33241d],
  homeBannerHighlight: [0xfff0ddb3, 0xff544033],
  homeCompanyText: [0xff5a4031, 0xffe6cebd],
  dockGlassEdge: [0xb5ffffff, 0xbf62493c],
  fillActive: [0xfff0e5d3, 0xff33241d],
  primaryStrong: [0xffd14f38, 0xffefab88],
  accentLine: [0xffc9a891, 0xff846453],
  shadow: [0xff674623, 0xff100907],
  cardShadow: [0x21825c53, 0x4f100907],
  homePayoutMark: [0xffbd873d, 0xffbd873d],
  primarySoft: [0xffebbca2, 0xff794b39],
  goldAccent: [0xffe6b665, 0xffe6b665],
  success: [0xff16a34a, 0xff16a34a],
};

/**
 * borderStrong has a row because the template base would otherwise answer it with its own colour.
 * The home rows cannot be shared: goldAccent is 0xff9f753a here and 0xffe6b665 there.
 */
export const GOLD_DIALOG_ROWS: ToneRows = {
  fillActive: [0xfff0e5d3, 0xff33241d],
  brandInk: [0xff5a4031, 0xffe6cebd],
  goldAccent: [0xff9f753a, 0xff9f753a],
  primaryStrong: [0xffd14f38, 0xffefab88],
  borderStrong: [0xffc9a891, 0xff846453],
  dockGlassEdge: [0xb5ffffff, 0xbf62493c],
  cardShadow: [0x24674623, 0x4f100907],
  homeBannerPaper: [0xfffff7ea, 0xff33241d],
  onPhoto: [0xfffff9ef, 0xfffff9ef],
  photoShade: [0xff140e09, 0xff140e09],
};

export const GOLD_TEMPLATE_ROWS: ToneRows = {
  photoShade: [0xff140e09, 0xff140e09],
  walletDialogShade: [0xff140e09, 0xff140e09],
  shadow: [0xff674623, 0xff100907],
  cardShadow: [0x24674623, 0x4f100907],
  danger: [0xffa64128, 0xffffa98f],
};

/**
 * Each role on the left takes the colour that the role on the right has in the base, so light
 * buttonTop resolves as primary and gives 0xffbb4a36. None of them has a row in
 * GOLD_TEMPLATE_ROWS, which would hide the mapping.
 */
const GOLD_TEMPLATE_MAPPINGS = {
  buttonTop: "primary",
  buttonBottom: "primary",
  brandInk: "primary",
  primaryStrong: "primary",
  fillHead: "fill",
  fillActive: "fill",
} as const;

/**
 * The site layer stands on the gold table alone, without the template base, so surfaces, text and
 * borders need rows of their own here.
 */
export const GOLD_SITE_ROWS: ToneRows = {
  background: [0xfff9f2ea, 0xff221916],
  cashPageMiddle: [0xfffaf8f6, 0xff202029],
  cashPageEnd: [0xfff6f5f2, 0xff17181e],
  surface: [0xfffefefd, 0xff33241d],
  fill: [0xfff4efe9, 0xff2c1f19],
  cashChoice: [0xfffdfbf9, 0xff2f221c],
  fillHead: [0xfff0edea, 0xff45342c],
  text: [0xff392d24, 0xfffff0db],
  textSecondary: [0xff7c644c, 0xffd3b8a4],
  muted: [0xff7c644c, 0xffd3b8a4],
  border: [0xffe7e0d5, 0xff62493c],
  primary: [0xffbb4a36, 0xffefab88],
  primarySoft: [0xffbb4a36, 0xffefab88],
  primaryStrong: [0xffd14f38, 0xffefab88],
  buttonTop: [0xffce7c6e, 0xffba856a],
  buttonBottom: [0xff9f553f, 0xffe3b194],
  onPrimary: [0xfffffaf1, 0xff321b16],
};

/** Rows of the gold page layer; `fillActive` only applies without the back-office tone. */
export const GOLD_PAGE_ROWS: ToneRows = {
  primary: [0xff75501e, 0xffffde90],
  onPrimary: [0xfffff9ef, 0xff321b16],
  primarySoft: [0xffbe976e, 0xff976f4b],
  primaryStrong: [0xffbb4a36, 0xffefab88],
  buttonTop: [0xffa97d4e, 0xff966a40],
  buttonBottom: [0xff855e34, 0xff7f5631],
  settingsHeaderStart: [0xff4d3c29, 0xff402d22],
  settingsHeaderEnd: [0xffbe976e, 0xff976f4b],
  onPhoto: [0xfffff9ef, 0xfffff9ef],
  fillActive: [0xfff2e9dc, 0xff4d3329],
  fillHead: [0xfff7f5f1, 0xff2c1f19],
  goldAccentSurface: [0xfff0e5d3, 0xff33241d],
  danger: [0xffa64128, 0xffffa98f],
  success: [0xff168557, 0xff78d5ac],
};

/**
 * Used in light only; in dark the ordinary primary row, 0xffffde90, already equals the back-office
 * tint.
 */
const GOLD_PAGE_BACK_OFFICE_PRIMARY: Argb = 0xff956d42;
/** What the back-office tone tints the base surface towards, light and dark. */
const BACK_OFFICE_TINT = [0xff956d42, 0xffffde90] as const;

/**
 * Holds one palette object per key for the life of the module; callers that compare palettes by
 * identity rely on it.
 */
const cache = new Map<string, SkinPalette>();

/**
 * The first build for a key wins and later build functions are not called, so a key must name
 * everything its build depends on: the kind of layer, the brightness and, for gold pages, the
 * tone.
 */
function cached(key: string, build: () => SkinPalette): SkinPalette {
  let palette = cache.get(key);
  if (!palette) {
    palette = build();
    cache.set(key, palette);
  }
  return palette;
}

export function goldHomeLayer(brightness: Brightness): SkinPalette {
  return cached(`goldHome/${brightness}`, () =>
    buildLayer({
      label: `goldHome/${brightness}`,
      brightness,
      rows: GOLD_HOME_ROWS,
      base: goldTemplateThenGoldTable(brightness),
    }),
  );
}

function goldDialogLayer(brightness: Brightness): SkinPalette {
  return cached(`goldDialog/${brightness}`, () =>
    buildLayer({
      label: `goldDialog/${brightness}`,
      brightness,
      rows: GOLD_DIALOG_ROWS,
      base: goldTemplateThenGoldTable(brightness),
    }),
  );
}

export function dialogPaletteForSkin(skin: AppSkin, brightness: Brightness): SkinPalette {
  return skin === AppSkin.gold ? goldDialogLayer(brightness) : paletteForSkin(skin, brightness);
}

/** The gold template palette (gold only): the root theme's dialog colours and the gold template theme. */
export function goldTemplatePalette(brightness: Brightness): SkinPalette {
  return cached(`goldTemplate/${brightness}`, () =>
    buildLayer({
      label: `goldTemplate/${brightness}`,
      brightness,
      rows: GOLD_TEMPLATE_ROWS,
      mappings: GOLD_TEMPLATE_MAPPINGS,
      base: goldTemplateThenGoldTable(brightness),
    }),
  );
}

export function sitePaletteForSkin(skin: AppSkin, brightness: Brightness): SkinPalette {
  // Other skins must leave before the cache, because the key below does not name the skin.
  if (skin !== AppSkin.gold) return paletteForSkin(skin, brightness);
  return cached(`goldSite/${brightness}`, () =>
    buildLayer({
      label: `goldSite/${brightness}`,
      brightness,
      rows: GOLD_SITE_ROWS,
      base: goldTableBase(brightness),
    }),
  );
}

function goldPageLayer(brightness: Brightness, backOfficeTone: boolean): SkinPalette {
  const dark = brightness === "dark";
  const base = minePaletteForSkin(AppSkin.gold, brightness);
  const label = `goldPage/${brightness}${backOfficeTone ? "/backOffice" : ""}`;
  return new SkinPalette(label, (fallback, role) => {
    if (backOfficeTone) {
      // Tested before the rows, since GOLD_PAGE_ROWS has a fillActive of its own that would
      // otherwise win.
      if (role === "fillActive") {
        const tint = dark ? BACK_OFFICE_TINT[1] : BACK_OFFICE_TINT[0];
        // Mixes 8% of the tint into the mine palette's surface and makes the result opaque. In
        // light, 0xfffefefd towards 0xff956d42 takes red from 254 to 254 - 0.08 × 105 = 245.6, so
        // 246, and the whole colour to 0xfff6f2ee. White serves only if the base has no surface.
        return withOpacity(blendArgb(base.resolve(0xffffffff, "surface"), tint, 0.08), 1);
      }
      if (role === "primary" && !dark) return GOLD_PAGE_BACK_OFFICE_PRIMARY;
    }
    // With ?? a row holding 0, fully transparent, would still count as found. Passing the caller's
    // fallback on lets a role unknown to both, such as violet, come back as that fallback.
    return rowTone(GOLD_PAGE_ROWS, role, dark) ?? base.resolve(fallback, role);
  });
}

export function paletteForSkinGoldLayer(skin: AppSkin, brightness: Brightness, backOfficeTone = false): SkinPalette {
  if (skin !== AppSkin.gold) return paletteForSkin(skin, brightness);
  return cached(`goldPage/${brightness}/${backOfficeTone}`, () => goldPageLayer(brightness, backOfficeTone));
}

/**
 * The palette of the home pages: the gold home layer on gold; the blue study
 * palette when the blue site's home variant is blueStudy; else the context's palette.
 */
export function homePaletteFor(
  skin: AppSkin,
  brightness: Brightness,
  homeVariant: UiTemplate,
  contextPalette: SkinPalette,
): SkinPalette {
  // Gold is tested first, so neither the home variant nor the context palette has a say there.
  if (skin === AppSkin.gold) return goldHomeLayer(brightness);
  if (skin === AppSkin.blue && homeVariant === UiTemplate.blueStudy) {
    return paletteForSkin(AppSkin.blue, brightness, UiTemplate.blueStudy);
  }
  return contextPalette;
}
