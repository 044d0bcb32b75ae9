// The blue skin's colour table. Groups of roles share the value of their first role;
// a few roles (warnings, QR cards, Telegram, the world-cup event) keep the pink values.

import type { _Tone } from "../core/enums";
import type { Argb } from "./argb";
import { pinkRoleColor } from "./pinkPalette";
import type { TonePair } from "./toneTable";

/**
 * These roles carry their own pair in BLUE_TONES. That table is a Record over this union, so a
 * name added here without a pair, or a pair without a name, fails to compile. A _Tone missing from
 * the union is still valid: it resolves through BLUE_GROUPS or, failing that, the pink table.
 */
type BlueOwnRole =
  | "authGlow"
  | "noticeActionBorder"
  | "noticeActionMiddle"
  | "goldAccent"
  | "goldAccentSurface"
  | "primary"
  | "securityAccent"
  | "securityInk"
  | "mineGlow"
  | "primaryStrong"
  | "primarySoft"
  | "onPrimary"
  | "background"
  | "surface"
  | "fill"
  | "fillHead"
  | "fillActive"
  | "text"
  | "textSecondary"
  | "muted"
  | "border"
  | "borderStrong"
  | "accentLine"
  | "cardShadow"
  | "shadow"
  | "success"
  | "violet"
  | "violetSurface"
  | "buttonTop"
  | "buttonBottom"
  | "disabled"
  | "photoShade"
  | "dock"
  | "dockGlassStart"
  | "dockGlassMiddle"
  | "dockGlassEdge"
  | "dockGlint"
  | "dockGlassEnd"
  | "dockShadow"
  | "dockSelection"
  | "dockInk"
  | "dockWaveShade"
  | "dockWaveLight"
  | "dockIconHalo"
  | "dockActive"
  | "homeCanvasStart"
  | "homeCanvasEnd"
  | "homeCanvasGlow"
  | "homeAccountStart"
  | "homeAccountMiddle"
  | "homeAccountEnd"
  | "homeAccountEdge"
  | "homeAccountGlow"
  | "homeShortcutStart"
  | "homeShortcutMiddle"
  | "homeShortcutEnd"
  | "categoryPaper"
  | "categoryShade"
  | "categoryTitle"
  | "categoryCopy"
  | "categoryEdge"
  | "dockSelectionEnd"
  | "dockCoinStart"
  | "dockCoinEnd"
  | "homeBrandStart"
  | "homeBrandEnd";

/**
 * Each pair is [light, dark], and the top byte is alpha. Equal values in different rows are
 * independent literals: securityAccent matches primary and cardShadow has the RGB of shadow at
 * alpha 0x2e (46/255, about 0.18), yet changing primary or shadow here leaves them as they were.
 * Only the roles listed in BLUE_GROUPS follow a change made to their leader's row.
 */
