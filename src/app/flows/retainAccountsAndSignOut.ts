// The cache clear's sign-out: the account store keeps the saved accounts (the
// signed-in one included) under the cache-clear marker, each marked for a new
// login, and the next login outside a managed flow brings them back.
import type { AccountStore } from "../../services/accounts/accountStore";

export { AccountRetainError } from "../../services/accounts/accountStore";

/** `beforeSignOut` runs once the accounts are kept, right before the sign-out (never when keeping them failed). */
export function retainAccountsAndSignOut(store: AccountStore, beforeSignOut?: () => void): Promise<void> {
  return store.retainAccountsAndSignOut({ beforeSignOut });
}
