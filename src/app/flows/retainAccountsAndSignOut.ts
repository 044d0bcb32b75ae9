// The cache clear's sign-out: the account store keeps the saved accounts (the
// signed-in one included) under the cache-clear marker, each marked for a new
// login, and the next login outside a managed flow brings them back.
import type { AccountStore } from "../../services/accounts/accountStore";

export { AccountRetainError } from "../../services/accounts/accountStore";

export function retainAccountsAndSignOut(store: AccountStore): Promise<void> {
  return store.retainAccountsAndSignOut();
}
