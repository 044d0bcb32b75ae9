// Opens the language dialog over the current page; the dialog's code loads
// with its first opening.

import { createElement } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { OverlayOptions } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { GoldTemplateThemeWrapper } from "../GoldTemplateThemeWrapper";
import { toldChunk } from "../toast/toldChunk";
import type { LanguageDialogLook } from "./LanguageDialog";
import type { LanguagePicker } from "./languagePicker";

/** The gold card brings its own surround, so its barrier is clear; the other looks dim the page. */
export function languageDialogOverlay(look: LanguageDialogLook): OverlayOptions {
  return { barrierDismissible: true, label: translateKey("language"), ...(look === "gold" ? { barrierColor: "transparent" } : {}) };
}

// A tap while the dialog's code comes opens nothing more.
let opening = false;

/** `activityPage`: the activity page's own dialog, with its smaller radio marks and corners. */
export function openLanguageDialog(navigator: AppNavigator, picker: LanguagePicker, look: LanguageDialogLook, activityPage = false): void {
  if (opening) return;
  opening = true;
  // Its code and the whole table of texts, side by side: it reads texts the first screen's part lacks.
  // The picker opens with the dialog: a fetch that failed is told and leaves it, and the button, as they were.
  void toldChunk(withWholeTexts(() => loadChunk(() => import("./LanguageDialog")))(), "[Language] the language dialog").then((chunk) => {
    opening = false;
    if (!chunk) return;
    const { LanguageDialog } = chunk;
    picker.open();
    let entryKey: string | undefined;
    void navigator.openDialog(
      (close) => {
        // Drawn in the page's skinned theme, without a blur of its own.
        return createElement(
          GoldTemplateThemeWrapper,
          { blurBackdrop: false },
          createElement(LanguageDialog, {
            picker,
            look,
            activityPage,
            close: () => close(undefined),
            isCurrent: () => entryKey === undefined || navigator.top?.key === entryKey,
          }),
        );
      },
      languageDialogOverlay(look),
    );
    entryKey = navigator.top?.key;
  });
}
