/*
 * Checks the start and end of the managed account flow and the order in which saved accounts are
 * shown. The flow tests set the login flag, the stored token and the active record, then read the
 * store's pendingFlow and flowCounter after a begin or an end. The order tests fill the store
 * directly and compare the session keys that sortSavedAccounts gives.
 */
import { afterEach, describe, expect, it } from "vitest";
import { activeAccountKey } from "../../host/storageKeys";
import { beginManagedAccountFlow, endManagedAccountFlow } from "./accountSignIn";
import { accountStoreKit, CHANNEL, NOW, profile, profileJson, savedSession, tearDownAccountStoreKit } from "./accountStoreTestKit";
import { isCurrentSession, sortSavedAccounts } from "./savedAccountOrder";
import { savedAccountSessionToJson } from "./savedAccountSession";

afterEach(tearDownAccountStoreKit);

/**
 * The mark is on here so that the flow's copy, which has it off, shows that beginning a flow
 * clears it.
 */
const active = savedSession({ sessionKey: "saved_account_A", requiresLogin: true });

describe("the managed account flow", () => {
  it("remembers the signed-in account and token under a numbered id, one flow at a time", async () => {
    const kit = await accountStoreKit({
      prefs: { isLogin: true, [activeAccountKey(CHANNEL)]: JSON.stringify(savedAccountSessionToJson(active)) },
      secure: { "token::token": " tA " },
    });
    await kit.store.restoreAccountStore();
    const id = await beginManagedAccountFlow(kit.store);
    // Milliseconds times 1000, then the counter: a clock at 5 ms would give 5000_1.
    expect(id).toBe(`${NOW * 1000}_1`);
    expect(kit.store.pendingFlow).toEqual({ flowId: id, previousSession: { ...active, requiresLogin: false }, previousToken: "tA" });
    expect(await beginManagedAccountFlow(kit.store)).toBeNull();
    expect(kit.store.isManagedFlowPending(id ?? "")).toBe(true);
    expect(kit.store.isManagedFlowPending("")).toBe(false);

    await endManagedAccountFlow(kit.store, "another");
    expect(kit.store.pendingFlow?.flowId).toBe(id);
    await endManagedAccountFlow(kit.store, id ?? "");
    expect(kit.store.pendingFlow).toBeNull();
    // The clock stands still, so only the counter keeps the two ids apart. It reads 2, not 3: the
    // refused begin in between used no number, and ending a flow does not set it back.
    expect(await beginManagedAccountFlow(kit.store)).toBe(`${NOW * 1000}_2`);
  });

  it("rebuilds the account from the token when there is no active record", async () => {
    const kit = await accountStoreKit({
      prefs: { isLogin: true },
      secure: { "token::token": "tA" },
      details: { tA: { code: 200, data: profileJson(profile()) } },
    });
    const id = await beginManagedAccountFlow(kit.store);
    expect(id).not.toBeNull();
    expect(kit.store.pendingFlow?.previousSession.account).toBe("demo01");
  });

  it.each([
    ["not signed in", { isLogin: false }, { "token::token": "tA" }],
    ["no token", { isLogin: true }, {}],
    ["an account the backend does not give", { isLogin: true }, { "token::token": "unknown" }],
  ])("begins nothing when %s", async (_case, prefs, secure) => {
    const kit = await accountStoreKit({ prefs, secure });
    expect(await beginManagedAccountFlow(kit.store)).toBeNull();
    expect(kit.store.flowCounter).toBe(0);
  });
});

describe("the display order", () => {
  const older = savedSession({ sessionKey: "k1", account: "one", userId: 1, updatedAt: 1000 });
  const newer = savedSession({ sessionKey: "k2", account: "two", userId: 2, updatedAt: 2000 });
  // Its time is the oldest of the three, so a first place comes from being current and not from
  // the date.
  const current = savedSession({ sessionKey: "k3", account: "three", userId: 3, updatedAt: 10 });

  it("puts an active account that is not saved first, then the others newest first", async () => {
    const { store } = await accountStoreKit();
    store.setSavedAccounts([older, newer]);
    store.setActiveAccount(current);
    expect(sortSavedAccounts(store).map((s) => s.sessionKey)).toEqual(["k3", "k2", "k1"]);
    // Sorting works on a copy: the saved list keeps its order and does not take in the active
    // account.
    expect(store.savedAccounts.map((s) => s.sessionKey)).toEqual(["k1", "k2"]);
  });

  it("replaces the saved entry of the active account by the active record", async () => {
    const { store } = await accountStoreKit();
    store.setSavedAccounts([older, newer]);
    store.setActiveAccount({ ...older, avatarUrl: "fresh" });
    // The active record shares k1 with a saved entry, so the two make one row, and k1 leads
    // although k2 is newer.
    expect(sortSavedAccounts(store).map((s) => [s.sessionKey, s.avatarUrl])).toEqual([["k1", "fresh"], ["k2", "2"]]);
  });

  it("without an active account the entry of the current key is first", async () => {
    const { store } = await accountStoreKit();
    store.setSavedAccounts([older, newer, current]);
    store.setCurrentSessionKey("k3");
    expect(sortSavedAccounts(store).map((s) => s.sessionKey)).toEqual(["k3", "k2", "k1"]);
    expect(isCurrentSession(store, current)).toBe(true);
    expect(isCurrentSession(store, newer)).toBe(false);
  });
});
