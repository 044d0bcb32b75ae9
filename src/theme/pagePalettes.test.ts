/*
 * Pins the colours and the object identity of the palettes that pages get on the gold, blue and
 * pink skins. The palettes are built once at the top; a table then resolves one role per row,
 * ending at a known step of the lookup: a layer's own row, a mapping, one of the bases, or the
 * caller's fallback. The later tests mostly compare objects rather than colours, since a skin with
 * no layer must get back the very palette that paletteForSkin gives.
 */
import { describe, expect, it } from "vitest";
import { type _Tone, AppSkin, UiTemplate } from "../core/enums";
import { argbHex } from "./argb";
import { minePaletteForSkin } from "./minePalette";
import {
  dialogPaletteForSkin,
  goldHomeLayer,
  goldTemplatePalette,
  homePaletteFor,
  paletteForSkinGoldLayer,
  sitePaletteForSkin,
} from "./pagePalettes";
import { type Brightness, paletteForSkin, type SkinPalette } from "./skinPalette";
import { paletteForPageSkin } from "./supportPalette";

/**
 * No expected colour is written out as this value, so a row that yields it shows that neither the
 * layer nor its bases know the role and that the caller's fallback came through untouched.
 */
const FB = 0xff123456;
/**
 * The test's title, the palette to ask, the role to resolve and the colour as argbHex prints it,
 * alpha first.
 */
type Row = readonly [string, SkinPalette, _Tone, string];
const row = (name: string, palette: SkinPalette, role: _Tone, expected: string): Row => [name, palette, role, expected];

/**
 * it.each needs its table while the tests are being collected, before any hook runs, so the
 * palettes are made at module level.
 */
const home = { l: goldHomeLayer("light"), d: goldHomeLayer("dark") };
const dialog = { l: dialogPaletteForSkin(AppSkin.gold, "light"), d: dialogPaletteForSkin(AppSkin.gold, "dark") };
const support = { l: paletteForPageSkin(AppSkin.gold, "light"), d: paletteForPageSkin(AppSkin.gold, "dark") };
const blueSupport = { l: paletteForPageSkin(AppSkin.blue, "light"), d: paletteForPageSkin(AppSkin.blue, "dark") };
const template = { l: goldTemplatePalette("light"), d: goldTemplatePalette("dark") };
const site = { l: sitePaletteForSkin(AppSkin.gold, "light"), d: sitePaletteForSkin(AppSkin.gold, "dark") };
const page = { l: paletteForSkinGoldLayer(AppSkin.gold, "light"), d: paletteForSkinGoldLayer(AppSkin.gold, "dark") };
/**
 * The back-office tone changes only fillActive and the light primary. Dark primary is #FFFFDE90
 * with or without the tone, from the page row, so its test guards against the light-only constant
 * reaching dark.
 */
const office = {
  l: paletteForSkinGoldLayer(AppSkin.gold, "light", true),
  d: paletteForSkinGoldLayer(AppSkin.gold, "dark", true),
};
const mine = {
  goldL: minePaletteForSkin(AppSkin.gold, "light"),
  goldD: minePaletteForSkin(AppSkin.gold, "dark"),
  blueL: minePaletteForSkin(AppSkin.blue, "light"),
  blueD: minePaletteForSkin(AppSkin.blue, "dark"),
};
/**
 * Printed by the same function as the results, so that fall-through rows compare like with like.
 */
const fb = argbHex(FB);

