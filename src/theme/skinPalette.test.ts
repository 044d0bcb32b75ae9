import { describe, expect, it } from "vitest";
import { _Tone, AppSkin, enumMembers, UiTemplate } from "../core/enums";
import { argbHex } from "./argb";
import { blendPalettes, definedTone, paletteForSkin, paletteSurfaceGoldBlend, paletteSurfaceTextBlend } from "./skinPalette";

const pinkL = paletteForSkin(AppSkin.pink, "light");
const pinkD = paletteForSkin(AppSkin.pink, "dark");
const blueL = paletteForSkin(AppSkin.blue, "light");
const blueD = paletteForSkin(AppSkin.blue, "dark");
const goldL = paletteForSkin(AppSkin.gold, "light");
const goldD = paletteForSkin(AppSkin.gold, "dark");
const studyL = paletteForSkin(AppSkin.blue, "light", UiTemplate.blueStudy);
const studyD = paletteForSkin(AppSkin.blue, "dark", UiTemplate.blueStudy);
const ALL = [pinkL, pinkD, blueL, blueD, goldL, goldD] as const;

const FB = 0xff123456;
const hex = (n: number) => argbHex(n);

// role, pink light, pink dark, blue light, blue dark, gold light, gold dark ("fb": the caller's fallback)
const CORE: readonly (readonly [_Tone, ...string[]])[] = [
  ["primary", "#FF853857", "#FFF8A5BF", "#FF2457D5", "#FF4A86E8", "#FFAE442F", "#FFF19675"],
  ["primaryStrong", "#FF6B2C47", "#FFFA8296", "#FF254EB1", "#FFA5C8FF", "#FFCD513B", "#FFEBA98D"],
  ["primarySoft", "#FFE0B9CB", "#FF785668", "#FFB2CAE6", "#FF43597C", "#FFE4CDA3", "#FF705945"],
  ["onPrimary", "#FFFFFFFF", "#FF301C28", "#FFFFFFFF", "#FFFFFFFF", "#FFFFFFFF", "#FF30231F"],
  ["background", "#FFFAF6F8", "#FF15171C", "#FFF1F8FE", "#FF132033", "#FFFAF3ED", "#FF221C1A"],
  ["surface", "#FFFFFDFD", "#FF282831", "#FFFFFFFF", "#FF1D2E47", "#FFFFFAF2", "#FF332B27"],
  ["fill", "#FFFBF2F5", "#FF1F232B", "#FFF4F9FF", "#FF17263C", "#FFFBF5E9", "#FF352A24"],
  ["fillHead", "#FFF5E9EE", "#FF352B37", "#FFE7F2FD", "#FF243853", "#FFF5ECDC", "#FF392D27"],
  ["fillActive", "#FFF2DAE5", "#FF412F3D", "#FFD8E8F9", "#FF2E4260", "#FFF2E3C6", "#FF4A392D"],
  ["text", "#FF35262E", "#FFF5F2F7", "#FF1D2F48", "#FFF3F9FF", "#FF352724", "#FFFFF1DF"],
  ["textSecondary", "#FF705A67", "#FFCDB5C3", "#FF485F84", "#FFB4C9E7", "#FF6F5A4D", "#FFC4AB99"],
  ["muted", "#FF79616F", "#FFBCB5C3", "#FF4A6288", "#FFB0C8E3", "#FF6F5A4D", "#FFC4AB99"],
  ["border", "#FFEFDFE7", "#FF423C48", "#FFDCEBFA", "#FF314563", "#FFDFCFB9", "#FF5F5046"],
  ["borderStrong", "#FFE8D5E0", "#FF53414F", "#FFCDE0F4", "#FF3E5375", "#FFDFCFB9", "#FF5F5046"],
  ["accentLine", "#FFE0B9CB", "#FF785668", "#FF7793B7", "#FF7793B7", "#FFE4CDA3", "#FF705945"],
  ["shadow", "#FF692B4B", "#FF0B0911", "#FF253955", "#FF0E1728", "#FF532D19", "#FF100C09"],
  ["cardShadow", "#2E692B4B", "#2E0B0911", "#2E253955", "#2E0E1728", "#21532D19", "#52000000"],
  ["disabled", "#FFDDCBD4", "#FF51424E", "#FFBECFE4", "#FF2E4260", "fb", "fb"],
  ["success", "#FF16A34A", "#FF83E0B4", "#FF1BA068", "#FF83E0B4", "fb", "fb"],
  ["warning", "#FFD97706", "#FFD97706", "#FFD97706", "#FFD97706", "fb", "fb"],
  ["danger", "#FFD64545", "#FFD64545", "#FFD64545", "#FFD64545", "fb", "fb"],
  ["brandInk", "#FFB74872", "#FFFA94AD", "#FF254EB1", "#FFA5C8FF", "#FFAE442F", "#FFF19675"],
  ["buttonTop", "#FFA24F76", "#FFF8A5BF", "#FF4D92EA", "#FF487FD4", "#FFCD513B", "#FFEBA98D"],
  ["buttonBottom", "#FF873657", "#FFF8A5BF", "#FF2457D5", "#FF2857CB", "#FFAE442F", "#FFF19675"],
  ["goldAccent", "#FF946137", "#FFE5BD86", "#FFB07828", "#FFE5BD86", "#FFAF844B", "#FFD9B579"],
  ["goldAccentSurface", "#FFF7ECDD", "#FF44372E", "#FFFDF3E2", "#FF3A342E", "#FFF2E3C6", "#FF4A392D"],
  ["overlay", "#FF000000", "#FF000000", "#FF000000", "#FF000000", "fb", "fb"],
  ["onPhoto", "#FFFFFFFF", "#FFFFFFFF", "#FFFFFFFF", "#FFFFFFFF", "fb", "fb"],
  ["photoShade", "#FF100F1A", "#FF100F1A", "#FF162E4D", "#FF162E4D", "fb", "fb"],
  ["dock", "#DBFCF5F9", "#E025212B", "#DBF7FBFF", "#E018273E", "#EDF6EDDD", "#ED332B27"],
  ["dockInk", "#FF32212E", "#FFCEC5D0", "#FF506C90", "#FFC6D9F4", "#FF684E3E", "#FFDAC0A2"],
  ["dockActive", "#FFF8A5BF", "#FFF8A5BF", "#FF345FF6", "#FF8BB4FF", "#FF75501E", "#FFFFDE90"],
  ["dockGlassEdge", "#EFF3E2E9", "#F24E3641", "#FFBED4EC", "#B3708CB1", "#F0EBE5DB", "#F262493C"],
];

