// Marking a saved account for a new login, and forgetting one that is not
// signed in. Both run inside a task of the account store's queue.
import { logDebug } from "../../../core/logger";
import { deleteSavedAccount } from "../../../host/secureStorage";
import type { AccountStore } from "../../../services/accounts/accountStore";
import { type SavedAccountSession, copySavedAccountSession } from "../../../services/accounts/savedAccountSession";

/** The saved token cannot be used: switching to the account asks for a login. */
export async function markSessionRequiresLogin(store: AccountStore, session: SavedAccountSession): Promise<void> {
  await store.rememberAccount(copySavedAccountSession(session, { updatedAt: Math.floor(store.deps.now()), requiresLogin: true }));
}

/** The signed-in account is never removed; any other loses its token entry and its record. */
export async function forgetSavedAccount(store: AccountStore, session: SavedAccountSession): Promise<void> {
  if (store.isCurrentSession(session)) return;
  try {
    await deleteSavedAccount(session.sessionKey);
  } catch (e) {
    // The record goes all the same: the entry is removed at the next sign-out or start.
    logDebug(`[SwitchAccount] token entry of a removed account not deleted: ${String(e)}`);
  }
  store.setSavedAccounts(store.savedAccounts.filter((s) => s.sessionKey !== session.sessionKey));
  await store.persistSavedAccounts();
}

export function flagSessionRequiresLogin(store: AccountStore, session: SavedAccountSession): Promise<void> {
  return store.runSerialised(() => markSessionRequiresLogin(store, session));
}

export function removeSavedAccount(store: AccountStore, session: SavedAccountSession): Promise<void> {
  return store.runSerialised(() => forgetSavedAccount(store, session));
}
