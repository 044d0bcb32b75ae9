// The language choice that every picker runs: reset the selection when the
// picker opens, select a language (Thai and Burmese are offered but refused),
// and confirm it: store, apply, tell the app.
import type { Container } from "../../core/container";
import { translateKey } from "../../core/translator";
import { isSupportedLanguage, normaliseLanguageTag } from "../../i18n/languageTags";
import { showAppToast } from "../../theme/toast/showAppToast";
import { type LanguageController, registerLanguageController } from "./languageController";

export const UNSUPPORTED_LANGUAGE_KEY = "暂不支持该语言";
export const SAVE_FAILED_KEY = "保存失败";
/** A language whose texts could not be loaded (the network, not the store, failed). */
export const LOAD_FAILED_KEY = "加载失败";

export interface LanguageChoiceUi {
  toast(text: string): void;
  translate(key: string): string;
}

export const appLanguageChoiceUi: LanguageChoiceUi = {
  toast: (text) => showAppToast(text),
  translate: translateKey,
};

/** Run when a picker opens: the selection starts at the language shown. */
export function resetPendingLanguage(controller: LanguageController): void {
  controller.setPendingLanguage(controller.currentLanguage);
}

/** A supported tag becomes the selection; any other is refused with a toast and the selection stays. */
export function selectLanguageIfSupported(controller: LanguageController, tag: string, ui: LanguageChoiceUi = appLanguageChoiceUi): boolean {
  const code = normaliseLanguageTag(tag);
  if (!isSupportedLanguage(code)) {
    ui.toast(ui.translate(UNSUPPORTED_LANGUAGE_KEY));
    return false;
  }
  controller.setPendingLanguage(code);
  return true;
}

/**
 * Stores and applies the selected language. True when it is on screen; false
 * when it is unsupported, while another confirmation runs, or when it could
 * not be stored (the stored value is put back and "保存失败" is shown) or its
 * texts could not be loaded ("加载失败", nothing stored).
 */
export async function confirmLanguageChange(controller: LanguageController, ui: LanguageChoiceUi = appLanguageChoiceUi): Promise<boolean> {
  const tag = normaliseLanguageTag(controller.pendingLanguage);
  if (!isSupportedLanguage(tag)) {
    ui.toast(ui.translate(UNSUPPORTED_LANGUAGE_KEY));
    return false;
  }
  if (controller.saving) return false;
  controller.saving = true;
  try {
    // From here on a restore still in flight stops at its next check.
    const interruptedRestore = controller.isRestoring();
    const choice = controller.beginChoice();
    // While the restore had not yet set the current language, what it would
    // have restored is the stored value, so that is what a failure puts back.
    const previous = interruptedRestore ? controller.storedLanguage() : controller.currentLanguage;
    const failed = async (putBack: boolean, key: string): Promise<false> => {
      if (putBack) await controller.saveLanguageChoice(previous);
      ui.toast(ui.translate(key));
      if (interruptedRestore && controller.isChoiceCurrent(choice)) void controller.restoreLanguageChoice();
      return false;
    };
    // The texts first: a language whose table cannot load is refused before anything is stored.
    if (!(await controller.prepareLanguage(tag))) return await failed(false, LOAD_FAILED_KEY);
    if (!controller.isChoiceCurrent(choice)) return false;
    const ok = await controller.saveLanguageChoice(tag);
    if (!controller.isChoiceCurrent(choice)) return false;
    if (!ok) return await failed(true, SAVE_FAILED_KEY);
    controller.setLanguages(tag, tag);
    await controller.applyLanguage(tag);
    controller.postLanguageChanged(tag);
    return true;
  } finally {
    controller.saving = false;
  }
}

/**
 * The end-to-end tests' way to choose a language while no picker page exists:
 * what a picker does from opening to confirming.
 */
export async function e2eChooseLanguage(container: Container, code: string): Promise<boolean> {
  const controller = registerLanguageController(container);
  resetPendingLanguage(controller);
  if (!selectLanguageIfSupported(controller, code)) return false;
  return confirmLanguageChange(controller);
}
