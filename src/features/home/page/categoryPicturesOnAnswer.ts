// The first row's tile pictures, asked for the moment the categories' answer
// that start-up sent ahead arrives. On a slow link that answer comes well
// before the home's own code, which alone would otherwise know the pictures'
// addresses; this module and the rules it reads are small and load on their own.
import { preload } from "react-dom";
import { type GameCategory, parseGameCategoryList } from "../../../api/gameModels";
import type { Container } from "../../../core/container";
import { UiModule } from "../../../core/enums";
import type { JsonValue } from "../../../core/json";
import { appLocale } from "../../../core/translator";
import { LanguageController } from "../../../services/language/languageController";
import type { AheadAnswer } from "../../../services/requests/requestsAhead";
import { currentScreenMetrics } from "../../../theme/screenMetrics";
import { currentSiteProfile, siteFeatureVariant } from "../../../theme/siteProfile";
import { appThemeMode } from "../../../theme/themeMode";
import { homeContentLanguage } from "../homeContentLanguage";
import { firstScreenCategoryPictures } from "../sections/homeCategoryPictures";
import { homeSectionSidePadding, homeTemplateOf } from "./homeTemplates";

/** The pictures the first screen's tiles will show for `answer`, in the language and palette of the moment; none for a refused or unreadable answer. */
export async function categoryPicturesOfAnswer(answer: AheadAnswer, container: Container): Promise<string[]> {
  const template = homeTemplateOf(siteFeatureVariant(currentSiteProfile(), UiModule.home));
  if (!template) return [];
  let categories: GameCategory[];
  try {
    const envelope = await answer;
    if (envelope?.code !== 200 || !envelope.data) return [];
    categories = parseGameCategoryList(envelope.data as JsonValue);
  } catch {
    // The page's own load reports what went wrong.
    return [];
  }
  if (categories.length === 0) return [];
  const { width } = currentScreenMetrics();
  const languages = container.tryFind(LanguageController);
  const language = languages ? homeContentLanguage(languages.currentLanguage, languages.languageOptions) : (appLocale() ?? "zh");
  return firstScreenCategoryPictures(categories, template, {
    width: width - 2 * homeSectionSidePadding(template, width),
    screenWidth: width,
    language,
    dark: appThemeMode() === "dark",
  });
}

/** Hints the first row's pictures at high priority once `answer` is in (the page hints the same addresses again; each is fetched once). */
export function hintCategoryPicturesOnAnswer(answer: AheadAnswer, container: Container): void {
  void categoryPicturesOfAnswer(answer, container).then((pictures) => {
    for (const url of pictures) preload(url, { as: "image", fetchPriority: "high" });
  });
}
