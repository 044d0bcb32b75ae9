// The first row's tile pictures are asked for the moment the categories are
// applied, not at the page's first build: that build waits for the activity
// list too and then takes a few hundred milliseconds on a slow phone, long
// enough for the pictures to arrive meanwhile. The page gives the same hints
// again while it renders (React asks for each address once).
import { reaction } from "mobx";
import { preload } from "react-dom";
import type { Container } from "../../../core/container";
import { UiModule } from "../../../core/enums";
import { appLocale } from "../../../core/translator";
import { LanguageController } from "../../../services/language/languageController";
import { currentScreenMetrics } from "../../../theme/screenMetrics";
import { currentSiteProfile, siteFeatureVariant } from "../../../theme/siteProfile";
import { appThemeMode } from "../../../theme/themeMode";
import type { HomeController } from "../homeController";
import { firstScreenCategoryPictures } from "../sections/HomeCategorySection";
import { homeSectionSidePadding, homeTemplateOf } from "./homeTemplates";

/** Hints the first screen's tile pictures once `home` has categories, until its first screen is in (or it closes). */
export function hintCategoryPicturesAhead(home: HomeController, container: Container): void {
  const template = homeTemplateOf(siteFeatureVariant(currentSiteProfile(), UiModule.home));
  if (!template) return;
  let hinted = false;
  const stop = reaction(
    () => home.homeCategories,
    (categories) => {
      if (hinted || home.isClosed || categories.length === 0) return;
      hinted = true;
      const { width } = currentScreenMetrics();
      const language = container.tryFind(LanguageController) ? home.homeContentLanguage : (appLocale() ?? "zh");
      const pictures = firstScreenCategoryPictures(categories, template, {
        width: width - 2 * homeSectionSidePadding(template, width),
        screenWidth: width,
        language,
        dark: appThemeMode() === "dark",
      });
      for (const url of pictures) preload(url, { as: "image", fetchPriority: "high" });
    },
    { fireImmediately: true },
  );
  // Later categories are the page's to hint. The first screen settles on close as well.
  void home.whenFirstScreenLoaded().then(stop);
}
