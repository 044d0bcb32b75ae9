// Test-only hooks of the saved accounts for end-to-end tests (window.__e2e.accounts):
// what the store holds, and a sign-in through the real REST chain and the real
// login completion, optionally inside an add-account flow. Only an e2e build
// installs them.
import { ApiClientToken } from "../../../api/apiClient";
import { AuthEvent } from "../../../core/appEvents";
import type { Container } from "../../../core/container";
import { LoginType } from "../../../core/enums";
import { appEventBus } from "../../../core/eventBus";
import { isLoggedIn } from "../../../host/preferences";
import { beginManagedAccountFlow, endManagedAccountFlow } from "../../../services/accounts/accountSignIn";
import { AccountStore } from "../../../services/accounts/accountStore";
import { completeLoginWithOutcome } from "../../../services/accounts/completeLogin";
import { isCurrentSession, sortSavedAccounts } from "../../../services/accounts/savedAccountOrder";

export interface E2eAccountsState {
  readonly loggedIn: boolean;
  readonly active: string | null;
  /** In display order. */
  readonly accounts: readonly { readonly account: string; readonly requiresLogin: boolean; readonly current: boolean }[];
  readonly flowPending: boolean;
}

async function storeOf(container: Container): Promise<AccountStore> {
  for (let i = 0; i < 100; i++) {
    const store = container.tryFind(AccountStore);
    if (store) return store;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error("the account store was not registered");
}

export function accountsE2eHooks(container: Container) {
  // Every sign-in and sign-out from the moment the hooks are installed, so a test can count them.
  const authEvents: string[] = [];
  appEventBus.on(AuthEvent, (event) => {
    authEvents.push(event.state);
  });
  return {
    authEvents: (): readonly string[] => [...authEvents],
    async state(): Promise<E2eAccountsState> {
      const store = await storeOf(container);
      return {
        loggedIn: isLoggedIn(),
        active: store.activeAccount?.account ?? null,
        accounts: sortSavedAccounts(store).map((s) => ({ account: s.account, requiresLogin: s.requiresLogin, current: isCurrentSession(store, s) })),
        flowPending: store.pendingFlow !== null,
      };
    },
    /** Logs in by account; with `addAccount` inside a managed flow, so the signed-in account stays saved. */
    async signIn(account: string, password: string, addAccount = false): Promise<string> {
      const store = await storeOf(container);
      const flowId = addAccount ? await beginManagedAccountFlow(store) : "";
      if (flowId === null) return "no flow";
      try {
        const answer = await container.find(ApiClientToken).loginByAccount({ account, password });
        const data = answer.data;
        const token = answer.code === 200 && data && typeof data.token === "string" ? data.token : "";
        if (token === "") return `login ${answer.code}`;
        return await completeLoginWithOutcome(store, { account, loginType: LoginType.accountLogin, flowId, showLoginSuccess: false, token });
      } finally {
        if (flowId !== "") await endManagedAccountFlow(store, flowId);
      }
    },
  };
}
