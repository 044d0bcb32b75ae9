// The account store's sign-out, the cache clear's sign-out that keeps the saved
// accounts, and the expiry of a session on a 401/402. The first view never runs
// them: the store fetches this code on first need, and start-up fetches it in
// the background once the home's first load is in, so a tap does not wait.
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, LoginType } from "../../core/enums";
import { isStorageClearing, setPreferenceBool, setPreferenceString } from "../../host/preferences";
import { PREF_IS_LOGIN, PREF_USER_ID, savedAccountsAfterCacheClearKey } from "../../host/storageKeys";
import { SessionExpiryCoordinator } from "../../net/sessionExpiry";
import { AccountRetainError, type AccountStore, type SignOutOptions } from "./accountStore";
import { savedAccountListToText } from "./savedAccountList";
import { sortSavedAccounts } from "./savedAccountOrder";
import { markRequiresLogin } from "./savedAccountSession";
import { readSessionTokenInStore, writeSessionToken } from "./sessionToken";

/** The sign-out after the store emptied its session identity. */
export async function finishSignOut(store: AccountStore, options: SignOutOptions): Promise<void> {
  await store.clearAllAccounts();
  await writeSessionToken("");
  await setPreferenceBool(PREF_IS_LOGIN, false);
  await setPreferenceString(PREF_USER_ID, "");
  await store.disposeGameWebControllers();
  store.security.resetSecurityStatus();
  const clearUserData = (options.clearUserData ?? false) || isStorageClearing();
  store.deps.eventBus.post(new AuthEvent(LoginStatus.loggedOut, "", false, LoginType.accountLogin, clearUserData));
}

/** The body of `retainAccountsAndSignOut`, inside its task of the store's queue. */
export async function retainAccountsAndSignOut(store: AccountStore, options: { readonly beforeSignOut?: () => void }): Promise<void> {
  const retained = sortSavedAccounts(store).map(markRequiresLogin);
  if (retained.length > 0) {
    const written = await setPreferenceString(savedAccountsAfterCacheClearKey(store.channelCode), savedAccountListToText(retained));
    // Without the marker the sign-out would lose every account for good: the player stays signed in.
    if (!written) throw new AccountRetainError("Could not retain saved accounts");
  }
  options.beforeSignOut?.();
  await store.signOutAccountStore();
}

/** The store's one coordinator of session expiries. */
export function createSessionExpiry(store: AccountStore): SessionExpiryCoordinator {
  const hooks = store.deps.authHooks;
  return new SessionExpiryCoordinator({
    readSessionToken: readSessionTokenInStore,
    runSerialised: (task) => store.runSerialised(task),
    signOut: () => store.signOutAccountStore(),
    isStorageClearing,
    notice: () => hooks.sessionExpiredNotice(),
    navigator: () => hooks.loginPageOpener(),
  });
}
