// Which saved account is current, and the order the accounts are shown in: the
// current one first (even when it is not saved), then the others by last use.
import type { AccountStore } from "./accountStore";
import { isSameSavedAccount, type SavedAccountSession } from "./savedAccountSession";

type OrderState = Pick<AccountStore, "activeAccount" | "currentSessionKey" | "savedAccounts">;

export function isCurrentSession(store: OrderState, session: SavedAccountSession): boolean {
  const active = store.activeAccount;
  return active ? isSameSavedAccount(active, session) : session.sessionKey === store.currentSessionKey;
}

/** A new list; the store's own list is not changed. Equal entries keep their stored order. */
export function sortSavedAccounts(store: OrderState): SavedAccountSession[] {
  const list = [...store.savedAccounts];
  const active = store.activeAccount;
  if (active) {
    const at = list.findIndex((s) => isSameSavedAccount(s, active));
    if (at >= 0) list[at] = active;
    else list.push(active);
  }
  const current = new Map(list.map((s) => [s, isCurrentSession(store, s)]));
  return list.sort((a, b) => compareSavedAccounts(a, b, current.get(a) === true, current.get(b) === true));
}

function compareSavedAccounts(a: SavedAccountSession, b: SavedAccountSession, aCurrent: boolean, bCurrent: boolean): number {
  if (aCurrent !== bCurrent) return aCurrent ? -1 : 1;
  return b.updatedAt - a.updatedAt;
}
