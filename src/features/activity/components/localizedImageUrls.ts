// The addresses a campaign picture is tried under: in the folder of the app's
// language, and (where asked) under "/default/" when that one fails.
import { buildSiteImageUrl } from "../../../theme/siteImageUrl";

/** The image host's language folder of an app language. */
export function languageImageFolder(language: string): string {
  if (language === "vi") return "vi-VN";
  if (language === "en" || language === "th" || language === "my") return "default";
  return "zh-CN";
}

const ANY_FOLDER = /\/(?:default|zh-CN|vi-VN|VN)\//g;
const LOCAL_FOLDER = /\/(?:zh-CN|vi-VN|VN)\//g;

function replacePath(url: string, pattern: RegExp, folder: string): string {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    return url;
  }
  uri.pathname = uri.pathname.replace(pattern, `/${folder}/`);
  return uri.toString();
}

export interface LocalizedImageUrls {
  readonly primary: string;
  /** Equal to `primary` when no second try is due. */
  readonly secondary: string;
}

export function localizedImageUrls(path: string, language: string, switchFolder: boolean, fallbackToDefault: boolean): LocalizedImageUrls {
  const url = buildSiteImageUrl(path);
  if (url === "") return { primary: "", secondary: "" };
  const primary = switchFolder ? replacePath(url, ANY_FOLDER, languageImageFolder(language)) : url;
  const secondary = fallbackToDefault ? replacePath(url, LOCAL_FOLDER, "default") : url;
  return { primary, secondary };
}
