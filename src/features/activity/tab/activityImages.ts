// The event image of an activity for the current language (Vietnamese folders
// included), and the same image without a language folder as the second try.
import { localizedSiteResourceUrl } from "../../../theme/links/localizedSiteResourceUrl";
import { buildImageUrl } from "../../../theme/siteImageUrl";

export function buildLocalizedImageUrls(path: string, language: string): { localized: string; plain: string } {
  const trimmed = path.trim();
  if (trimmed === "") return { localized: "", plain: "" };
  return { localized: buildImageUrl(localizedSiteResourceUrl(trimmed, language, { allowVietnamese: true })), plain: buildImageUrl(trimmed) };
}
