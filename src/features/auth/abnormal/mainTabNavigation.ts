// The small navigation steps that the login-abnormal flow, the switch-account
// page and the jump links share: a tab change through the tab shell, the
// abnormal-account gate in front of it, and the login requirement of links.
import { MainTabEvent } from "../../../core/appEvents";
import type { Container } from "../../../core/container";
import { appEventBus, type EventBus } from "../../../core/eventBus";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { RouteName } from "../../../core/navigator/routeNames";
import { isTabsRoute } from "../../../core/navigator/routePredicates";
import { isLoggedIn } from "../../../host/preferences";
import { AccountAbnormalGateToken } from "../../../services/ports/shellPorts";

export const MAIN_TAB = { home: 0, activity: 1, wallet: 2, customerService: 3, mine: 4 } as const;

/** Asks the tab shell to select a tab; the shell applies its own checks. */
export function switchMainTab(tabIndex: number, eventBus: Pick<EventBus, "post"> = appEventBus): void {
  eventBus.post(new MainTabEvent(tabIndex));
}

/** May this tab be selected now? Every tab may while no abnormal-account guard is registered. */
export function checkAccountAbnormalGate(tabIndex: number, container: Container): boolean {
  const gate = container.tryFind(AccountAbnormalGateToken);
  return gate ? gate.checkAccountAbnormalGate(tabIndex) : true;
}

/** Pops routes until the tab shell, or the first route, is on top. */
export function closeRoutesToTabs(navigator: AppNavigator): void {
  navigator.popUntil((entry) => entry.isPage && isTabsRoute(entry));
}

/** True when logged in; otherwise opens the login page and answers false. */
export function requireLoginOrRedirect(navigator: AppNavigator | undefined, loggedIn: () => boolean = isLoggedIn): boolean {
  if (loggedIn()) return true;
  void navigator?.push(RouteName.loginPage);
  return false;
}
