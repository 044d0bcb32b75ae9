// The security centre's view of the running app.
import { ApiClientToken } from "../../api/apiClient";
import { MainTabEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { afterFrame } from "../../core/frames";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NavEntry } from "../../core/navigator/navEntry";
import { routeHistoryTracker } from "../../core/navigator/routeHistoryTracker";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { getDeviceId } from "../../net/deviceId";
import { AccountStore } from "../../services/accounts/accountStore";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { openLowSecurityPrompt } from "../../services/security/openLowSecurityPrompt";
import { SecurityPromptScheduler } from "../../services/security/securityPromptScheduler";
import { showAppToast } from "../../theme/toast/showAppToast";
import type { SecurityCentreEnv } from "./securityCentreEnv";

export function appSecurityCentreEnv(container: Container): SecurityCentreEnv {
  const navigator = () => container.tryFind(AppNavigator);
  return {
    api: () => container.find(ApiClientToken),
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    scheduler: () => container.tryFind(SecurityPromptScheduler) ?? null,
    accounts: () => container.tryFind(AccountStore),
    readDeviceId: getDeviceId,
    afterFrame,
    navigation: {
      isTopMost: (route) => navigator()?.top === route,
      lastPageRoute: () => navigator()?.topPage,
      onRouteChange: (listener) => routeHistoryTracker().addListener(listener),
      push: (route, args) => void navigator()?.push(route, args === undefined ? {} : { args }),
      close: (route) => void navigator()?.close(route as NavEntry),
      popUntilTabs: () => navigator()?.popUntil((entry) => entry.name === RouteName.tabs),
      // The shell (when it is up) selects the tab from its own event.
      selectMineTab: () => appEventBus.post(new MainTabEvent(4)),
    },
    toast: (key) => showAppToast(translateKey(key)),
    async showLowSecurityBlocker() {
      const nav = navigator();
      if (!nav) return;
      const { result } = openLowSecurityPrompt(nav, { onSetNow: (close) => close(false) });
      await result;
    },
  };
}
