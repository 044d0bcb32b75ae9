// Link rules of the sign-in screens that other pages share: the localized value
// of a configured link, the official website's address, and which banner and
// pop-up links the app may open at all.

import { decodeJsonObject } from "../../../services/settings/settingJson";
import type { CommonSettingMap } from "../../../services/settings/siteContactLinks";

/** The configured value for a language: a JSON object by language ("vi" stored as "vn"), else the text itself. */
export function localizedConfigLink(value: unknown, languageCode: string): string {
  const object = decodeJsonObject(value);
  if (!object) return typeof value === "string" ? value.trim() : "";
  const language = languageCode === "vi" ? "vn" : languageCode;
  const candidates = [object[language], object.zh, object.en, ...Object.values(object)];
  for (const candidate of candidates) {
    if (typeof candidate !== "string") continue;
    const text = candidate.trim();
    if (text !== "") return text;
  }
  return "";
}

/** The "official_website" entry of the common setting, for the language; "" without a setting. */
export function officialWebsiteLink(settings: CommonSettingMap | null | undefined, languageCode: string): string {
  if (!settings) return "";
  return localizedConfigLink(settings.value.official_website, languageCode);
}

export { isOpenableLink } from "../../../theme/links/openableLink";
