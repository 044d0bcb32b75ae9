/*
 * Checks two guarantees of the account store: queued tasks run one at a time and leave a usable
 * session identity even after a failure, and a sign-out clears what belongs to the accounts while
 * sparing other stored values. Each test builds its own store through the kit, drives it by its
 * public methods, then reads the kit's stored preferences, secure entries and posted events. The
 * sign-out tests start from one shared set of records with three accounts, the first of them
 * signed in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, LoginType } from "../../core/enums";
import { setStorageClearing } from "../../host/preferences";
import { activeAccountKey, currentAccountSessionKey, savedAccountsAfterCacheClearKey, savedAccountsKey } from "../../host/storageKeys";
import { accountStoreKit, CHANNEL, listText, savedSession, tearDownAccountStoreKit } from "./accountStoreTestKit";
import { SessionIdentity } from "./sessionIdentity";

afterEach(tearDownAccountStoreKit);

describe("the serial queue", () => {
  it("runs task 3 after task 2 rejected, fails only task 2's caller and renews the emptied identity", async () => {
    const { store } = await accountStoreKit();
    const before = store.sessionEpoch;
    const order: string[] = [];
    // The identity is sampled inside task 3, because a check after all three have settled could
    // not tell whether the renewal came before the next task started.
    const seenByTask3: Array<SessionIdentity | null> = [];
    const one = store.runSerialised(async () => {
      await Promise.resolve();
      order.push("1");
      return 1;
    });
    // Emptying the identity and then throwing skips the renewal a finished sign-in makes itself,
    // so only the queue can supply a new one.
    const two = store.runSerialised(async () => {
      store.beginSessionChange();
      order.push("2");
      throw new Error("storage failed");
    });
    const three = store.runSerialised(() => {
      order.push("3");
      seenByTask3.push(store.sessionEpoch);
      return 3;
    });
    await expect(one).resolves.toBe(1);
    await expect(two).rejects.toThrow("storage failed");
    await expect(three).resolves.toBe(3);
    expect(order).toEqual(["1", "2", "3"]);
    // The failed task left no empty identity behind, and the new one is not the old one.
    expect(seenByTask3[0]).toBeInstanceOf(SessionIdentity);
    expect(seenByTask3[0]).not.toBe(before);
    expect(store.isSessionCurrent(before)).toBe(false);
    expect(store.isSessionCurrent(seenByTask3[0])).toBe(true);
  });

  // Renewing after each task would make work that holds the old identity look outdated, so a task
  // that leaves it alone must keep the very same object.
  it("keeps the identity of a task that did not touch it", async () => {
    const { store } = await accountStoreKit();
    const before = store.sessionEpoch;
    await store.runSerialised(async () => {});
    expect(store.sessionEpoch).toBe(before);
  });

  it("does not start a task before the previous one has ended", async () => {
    const { store } = await accountStoreKit();
    // The promise executor runs synchronously, so the function is assigned before its first use,
    // which the exclamation mark tells the compiler.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const events: string[] = [];
    const slow = store.runSerialised(async () => {
      events.push("slow start");
      await gate;
      events.push("slow end");
    });
    const quick = store.runSerialised(() => {
      events.push("quick");
    });
    // The real delay gives the second task time to start wrongly; without it the next check could
    // pass merely because nothing had run yet.
    await new Promise((r) => setTimeout(r, 5));
    expect(events).toEqual(["slow start"]);
    release();
    await Promise.all([slow, quick]);
    expect(events).toEqual(["slow start", "slow end", "quick"]);
  });
});

describe("sign-out", () => {
  const three = [
    savedSession({ sessionKey: "saved_account_1", account: "a1", userId: 1 }),
    savedSession({ sessionKey: "saved_account_2", account: "a2", userId: 2 }),
    savedSession({ sessionKey: "saved_account_3", account: "a3", userId: 3 }),
  ];
  // The first account is named as both current and active. The marker is an empty list rather than
  // a missing value, so its survival can be told from its removal.
  const prefs = {
    isLogin: true,
    userId: "1",
    account: "a1",
    [savedAccountsKey(CHANNEL)]: listText(three),
    [currentAccountSessionKey(CHANNEL)]: "saved_account_1",
    [activeAccountKey(CHANNEL)]: JSON.stringify({ ...three[0] }),
    [savedAccountsAfterCacheClearKey(CHANNEL)]: "[]",
  };
  // The session token equals the first account's entry, so a restore can match the two by value:
  // t1 belongs to saved_account_1. The password entry belongs to no saved account and has to
  // outlive the sign-out.
  const secure = {
    "token::token": "t1",
    "saved_account_1::token": "t1",
    "saved_account_2::token": "t2",
    "saved_account_3::token": "t3",
    "password::password": "remembered",
  };

  it("forgets every account and token, keeps the login form's memory and the cache-clear marker, and posts one logged-out event", async () => {
    const kit = await accountStoreKit({ prefs, secure });
    const { store, games } = kit;
    await store.restoreAccountStore();
    const resets: string[] = [];
    let deleted = 0;
    games.register("GAME", { resetGameWebViewOnce: async () => void resets.push("GAME") }, () => deleted++);
    // Set by hand so that the sign-out has a pending flow to drop.
    store.setPendingFlow({ flowId: "1_1", previousSession: three[0], previousToken: "t1" });
    const before = store.sessionEpoch;
    // Emptied in place after the restore, so the exact comparison below sees only what the
    // sign-out posts.
    kit.posted.length = 0;

    await store.signOutSerialized();

    // The session token is overwritten with an empty text, not deleted, so its entry is still
    // among the keys while the three account entries are gone.
    expect(kit.secure.encrypted.get("token::token")).toBe("");
    expect([...kit.secure.encrypted.keys()].sort()).toEqual(["password::password", "token::token"]);
    expect(kit.prefs.values.get("isLogin")).toBe(false);
    expect(kit.prefs.values.get("userId")).toBe("");
    expect(kit.prefs.values.get("account")).toBe("a1");
    expect(kit.prefs.values.has(savedAccountsKey(CHANNEL))).toBe(false);
    expect(kit.prefs.values.has(currentAccountSessionKey(CHANNEL))).toBe(false);
    expect(kit.prefs.values.has(activeAccountKey(CHANNEL))).toBe(false);
    // The cache clear writes this marker just before it signs out, and the next plain login reads
    // it; a sign-out that removed it would lose the retained accounts.
    expect(kit.prefs.values.get(savedAccountsAfterCacheClearKey(CHANNEL))).toBe("[]");
    expect(store.savedAccounts).toEqual([]);
    expect(store.activeAccount).toBeNull();
    expect(store.currentSessionKey).toBe("");
    expect(store.pendingFlow).toBeNull();
    expect(resets).toEqual(["GAME"]);
    expect(deleted).toBe(1);
    expect(games.tags).toEqual([]);
    expect(kit.security.calls).toContain("reset");
    expect(kit.posted).toEqual([new AuthEvent(LoginStatus.loggedOut, "", false, LoginType.accountLogin, false)]);
    expect(store.sessionEpoch).toBeInstanceOf(SessionIdentity);
    expect(store.sessionEpoch).not.toBe(before);
  });

  it("goes on past a token entry that cannot be deleted", async () => {
    const kit = await accountStoreKit({ prefs, secure });
    await kit.store.restoreAccountStore();
    // Only one delete fails, and it hits the first account: its entry stays, while the other two
    // are still deleted and the login flag is still cleared.
    kit.secure.failNext("delete");
    await kit.store.signOutSerialized();
    expect([...kit.secure.encrypted.keys()].sort()).toEqual(["password::password", "saved_account_1::token", "token::token"]);
    expect(kit.prefs.values.get("isLogin")).toBe(false);
  });

  it("marks the event as clearing the player's data when asked or while a wipe runs", async () => {
    const asked = await accountStoreKit({ prefs, secure });
    await asked.store.signOutSerialized({ clearUserData: true });
    expect((asked.posted.at(-1) as AuthEvent).clearUserData).toBe(true);

    const wiping = await accountStoreKit({ prefs, secure });
    // This flag belongs to the preferences module, not to the kit, so it is switched back
    // afterwards to keep it from reaching later tests.
    setStorageClearing(true);
    await wiping.store.signOutSerialized();
    setStorageClearing(false);
    expect((wiping.posted.at(-1) as AuthEvent).clearUserData).toBe(true);
    // The wipe removes the data itself; the sign-out wrote nothing meanwhile.
    expect(wiping.prefs.values.get("isLogin")).toBe(true);
  });

  it("ends the session of a 401 only when the token sent is still the stored one", async () => {
    const kit = await accountStoreKit({ prefs, secure });
    await kit.store.restoreAccountStore();
    // A late reply to a request sent with an earlier token must not end the present session: t-old
    // differs from the stored t1, so nothing changes, while the second call matches and signs out.
    await kit.store.expireSessionForToken("t-old", "登录已过期");
    expect(kit.prefs.values.get("isLogin")).toBe(true);
    await kit.store.expireSessionForToken("t1", "登录已过期");
    expect(kit.prefs.values.get("isLogin")).toBe(false);
    // The posted list was not emptied here, so the single event also shows that neither the
    // restore nor the ignored expiry posted one.
    expect(kit.posted.filter((e) => e instanceof AuthEvent)).toHaveLength(1);
  });
});
