// The language controller as the top bars' dialog uses it.
import { normaliseLanguageTag } from "../../i18n/languageTags";
import { confirmLanguageChange, resetPendingLanguage, selectLanguageIfSupported } from "./languageChoice";
import type { LanguageController } from "./languageController";
import type { LanguagePicker } from "../../theme/topBar/languagePicker";

/**
 * Each getter reads the controller at the moment of access, so a picker made once keeps following
 * it; copying the values here would freeze them at creation.
 */
export function languagePickerOf(controller: LanguageController): LanguagePicker {
  return {
    get currentLanguage() {
      return controller.currentLanguage;
    },
    get pendingLanguage() {
      return controller.pendingLanguage;
    },
    get options() {
      return controller.languageOptions;
    },
    get optionsLoading() {
      return controller.optionsLoading;
    },
    open() {
      resetPendingLanguage(controller);
      // A filled list is reused and a running load is not doubled, while a list still empty is
      // requested again at the next opening. Nothing waits for the load.
      if (controller.languageOptions.length === 0 && !controller.optionsLoading) void controller.loadLanguageOptions();
    },
    select: (tag) => void selectLanguageIfSupported(controller, tag),
    confirm: () => confirmLanguageChange(controller),
    normalise: normaliseLanguageTag,
  };
}
