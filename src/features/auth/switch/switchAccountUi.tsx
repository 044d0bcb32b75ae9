// The switch-account controller's screen side over the app's navigator.
import { loadChunk } from "../../../core/chunkRecovery";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { translateKey } from "../../../core/translator";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { toldChunk } from "../../../theme/toast/toldChunk";
import { closeRoutesToTabs, MAIN_TAB, switchMainTab } from "../abnormal/mainTabNavigation";
import { LOGIN_PAGE_ROUTE, type SwitchAccountUi } from "./SwitchAccountController";

/**
 * Asks for the navigator inside each method that needs it, so a missing one is met at the time of
 * use and leads to a quiet result instead of an error.
 */
export function createSwitchAccountUi(navigator: () => AppNavigator | undefined): SwitchAccountUi {
  return {
    toast: (key) => showAppToast(translateKey(key)),
    async confirmRelogin() {
      const nav = navigator();
      if (!nav) return false;
      // Not loaded: told, and the next tap on the account asks again.
      const chunk = await toldChunk(loadChunk(() => import("./ReloginDialog")), "[SwitchAccount] the re-login question");
      if (!chunk) return false;
      const { buildReloginDialog } = chunk;
      // A tap outside does not close the question. Only an explicit true counts as consent; false
      // and undefined both come back as false.
      const answer = await nav.openDialog<boolean>((close) => buildReloginDialog(close), {
        barrierDismissible: false,
        label: translateKey("unable_to_switch_account"),
      });
      return answer === true;
    },
    // Without a navigator the caller still gets a promise, resolved with undefined.
    openLoginPage: (args) => navigator()?.push(LOGIN_PAGE_ROUTE, { args }) ?? Promise.resolve(undefined),
    returnHome() {
      const nav = navigator();
      // The routes above the tabs are closed before the home tab is chosen; the tab is chosen even
      // without a navigator.
      if (nav) closeRoutesToTabs(nav);
      switchMainTab(MAIN_TAB.home);
    },
  };
}
