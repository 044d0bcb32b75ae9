// Image paths on the image host (provider logos, sign-in banners, game and
// promotion pictures): a bare path gets the language folder of the player's
// language, then the image host and site folder; a full address is kept as is.
import { buildSiteImageUrl } from "../siteImageUrl";
import { currentSiteProfile } from "../siteProfile";

const LANGUAGE_FOLDERS = new Set(["zh-CN", "default", "vi-VN", "VN"]);
const DEFAULT_FOLDER_LANGUAGES = new Set(["en", "default", "th", "my"]);
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// A "%" that starts no escape cannot be read as an address.
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function imageFolderFor(languageCode: string): string {
  if (languageCode === "vi") return "vi-VN";
  if (DEFAULT_FOLDER_LANGUAGES.has(languageCode)) return "default";
  return "zh-CN";
}

function isRelativePath(text: string): boolean {
  return !SCHEME.test(text) && !text.startsWith("//");
}

function withFolder(path: string, folder: string): string {
  const query = path.search(/[?#]/);
  const head = query < 0 ? path : path.slice(0, query);
  const tail = query < 0 ? "" : path.slice(query);
  const segments = head.split("/").map((segment) => (LANGUAGE_FOLDERS.has(segment) ? folder : segment));
  return `${segments.join("/")}${tail}`;
}

export function localizedImageUrl(address: string, languageCode: string, host?: string): string {
  const trimmed = address.trim();
  if (trimmed === "" || BAD_ESCAPE.test(trimmed)) return "";
  if (isRelativePath(trimmed)) return buildSiteImageUrl(withFolder(trimmed, imageFolderFor(languageCode)), host);
  return buildSiteImageUrl(trimmed);
}

/** `localizedImageUrl` on the running site's image host. */
export function localizedImageUrlForSite(address: string, languageCode: string): string {
  return localizedImageUrl(address, languageCode, currentSiteProfile().siteRecord?.imageHost);
}
