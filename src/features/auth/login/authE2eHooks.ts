// Test-only hooks of the sign-in for end-to-end tests (window.__e2e.auth): the
// local sign-out (the player's logout button comes with the profile) and what
// the device holds of the session. Only an e2e build installs them.
import type { Container } from "../../../core/container";
import { isLoggedIn } from "../../../host/preferences";
import { AccountStore } from "../../../services/accounts/accountStore";

export function authE2eHooks(container: Container) {
  return {
    /** Signs the device out, as every sign-out does: accounts, token and login flag gone, a logged-out event posted. */
    async signOut(): Promise<void> {
      await container.find(AccountStore).signOutSerialized();
    },
    loggedIn: (): boolean => isLoggedIn(),
    activeAccount: (): string | null => container.tryFind(AccountStore)?.activeAccount?.account ?? null,
  };
}
