// Signing out on this device: every saved account and token forgotten, the
// login flag cleared, and the rest of the app told by a logged-out event.
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, LoginType } from "../../core/enums";
import { isStorageClearing, setPreferenceBool, setPreferenceString } from "../../host/preferences";
import { saveToken } from "../../host/secureStorage";
import { PREF_IS_LOGIN, PREF_USER_ID } from "../../host/storageKeys";
import type { AccountStore } from "./accountStore";

export interface SignOutOptions {
  /** The app-data reset asks the listeners to drop the player's data too. */
  readonly clearUserData?: boolean;
}

/** Runs inside a task of the store's queue; the queue renews the session identity when it ends. */
export async function signOutAccountStore(store: AccountStore, options: SignOutOptions = {}): Promise<void> {
  store.beginSessionChange();
  await store.clearAllAccounts();
  await saveToken("");
  await setPreferenceBool(PREF_IS_LOGIN, false);
  await setPreferenceString(PREF_USER_ID, "");
  await store.disposeGameWebControllers();
  store.security.resetSecurityStatus();
  const clearUserData = (options.clearUserData ?? false) || isStorageClearing();
  store.deps.eventBus.post(new AuthEvent(LoginStatus.loggedOut, "", false, LoginType.accountLogin, clearUserData));
}

/** The sign-out as one task of the store's queue, after every account change queued before it. */
export function signOutSerialized(store: AccountStore, options: SignOutOptions = {}): Promise<void> {
  return store.runSerialised(() => signOutAccountStore(store, options));
}
