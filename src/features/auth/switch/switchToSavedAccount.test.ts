/*
 * Runs switchToSavedAccount against a real store over test storage and a backend with fixed
 * answers. The first group goes through the answers of the detail and balance calls and checks the
 * result, the calls made, the stored session and the posted events. The second group breaks a step
 * of the switch itself and checks that the former session is restored. Both rely on snapshots
 * taken before and after the switch, so a change left behind shows even when the returned result
 * is right. The store kit must be torn down before another is built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AuthEvent, LoginAbnormalEvent } from "../../../core/appEvents";
import { LoginStatus, LoginType, SwitchAccountResult } from "../../../core/enums";
import { activeAccountKey, savedAccountsKey } from "../../../host/storageKeys";
import { CHANNEL, NOW, profileJson, tearDownAccountStoreKit } from "../../../services/accounts/accountStoreTestKit";
import { ACCOUNT_A, ACCOUNT_B, type Answer, PROFILE_B, switchKit } from "./switchTestKit";
import { switchToSavedAccount } from "./switchToSavedAccount";

afterEach(tearDownAccountStoreKit);

const ok: Answer = { code: 200, data: profileJson(PROFILE_B) };
const balanceOk: Answer = { code: 200, data: { balance: "20.00" } };

describe("the token check of a switch", () => {
  // The columns are the detail answer, the balance answer, the result and the calls expected in
  // order. Balance is asked only after a detail answer of 200 that carries an object: an array as
  // data stops after the first call, while an object that is no readable profile fails only after
  // both.
  it.each<[string, Answer, Answer, SwitchAccountResult, string[]]>([
    ["detail 200, balance 200: success", ok, balanceOk, SwitchAccountResult.success, ["detail tB", "balance tB"]],
    ["detail 200, balance 401: a new login, the token entry deleted", ok, { code: 401 }, SwitchAccountResult.requiresLogin, ["detail tB", "balance tB"]],
    ["detail 402: a new login, no balance asked", { code: 402 }, balanceOk, SwitchAccountResult.requiresLogin, ["detail tB"]],
    ["detail 410: the login-abnormal flow", { code: 410, message: "异地登录" }, balanceOk, SwitchAccountResult.loginAbnormal, ["detail tB"]],
    ["detail 200, balance 410: the login-abnormal flow", ok, { code: 410, message: "异地登录" }, SwitchAccountResult.loginAbnormal, ["detail tB", "balance tB"]],
    ["a receive time-out: a network error that changes nothing", { error: "receiveTimeout" }, balanceOk, SwitchAccountResult.networkError, ["detail tB"]],
    ["a refused connection on the balance: a network error", ok, { error: "connectionError" }, SwitchAccountResult.networkError, ["detail tB", "balance tB"]],
    ["detail 500: failed", { code: 500, message: "busy" }, balanceOk, SwitchAccountResult.failed, ["detail tB"]],
    ["detail 200 without an object: failed", { code: 200, data: [] }, balanceOk, SwitchAccountResult.failed, ["detail tB"]],
    ["detail 200 with a profile that cannot be read: failed", { code: 200, data: { account: 1 } }, balanceOk, SwitchAccountResult.failed, ["detail tB", "balance tB"]],
    ["a failure that is no transport error: failed", { error: "other" }, balanceOk, SwitchAccountResult.failed, ["detail tB"]],
  ])("%s", async (_name, detail, balance, expected, calls) => {
    const kit = await switchKit({ detail, balance });
    // Taken before the switch, as the failing rows are compared with it.
    const before = kit.stored();
    expect(await switchToSavedAccount(kit.store, kit.api, ACCOUNT_B)).toBe(expected);
    expect(kit.calls).toEqual(calls);
    const after = kit.stored();
    const entryB = kit.store.savedAccounts.find((s) => s.sessionKey === ACCOUNT_B.sessionKey);

    // Success is checked apart and returns early; the checks after this block hold for the other
    // results only.
    if (expected === SwitchAccountResult.success) {
      expect(after).toMatchObject({ sessionToken: "tB", currentKey: ACCOUNT_B.sessionKey, isLogin: true, storeActive: ACCOUNT_B.sessionKey });
      // These values come from the fresh profile and not from the saved record: the avatar was
      // empty and is now "7", and the account has lost its outer spaces.
      expect(kit.store.activeAccount).toMatchObject({ account: "demo02", userId: 10002, avatarUrl: "7", updatedAt: NOW, requiresLogin: false });
      expect(entryB).toEqual(kit.store.activeAccount);
      expect(kit.security.calls).toEqual(["activate 2 accountSwitch"]);
      const events = kit.posted.filter((e) => e instanceof AuthEvent);
      expect(events).toEqual([new AuthEvent(LoginStatus.loggedIn, "", false, LoginType.accountLogin, false)]);
      return;
    }
    // Nothing of the signed-in session changed, and no sign-in was announced.
    expect({ ...after, tokenB: before.tokenB }).toEqual(before);
    expect(kit.posted.some((e) => e instanceof AuthEvent)).toBe(false);
    // This is the one failing result that touches B: its token entry goes and its record is
    // marked. That is why the comparison above puts the former tokenB back before it looks at the
    // rest.
    if (expected === SwitchAccountResult.requiresLogin) {
      expect(after.tokenB).toBeNull();
      expect(entryB).toMatchObject({ requiresLogin: true, updatedAt: NOW });
    } else {
      expect(after.tokenB).toBe("tB");
      expect(entryB).toEqual(ACCOUNT_B);
    }
    // Only code 410 posts this event, once and with the backend's message, whether it came from
    // the detail or the balance call.
    const abnormal = kit.posted.filter((e) => e instanceof LoginAbnormalEvent);
    expect(abnormal).toEqual(expected === SwitchAccountResult.loginAbnormal ? [new LoginAbnormalEvent("异地登录")] : []);
  });

  it("asks nothing of the backend for the signed-in account, or for one without a usable token", async () => {
    const current = await switchKit();
    expect(await switchToSavedAccount(current.store, current.api, ACCOUNT_A)).toBe(SwitchAccountResult.alreadyCurrent);
    expect(current.calls).toEqual([]);
    // The hook after each test runs only once per test, so the kits built inside this one are torn
    // down by hand.
    tearDownAccountStoreKit();

    // Three ways to have no usable token: no entry, an entry of spaces only, and a record already
    // marked for a new login although its token is stored.
    for (const setup of [{ tokenB: null }, { tokenB: "  " }, { saved: [ACCOUNT_A, { ...ACCOUNT_B, requiresLogin: true }] }]) {
      const kit = await switchKit(setup);
      // Passes the record as the store holds it, because in the third case only that copy carries
      // the mark; ACCOUNT_B itself does not.
      expect(await switchToSavedAccount(kit.store, kit.api, kit.store.savedAccounts[1])).toBe(SwitchAccountResult.requiresLogin);
      expect(kit.calls).toEqual([]);
      // Marked now, so it moves to the top of the other accounts.
      expect(kit.store.savedAccounts[1]).toMatchObject({ sessionKey: ACCOUNT_B.sessionKey, requiresLogin: true, updatedAt: NOW });
      tearDownAccountStoreKit();
    }
  });
});

describe("a switch whose storage fails", () => {
  // Each row names a failure and gives a function that builds it into the kit before the switch
  // starts.
  it.each<[string, (kit: Awaited<ReturnType<typeof switchKit>>) => void]>([
    [
      "the active record's write throws",
      (kit) => {
        const write = kit.prefs.setString.bind(kit.prefs);
        kit.prefs.setString = async (key, value) => {
          // Only a write of the active record that names B fails. Putting A's record back uses the
          // same key but still succeeds, so the rollback can finish.
          if (key === activeAccountKey(CHANNEL) && value.includes(ACCOUNT_B.sessionKey)) throw new Error("disk full");
          return write(key, value);
        };
      },
    ],
    [
      "the game pages cannot be disposed",
      (kit) => {
        // The registered game's last callback throws, which makes the switch fail at a step other
        // than a storage write.
        kit.games.register("GAME", { resetGameWebViewOnce: async () => {} }, () => {
          throw new Error("delete failed");
        });
      },
    ],
  ])("rolls back when %s: token, current key, active record and login flag as before", async (_name, breakIt) => {
    // Signed out in the flag while the token is still stored, so that a login flag written by the switch shows.
    const kit = await switchKit({ loggedIn: false });
    breakIt(kit);
    const before = kit.stored();
    // Kept to show below that a rolled-back session does not go on under its old epoch.
    const epochBefore = kit.store.sessionEpoch;

    expect(await switchToSavedAccount(kit.store, kit.api, ACCOUNT_B)).toBe(SwitchAccountResult.failed);

    expect(kit.stored()).toEqual(before);
    expect(kit.store.activeAccount).toEqual(ACCOUNT_A);
    // A failed switch must stay unannounced: no sign-in event is posted and the security side is
    // not activated for B.
    expect(kit.posted.some((e) => e instanceof AuthEvent)).toBe(false);
    expect(kit.security.calls).toEqual([]);
    // The queue gave the session a fresh identity: answers of the half-done switch are dropped.
    expect(kit.store.sessionEpoch).not.toBeNull();
    expect(kit.store.sessionEpoch).not.toBe(epochBefore);
    // The record remembered for the chosen account stays.
    expect(kit.prefs.values.get(savedAccountsKey(CHANNEL))).toContain("demo02");
  });
});
