// The process's hot-patch check over the app's code push, its stored prompt
// key, the navigator and the prompt view.

import { routeHistoryTracker } from "../../core/navigator/routeHistoryTracker";
import { dialogNavigator } from "../../core/ports/dialogOpener";
import { translateKey } from "../../core/translator";
import { prefsGetString, setPreferenceString } from "../../host/preferences";
import { PREF_RESTART_PROMPT } from "../../host/storageKeys";
import { codePush } from "../../platform/codePush/codePush";
import { readPackageInfo } from "../../platform/packageInfo/packageInfo";
import { HotPatchService } from "../../services/appUpdate/hotPatch";
import { RestartPromptView } from "../../services/appUpdate/RestartPromptView";

/**
 * Kept at module level and filled by the first call, so later callers share one service and
 * whatever state it holds.
 */
let service: HotPatchService | undefined;

export function appHotPatchService(): HotPatchService {
  service ??= new HotPatchService({
    codePush,
    readPackageInfo,
    storedPromptKey: () => prefsGetString(PREF_RESTART_PROMPT),
    storePromptKey: async (key) => {
      // A failed write comes back as a false result, which is turned into a rejection here so that
      // it can't pass for a stored key.
      if (!(await setPreferenceString(PREF_RESTART_PROMPT, key))) throw new Error("the preference was not written");
    },
    navigator: dialogNavigator,
    // Reads the navigation state at each call, so the answer is current; a dialog or a bottom
    // sheet counts as a popup.
    hasActivePopup: () => {
      const state = routeHistoryTracker().navigationState;
      return state.isDialog || state.isBottomSheet;
    },
    // Neither a tap on the barrier nor the back action closes this prompt.
    openPrompt: (navigator, onConfirm) =>
      navigator.openDialog(<RestartPromptView onConfirm={onConfirm} />, {
        barrierDismissible: false,
        dismissOnBack: false,
        label: translateKey("提示"),
      }),
  });
  return service;
}

