// Site resource addresses (activity pictures, banners, category art, provider
// icons) live in language folders on the image host; the folder is rewritten
// for the player's language before loading.
import { channelIdentity } from "../../host/channelIdentity";

export type SiteResourceLocaleSegment = "zh-CN" | "vi-VN" | "default";

const CHINESE = new Set(["zh", "zh_CN", "zh-CN", "zh_TW", "zh-TW"]);
const VIETNAMESE = new Set(["vi", "vi_VN", "vi-VN"]);
// The one site whose image host carries Vietnamese folders.
const VIETNAMESE_SITE_ID = "90001006";

const FOLDERS_WITH_VIETNAMESE = /(^|\/)(default|zh-CN|vi-VN)(?=\/|$)/g;
const FOLDERS = /(^|\/)(default|zh-CN)(?=\/|$)/g;

export interface LocaleSegmentOptions {
  readonly allowVietnamese?: boolean;
  /** The running site's id unless given. */
  readonly siteId?: string;
}

function runningSiteId(): string {
  return channelIdentity.channelCode;
}

export function siteResourceLocaleSegment(
  languageCode: string,
  options: LocaleSegmentOptions = {},
): SiteResourceLocaleSegment {
  if (CHINESE.has(languageCode)) return "zh-CN";
  if (!options.allowVietnamese) return "default";
  const siteId = options.siteId ?? runningSiteId();
  return siteId === VIETNAMESE_SITE_ID && VIETNAMESE.has(languageCode) ? "vi-VN" : "default";
}

/** Index where the path of the head begins (after scheme and authority). */
function pathStart(head: string): number {
  const schemeEnd = head.indexOf("://");
  if (schemeEnd >= 0) {
    const slash = head.indexOf("/", schemeEnd + 3);
    return slash < 0 ? head.length : slash;
  }
  if (head.startsWith("//")) {
    const slash = head.indexOf("/", 2);
    return slash < 0 ? head.length : slash;
  }
  return 0;
}

export function localizedSiteResourceUrl(
  address: string,
  languageCode: string,
  options: LocaleSegmentOptions = {},
): string {
  if (address === "") return address;
  const query = address.indexOf("?");
  let cut = query < 0 ? address.length : query;
  const fragment = address.indexOf("#");
  if (fragment >= 0 && fragment < cut) cut = fragment;
  const head = address.slice(0, cut);
  const tail = address.slice(cut);
  const start = pathStart(head);
  const segment = siteResourceLocaleSegment(languageCode, options);
  const pattern = options.allowVietnamese ? FOLDERS_WITH_VIETNAMESE : FOLDERS;
  const path = head.slice(start).replace(pattern, (_match, lead: string) => `${lead}${segment}`);
  return `${head.slice(0, start)}${path}${tail}`;
}
