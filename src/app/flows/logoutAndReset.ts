// The logout step of the app-data reset: nothing of the old session is left
// running or on top of the tab shell when the store signs out with the
// clear-user-data request.
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NavEntry } from "../../core/navigator/navEntry";
import { RouteName } from "../../core/navigator/routeNames";
import { AccountStore } from "../../services/accounts/accountStore";
import { PendingJumpLink } from "../../services/jump/pendingJumpLink";
import type { LogoutParticipants } from "./logoutParticipants";
import { resetTabsAfterLogout, type TabShellLogoutReset } from "./resetTabsAfterLogout";

export interface LogoutAndResetDeps {
  readonly container: Container;
  /** The other features' parts of the reset. */
  readonly participants: LogoutParticipants;
  /** The tab shell's controller while it is registered. */
  readonly findTabShell?: () => TabShellLogoutReset | undefined;
  readonly resetTabs?: (shell: TabShellLogoutReset) => Promise<void>;
}

const SHELL_ROUTES = [RouteName.tabs, RouteName.tabHome] as const;

/** Pops down to the shell when it is in the history, and waits until every popped page is gone. */
async function popToShell(navigator: AppNavigator | undefined): Promise<void> {
  if (!navigator) return;
  const entries = navigator.entries;
  let shell: NavEntry | undefined;
  for (const name of SHELL_ROUTES) {
    shell = entries.find((e) => e.isPage && e.name === name);
    if (shell) break;
  }
  if (!shell || navigator.top === shell) return;
  const above = entries.slice(entries.indexOf(shell) + 1);
  const found = shell;
  navigator.popUntil((entry) => entry === found);
  await Promise.all(above.filter((e) => e.isPage).map((e) => e.result));
}

export async function logoutAndReset(deps: LogoutAndResetDeps): Promise<void> {
  const { container, participants } = deps;
  await participants.cancelH5PackageDownload();
  await popToShell(container.tryFind(AppNavigator));
  await participants.disposeLocalWebSdkRuntime();
  const shell = deps.findTabShell?.();
  const resetTabs =
    deps.resetTabs ?? ((s) => resetTabsAfterLogout(s, { container, activityListControllers: () => participants.activityListControllers() }));
  if (shell) await resetTabs(shell);
  await container.tryFind(AccountStore)?.signOutSerialized({ clearUserData: true });
  // A link that waited for the old session must not open in the next one.
  container.tryFind(PendingJumpLink)?.clear();
  participants.clearWalletPaymentLinks();
}