export const BLUE_TONES: Readonly<Record<BlueOwnRole, TonePair>> = {
  authGlow: [0x548cb9f1, 0x50406498],
  noticeActionBorder: [0xff3d7be0, 0xff5b8fe6],
  noticeActionMiddle: [0xff3a74df, 0xff3f76d8],
  goldAccent: [0xffb07828, 0xffe5bd86],
  goldAccentSurface: [0xfffdf3e2, 0xff3a342e],
  primary: [0xff2457d5, 0xff4a86e8],
  securityAccent: [0xff2457d5, 0xff4a86e8],
  securityInk: [0xff4a6287, 0xffc2d7ee],
  mineGlow: [0x00ffffff, 0x00ffffff],
  primaryStrong: [0xff254eb1, 0xffa5c8ff],
  primarySoft: [0xffb2cae6, 0xff43597c],
  onPrimary: [0xffffffff, 0xffffffff],
  background: [0xfff1f8fe, 0xff132033],
  surface: [0xffffffff, 0xff1d2e47],
  fill: [0xfff4f9ff, 0xff17263c],
  fillHead: [0xffe7f2fd, 0xff243853],
  fillActive: [0xffd8e8f9, 0xff2e4260],
  text: [0xff1d2f48, 0xfff3f9ff],
  textSecondary: [0xff485f84, 0xffb4c9e7],
  muted: [0xff4a6288, 0xffb0c8e3],
  border: [0xffdcebfa, 0xff314563],
  borderStrong: [0xffcde0f4, 0xff3e5375],
  accentLine: [0xff7793b7, 0xff7793b7],
  cardShadow: [0x2e253955, 0x2e0e1728],
  shadow: [0xff253955, 0xff0e1728],
  success: [0xff1ba068, 0xff83e0b4],
  violet: [0xff7b5ce6, 0xffa48bf5],
  violetSurface: [0xffefebfd, 0xff2b2a4f],
  buttonTop: [0xff4d92ea, 0xff487fd4],
  buttonBottom: [0xff2457d5, 0xff2857cb],
  disabled: [0xffbecfe4, 0xff2e4260],
  photoShade: [0xff162e4d, 0xff162e4d],
  dock: [0xdbf7fbff, 0xe018273e],
  dockGlassStart: [0x8cffffff, 0x592a3f5e],
  dockGlassMiddle: [0x47f4f9ff, 0x40223654],
  dockGlassEdge: [0xffbed4ec, 0xb3708cb1],
  dockGlint: [0xb3ffffff, 0x40ffffff],
  dockGlassEnd: [0x59e7f2fd, 0x4d1d2e47],
  dockShadow: [0x4c253955, 0x66000000],
  dockSelection: [0x4d345ff6, 0x4d8bb4ff],
  dockInk: [0xff506c90, 0xffc6d9f4],
  dockWaveShade: [0xff2457d5, 0xff254eb1],
  dockWaveLight: [0xfff4f9ff, 0xff8bb4ff],
  dockIconHalo: [0x66345ff6, 0x668bb4ff],
  dockActive: [0xff345ff6, 0xff8bb4ff],
  homeCanvasStart: [0xffe1eef9, 0xff101a2b],
  homeCanvasEnd: [0xffeef5fc, 0xff132033],
  homeCanvasGlow: [0x80cbe8fd, 0x40264d75],
  homeAccountStart: [0xffffffff, 0xff1d2e47],
  homeAccountMiddle: [0xffeaf3fd, 0xff223654],
  homeAccountEnd: [0xffd8e8f9, 0xff2e4260],
  homeAccountEdge: [0xffcde0f4, 0xff3e5375],
  homeAccountGlow: [0x99ffffff, 0x26a5c8ff],
  homeShortcutStart: [0xff4d92ea, 0xff487fd4],
  homeShortcutMiddle: [0xff3a74df, 0xff3f6fd0],
  homeShortcutEnd: [0xff2457d5, 0xff2857cb],
  categoryPaper: [0xffffffff, 0xff1d2e47],
  categoryShade: [0xffeaf3fd, 0xff182840],
  categoryTitle: [0xff1d2f48, 0xfff3f9ff],
  categoryCopy: [0xff485f84, 0xffb4c9e7],
  categoryEdge: [0xffcde0f4, 0xff3e5375],
  dockSelectionEnd: [0xffd8e8f9, 0xff2e4260],
  dockCoinStart: [0xff4d92ea, 0xff487fd4],
  dockCoinEnd: [0xff2457d5, 0xff2857cb],
  homeBrandStart: [0xffffffff, 0xff1d2e47],
  homeBrandEnd: [0xffe7f2fd, 0xff243853],
};

/** Roles that answer with the value of the group's first role. */
const BLUE_GROUPS: Readonly<Partial<Record<BlueOwnRole, readonly _Tone[]>>> = {
  primary: [
    "mineServiceIcon",
    "supportLink",
    "noticeAcknowledge",
    "noticeBadgeText",
    "gameLoading",
    "noticeRegionText",
    "campaignClaim",
    "depositBonus",
  ],
  primaryStrong: ["brandInk", "wheelInk"],
  primarySoft: ["homePayoutMark", "welcomeBorder", "noticeBadgeBorder", "wheelEdge", "walletOfferBorder"],
  background: ["inboxCanvas", "cashPageMiddle", "eventPageMiddle"],
  surface: ["gameToolbar", "eventCardStart", "noticeSurface", "welcomeStart", "cashChoice"],
  fill: ["homeBannerPaper", "wheelPanel", "noticeBadgeSurface", "eventCardMiddle", "walletOfferTop"],
  fillHead: [
    "homeBannerHighlight",
    "welcomeMiddle",
    "cashPageEnd",
    "eventPageEnd",
    "eventCardEnd",
    "walletOfferBottom",
  ],
  fillActive: ["mineHighlight", "inboxGlow", "orderHeaderGlow", "welcomeEnd"],
  text: ["noticeTitle", "inquiryInk", "walletOfferText"],
  textSecondary: ["homeCompanyText", "noticeMessage", "gameErrorText"],
  muted: ["noticeHint", "walletInputHint"],
  border: ["eventLine", "inquiryLine", "noticeBorder"],
  shadow: ["walletDialogShade"],
  onPrimary: ["onPhoto", "eventOnButton", "noticeActionInk", "gameRetryInk", "wheelLightInk"],
  buttonTop: [
    "eventButtonStart",
    "noticeActionTop",
    "gameRetryTop",
    "settingsHeaderStart",
    "vipStart",
    "campaignButtonTop",
  ],
  buttonBottom: [
    "eventButtonEnd",
    "noticeActionBottom",
    "gameRetryBottom",
    "settingsHeaderEnd",
    "vipEnd",
    "campaignButtonBottom",
    "inquiryButton",
  ],
  dockActive: ["dockIconActive", "dockIconOutline"],
  dockGlassMiddle: ["dockGlassLow"],
};

