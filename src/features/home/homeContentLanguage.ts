// The language the home's content is asked in, on its own: the first screen's
// picture hints read it before the home's own code has arrived.
import { normaliseLanguageTag } from "../../i18n/languageTags";
import type { LanguageOption } from "../../services/language/languageOptions";

/**
 * The language the home's content is asked in: the current language, or the
 * "CLang" of the option whose tag matches it when that option names one;
 * normalised either way.
 */
export function homeContentLanguage(current: string, options: readonly LanguageOption[]): string {
  const tag = normaliseLanguageTag(current);
  const match = options.find((option) => normaliseLanguageTag(option.lang) === tag);
  const contentLanguage = match?.CLang.trim() ?? "";
  return normaliseLanguageTag(contentLanguage !== "" ? contentLanguage : current);
}
