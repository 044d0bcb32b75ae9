// The home's pop-up dialog as the home controller reaches it: the dialog lives
// with the activities, and start-up registers it under this key.
import type { PopupExtSetting, PopupLangSetting } from "../../api/popupSettings";
import type { PopupWindow } from "../../api/popupWindow";
import { token } from "../../core/container";

export interface PopupDialogRequest {
  readonly popup: PopupWindow;
  /** Its parsed "ext_setting"; empty settings when it did not parse. */
  readonly extension: PopupExtSetting;
  /** The entry of the player's language; an empty entry when there is none. */
  readonly langEntry: PopupLangSetting;
}

/** How the player closed a pop-up. */
export interface PopupActionResult {
  /** The "今日不再弹出" toggle when the dialog closed. */
  readonly suppressToday: boolean;
  /** The player chose the pop-up's link (its picture, button or a link in its text). */
  readonly handled: boolean;
  /** "internal", "external" or empty. */
  readonly linkKind: string;
  /** The link or internal target; empty with an empty kind. */
  readonly link: string;
}

export interface HomePopupDialogs {
  /** Settles once the dialog's code is in; a failed fetch rejects, and the next call tries again. */
  load(): Promise<void>;
  /** `load` started ahead of the first pop-up; a failure waits for the next `load`. */
  preload(): void;
  /**
   * Shows the pop-up (after `load`) as a dialog route named by its key, at once;
   * settles with the player's choice, or none when the route was closed otherwise.
   */
  showHomePopupDialog(request: PopupDialogRequest, key: string): Promise<PopupActionResult | undefined>;
  /** Removes the pop-up dialog with that key from the stack; false when none is there. */
  removeHomePopupDialog(key: string): boolean;
}

export const HomePopupDialogsToken = token<HomePopupDialogs>("HomePopupDialogs");
