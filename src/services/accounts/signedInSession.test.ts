/*
 * Checks how the store's active account follows the signed-in session, in three ways. A reloaded
 * profile is recorded under a security ticket, a profile is fetched with a given token, and a
 * missing active record is rebuilt from the stored token. The cases set up preferences, secure
 * entries and backend answers, run one step, and then compare memory with storage, since some
 * paths must write both and others must leave storage without a saved entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoginAbnormalEvent } from "../../core/appEvents";
import { LoginType } from "../../core/enums";
import { activeAccountKey, currentAccountSessionKey, savedAccountsKey } from "../../host/storageKeys";
import { restoreSessionIfMissing } from "./accountSignIn";
import { accountStoreKit, CHANNEL, listText, NOW, profile, profileJson, savedSession, tearDownAccountStoreKit } from "./accountStoreTestKit";
import { savedAccountKey } from "./savedAccountSession";
import { fetchUserDetailForLogin } from "./userDetailForLogin";

afterEach(tearDownAccountStoreKit);

/**
 * Its session number, 0, is what the outdated-ticket case below refers to.
 */
const ticket = { session: 0, sequence: 1, epoch: 0 };
/**
 * Saved with the Telegram login, so a result that lost the record's own login type would differ
 * from it.
 */
const saved = savedSession({ sessionKey: "saved_account_S", account: "demo01", userId: 10001, loginType: "telegramLogin" });

describe("recording a reloaded profile", () => {
  // The profile's " demo01 " and the token " tok " carry blanks that must be gone in the results.
  // The saved account's entry held "older", so finding "tok" there proves that the session token
  // was copied over it.
  it("updates the current saved account, its token entry and the stored keys", async () => {
    const kit = await accountStoreKit({
      prefs: { isLogin: true, [savedAccountsKey(CHANNEL)]: listText([saved]), [currentAccountSessionKey(CHANNEL)]: "saved_account_S" },
      secure: { "token::token": " tok ", "saved_account_S::token": "older" },
    });
    kit.store.loadSavedAccounts();
    await kit.store.queueUserSave(profile({ account: " demo01 ", avatarUrl: "9", second_verify: 10 }), ticket);
    // Starting from `saved` states what must survive: the key, the user id, the channel and the
    // login type. The avatar and the time are what the reload changes.
    const expected = { ...saved, avatarUrl: "9", updatedAt: NOW, requiresLogin: false };
    expect(kit.security.calls).toEqual(["apply 10 personalInfo"]);
    expect(kit.store.activeAccount).toEqual(expected);
    expect(kit.store.savedAccounts).toEqual([expected]);
    expect(kit.secure.encrypted.get("saved_account_S::token")).toBe("tok");
    expect(kit.prefs.values.get(currentAccountSessionKey(CHANNEL))).toBe("saved_account_S");
    expect(JSON.parse(String(kit.prefs.values.get(activeAccountKey(CHANNEL))))).toEqual(expected);
  });

  // Name "other" and id 2 match no saved record, so the key is computed from the name, login type
  // and channel. The saved list stays as it was, no token entry is written for the new key, and
  // the stale stored key is removed, since it would point at a different account than the active
  // one.
  it("makes an account that is not saved the active one without saving it", async () => {
    const kit = await accountStoreKit({
      prefs: { isLogin: true, [savedAccountsKey(CHANNEL)]: listText([saved]), [currentAccountSessionKey(CHANNEL)]: "stale" },
      secure: { "token::token": "tok" },
    });
    kit.store.loadSavedAccounts();
    await kit.store.queueUserSave(profile({ account: "other", id: 2, isAccountPassword: 2 }), ticket);
    const key = savedAccountKey("other", LoginType.telegramLogin, CHANNEL);
    expect(kit.store.activeAccount).toMatchObject({ sessionKey: key, account: "other", userId: 2, loginType: "telegramLogin" });
    expect(kit.store.currentSessionKey).toBe(key);
    expect(kit.store.savedAccounts).toEqual([saved]);
    expect(kit.prefs.values.has(currentAccountSessionKey(CHANNEL))).toBe(false);
    expect(kit.secure.encrypted.has(`${key}::token`)).toBe(false);
  });

  // Each row breaks one condition and leaves the other two met, so a check that was dropped would
  // fail its own row. A token of two blanks counts as none after trimming.
  it.each([
    ["an outdated security ticket", { isLogin: true }, { "token::token": "tok" }, true],
    ["no login flag", { isLogin: false }, { "token::token": "tok" }, false],
    ["a blank session token", { isLogin: true }, { "token::token": "  " }, false],
  ])("records nothing with %s", async (_case, flags, secure, outdated) => {
    const kit = await accountStoreKit({ prefs: { ...flags, [savedAccountsKey(CHANNEL)]: listText([saved]) }, secure });
    kit.store.loadSavedAccounts();
    // Set to the session number of `ticket`, which makes the ticket outdated.
    if (outdated) kit.security.outdatedSession = 0;
    // A copy, because the kit's map changes in place and would otherwise be compared with itself.
    // Comparing the whole map also catches a write to a key that no case names.
    const stored = new Map(kit.prefs.values);
    await kit.store.queueUserSave(profile(), ticket);
    expect(kit.store.activeAccount).toBeNull();
    expect(kit.prefs.values).toEqual(stored);
  });
});

