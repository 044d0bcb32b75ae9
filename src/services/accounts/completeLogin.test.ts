/*
 * Drives completeLogin and completeLoginWithOutcome against an account store whose preferences,
 * secure storage, backend replies and posted events can be set up and read back. The replies are
 * fixed by token, so a test can tell which token was looked up as well as what was stored and
 * posted. The groups differ in the state before the login: nothing saved, accounts retained by a
 * cache clear, or a pending managed flow. That state decides whether the account ends up only as
 * the active one or in the saved list too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AuthEvent, LoginAbnormalEvent } from "../../core/appEvents";
import { LoginStatus, LoginType } from "../../core/enums";
import { setStorageClearing } from "../../host/preferences";
import {
  activeAccountKey,
  currentAccountSessionKey,
  savedAccountsAfterCacheClearKey,
  savedAccountsKey,
} from "../../host/storageKeys";
import { beginManagedAccountFlow } from "./accountSignIn";
import { accountStoreKit, CHANNEL, listText, NOW, profile, profileJson, savedSession, tearDownAccountStoreKit } from "./accountStoreTestKit";
import { completeLogin, completeLoginWithOutcome, LoginArgumentError, LoginOutcome } from "./completeLogin";
import { readSavedAccountList } from "./savedAccountList";
import { savedAccountKey } from "./savedAccountSession";

afterEach(tearDownAccountStoreKit);

const SAVED = savedAccountsKey(CHANNEL);
const CURRENT = currentAccountSessionKey(CHANNEL);
const ACTIVE = activeAccountKey(CHANNEL);
const MARKER = savedAccountsAfterCacheClearKey(CHANNEL);

/**
 * A successful backend reply. With no overrides the profile is account demo01 with id 10001, which
 * the managed-flow tests rely on for a same-account login.
 */
const detail = (overrides: Parameters<typeof profile>[0] = {}) => ({ code: 200, data: profileJson(profile(overrides)) });

function storedList(prefs: { values: Map<string, unknown> }) {
  const text = prefs.values.get(SAVED);
  return typeof text === "string" ? readSavedAccountList(text, CHANNEL).sessions : [];
}

