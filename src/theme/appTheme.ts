// The app's themes. The root theme of a skin and brightness carries the skin's
// palette, its layout flags and a skin scope; page wrappers derive new themes from
// it. Colours are ARGB; the theme wrappers turn them into CSS custom properties.

import { type _Tone, AppSkin } from "../core/enums";
import { type Argb, withOpacity } from "./argb";
import { goldTemplatePalette, paletteForSkinGoldLayer, sitePaletteForSkin } from "./pagePalettes";
import { readablePair } from "./readableColours";
import { type LayoutFlags, NO_LAYOUT_FLAGS } from "./screenScale";
import { type Brightness, paletteForSkin, paletteSurfaceTextBlend, type SkinPalette } from "./skinPalette";

export interface SkinScope {
  readonly skin: AppSkin;
}

export interface ThemeColors {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly surface: Argb;
  readonly surfaceContainer: Argb;
  readonly onSurface: Argb;
  readonly onSurfaceVariant: Argb;
  readonly shadow: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly error: Argb;
  readonly muted: Argb;
  readonly disabled: Argb;
}

export interface NavigationBarTheme {
  readonly background: Argb;
  readonly selectedLabel: Argb;
  readonly label: Argb;
  readonly labelSize: number;
  readonly labelWeight: number;
}

export interface OverlayTheme {
  readonly background: Argb;
  readonly barrier: Argb;
  /** Corner radius and 1-px inside border, when the theme shapes its dialogs. */
  readonly radius?: number;
  readonly border?: Argb;
}

export interface ButtonTheme {
  readonly background: Argb;
  readonly foreground: Argb;
  readonly disabledBackground?: Argb;
  readonly disabledForeground?: Argb;
  /** 1-px outline. */
  readonly border?: Argb;
  readonly radius?: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  // Extensions: absent on themes that were not built from a skin.
  readonly palette?: SkinPalette;
  readonly layoutFlags?: LayoutFlags;
  readonly skinScope?: SkinScope;

  readonly colors: ThemeColors;
  /** Transparent on the skin backdrop. */
  readonly pageBackground: Argb;
  readonly navigationBar: NavigationBarTheme;
  /** Text cursor, selection and handles. */
  readonly selection: Argb;
  readonly dialog?: OverlayTheme;
  readonly bottomSheet?: OverlayTheme;
  readonly divider?: Argb;
  readonly hint?: Argb;
  readonly icon?: Argb;
  readonly bodyText?: Argb;
  readonly filledButton?: ButtonTheme;
  readonly outlinedButton?: ButtonTheme;
  readonly fontFamily: string;
}

export const APP_FONT_FAMILY = 'Roboto, "SEC CJK SC", "Noto Sans CJK SC", sans-serif';
export const TRANSPARENT: Argb = 0x00000000;

export function layoutFlagsForSkin(skin: AppSkin): LayoutFlags {
  switch (skin) {
    case AppSkin.gold:
      return { scaledLayout: true, blueSupportGlyphs: false };
    case AppSkin.blue:
      return { scaledLayout: false, blueSupportGlyphs: true };
    case AppSkin.pink:
      return NO_LAYOUT_FLAGS;
  }
}

/** The palette of a theme; a theme without one answers with the gold palette of its brightness. */
export function paletteOf(theme: AppTheme): SkinPalette {
  return theme.palette ?? paletteForSkin(AppSkin.gold, theme.brightness);
}

/** The skin scope of a theme; without one, pink. */
export function skinOf(theme: AppTheme | undefined): SkinScope {
  return theme?.skinScope ?? { skin: AppSkin.pink };
}

export function isGoldSkin(theme: AppTheme | undefined): boolean {
  return theme?.skinScope?.skin === AppSkin.gold;
}

export function layoutFlagsOf(theme: AppTheme | undefined): LayoutFlags {
  return theme?.layoutFlags ?? NO_LAYOUT_FLAGS;
}

const cache = new Map<string, AppTheme>();

