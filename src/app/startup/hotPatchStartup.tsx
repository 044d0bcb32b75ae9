// The hot-patch side of start-up: the app's worker starts once the tab shell is
// on screen (precaching never competes with the first page), and the patch
// check runs 2 s after the first frame.
import { logDebug } from "../../core/logger";
import { dialogNavigator } from "../../core/ports/dialogOpener";
import { routeHistoryTracker } from "../../core/navigator/routeHistoryTracker";
import { translateKey } from "../../core/translator";
import { TAB_SHELL_SHOWN_MARK } from "../../core/performanceMarks";
import { prefsGetString, setPreferenceString } from "../../host/preferences";
import { PREF_RESTART_PROMPT } from "../../host/storageKeys";
import { browserCodePush } from "../../platform/codePush/browserCodePush";
import { codePush } from "../../platform/codePush/codePush";
import { readPackageInfo } from "../../platform/packageInfo/packageInfo";
import { HotPatchService } from "../../services/appUpdate/hotPatch";
import { RestartPromptView } from "../../services/appUpdate/RestartPromptView";

let service: HotPatchService | undefined;

export function appHotPatchService(): HotPatchService {
  service ??= new HotPatchService({
    codePush,
    readPackageInfo,
    storedPromptKey: () => prefsGetString(PREF_RESTART_PROMPT),
    storePromptKey: async (key) => {
      if (!(await setPreferenceString(PREF_RESTART_PROMPT, key))) throw new Error("the preference was not written");
    },
    navigator: dialogNavigator,
    hasActivePopup: () => {
      const state = routeHistoryTracker().navigationState;
      return state.isDialog || state.isBottomSheet;
    },
    openPrompt: (navigator, onConfirm) =>
      navigator.openDialog(<RestartPromptView onConfirm={onConfirm} />, {
        barrierDismissible: false,
        dismissOnBack: false,
        label: translateKey("提示"),
      }),
  });
  return service;
}

/** The start-up hook: runs the check once. */
export function runHotPatchCheck(): void {
  void appHotPatchService().checkHotPatch();
}

/** Registers the app's worker once the tab shell has been shown. */
export function startAppWorkerAfterTabShell(): void {
  const push = browserCodePush();
  if (!push || typeof PerformanceObserver === "undefined") return;
  const register = () => {
    push.register().catch((e: unknown) => logDebug(`[HotPatch] worker registration failed: ${String(e)}`));
  };
  if (performance.getEntriesByName(TAB_SHELL_SHOWN_MARK).length > 0) {
    register();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(TAB_SHELL_SHOWN_MARK).length === 0) return;
    observer.disconnect();
    register();
  });
  observer.observe({ type: "mark", buffered: true });
}
