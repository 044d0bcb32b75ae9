// Start-up step of the abnormal-account guard: created and registered for the
// app's life, also as the HTTP chain's login-abnormal sink and the tab
// shell's gate. Importing this module puts the step into start-up.

import { loadChunk } from "../../../core/chunkRecovery";
import type { Container } from "../../../core/container";
import { appEventBus } from "../../../core/eventBus";
import { AppNavigator } from "../../../core/navigator/appNavigator";
import { isLoggedIn } from "../../../host/preferences";
import { withWholeTexts } from "../../../i18n/applyLanguage";
import { LoginAbnormalSinkToken } from "../../../net/authHooks";
import { AccountStore } from "../../../services/accounts/accountStore";
import { readSessionTokenInStore } from "../../../services/accounts/sessionToken";
import { AccountAbnormalGateToken } from "../../../services/ports/shellPorts";
import { toldChunk } from "../../../theme/toast/toldChunk";
import { AccountAbnormalGuard, type AccountAbnormalGuardDeps } from "./AccountAbnormalGuard";
import { switchMainTab } from "./mainTabNavigation";

export function appAccountAbnormalGuardDeps(container: Container): AccountAbnormalGuardDeps {
  const navigator = () => container.tryFind(AppNavigator);
  return {
    eventBus: appEventBus,
    isLoggedIn,
    readSessionToken: readSessionTokenInStore,
    openDialog: async (reason) => {
      // The notice's views load with their first use, not with the start route. Without them
      // the reason is told as a toast and counts as a closed notice: the next refusal asks again.
      const chunk = await toldChunk(withWholeTexts(() => loadChunk(() => import("./openLoginAbnormalDialog")))(), "[Abnormal] the login-abnormal notice", reason || "加载失败");
      return chunk ? chunk.openLoginAbnormalDialog(reason, navigator()) : undefined;
    },
    signOut: () => container.tryFind(AccountStore)?.signOutSerialized() ?? Promise.resolve(),
    switchMainTab: (tabIndex) => switchMainTab(tabIndex),
    navigator,
  };
}

/** Registers the guard once; the sink and the gate are thin views of it, so its hooks run once. */
export function registerAccountAbnormalGuard(container: Container): AccountAbnormalGuard {
  const existing = container.tryFind(AccountAbnormalGuard);
  if (existing) return existing;
  const guard = container.put(AccountAbnormalGuard, new AccountAbnormalGuard(appAccountAbnormalGuardDeps(container)), { permanent: true });
  container.put(
    LoginAbnormalSinkToken,
    {
      checkLoginAbnormalForSession: (message, sentToken) => guard.checkLoginAbnormalForSession(message, sentToken),
      handleAccountAbnormalResult: (message) => guard.handleAccountAbnormalResult(message),
    },
    { permanent: true },
  );
  container.put(
    AccountAbnormalGateToken,
    {
      checkAccountAbnormalGate: (tabIndex) => guard.checkAccountAbnormalGate(tabIndex),
      get abnormalActive() {
        return guard.abnormalActive;
      },
    },
    { permanent: true },
  );
  return guard;
}