describe("the user detail read with a given token", () => {
  // `wanted` only tells whether a profile is expected; the name compared is "demo01". Code 410 is
  // the one answer that reports an abnormal account, and it posts the event with the backend's
  // message. The other failures give no profile and no event, so a caller cannot take a failed
  // request for an abnormal account.
  it.each([
    ["a readable profile", { code: 200, data: profileJson(profile()) }, "profile", false],
    ["code 410", { code: 410, message: "账号异常" }, null, true],
    ["another code", { code: 500, message: "x" }, null, false],
    ["data that is not an object", { code: 200, data: "text" }, null, false],
    ["a profile that fails the strict reader", { code: 200, data: { account: "demo01" } }, null, false],
    ["a failed request", "fail" as const, null, false],
  ])("%s", async (_case, answer, wanted, abnormal) => {
    const kit = await accountStoreKit({ details: { tok: answer } });
    const check = await fetchUserDetailForLogin(kit.store.deps, "tok");
    expect(check.profile?.account ?? null).toBe(wanted === null ? null : "demo01");
    expect(check.abnormal).toBe(abnormal);
    // Lets a pending microtask run before the posted events are compared, so an event posted that
    // way is counted, also in the rows that expect none.
    await Promise.resolve();
    expect(kit.posted).toEqual(abnormal ? [new LoginAbnormalEvent("账号异常")] : []);
  });
});

describe("rebuilding the active record from the token", () => {
  // The stored record is marked requiresLogin, yet the result must equal `saved` as the fixture
  // built it. The empty call list shows that the current key and the saved list were enough.
  it("uses the current saved account without asking the backend", async () => {
    const kit = await accountStoreKit({
      prefs: {
        isLogin: true,
        [savedAccountsKey(CHANNEL)]: listText([{ ...saved, requiresLogin: true }]),
        [currentAccountSessionKey(CHANNEL)]: "saved_account_S",
      },
      secure: { "token::token": "tok" },
    });
    kit.store.loadSavedAccounts();
    expect(await restoreSessionIfMissing(kit.store)).toEqual(saved);
    expect(kit.detailCalls).toEqual([]);
  });

  // The key "gone" matches no saved record, so the profile has to be fetched. Its name "Demo01 "
  // is trimmed but keeps its capital in the record, while the key is built from the lower-cased
  // form and so equals the one for "demo01". The unmatched key is removed from the preferences and
  // the new one is not written there.
  it("builds the record from the profile and names it in memory only", async () => {
    const kit = await accountStoreKit({
      prefs: { isLogin: true, [currentAccountSessionKey(CHANNEL)]: "gone" },
      secure: { "token::token": "tok" },
      details: { tok: { code: 200, data: profileJson(profile({ account: "Demo01 " })) } },
    });
    kit.store.loadSavedAccounts();
    const session = await restoreSessionIfMissing(kit.store);
    const key = savedAccountKey("demo01", LoginType.accountLogin, CHANNEL);
    expect(session).toMatchObject({ sessionKey: key, account: "Demo01", updatedAt: NOW, loginType: "accountLogin" });
    expect(kit.store.activeAccount).toEqual(session);
    expect(kit.store.currentSessionKey).toBe(key);
    expect(kit.prefs.values.has(currentAccountSessionKey(CHANNEL))).toBe(false);
  });

  // The login flag, the token and the profile answer are all in place, so the blank name alone
  // stops the rebuild. Such a record could not be matched by name later.
  it("changes nothing when the profile's account is blank", async () => {
    const kit = await accountStoreKit({
      prefs: { isLogin: true },
      secure: { "token::token": "tok" },
      details: { tok: { code: 200, data: profileJson(profile({ account: "  " })) } },
    });
    expect(await restoreSessionIfMissing(kit.store)).toBeNull();
    expect(kit.store.activeAccount).toBeNull();
  });
});
