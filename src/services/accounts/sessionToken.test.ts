/*
 * Checks how the session token and the saved accounts' tokens are read through a store that can
 * fail, hold back or count its reads. The strict reader passes a failure on, the lenient one turns
 * it into an empty token, and the request reader does not wait while a signed-out restore is
 * pending. The kept copy of the session token links the cases: it must spare repeated reads and
 * yet give way to a write or a wipe.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { deleteAllSecureEntries } from "../../host/secureStorage";
import { SECURE_SESSION_TOKEN, savedAccountsKey, savedAccountTokenKey } from "../../host/storageKeys";
import { accountStoreKit, CHANNEL, listText, savedSession, tearDownAccountStoreKit } from "./accountStoreTestKit";
import { readRequestSessionToken, readSavedAccountToken, readSessionTokenOrEmpty, readStoredSessionToken, writeSessionToken } from "./sessionToken";

afterEach(tearDownAccountStoreKit);

describe("the stored tokens", () => {
  // Each failure is armed just before the read it is meant for. The same failure rejects in the
  // strict reader and gives "" in the lenient one, so a caller that must tell "no token" from
  // "unreadable" needs the strict one.
  it("are read trimmed, and an unreadable store fails only the strict reader", async () => {
    const kit = await accountStoreKit({ secure: { [SECURE_SESSION_TOKEN]: "  t1\n", [savedAccountTokenKey("saved_account_1")]: " s1 " } });
    // A failed read is not kept: the next read goes to the store again.
    kit.secure.failNext("read");
    await expect(readStoredSessionToken()).rejects.toThrow();
    kit.secure.failNext("read");
    expect(await readSessionTokenOrEmpty()).toBe("");
    expect(await readStoredSessionToken()).toBe("t1");
    expect(await readSavedAccountToken("saved_account_1")).toBe("s1");
    expect(await readSavedAccountToken("saved_account_none")).toBe("");
  });

  // The count is a difference, so reads made while the kit was set up do not matter. Each change
  // below follows a read that filled the kept copy; without that, a copy wrongly kept would go
  // unnoticed.
  it("is read from the store once, and again after a write, a sign-out or a wipe", async () => {
    const kit = await accountStoreKit({ secure: { [SECURE_SESSION_TOKEN]: "t1" } });
    const reads = () => kit.secure.calls.filter((c) => c.op === "read" && c.key === SECURE_SESSION_TOKEN).length;
    const before = reads();
    expect(await readStoredSessionToken()).toBe("t1");
    expect(await readStoredSessionToken()).toBe("t1");
    expect(reads() - before).toBe(1);
    await writeSessionToken("t2");
    expect(await readStoredSessionToken()).toBe("t2");
    // Signing out stores an empty token instead of deleting the entry.
    await writeSessionToken("");
    expect(await readStoredSessionToken()).toBe("");
    await writeSessionToken("t3");
    expect(await readStoredSessionToken()).toBe("t3");
    await deleteAllSecureEntries();
    expect(await readStoredSessionToken()).toBe("");
  });

  // The stored texts " t1 " and "t1  " differ until both are trimmed. With no current key in the
  // preferences, the restore has to find the saved account by its token, and the expiry then has
  // to match the bare "t1" of the request.
  it("with blanks around them still match the token a request carried and the saved account's entry", async () => {
    const saved = savedSession({ sessionKey: "saved_account_1" });
    const kit = await accountStoreKit({
      prefs: { isLogin: true, [savedAccountsKey(CHANNEL)]: listText([saved]) },
      secure: { [SECURE_SESSION_TOKEN]: " t1 ", [savedAccountTokenKey("saved_account_1")]: "t1  " },
    });
    await kit.store.restoreAccountStore();
    expect(kit.store.currentSessionKey).toBe("saved_account_1");
    await kit.store.expireSessionForToken("t1", "登录已过期");
    expect(kit.prefs.values.get("isLogin")).toBe(false);
    expect(kit.posted.filter((e) => e instanceof AuthEvent)).toHaveLength(1);
  });

  it("a request made while a signed-out start's restore waits for the store carries none at once; the other readers wait", async () => {
    // Without a login flag this is a signed-out start, so the stored token is left over and must
    // not be sent.
    const kit = await accountStoreKit({ secure: { [SECURE_SESSION_TOKEN]: "stale" } });
    const read = kit.secure.read.bind(kit.secure);
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    // The real read was bound before the spy took its place; calling `kit.secure.read` in here
    // would call the spy again. Other keys pass straight through, so the session token alone is
    // held back.
    vi.spyOn(kit.secure, "read").mockImplementation(async (key, options) => {
      if (key === SECURE_SESSION_TOKEN) await opened;
      return read(key, options);
    });
    // This resolves although the token read is still blocked, because the restore goes on behind
    // it in `restoreBehind`.
    await kit.store.restoreAccountStore({ signedOutBehind: true });
    // Undefined means still waiting, which can be told apart from "", the answer for no token.
    let strict: string | undefined;
    void readStoredSessionToken().then((token) => {
      strict = token;
    });
    expect(await readRequestSessionToken()).toBe("");
    expect(strict).toBeUndefined();

    open();
    await kit.store.restoreBehind;
    // The restore emptied the stale token: what the request went without.
    expect(await readStoredSessionToken()).toBe("");
    expect(strict).toBe("");
    // Past the restore a request reads the store again, and carries a token a sign-in wrote.
    await writeSessionToken("t2");
    expect(await readRequestSessionToken()).toBe("t2");
    vi.restoreAllMocks();
  });
});
