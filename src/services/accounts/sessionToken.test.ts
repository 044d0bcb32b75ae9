import { afterEach, describe, expect, it } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { SECURE_SESSION_TOKEN, savedAccountsKey, savedAccountTokenKey } from "../../host/storageKeys";
import { accountStoreKit, CHANNEL, listText, savedSession, tearDownAccountStoreKit } from "./accountStoreTestKit";
import { readSavedAccountToken, readSessionTokenOrEmpty, readStoredSessionToken } from "./sessionToken";

afterEach(tearDownAccountStoreKit);

describe("the stored tokens", () => {
  it("are read trimmed, and an unreadable store fails only the strict reader", async () => {
    const kit = await accountStoreKit({ secure: { [SECURE_SESSION_TOKEN]: "  t1\n", [savedAccountTokenKey("saved_account_1")]: " s1 " } });
    expect(await readStoredSessionToken()).toBe("t1");
    expect(await readSavedAccountToken("saved_account_1")).toBe("s1");
    expect(await readSavedAccountToken("saved_account_none")).toBe("");
    kit.secure.failNext("read");
    await expect(readStoredSessionToken()).rejects.toThrow();
    kit.secure.failNext("read");
    expect(await readSessionTokenOrEmpty()).toBe("");
  });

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
});
