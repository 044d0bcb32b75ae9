// What the message pages share: which layout the site uses, the texts of dates
// and times, and the inbox palette.
import { AppSkin, UiModule, UiTemplate } from "../../core/enums";
import { translateKey, translateWithParams } from "../../core/translator";
import { noticeCategoryName } from "../../services/messages/messageQueries";
import { argbToCss } from "../../theme/argb";
import { formatDateTimeSeconds, isoWeekday } from "../../theme/dates/calendarDays";
import { buildLayer, goldTableBase, type ToneRows } from "../../theme/paletteLayer";
import { readablePair, readableTextOn } from "../../theme/readableColours";
import { currentSiteProfile, type SiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { type Brightness, paletteForSkin, type SkinPalette } from "../../theme/skinPalette";

/** The inbox layout (shared variant) of the message centre and detail, else the classic one. */
export function isInboxLayoutShared(profile: SiteProfile = currentSiteProfile()): boolean {
  return siteFeatureVariant(profile, UiModule.inbox) === UiTemplate.shared;
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** A notice's local time as "HH:mm". */
export function noticeClockText(seconds: number): string {
  const at = new Date(seconds * 1000);
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** A notice's local time as "yyyy-MM-dd HH:mm:ss". */
export function formatNoticeDateTime(seconds: number): string {
  return formatDateTimeSeconds(new Date(seconds * 1000));
}

/** The day header's date ("12 月 3 日") and weekday ("周三"), in local time. */
export function noticeDayHeader(seconds: number): { readonly date: string; readonly weekday: string } {
  const at = new Date(seconds * 1000);
  const names = translateKey("msgWeekdays").split(",");
  return {
    date: translateWithParams("msgDate", { m: String(at.getMonth() + 1), d: String(at.getDate()) }),
    weekday: translateWithParams("msgWeekday", { d: (names[isoWeekday(at) % 7] ?? "").trim() }),
  };
}

/** "暂无个人消息", and for the all tab "暂无消息" (the empty type's double space collapsed). */
export function inboxEmptyText(tabIndex: number): string {
  return translateWithParams("msgEmpty", { type: noticeCategoryName(tabIndex, translateKey) }).replace(/ {2}/g, " ");
}

/** The clear button's label: "清空个人", on the all tab "清空消息". */
export function inboxClearLabel(tabIndex: number): string {
  const type = noticeCategoryName(tabIndex, translateKey);
  return translateWithParams("msgClear", { type: type !== "" ? type : translateKey("msgClearAll") });
}

const INBOX_GOLD_ROWS: ToneRows = {
  inboxCanvas: [0xfff9f8f6, 0xff231e1b],
  inboxGlow: [0xfff1eadf, 0xff43332a],
  text: [0xff413127, 0xfff9f5ee],
  textSecondary: [0xff675652, 0xffd5d0c8],
  muted: [0xff7f6c67, 0xffbca9a4],
  primary: [0xff934d3c, 0xffe7d4b4],
  onPrimary: [0xfffefcf9, 0xff37271d],
  surface: [0xfffffefc, 0xff2e2825],
  border: [0xffe4e0d9, 0xff453c37],
  primarySoft: [0xffd3c7b4, 0xff7a5951],
  fillActive: [0xfff4efe6, 0xff4a3a30],
  goldAccent: [0xff946137, 0xffe5bd86],
  goldAccentSurface: [0xfff7ecdd, 0xff44372e],
  violet: [0xff856a63, 0xffd3c9b9],
  violetSurface: [0xfff2eee9, 0xff463932],
};

const goldInbox = new Map<Brightness, SkinPalette>();

/** The inbox page's palette: its own warm table over gold on the gold skin, else the skin's palette. */
export function inboxPaletteFor(skin: AppSkin, brightness: Brightness): SkinPalette {
  if (skin !== AppSkin.gold) return paletteForSkin(skin, brightness);
  let palette = goldInbox.get(brightness);
  if (!palette) {
    palette = buildLayer({ label: `inbox/${brightness}`, brightness, rows: INBOX_GOLD_ROWS, base: goldTableBase(brightness) });
    goldInbox.set(brightness, palette);
  }
  return palette;
}

/**
 * The inbox's filled pill (and confirm button) and its accent text on cards, in
 * roles that read on each other: some palettes pair primary with a text that
 * does not (the blue night primary on its surface).
 */
export function inboxReadableColours(palette: SkinPalette): Record<string, string> {
  const pill = readablePair(palette, [["primary", 0xff934d3c], ["primaryStrong", 0xff934d3c]], [["surface", 0xfffffefc], ["onPrimary", 0xfffefcf9], ["text", 0xff413127]]);
  const surface = palette.resolve(0xfffffefc, "surface");
  const accent = readableTextOn(palette, surface, [["primary", 0xff934d3c], ["primaryStrong", 0xff934d3c], ["text", 0xff413127]]);
  return { "--inbox-pill-fill": argbToCss(pill.fill), "--inbox-pill-text": argbToCss(pill.text), "--inbox-accent": argbToCss(accent) };
}
