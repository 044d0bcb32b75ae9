// The cache clear's sign-out: the saved accounts (the signed-in one included)
// are kept under the cache-clear marker, each marked for a new login, and the
// next login outside a managed flow brings them back.
import { setPreferenceString } from "../../host/preferences";
import { savedAccountsAfterCacheClearKey } from "../../host/storageKeys";
import type { AccountStore } from "../../services/accounts/accountStore";
import { savedAccountListToText } from "../../services/accounts/savedAccountList";
import { markRequiresLogin } from "../../services/accounts/savedAccountSession";

export class AccountRetainError extends Error {
  override readonly name = "AccountRetainError";
}

export function retainAccountsAndSignOut(store: AccountStore): Promise<void> {
  return store.runSerialised(async () => {
    const retained = store.sortSavedAccounts().map(markRequiresLogin);
    if (retained.length > 0) {
      const written = await setPreferenceString(savedAccountsAfterCacheClearKey(store.channelCode), savedAccountListToText(retained));
      // Without the marker the sign-out would lose every account for good: the player stays signed in.
      if (!written) throw new AccountRetainError("Could not retain saved accounts");
    }
    await store.signOutAccountStore();
  });
}