/**
 * Inverts BLUE_GROUPS once, when the module loads, so that a lookup goes from member to leader
 * without scanning the lists. The map holds members only; a leader such as "primary" is not a key
 * and is found through BLUE_TONES instead.
 */
const GROUP_LEADER: ReadonlyMap<_Tone, BlueOwnRole> = (() => {
  const map = new Map<_Tone, BlueOwnRole>();
  // Object.entries widens the keys to string and, for a Partial record, keeps undefined in the
  // value type; the cast restores both. It holds as long as no group is written with an explicit
  // undefined, which would make the inner loop throw.
  for (const [leader, members] of Object.entries(BLUE_GROUPS) as [BlueOwnRole, readonly _Tone[]][]) {
    // A member listed under two leaders would silently take the later one, since set overwrites;
    // keep each member in a single group.
    for (const member of members) map.set(member, leader);
  }
  return map;
})();

/** The study set of the blue home pages. */
export const BLUE_STUDY_TONES: Readonly<Partial<Record<_Tone, TonePair>>> = {
  homeCanvasStart: [0xfff7fbff, 0xff101a2a],
  homeCanvasEnd: [0xffeaf2fa, 0xff0e1727],
  homeCanvasGlow: [0x99cbe8fd, 0x4f264d75],
  primary: [0xff2d5be2, 0xff4b83ff],
  background: [0xfff4f8fd, 0xff101a2a],
  surface: [0xffffffff, 0xff1a2a40],
  fill: [0xfff4f9ff, 0xff15243b],
  fillHead: [0xffeaf2fd, 0xff223750],
  text: [0xff17273b, 0xffeff6ff],
  textSecondary: [0xff526580, 0xffb8cae3],
  homeCompanyText: [0xff526580, 0xffb8cae3],
  border: [0xffd4e2f2, 0xff365371],
};

/**
 * Tests the table's own keys, so the runtime answer follows BLUE_TONES itself, and the narrowing
 * lets the caller index the table without a cast.
 */
function isBlueOwnRole(role: _Tone): role is BlueOwnRole {
  return Object.hasOwn(BLUE_TONES, role);
}

/**
 * Resolves a role in a fixed order: the study set if asked for, then the role's own pair, then its
 * group leader's pair, then pink. For example, "dockGlassLow" in dark has no pair of its own, its
 * leader is dockGlassMiddle, and the result is 0x40223654.
 */
export function blueRoleColor(role: _Tone, dark: boolean, study = false): Argb {
  if (study) {
    // The study set is looked up by the exact role, before any grouping, so members do not inherit
    // their leader's study colour. In light, "text" gives 0xff17273b while its member
    // "noticeTitle" falls through to the normal 0xff1d2f48. That is why homeCompanyText has a
    // study row of its own beside textSecondary.
    const studied = BLUE_STUDY_TONES[role];
    if (studied) return dark ? studied[1] : studied[0];
  }
  // The own pair comes first, so a role that is also listed as a group member would keep its own
  // value and the group entry would have no effect.
  const own = isBlueOwnRole(role) ? role : GROUP_LEADER.get(role);
  if (own) {
    const pair = BLUE_TONES[own];
    return dark ? pair[1] : pair[0];
  }
  // Reached by roles in neither table, such as "danger". The study flag plays no part here, so
  // these roles look the same with or without it.
  return pinkRoleColor(role, dark);
}
