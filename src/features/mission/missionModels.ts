// The task centre's periods, what each sends as its category and shows as its
// label, and the address of a mission's cover.
import { MissionPeriod } from "../../core/enums";
import { normaliseLanguageTag } from "../../i18n/languageTags";

export const MISSION_PERIODS: readonly MissionPeriod[] = [MissionPeriod.daily, MissionPeriod.weekly, MissionPeriod.monthly];

const CATEGORY: Record<MissionPeriod, number> = { daily: 1, weekly: 2, monthly: 3 };
const LABEL: Record<MissionPeriod, string> = { daily: "每日任务", weekly: "每周任务", monthly: "每月任务" };

export function missionPeriodCategory(period: MissionPeriod): number {
  return CATEGORY[period];
}

/** A translation key. */
export function missionPeriodLabel(period: MissionPeriod): string {
  return LABEL[period];
}

export function missionPeriodAt(index: number): MissionPeriod {
  return MISSION_PERIODS[index] ?? MissionPeriod.daily;
}

/** The "/mission" page's page size; the tasks tab takes everything at once. */
export const MISSION_PAGE_SIZE = 10;
export const MISSION_ALL_PAGE_SIZE = 99999;

/** Marks a cover path that every channel shares. */
const SHARED_CHANNEL_FOLDER = "99999999";
const LANGUAGE_FOLDERS = new Set(["zh-CN", "default", "VN", "vi-VN"]);
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

function languageFolderOf(languageCode: string): string {
  const language = normaliseLanguageTag(languageCode);
  if (language === "zh" || language === "zh_TW") return "zh-CN";
  if (language === "vi") return "vi-VN";
  return "default";
}

function splitSuffix(text: string): { path: string; suffix: string } {
  const at = text.search(/[?#]/);
  return at < 0 ? { path: text, suffix: "" } : { path: text.slice(0, at), suffix: text.slice(at) };
}

/**
 * A mission cover's image address: its language folder set for the language,
 * and a relative path placed under the channel's folder (unless it names the
 * channel or the shared folder) on the image host. Empty when there is none.
 */
export function missionImageUrl(channelCode: string, languageCode: string, cover: string, imageHost: string): string {
  const text = cover.trim();
  if (text === "") return "";
  const folder = languageFolderOf(languageCode);
  const relocate = (segments: string[]) => segments.filter((s) => s !== "").map((s) => (LANGUAGE_FOLDERS.has(s) ? folder : s));
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== "https" && scheme !== "http") return "";
  if (scheme !== undefined || text.startsWith("//")) {
    let url: URL;
    try {
      url = new URL(scheme === undefined ? `https:${text}` : text);
    } catch {
      return "";
    }
    if (url.host === "") return "";
    url.pathname = `/${relocate(url.pathname.split("/")).join("/")}`;
    return url.href;
  }
  const { path, suffix } = splitSuffix(text);
  const segments = relocate(path.split("/"));
  if (!segments.includes(channelCode) && !segments.includes(SHARED_CHANNEL_FOLDER) && channelCode !== "") segments.unshift(channelCode);
  try {
    return new URL(`/${segments.join("/")}${suffix}`, `${imageHost.replace(/\/+$/, "")}/`).href;
  } catch {
    return "";
  }
}
