// The home pop-ups' rules as pure functions: which one is next, what its dialog
// is asked to show, the per-day suppression, and where a chosen link goes.
import {
  EMPTY_POPUP_EXT_SETTING,
  EMPTY_POPUP_LANG_SETTING,
  parsePopupExtSetting,
  parsePopupLangSettings,
  pickPopupLangSetting,
} from "../../api/popupSettings";
import type { PopupWindow } from "../../api/popupWindow";
import { homePopupSuppressKey } from "../../host/storageKeys";
import { parseAbsoluteUrl } from "../../platform/launcher/linkSchemePolicy";
import type { PopupActionResult, PopupDialogRequest } from "../../services/ports/homePopupPorts";

/** The local day as year, month and day without zero padding ("2027-1-5"). */
export function popupDayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export function isPopupSuppressedToday(popup: PopupWindow, readPreference: (key: string) => string, today: string): boolean {
  return readPreference(homePopupSuppressKey(popup.id)) === today;
}

/** The first pop-up of the list not shown since the last reset and not suppressed today. */
export function nextHomePopup(
  list: readonly PopupWindow[],
  shown: ReadonlySet<number>,
  suppressed: (popup: PopupWindow) => boolean,
): PopupWindow | undefined {
  return list.find((p) => !shown.has(p.id) && !suppressed(p));
}

/** The dialog's request: settings that do not parse read as empty ones. */
export function homePopupDialogRequest(popup: PopupWindow, langCode: string): PopupDialogRequest {
  return {
    popup,
    extension: parsePopupExtSetting(popup.extSetting) ?? EMPTY_POPUP_EXT_SETTING,
    langEntry: pickPopupLangSetting(parsePopupLangSettings(popup.langSetting), langCode) ?? EMPTY_POPUP_LANG_SETTING,
  };
}

/** The dialog's key (its route's name): id, template and language ("12_template_2_en-US"). */
export function homePopupDialogKey(request: PopupDialogRequest): string {
  return `${request.popup.id}_${request.popup.templateCode}_${request.langEntry.lang}`;
}

/** Only a pop-up that offers the toggle is suppressed by it. */
export function suppressesToday(popup: PopupWindow, result: PopupActionResult | undefined): boolean {
  return result?.suppressToday === true && popup.showAgain === 1;
}

export type PopupLinkPlan =
  | { readonly kind: "none" }
  /** A page code, in-app path or activity code, through the jump dispatcher. */
  | { readonly kind: "internal"; readonly target: string }
  /** An activity-details link opens the detail page; anything else leaves the app. */
  | { readonly kind: "external"; readonly link: string; readonly url: URL | undefined };

export function popupLinkPlan(result: PopupActionResult | undefined): PopupLinkPlan {
  if (!result?.handled) return { kind: "none" };
  if (result.linkKind === "internal") return { kind: "internal", target: result.link };
  const link = result.link.trim();
  return link === "" ? { kind: "none" } : { kind: "external", link, url: parseAbsoluteUrl(link) };
}