/** The root theme of a skin for light or dark. */
export function buildAppTheme(skin: AppSkin, brightness: Brightness): AppTheme {
  const key = `${skin}/${brightness}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const palette = paletteForSkin(skin, brightness);
  const r = (fallback: Argb, role: _Tone) => palette.resolve(fallback, role);
  let dialog: OverlayTheme | undefined;
  if (skin === AppSkin.gold) {
    const gold = goldTemplatePalette(brightness);
    dialog = {
      background: gold.resolve(0xffffffff, "surface"),
      barrier: withOpacity(gold.resolve(0xff100f1a, "photoShade"), 0.44),
    };
  }
  // A filled button is primary with onPrimary; where that pair does not read
  // (blue at night), the button takes the skin's button fill instead.
  const button = readablePair(palette, [["primary", 0xffb7874a], ["buttonBottom", 0xff2457d5]], [["onPrimary", 0xffffffff]]);
  const primaryReads = button.fill === r(0xffb7874a, "primary");
  const theme: AppTheme = {
    brightness,
    palette,
    ...(primaryReads
      ? {}
      : {
          filledButton: { background: button.fill, foreground: button.text },
        }),
    layoutFlags: layoutFlagsForSkin(skin),
    skinScope: { skin },
    colors: {
      primary: r(0xffb7874a, "primary"),
      onPrimary: r(0xffffffff, "onPrimary"),
      surface: r(0xffffffff, "surface"),
      surfaceContainer: r(0xfffaf6f4, "fill"),
      onSurface: r(0xff333333, "text"),
      onSurfaceVariant: r(0xff666666, "textSecondary"),
      shadow: r(0xff000000, "shadow"),
      outline: r(0xffd7c3a4, "borderStrong"),
      outlineVariant: r(0xffe0e0e0, "border"),
      error: r(0xffff365a, "danger"),
      muted: r(0xff999999, "muted"),
      disabled: r(0xffd5d5d5, "disabled"),
    },
    pageBackground: r(0xfffaf4f0, "background"),
    navigationBar: {
      background: r(0xfffefeff, "dock"),
      selectedLabel: r(0xff3c2808, "dockActive"),
      label: r(0xff4e3917, "dockInk"),
      labelSize: 13,
      labelWeight: 600,
    },
    selection: r(0xffb7874a, "primary"),
    ...(dialog ? { dialog, bottomSheet: { background: dialog.background, barrier: dialog.barrier } } : {}),
    fontFamily: APP_FONT_FAMILY,
  };
  cache.set(key, theme);
  return theme;
}

/** The gold template theme derived from a theme. */
export function goldTemplateTheme(theme: AppTheme): AppTheme {
  const p = goldTemplatePalette(theme.brightness);
  const text = p.resolve(0xff333333, "text");
  const primary = p.resolve(0xffb7874a, "primary");
  const onPrimary = p.resolve(0xffffffff, "onPrimary");
  const border = p.resolve(0xffe0e0e0, "border");
  return {
    ...theme,
    palette: p,
    colors: {
      ...theme.colors,
      primary,
      onPrimary,
      surface: p.resolve(0xffffffff, "surface"),
      surfaceContainer: p.resolve(0xfffaf6f4, "fill"),
      onSurface: text,
      onSurfaceVariant: p.resolve(0xff666666, "textSecondary"),
      outline: border,
      outlineVariant: border,
      shadow: p.resolve(0xff000000, "shadow"),
      error: p.resolve(0xffff365a, "danger"),
    },
    dialog: {
      background: theme.dialog?.background ?? theme.colors.surface,
      barrier: theme.dialog?.barrier ?? withOpacity(0xff000000, 0.54),
      radius: 22,
      border,
    },
    divider: p.resolve(0xffececec, "border"),
    hint: p.resolve(0xff999999, "muted"),
    icon: text,
    bodyText: text,
    filledButton: {
      background: primary,
      foreground: onPrimary,
      disabledBackground: withOpacity(primary, 0.58),
      disabledForeground: withOpacity(onPrimary, 0.58),
      radius: 12,
    },
    outlinedButton: {
      background: p.resolve(0xfffaf6f4, "fill"),
      foreground: text,
      disabledForeground: withOpacity(text, 0.58),
      border,
      radius: 12,
    },
  };
}

/** The theme of the shared-template pages on the gold skin (back-office pages with the tone). */
export function sharedTemplateTheme(theme: AppTheme, backOfficeTone: boolean): AppTheme {
  const p = paletteForSkinGoldLayer(AppSkin.gold, theme.brightness, backOfficeTone);
  const text = p.resolve(0xff333333, "text");
  const muted = p.resolve(0xff999999, "muted");
  const primary = p.resolve(0xffb7874a, "primary");
  const surface = p.resolve(0xffffffff, "surface");
  return {
    ...theme,
    palette: p,
    colors: {
      ...theme.colors,
      primary,
      onPrimary: p.resolve(0xffffffff, "onPrimary"),
      onSurface: text,
      onSurfaceVariant: muted,
      surface,
      surfaceContainer: p.resolve(0xfffaf6f4, "fill"),
      outline: p.resolve(0xffd7c3a4, "borderStrong"),
      outlineVariant: p.resolve(0xffe0e0e0, "border"),
    },
    divider: p.resolve(0xffececec, "border"),
    hint: muted,
    bodyText: text,
    ...(theme.filledButton
      ? {
          filledButton: {
            ...theme.filledButton,
            background: p.resolve(0xffd59832, "buttonBottom"),
            disabledBackground: p.resolve(0xffd5d5d5, "disabled"),
            foreground: p.resolve(0xffffffff, "onPhoto"),
            disabledForeground: p.resolve(0xffffffff, "onPhoto"),
          },
        }
      : {}),
    outlinedButton: {
      background: surface,
      foreground: primary,
      border: paletteSurfaceTextBlend(p),
      radius: 12,
    },
  };
}

/** The theme with the site palette of the wallet, withdrawal and recharge order pages. */
export function sitePaletteTheme(theme: AppTheme, siteSkin: AppSkin): AppTheme {
  return { ...theme, palette: sitePaletteForSkin(siteSkin, theme.brightness) };
}

/** The theme of pages drawn on the skin backdrop: their own background is transparent. */
export function backdropPageTheme(theme: AppTheme): AppTheme {
  return { ...theme, pageBackground: TRANSPARENT };
}

/** A theme whose palette is replaced (a page layer put into a sub-tree). */
export function withPalette(theme: AppTheme, palette: SkinPalette): AppTheme {
  return { ...theme, palette };
}

export interface StatusBarStyle {
  readonly statusBarColor: Argb;
  readonly statusBarBrightness: Brightness;
  /** Light icons on a dark theme. */
  readonly statusBarIconBrightness: Brightness;
}

export function statusBarStyleFor(brightness: Brightness): StatusBarStyle {
  return {
    statusBarColor: TRANSPARENT,
    statusBarBrightness: brightness,
    statusBarIconBrightness: brightness === "dark" ? "light" : "dark",
  };
}