describe("base palettes", () => {
  it.each(CORE)("%s in pink, blue and gold, light and dark", (...row) => {
    const [role, ...expected] = row as unknown as readonly [_Tone, ...string[]];
    const got = ALL.map((p) => hex(p.resolve(FB, role)));
    expect(got).toEqual(expected.map((e) => (e === "fb" ? hex(FB) : e)));
  });

  it.each([
    ["pink mineGlow", pinkL, "mineGlow", "#00FFFFFF"],
    ["pink dark mineGlow", pinkD, "mineGlow", "#00FFFFFF"],
    ["blue mineGlow", blueD, "mineGlow", "#00FFFFFF"],
    ["blue authGlow", blueL, "authGlow", "#548CB9F1"],
    ["blue dark authGlow", blueD, "authGlow", "#50406498"],
    ["blue securityInk", blueL, "securityInk", "#FF4A6287"],
    ["blue dark securityInk", blueD, "securityInk", "#FFC2D7EE"],
    ["gold dockGlassStart", goldL, "dockGlassStart", "#70FFFFFF"],
    ["gold dark dockGlassStart", goldD, "dockGlassStart", "#D14D3329"],
    ["gold dockGlassMiddle", goldL, "dockGlassMiddle", "#3DFEFDFB"],
    ["gold dockGlassLow", goldL, "dockGlassLow", "#21FDF8F2"],
    ["gold dark dockGlassLow", goldD, "dockGlassLow", "#C433241D"],
    ["gold dockGlassEnd", goldL, "dockGlassEnd", "#54FEFDFB"],
    ["gold dark dockGlassEnd", goldD, "dockGlassEnd", "#C433241D"],
    ["gold dockSelection", goldL, "dockSelection", "#3DF4EFE9"],
    ["gold dark dockSelection", goldD, "dockSelection", "#3D2C1F19"],
    // Aliased roles follow their alias in pink, but have their own colour in blue.
    ["pink homeCanvasStart", pinkL, "homeCanvasStart", "#FFFAF6F8"],
    ["pink dark homeCanvasStart", pinkD, "homeCanvasStart", "#FF15171C"],
    ["pink homeShortcutMiddle", pinkL, "homeShortcutMiddle", "#FF853857"],
    ["pink dark dockCoinEnd", pinkD, "dockCoinEnd", "#FFF8A5BF"],
    ["blue homeCanvasStart", blueL, "homeCanvasStart", "#FFE1EEF9"],
    ["blue dark homeCanvasStart", blueD, "homeCanvasStart", "#FF101A2B"],
    // Blue groups share their first role's value.
    ["blue depositBonus", blueL, "depositBonus", "#FF2457D5"],
    ["blue dark wheelInk", blueD, "wheelInk", "#FFA5C8FF"],
    ["blue inquiryButton", blueL, "inquiryButton", "#FF2457D5"],
    ["blue dark inquiryButton", blueD, "inquiryButton", "#FF2857CB"],
    ["blue dark onPhoto", blueD, "onPhoto", "#FFFFFFFF"],
    ["blue dockIconOutline", blueL, "dockIconOutline", "#FF345FF6"],
    ["blue welcomeEnd", blueL, "welcomeEnd", "#FFD8E8F9"],
    // Study set.
    ["study primary", studyL, "primary", "#FF2D5BE2"],
    ["study dark primary", studyD, "primary", "#FF4B83FF"],
    ["study primaryStrong (not in the set)", studyL, "primaryStrong", "#FF254EB1"],
    ["study homeCompanyText", studyL, "homeCompanyText", "#FF526580"],
    ["study dark border", studyD, "border", "#FF365371"],
    ["study homeCanvasGlow", studyL, "homeCanvasGlow", "#99CBE8FD"],
    // Gold: every role without a gold value is the caller's.
    ["gold danger", goldL, "danger", "#FFFF3B30"],
    ["gold dark danger", goldD, "danger", "#FFFF3B30"],
    ["gold homeCanvasStart (aliased in pink)", goldL, "homeCanvasStart", "#FFFF3B30"],
    ["gold goldAccentSurface", goldD, "goldAccentSurface", "#FF4A392D"],
  ] as const)("%s", (_name, palette, role, expected) => {
    expect(hex(palette.resolve(0xffff3b30, role))).toBe(expected);
  });

  it("blue takes the pink colours of warnings, QR cards, Telegram and the world-cup event", () => {
    const roles: _Tone[] = [
      "warning", "danger", "overlay", "paymentQrInk", "orderPendingText", "orderPendingFill", "telegramStart",
      "telegramEnd", "campaignRuleWarning", "worldCupBackground", "worldCupPanel", "worldCupBorder", "qrHeader",
      "qrPaper", "qrBorder", "qrChip", "qrInk",
    ];
    for (const role of roles) {
      expect([hex(blueL.resolve(FB, role)), hex(blueD.resolve(FB, role))]).toEqual([
        hex(pinkL.resolve(FB, role)),
        hex(pinkD.resolve(FB, role)),
      ]);
    }
  });

  it("pink and blue answer every role; gold answers exactly its 47", () => {
    const roles = enumMembers(_Tone);
    expect(roles).toHaveLength(154);
    for (const palette of [pinkL, pinkD, blueL, blueD, studyL, studyD]) {
      expect(roles.filter((r) => definedTone(palette, r) === undefined)).toEqual([]);
    }
    expect(roles.filter((r) => definedTone(goldL, r) !== undefined)).toHaveLength(47);
    expect(roles.filter((r) => definedTone(goldD, r) !== undefined)).toHaveLength(47);
  });

  it("blends two palettes channel by channel, exactly at the ends", () => {
    for (const role of enumMembers(_Tone)) {
      expect(blendPalettes(pinkL, blueD, 0).resolve(FB, role)).toBe(pinkL.resolve(FB, role));
      expect(blendPalettes(pinkL, blueD, 1).resolve(FB, role)).toBe(blueD.resolve(FB, role));
    }
    // Half way between #FF853857 and #FF2457D5.
    expect(hex(blendPalettes(pinkL, blueL, 0.5).resolve(FB, "primary"))).toBe("#FF554896");
    // A gold role without a value blends the caller's fallback.
    expect(hex(blendPalettes(goldL, pinkL, 0.5).resolve(0xff000000, "danger"))).toBe("#FF6B2323");
  });

  it("blends surface towards text and towards the gold accent", () => {
    expect(hex(paletteSurfaceTextBlend(pinkL))).toBe("#FFE7E3E4");
    // Gold light: #FFFFFAF2 towards #FFAF844B by 0.09.
    expect(hex(paletteSurfaceGoldBlend(goldL))).toBe("#FFF8EFE3");
  });
});
