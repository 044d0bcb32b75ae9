// The mine controller's view of the running app.
import type { Container } from "../core/container";
import { appEventBus } from "../core/eventBus";
import { AppNavigator } from "../core/navigator/appNavigator";
import { isLoggedIn } from "../host/preferences";
import type { MineDeps } from "../features/mine/minePageController";
import { checkProtectedAction } from "../features/shell/checkProtectedAction";
import { AccountStore } from "../services/accounts/accountStore";
import { ShellSecuritySchedulerToken } from "../services/ports/shellPorts";
import { translateKey } from "../core/translator";
import { showAppToast } from "../theme/toast/showAppToast";

export function appMineDeps(container: Container): MineDeps {
  const navigator = () => container.tryFind(AppNavigator);
  return {
    eventBus: appEventBus,
    isLoggedIn,
    sessionMarker: () => container.tryFind(AccountStore)?.sessionEpoch ?? null,
    hasAccountStore: () => container.tryFind(AccountStore) !== undefined,
    currentRouteName: () => navigator()?.currentName ?? "",
    push: (route, args) => void navigator()?.push(route, args === undefined ? {} : { args }),
    checkProtectedAction: () =>
      checkProtectedAction(container.tryFind(ShellSecuritySchedulerToken), { isLoggedIn, toast: (text) => showAppToast(text), translate: translateKey }),
  };
}