describe("page palette layers", () => {
  // Take primaryStrong on the light home layer: its row is [0xffd14f38, 0xffefab88], light picks
  // the first, and argbHex gives #FFD14F38. Dock has no row there, so #EDF6EDDD comes from further
  // down, with alpha ED. The light borderStrong of the dialog is #FFC9A891 while the gold table
  // holds #FFDFCFB9, so a lookup that reached the table first would show.
  it.each([
    // Gold home layer: its rows, then the template base, then the gold table, then the caller.
    row("home danger falls through to the caller", home.l, "danger", fb),
    row("home surface is the template base's", home.l, "surface", "#FFFEFEFD"),
    row("home dark surface", home.d, "surface", "#FF33241D"),
    row("home primaryStrong row", home.l, "primaryStrong", "#FFD14F38"),
    row("home dark cardShadow row", home.d, "cardShadow", "#4F100907"),
    row("home goldAccent row", home.d, "goldAccent", "#FFE6B665"),
    row("home dock from the gold table", home.l, "dock", "#EDF6EDDD"),
    row("home buttonTop from the gold table", home.l, "buttonTop", "#FFCD513B"),
    row("home success row", home.d, "success", "#FF16A34A"),
    // Gold dialog layer: its own borderStrong wins over the template base.
    row("dialog borderStrong row", dialog.l, "borderStrong", "#FFC9A891"),
    row("dialog dark borderStrong row", dialog.d, "borderStrong", "#FF846453"),
    row("dialog border from the template base", dialog.l, "border", "#FFE7E0D5"),
    row("dialog brandInk row", dialog.l, "brandInk", "#FF5A4031"),
    row("dialog background from the template base", dialog.d, "background", "#FF221916"),
    row("dialog danger falls through", dialog.d, "danger", fb),
    // Gold support layer skips the template base.
    row("support background from the gold table", support.l, "background", "#FFFAF3ED"),
    row("support dark background from the gold table", support.d, "background", "#FF221C1A"),
    row("support primarySoft row", support.l, "primarySoft", "#FFE7E0D5"),
    row("support inquiryButton row", support.d, "inquiryButton", "#FF216794"),
    row("support goldAccent row", support.d, "goldAccent", "#FF7F5631"),
    row("support borderStrong from the gold table", support.l, "borderStrong", "#FFDFCFB9"),
    row("support disabled falls through", support.l, "disabled", fb),
    // Blue support layer.
    row("blue support supportLink", blueSupport.l, "supportLink", "#FF4A6287"),
    row("blue support dark supportLink", blueSupport.d, "supportLink", "#FFC2D7EE"),
    row("blue support primary as blue", blueSupport.l, "primary", "#FF2457D5"),
    row("blue support danger as pink", blueSupport.d, "danger", "#FFD64545"),
    // Gold template palette: rows, mappings onto the template base, then the gold table.
    row("template buttonTop as primary", template.l, "buttonTop", "#FFBB4A36"),
    row("template dark brandInk as primary", template.d, "brandInk", "#FFEFAB88"),
    row("template fillActive as fill", template.l, "fillActive", "#FFF4EFE9"),
    row("template dark fillHead as fill", template.d, "fillHead", "#FF2C1F19"),
    row("template goldAccent from the gold table", template.l, "goldAccent", "#FFAF844B"),
    row("template danger row", template.l, "danger", "#FFA64128"),
    row("template dark danger row", template.d, "danger", "#FFFFA98F"),
    row("template walletDialogShade row", template.d, "walletDialogShade", "#FF140E09"),
    row("template shadow row", template.l, "shadow", "#FF674623"),
    row("template success falls through", template.l, "success", fb),
    // Gold site layer.
    row("site cashPageMiddle row", site.l, "cashPageMiddle", "#FFFAF8F6"),
    row("site dark buttonBottom row", site.d, "buttonBottom", "#FFE3B194"),
    row("site primarySoft row", site.l, "primarySoft", "#FFBB4A36"),
    row("site goldAccent from the gold table", site.l, "goldAccent", "#FFAF844B"),
    row("site danger falls through", site.d, "danger", fb),
    // Gold page layer over the gold mine palette.
    row("page primary", page.l, "primary", "#FF75501E"),
    row("page back-office primary", office.l, "primary", "#FF956D42"),
    row("page dark back-office primary", office.d, "primary", "#FFFFDE90"),
    row("page fillActive row", page.l, "fillActive", "#FFF2E9DC"),
    row("page dark fillActive row", page.d, "fillActive", "#FF4D3329"),
    row("page dark back-office fillActive: surface 0.08 towards #FFFFDE90", office.d, "fillActive", "#FF433326"),
    row("page back-office fillActive: surface 0.08 towards #FF956D42", office.l, "fillActive", "#FFF6F2EE"),
    row("page danger row", page.l, "danger", "#FFA64128"),
    row("page dark success row", page.d, "success", "#FF78D5AC"),
    row("page goldAccent from the mine palette", page.l, "goldAccent", "#FF75501E"),
    row("page welcomeStart from the mine palette", office.d, "welcomeStart", "#FF402D22"),
    row("page text from the template base", page.l, "text", "#FF392D24"),
    row("page dock from the gold table", page.d, "dock", "#ED332B27"),
    row("page violet falls through", page.l, "violet", fb),
    // Mine palettes.
    row("gold mine mineGlow", mine.goldL, "mineGlow", "#ABFFF7D9"),
    row("gold mine dark mineGlow", mine.goldD, "mineGlow", "#00FFF7D9"),
    row("gold mine dark mineServiceIcon", mine.goldD, "mineServiceIcon", "#FFCFBFAD"),
    row("gold mine brandInk", mine.goldL, "brandInk", "#FF452F22"),
    row("gold mine surface from the template base", mine.goldL, "surface", "#FFFEFEFD"),
    row("gold mine shadow from the gold table", mine.goldL, "shadow", "#FF532D19"),
    row("gold mine danger falls through", mine.goldD, "danger", fb),
    row("blue mine border", mine.blueL, "border", "#6686A9C9"),
    row("blue mine dark border", mine.blueD, "border", "#38A7C9EC"),
    row("blue mine muted", mine.blueL, "muted", "#FF455F7B"),
    row("blue mine dark cardShadow", mine.blueD, "cardShadow", "#4D020D21"),
    row("blue mine welcomeBorder", mine.blueD, "welcomeBorder", "#FF6081A6"),
    row("blue mine mineServiceIcon", mine.blueL, "mineServiceIcon", "#FFFFFFFF"),
    row("blue mine primary as blue", mine.blueL, "primary", "#FF2457D5"),
    row("blue mine qrPaper as pink", mine.blueL, "qrPaper", "#FFFFFFFF"),
  ])("%s", (_name, palette, role, expected) => {
    expect(argbHex(palette.resolve(FB, role))).toBe(expected);
  });

  // On pink no layer applies, not even with the back-office tone switched on.
  it.each(["light", "dark"] as const)("gives the base palette on the pink skin (%s)", (brightness: Brightness) => {
    const base = paletteForSkin(AppSkin.pink, brightness);
    for (const palette of [
      dialogPaletteForSkin(AppSkin.pink, brightness),
      paletteForPageSkin(AppSkin.pink, brightness),
      sitePaletteForSkin(AppSkin.pink, brightness),
      paletteForSkinGoldLayer(AppSkin.pink, brightness, true),
      minePaletteForSkin(AppSkin.pink, brightness),
      homePaletteFor(AppSkin.pink, brightness, UiTemplate.pink, base),
    ]) {
      // toBe asks for the same object, not for equal colours. It also needs paletteForSkin to
      // return one shared object per skin and brightness: a palette made anew on each call would
      // fail here, and would repaint painters that compare palettes by identity.
      expect(palette).toBe(base);
    }
  });

  it("gives the blue base palette where blue has no layer", () => {
    // Blue does have support and mine layers, so only the dialog, site and page palettes are asked
    // for here.
    const blue = paletteForSkin(AppSkin.blue, "dark");
    expect(dialogPaletteForSkin(AppSkin.blue, "dark")).toBe(blue);
    expect(sitePaletteForSkin(AppSkin.blue, "dark")).toBe(blue);
    expect(paletteForSkinGoldLayer(AppSkin.blue, "dark")).toBe(blue);
  });

  it("chooses the home palette by skin and home variant", () => {
    // All three cases below get this same light blue context, and only the first may hand it back.
    const context = paletteForSkin(AppSkin.blue, "light");
    expect(homePaletteFor(AppSkin.blue, "light", UiTemplate.blue, context)).toBe(context);
    const study = homePaletteFor(AppSkin.blue, "light", UiTemplate.blueStudy, context);
    // The blue support and mine rows above expect #FF2457D5 for the light primary, so this
    // different blue shows that the study variant was taken and not the context.
    expect(argbHex(study.resolve(FB, "primary"))).toBe("#FF2D5BE2");
    // Gold wins whatever the context is; toBe holds because goldHomeLayer keeps one palette per
    // brightness in its cache.
    expect(homePaletteFor(AppSkin.gold, "dark", UiTemplate.gold, context)).toBe(goldHomeLayer("dark"));
  });
});
