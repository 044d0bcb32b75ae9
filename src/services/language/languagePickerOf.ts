// The language controller as the top bars' dialog uses it. One picker per
// controller, so a page that rebuilds its bar hands it the same object.
import { normaliseLanguageTag } from "../../i18n/languageTags";
import type { LanguagePicker } from "../../theme/topBar/languagePicker";
import { confirmLanguageChange, resetPendingLanguage, selectLanguageIfSupported } from "./languageChoice";
import type { LanguageController } from "./languageController";

/** Without a language controller: the current language only, nothing to pick. */
export const NO_LANGUAGES: LanguagePicker = {
  currentLanguage: "zh",
  pendingLanguage: "zh",
  options: [],
  optionsLoading: false,
  open: () => {},
  select: () => {},
  confirm: async () => false,
  normalise: (tag) => tag,
};

const pickers = new WeakMap<LanguageController, LanguagePicker>();

export function languagePickerOf(controller: LanguageController | null | undefined): LanguagePicker {
  if (!controller) return NO_LANGUAGES;
  let picker = pickers.get(controller);
  if (!picker) {
    picker = makePicker(controller);
    pickers.set(controller, picker);
  }
  return picker;
}

function makePicker(controller: LanguageController): LanguagePicker {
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
      if (controller.languageOptions.length === 0 && !controller.optionsLoading) void controller.loadLanguageOptions();
    },
    select: (tag) => void selectLanguageIfSupported(controller, tag),
    confirm: () => confirmLanguageChange(controller),
    normalise: normaliseLanguageTag,
  };
}
