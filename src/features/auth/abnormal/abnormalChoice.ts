// What the player's choice in the login-abnormal dialog does: customer service
// opens (and stays open while the state lasts), or the acknowledged notice signs
// the refused session out onto the home tab.
import { LoginAbnormalAction } from "../../../core/enums";
import { logWarning } from "../../../core/logger";
import type { AccountAbnormalGuard } from "./AccountAbnormalGuard";
import { closeRoutesToTabs, MAIN_TAB } from "./mainTabNavigation";

export async function actOnAbnormalChoice(guard: AccountAbnormalGuard, action: LoginAbnormalAction | undefined): Promise<void> {
  if (action === LoginAbnormalAction.contactCustomerService) {
    guard.abnormalHandedToSupport = guard.abnormalActive;
    showTab(guard, MAIN_TAB.customerService);
    return;
  }
  // Acknowledging a notice of a login attempt, of a switch or of a closed dialog changes nothing.
  if (action !== LoginAbnormalAction.acknowledge || !guard.abnormalActive) return;
  if (guard.deps.isLoggedIn()) await signOutAfterAcknowledge(guard);
  else guard.resetAbnormalState();
}

async function signOutAfterAcknowledge(guard: AccountAbnormalGuard): Promise<void> {
  let failure: unknown = null;
  // Local only: the backend has refused this session already, so nothing waits for it.
  try {
    await guard.deps.signOut();
  } catch (e) {
    failure = e ?? new Error("sign-out failed");
  }
  if (failure !== null && guard.deps.isLoggedIn()) {
    logWarning(`[AccountAbnormalGuard] sign-out failed; customer service stays open: ${String(failure)}`);
    guard.abnormalHandedToSupport = true;
    showTab(guard, MAIN_TAB.customerService);
    return;
  }
  guard.resetAbnormalState();
  showTab(guard, MAIN_TAB.home);
}

function showTab(guard: AccountAbnormalGuard, tabIndex: number): void {
  const navigator = guard.deps.navigator();
  if (navigator) closeRoutesToTabs(navigator);
  guard.deps.switchMainTab(tabIndex);
}
