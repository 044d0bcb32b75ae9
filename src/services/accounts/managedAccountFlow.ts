// The add-account and re-login flow of the switch-account page: while the login
// page runs for it, the store remembers the account and token signed in before,
// so that completing the login keeps both.
import { isLoggedIn } from "../../host/preferences";
import type { AccountStore } from "./accountStore";
import { copySavedAccountSession, type SavedAccountSession } from "./savedAccountSession";
import { readTrimmedSessionToken, restoreSessionFromToken } from "./signedInSession";

export interface ManagedAccountFlow {
  /** Current time in microseconds, "_", and the store's flow counter. */
  readonly flowId: string;
  /** The signed-in account when the flow began. */
  readonly previousSession: SavedAccountSession;
  readonly previousToken: string;
}

/** Starts a flow on the store's queue; null while one runs or nobody is signed in. */
export function beginManagedAccountFlow(store: AccountStore): Promise<string | null> {
  return store.runSerialised(async () => {
    if (store.pendingFlow || !isLoggedIn()) return null;
    const token = await readTrimmedSessionToken();
    if (token === "") return null;
    const account = store.activeAccount ?? (await restoreSessionFromToken(store, token));
    if (!account) return null;
    const counter = store.flowCounter + 1;
    const flowId = `${Math.floor(store.deps.now() * 1000)}_${counter}`;
    store.setFlowCounter(counter);
    store.setPendingFlow({ flowId, previousSession: copySavedAccountSession(account, { requiresLogin: false }), previousToken: token });
    return flowId;
  });
}

/** Drops the pending flow when it is this one; a newer flow is left alone. */
export function endManagedAccountFlow(store: AccountStore, flowId: string): Promise<void> {
  return store.runSerialised(() => {
    if (store.pendingFlow?.flowId === flowId) store.setPendingFlow(null);
  });
}

export function isManagedFlowPending(store: AccountStore, flowId: string): boolean {
  return flowId !== "" && store.pendingFlow?.flowId === flowId;
}