describe("completeLogin", () => {
  it("after a sign-out stores the token, the active session and the flag, then posts the logged-in event last", async () => {
    // The two spellings of the token get different replies. Looked up untrimmed, " tk " would give
    // no profile and the login would fall back to the account "typed"; trimmed, it gives " demo01
    // ", which is trimmed in turn and wins.
    const kit = await accountStoreKit({ details: { " tk ": "fail", tk: detail({ account: " demo01 ", second_verify: 3 }) } });
    const epochBefore = kit.store.sessionEpoch;
    expect(await completeLogin(kit.store, "typed", LoginType.accountLogin, "", true, " tk ", "@tg")).toBe(true);

    expect(kit.detailCalls).toEqual(["tk"]);
    expect(kit.store.savedAccounts).toEqual([]);
    const key = savedAccountKey("demo01", LoginType.accountLogin, CHANNEL);
    expect(kit.store.activeAccount).toEqual({
      sessionKey: key,
      userId: 10001,
      account: "demo01",
      avatarUrl: "5",
      channelCode: CHANNEL,
      loginType: "accountLogin",
      updatedAt: NOW,
      requiresLogin: false,
    });
    expect(kit.store.currentSessionKey).toBe(key);
    expect(kit.prefs.values.get("isLogin")).toBe(true);
    // With no saved list the current key is held by the store object alone; the cache-clear test
    // below shows it written once the account is in the list.
    expect(kit.prefs.values.has(CURRENT)).toBe(false);
    expect(JSON.parse(String(kit.prefs.values.get(ACTIVE))).sessionKey).toBe(key);
    // The whole map is compared, which also rules out a second copy of the token under the
    // account's own key.
    expect([...kit.secure.encrypted.entries()]).toEqual([["token::token", "tk"]]);
    // The 3 is the profile's second_verify, handed on as the security status.
    expect(kit.security.calls).toEqual(["activate 3 login"]);
    expect(kit.store.sessionEpoch).not.toBeNull();
    expect(kit.store.sessionEpoch).not.toBe(epochBefore);
    expect(kit.posted).toEqual([new AuthEvent(LoginStatus.loggedIn, "@tg", true, LoginType.accountLogin, false)]);
  });

  it.each([
    ["a token of blanks", { token: "   ", flowId: "" }],
    ["a flow id while no flow is pending", { token: "tk", flowId: "123_1" }],
  ])("changes nothing for %s", async (name, { token, flowId }) => {
    const kit = await accountStoreKit({ prefs: { isLogin: false }, details: { tk: detail() } });
    const run = completeLogin(kit.store, "demo01", LoginType.accountLogin, flowId, true, token);
    // The blank token throws before the flow id is looked at, while the unknown flow ends as
    // flowEnded, which completeLogin turns into false.
    if (name.startsWith("a token")) await expect(run).rejects.toEqual(new LoginArgumentError("token", "Token cannot be empty"));
    else expect(await run).toBe(false);
    expect(kit.detailCalls).toEqual([]);
    expect(kit.prefs.values.get("isLogin")).toBe(false);
    expect(kit.secure.encrypted.size).toBe(0);
    expect(kit.posted).toEqual([]);
    // A failed task still leaves the store with a session identity.
    expect(kit.store.sessionEpoch).not.toBeNull();
  });

  it("tells an ended managed flow apart from a refused account", async () => {
    const kit = await accountStoreKit({ details: { tk: { code: 410, message: "账号异常" } } });
    // The flow is checked before the profile is read, so the 410 waiting for this token has no
    // effect yet and no event is posted.
    expect(await completeLoginWithOutcome(kit.store, { account: "a", loginType: LoginType.accountLogin, flowId: "9_9", showLoginSuccess: true, token: "tk" })).toBe(
      LoginOutcome.flowEnded,
    );
    expect(await completeLoginWithOutcome(kit.store, { account: "a", loginType: LoginType.accountLogin, flowId: "", showLoginSuccess: true, token: "tk" })).toBe(
      LoginOutcome.abnormal,
    );
    expect(kit.posted).toEqual([new LoginAbnormalEvent("账号异常")]);
    expect(kit.secure.encrypted.size).toBe(0);
    expect(kit.prefs.values.has("isLogin")).toBe(false);
  });

  it("answers false at once while an app-data reset runs", async () => {
    const kit = await accountStoreKit({ details: { tk: detail() } });
    setStorageClearing(true);
    expect(await completeLogin(kit.store, "demo01", LoginType.accountLogin, "", true, "tk")).toBe(false);
    setStorageClearing(false);
    expect(kit.detailCalls).toEqual([]);
  });

  it("completes with the typed account when the profile cannot be read, and applies no status", async () => {
    const kit = await accountStoreKit({ details: { tk: "fail" } });
    expect(await completeLogin(kit.store, " Player9 ", LoginType.telegramLogin, "", true, "tk")).toBe(true);
    // Without a profile the typed account is trimmed but keeps its capital, and id and avatar fall
    // back to 0 and an empty string because no saved account matches either.
    expect(kit.store.activeAccount).toMatchObject({ account: "Player9", userId: 0, avatarUrl: "", loginType: "telegramLogin" });
    expect(kit.security.calls).toEqual(["activate null login"]);
    expect(kit.posted).toEqual([new AuthEvent(LoginStatus.loggedIn, "", true, LoginType.telegramLogin, false)]);
  });

  describe("after a cache clear", () => {
    const A = savedSession({ sessionKey: "saved_account_A", account: "alpha", userId: 1, requiresLogin: true });
    const B = savedSession({ sessionKey: "saved_account_B", account: "beta", userId: 2, requiresLogin: true });

    it("keeps the retained accounts when this account is one of them, and removes the marker", async () => {
      // The marker's value is the retained list itself. Id 2 and the name beta match B, so the
      // list is taken back.
      const kit = await accountStoreKit({ prefs: { [MARKER]: listText([A, B]) }, details: { tk: detail({ account: "beta", id: 2 }) } });
      expect(await completeLogin(kit.store, "beta", LoginType.accountLogin, "", true, "tk")).toBe(true);
      const list = storedList(kit.prefs);
      // A keeps its place and still needs a login. B's entry is replaced in place under a key
      // derived from beta, and is the one that no longer needs a login.
      expect(list.map((s) => [s.sessionKey, s.requiresLogin])).toEqual([
        ["saved_account_A", true],
        [savedAccountKey("beta", LoginType.accountLogin, CHANNEL), false],
      ]);
      const key = list[1].sessionKey;
      expect(kit.secure.encrypted.get(`${key}::token`)).toBe("tk");
      expect(kit.store.currentSessionKey).toBe(key);
      expect(kit.prefs.values.get(CURRENT)).toBe(key);
      expect(kit.prefs.values.has(MARKER)).toBe(false);
    });

    it("drops the retained accounts for another account", async () => {
      // Gamma with id 3 matches neither A nor B, so the login ends like one with no saved
      // accounts: one token, no list.
      const kit = await accountStoreKit({ prefs: { [MARKER]: listText([A, B]) }, details: { tk: detail({ account: "gamma", id: 3 }) } });
      expect(await completeLogin(kit.store, "gamma", LoginType.accountLogin, "", true, "tk")).toBe(true);
      expect(kit.store.savedAccounts).toEqual([]);
      expect(kit.prefs.values.has(MARKER)).toBe(false);
      expect([...kit.secure.encrypted.keys()]).toEqual(["token::token"]);
    });
  });

  describe("in a managed flow", () => {
    async function flowKit(newDetail: ReturnType<typeof detail>) {
      const previous = savedSession({ sessionKey: "saved_account_prev", account: "demo01", userId: 10001 });
      // The account is signed in under "old" and has no saved list yet; the flow can begin only
      // with the login flag on and a token stored.
      const kit = await accountStoreKit({
        prefs: { isLogin: true, [ACTIVE]: JSON.stringify({ ...previous }) },
        secure: { "token::token": "old" },
        details: { old: detail(), tk: newDetail },
      });
      kit.store.setActiveAccount(previous);
      const flowId = await beginManagedAccountFlow(kit.store);
      if (!flowId) throw new Error("no flow");
      return { kit, flowId };
    }

    it("keeps the previous and the added account, each with its token", async () => {
      const { kit, flowId } = await flowKit(detail({ account: "demo02", id: 10002 }));
      expect(await completeLogin(kit.store, "demo02", LoginType.accountLogin, flowId, true, "tk")).toBe(true);
      const added = savedAccountKey("demo02", LoginType.accountLogin, CHANNEL);
      expect(storedList(kit.prefs).map((s) => s.sessionKey)).toEqual(["saved_account_prev", added]);
      // Before the login "old" was stored only as the session token. Overwriting that with "tk"
      // would lose it, so it must also be filed under the previous account's key.
      expect(kit.secure.encrypted.get("saved_account_prev::token")).toBe("old");
      expect(kit.secure.encrypted.get(`${added}::token`)).toBe("tk");
      expect(kit.secure.encrypted.get("token::token")).toBe("tk");
      expect(kit.store.currentSessionKey).toBe(added);
      expect(kit.store.activeAccount?.sessionKey).toBe(added);
      // The flow is used up: a second login with this id would end as flowEnded.
      expect(kit.store.pendingFlow).toBeNull();
    });

    it("keeps one entry, under its old key, for a re-login of the same account", async () => {
      const { kit, flowId } = await flowKit(detail());
      // The profile's demo01 wins over the typed DEMO01 and matches the account signed in before,
      // whose key planLoginSession reuses instead of deriving a new one.
      expect(await completeLogin(kit.store, "DEMO01", LoginType.accountLogin, flowId, true, "tk")).toBe(true);
      expect(storedList(kit.prefs).map((s) => s.sessionKey)).toEqual(["saved_account_prev"]);
      expect(kit.secure.encrypted.get("saved_account_prev::token")).toBe("tk");
    });
  });
});
