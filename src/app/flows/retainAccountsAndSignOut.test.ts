/*
 * Runs the sign-out against the account store kit and looks at its preferences, secure storage and
 * posted events. The order under test is marker first, then the hook, then the sign-out, so a
 * failed marker write must leave the session as it was. The kit's shared state is torn down after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { ACCOUNT_A, ACCOUNT_B, switchKit } from "../../features/auth/switch/switchTestKit";
import { isLoggedIn } from "../../host/preferences";
import { SECURE_SESSION_TOKEN, savedAccountsAfterCacheClearKey, savedAccountsKey, savedAccountTokenKey } from "../../host/storageKeys";
import { CHANNEL, tearDownAccountStoreKit } from "../../services/accounts/accountStoreTestKit";
import { retainAccountsAndSignOut } from "./retainAccountsAndSignOut";

afterEach(tearDownAccountStoreKit);

const marker = savedAccountsAfterCacheClearKey(CHANNEL);

describe("the cache clear's sign-out", () => {
  it("keeps every account under the marker, marked for a new login and the signed-in one first", async () => {
    // The account that is not signed in is saved first, so the expected order below can only come
    // from moving the signed-in one to the front.
    const kit = await switchKit({ saved: [{ ...ACCOUNT_B, updatedAt: 9_000 }, ACCOUNT_A] });
    // The hook runs between the two: the marker is written, the session still open.
    const atHook: [boolean, boolean][] = [];
    await retainAccountsAndSignOut(kit.store, () => atHook.push([kit.prefs.values.has(marker), isLoggedIn()]));
    expect(atHook).toEqual([[true, true]]);

    const kept = JSON.parse(String(kit.prefs.values.get(marker))) as { account: string; requiresLogin: boolean; updatedAt: number }[];
    // The time stamps stay as they were: marking an account for a new login does not count as an
    // update.
    expect(kept.map((s) => [s.account, s.requiresLogin, s.updatedAt])).toEqual([
      ["demo01", true, ACCOUNT_A.updatedAt],
      ["demo02", true, 9_000],
    ]);
    // Signed out all the same: no saved list, no token entries, an empty session token.
    expect(isLoggedIn()).toBe(false);
    expect(kit.prefs.values.has(savedAccountsKey(CHANNEL))).toBe(false);
    expect(kit.secure.encrypted.has(savedAccountTokenKey(ACCOUNT_B.sessionKey))).toBe(false);
    expect(kit.secure.encrypted.get(SECURE_SESSION_TOKEN)).toBe("");
    expect(kit.posted.filter((e) => e instanceof AuthEvent)).toHaveLength(1);
  });

  it("writes no marker when there is nothing to keep, and signs out", async () => {
    const kit = await switchKit({ saved: [] });
    // The active account is cleared as well, because the signed-in account is kept even when the
    // saved list lacks it.
    kit.store.setActiveAccount(null);
    await retainAccountsAndSignOut(kit.store);
    expect(kit.prefs.values.has(marker)).toBe(false);
    expect(isLoggedIn()).toBe(false);
  });

  it("stays signed in when the marker cannot be written", async () => {
    const kit = await switchKit();
    // Bound to its object, since the original method is called on its own below.
    const write = kit.prefs.setString.bind(kit.prefs);
    // Only the marker's write answers false; other keys are written as usual, so the failure is
    // that of the marker alone.
    kit.prefs.setString = async (key, value) => (key === marker ? false : write(key, value));
    const beforeSignOut = vi.fn();
    await expect(retainAccountsAndSignOut(kit.store, beforeSignOut)).rejects.toThrow("Could not retain saved accounts");
    expect(beforeSignOut).not.toHaveBeenCalled();
    expect(isLoggedIn()).toBe(true);
    expect(kit.store.savedAccounts).toHaveLength(2);
    expect(kit.secure.encrypted.get(SECURE_SESSION_TOKEN)).toBe("tA");
    // The queue renewed nothing it had not emptied, and takes the next task.
    expect(kit.store.sessionEpoch).not.toBeNull();
  });
});
