/*
 * Seeds preferences and secure-store entries, runs the store's start-up restore, then compares the
 * accounts in memory with what is left in both stores. The session token is matched against the
 * tokens of the saved accounts to find the current one, and the login flag decides whether the
 * player counts as signed in. Later groups hold back the first frame or the secure reads, to pin
 * down which work the restore waits for and which it leaves to the restoreTidyUp and restoreBehind
 * promises.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  activeAccountKey,
  currentAccountSessionKey,
  legacyCurrentAccountSessionKey,
  legacySavedAccountsKey,
  savedAccountsKey,
} from "../../host/storageKeys";
import type { PreferenceValue } from "../../platform/preferences/preferencesPlatform";
import { accountStoreKit, CHANNEL, listText, savedSession, tearDownAccountStoreKit } from "./accountStoreTestKit";
import { readSavedAccountList } from "./savedAccountList";
import { savedAccountSessionToJson } from "./savedAccountSession";
import { readStoredSessionToken } from "./sessionToken";

afterEach(tearDownAccountStoreKit);

const A = savedSession({ sessionKey: "saved_account_A", account: "alpha", userId: 1, updatedAt: 100 });
/**
 * Marked as requiring login, so a restore that picks this account has a mark to clear.
 */
const B = savedSession({ sessionKey: "saved_account_B", account: "beta", userId: 2, updatedAt: 200, requiresLogin: true });
/**
 * The spaces around tB are deliberate: a session token of "tB" must still match this entry.
 */
const tokens = { "saved_account_A::token": "tA", "saved_account_B::token": " tB " };

const SAVED = savedAccountsKey(CHANNEL);
const CURRENT = currentAccountSessionKey(CHANNEL);
const ACTIVE = activeAccountKey(CHANNEL);

/**
 * One row of the table: prefs and secure are the state before the restore, the other fields what
 * must hold after it. Memory and storage are listed apart because they can differ.
 */
interface RestoreCase {
  readonly name: string;
  readonly prefs: Record<string, PreferenceValue>;
  readonly secure: Record<string, string>;
  readonly saved: string[];
  /**
   * The key in memory, empty when no account is current. In the last row it is saved_account_B
   * while the stored key, "stale" before, is removed.
   */
  readonly current: string;
  readonly active: string | null;
  readonly isLogin: boolean;
  /** The session token entry after the restore. */
  readonly token: string | null;
  /** Saved-account token entries left. */
  readonly entries: string[];
  /** The stored current-session key (undefined: removed). */
  readonly storedCurrent?: string;
  /** Session key of the stored active record (undefined: removed). */
  readonly storedActive?: string;
}

/**
 * With saved accounts of this channel, the flag and the session token give four outcomes. Flag
 * without token: accounts forgotten, flag cleared. Token without flag: accounts forgotten, token
 * emptied. Both but no match, such as "t-other": list cleared, player still signed in. Both with a
 * match, such as "tB": that record becomes current and the list stays.
 */
const cases: RestoreCase[] = [
  {
    name: "the login flag without a token forgets every account and clears the flag",
    prefs: { isLogin: true, [SAVED]: listText([A, B]), [CURRENT]: "saved_account_A", [ACTIVE]: JSON.stringify(savedAccountSessionToJson(A)) },
    secure: { ...tokens },
    saved: [],
    current: "",
    active: null,
    isLogin: false,
    token: null,
    entries: [],
  },
  {
    name: "a token without the login flag is overwritten with empty text",
    prefs: { isLogin: false, [SAVED]: listText([A]) },
    secure: { ...tokens, "token::token": "tA" },
    saved: [],
    current: "",
    active: null,
    isLogin: false,
    token: "",
    entries: [],
  },
  {
    name: "a token that matches no record clears the list but keeps the player signed in",
    prefs: { isLogin: true, [SAVED]: listText([A, B]), [CURRENT]: "saved_account_A", [ACTIVE]: JSON.stringify(savedAccountSessionToJson(A)) },
    secure: { ...tokens, "token::token": "t-other" },
    saved: [],
    current: "",
    active: null,
    isLogin: true,
    token: "t-other",
    entries: [],
  },
  {
    name: "the matching record becomes current and loses its requires-login mark",
    prefs: { isLogin: true, [SAVED]: listText([A, B]) },
    secure: { ...tokens, "token::token": "tB" },
    saved: ["saved_account_A", "saved_account_B"],
    current: "saved_account_B",
    active: "saved_account_B",
    isLogin: true,
    token: "tB",
    entries: ["saved_account_A", "saved_account_B"],
    storedCurrent: "saved_account_B",
    storedActive: "saved_account_B",
  },
  {
    name: "one corrupt record among good ones is dropped alone, with its orphaned token entry",
    prefs: {
      isLogin: true,
      [SAVED]: listText([A, { ...savedAccountSessionToJson(savedSession({ sessionKey: "saved_account_C" })), userId: "3" }, B]),
    },
    secure: { ...tokens, "saved_account_C::token": "tC", "saved_account_lost::token": "tL", "token::token": "tA" },
    saved: ["saved_account_A", "saved_account_B"],
    current: "saved_account_A",
    active: "saved_account_A",
    isLogin: true,
    token: "tA",
    entries: ["saved_account_A", "saved_account_B"],
    storedCurrent: "saved_account_A",
    storedActive: "saved_account_A",
  },
  {
    name: "records and an active record of another channel are ignored",
    prefs: {
      isLogin: true,
      [SAVED]: listText([savedSession({ sessionKey: "saved_account_X", channelCode: "90001001" })]),
      [CURRENT]: "saved_account_X",
      [ACTIVE]: JSON.stringify(savedAccountSessionToJson(savedSession({ sessionKey: "saved_account_X", channelCode: "90001001" }))),
    },
    secure: { "token::token": "tX" },
    saved: [],
    current: "",
    active: null,
    isLogin: true,
    token: "tX",
    entries: [],
    // Never repaired in place: the next save overwrites it.
    storedActive: "saved_account_X",
  },
  {
    name: "signed in without saved accounts the active record names the current key in memory only",
    prefs: { isLogin: true, [CURRENT]: "stale", [ACTIVE]: JSON.stringify(savedAccountSessionToJson(B)) },
    secure: { "token::token": "tB" },
    saved: [],
    current: "saved_account_B",
    active: "saved_account_B",
    isLogin: true,
    token: "tB",
    entries: [],
    storedActive: "saved_account_B",
  },
];

describe("the start-up restore", () => {
  it.each(cases)("$name", async (c) => {
    const { store, prefs, secure } = await accountStoreKit({ prefs: c.prefs, secure: c.secure });
    await store.restoreAccountStore();
    // Compares order as well as content, so the restore must not reshuffle the list.
    expect(store.savedAccounts.map((s) => s.sessionKey)).toEqual(c.saved);
    expect(store.currentSessionKey).toBe(c.current);
    expect(store.activeAccount?.sessionKey ?? null).toBe(c.active);
    expect(store.activeAccount?.requiresLogin ?? false).toBe(false);
    // Other records may keep their mark: when A is current, B stays in the list and still requires
    // login.
    expect(store.savedAccounts.every((s) => !s.requiresLogin || s.sessionKey !== c.current)).toBe(true);
    expect(prefs.values.get("isLogin")).toBe(c.isLogin);
    // Null stands for no entry and an empty string for an overwritten one; the table tells the two
    // apart.
    expect(secure.encrypted.get("token::token") ?? null).toBe(c.token);
    // Account tokens are stored under the session key plus "::token". The session's own entry,
    // "token::token", lacks the prefix and is left out here.
    const left = [...secure.encrypted.keys()].filter((k) => k.startsWith("saved_account_")).map((k) => k.replace(/::token$/, ""));
    expect(left.sort()).toEqual(c.entries);
    // Rows without storedCurrent expect undefined, which a removed key gives.
    expect(prefs.values.get(CURRENT)).toBe(c.storedCurrent);
    // The next start reads back the same accounts.
    const stored = prefs.values.get(SAVED);
    // A removed list is read as empty text, which must give no sessions, just as memory holds
    // none.
    expect(readSavedAccountList(stored === undefined ? "" : String(stored), CHANNEL).sessions.map((s) => s.sessionKey)).toEqual(c.saved);
    const activeText = prefs.values.get(ACTIVE);
    const storedActive = activeText === undefined ? undefined : (JSON.parse(String(activeText)) as { sessionKey: string; requiresLogin: boolean });
    expect(storedActive?.sessionKey).toBe(c.storedActive);
    // The mark has to be gone from the stored record too. Otherwise an account cleared in memory
    // alone would ask for a login again after the next start.
    if (c.active !== null) expect(storedActive?.requiresLogin).toBe(false);
  });

  it("keeps a matching record that needs no repair as stored", async () => {
    const text = listText([A, B]);
    const { store, prefs } = await accountStoreKit({ prefs: { isLogin: true, [SAVED]: text }, secure: { ...tokens, "token::token": "tA" } });
    await store.restoreAccountStore();
    // Compares the raw text, so even a rewrite that changed just the formatting or field order
    // would fail.
    expect(prefs.values.get(SAVED)).toBe(text);
  });

  it("deletes the token entries the older list names, then the older keys", async () => {
    // Two elements carry a usable key: " old1 ", which is trimmed, and "old2". The empty key, the
    // bare string and the object without a sessionKey must be skipped without stopping the rest.
    const legacy = JSON.stringify([{ sessionKey: " old1 " }, { sessionKey: "" }, "junk", { other: 1 }, { sessionKey: "old2" }]);
    const { store, prefs, secure } = await accountStoreKit({
      prefs: { [legacySavedAccountsKey(CHANNEL)]: legacy, [legacyCurrentAccountSessionKey(CHANNEL)]: "old1" },
      secure: { "old1::token": "a", "old2::token": "b", "old3::token": "c" },
    });
    await store.restoreAccountStore();
    // The older list never named old3, so its entry stays. The exact comparison also shows that no
    // empty session token is written when there was neither flag nor token.
    expect([...secure.encrypted.keys()]).toEqual(["old3::token"]);
    expect(prefs.values.has(legacySavedAccountsKey(CHANNEL))).toBe(false);
    expect(prefs.values.has(legacyCurrentAccountSessionKey(CHANNEL))).toBe(false);
  });

  it("removes an older list that is not JSON without deleting any entry", async () => {
    const { store, prefs, secure } = await accountStoreKit({
      prefs: { [legacySavedAccountsKey(CHANNEL)]: "[{not json" },
      secure: { "old1::token": "a" },
    });
    await store.restoreAccountStore();
    // Looks at the recorded calls, not the remaining entries, so a delete aimed at a missing key
    // would be caught as well.
    expect(secure.calls.filter((c) => c.op === "delete")).toEqual([]);
    expect(prefs.values.has(legacySavedAccountsKey(CHANNEL))).toBe(false);
  });

  it("skips a token entry it cannot read and still finds the matching one", async () => {
    const { store, secure } = await accountStoreKit({ prefs: { isLogin: true, [SAVED]: listText([A, B]) }, secure: { ...tokens, "token::token": "tB" } });
    // Taken and bound before the method is replaced; the wrapper would otherwise call itself, and
    // the original would lose its this.
    const read = secure.read.bind(secure);
    secure.read = async (key, options) => {
      if (key === "saved_account_A::token") throw new Error("entry damaged");
      return read(key, options);
    };
    await store.restoreAccountStore();
    expect(store.currentSessionKey).toBe("saved_account_B");
    // An unreadable token does not count as a missing account: A stays in the list although its
    // entry threw.
    expect(store.savedAccounts.map((s) => s.sessionKey)).toEqual(["saved_account_A", "saved_account_B"]);
  });

  it("starts signed out and keeps every account when the session token cannot be read at all", async () => {
    const text = listText([A, B]);
    const active = JSON.stringify(savedAccountSessionToJson(A));
    const { store, prefs, secure } = await accountStoreKit({
      prefs: { isLogin: true, [SAVED]: text, [CURRENT]: "saved_account_A", [ACTIVE]: active },
      secure: { ...tokens, "token::token": "tA" },
    });
    // Armed right before the restore so that the failure falls on the session token.
    secure.failNext("read");
    await store.restoreAccountStore();
    // An unreadable token is not an absent one. With the flag set, an absent token wipes every
    // account, as in the first table row; here the flag alone is cleared and the accounts wait for
    // a later login.
    expect(prefs.values.get("isLogin")).toBe(false);
    expect(store.activeAccount).toBeNull();
    expect(store.savedAccounts).toHaveLength(2);
    expect(prefs.values.get(SAVED)).toBe(text);
    expect(prefs.values.get(ACTIVE)).toBe(active);
    // Two account tokens and the session token.
    expect(secure.encrypted.size).toBe(3);
    // The next start, the entry still damaged, keeps them as well.
    const again = await accountStoreKit({ prefs: Object.fromEntries(prefs.values), secure: Object.fromEntries(secure.encrypted) });
    again.secure.failNext("read");
    // The flag copied from the first run is now false, so this start takes the signed-out path. A
    // token without the flag would normally clear the accounts; the failed read must prevent that
    // here too.
    await again.store.restoreAccountStore({ signedOutBehind: true });
    // The signed-out restore may return before its work is done, so the checks have to wait for
    // this promise.
    await again.store.restoreBehind;
    expect(again.store.savedAccounts).toHaveLength(2);
    expect(again.secure.encrypted.size).toBe(3);
  });
});

describe("the start-up restore with its tidy-up after the first frame", () => {
  it("leaves orphaned token entries until the frame, then removes only those", async () => {
    const { store, secure } = await accountStoreKit({
      prefs: { isLogin: true, [SAVED]: listText([A, B]) },
      secure: { ...tokens, "saved_account_lost::token": "tL", "token::token": "tA" },
    });
    // The promise executor runs at once, so frame is assigned before anything calls it.
    let frame!: () => void;
    const shown = new Promise<void>((resolve) => {
      frame = resolve;
    });
    // Resolves while the frame is still pending; if the restore awaited tidyAfter itself, the test
    // would hang here.
    await store.restoreAccountStore({ tidyAfter: shown });
    expect(store.currentSessionKey).toBe("saved_account_A");
    // Nothing listed or deleted before the frame.
    expect(secure.calls.filter((c) => c.op === "delete" || c.op === "listKeys")).toEqual([]);
    expect(secure.encrypted.has("saved_account_lost::token")).toBe(true);
    frame();
    // The clean-up starts after the frame, so its own promise must settle before the entries are
    // checked.
    await store.restoreTidyUp;
    const left = [...secure.encrypted.keys()].filter((k) => k.startsWith("saved_account_")).sort();
    expect(left).toEqual(["saved_account_A::token", "saved_account_B::token"]);
  });

  it("still tidies up when the awaited frame never comes cleanly", async () => {
    const { store, secure } = await accountStoreKit({ secure: { "saved_account_lost::token": "tL" } });
    await store.restoreAccountStore({ tidyAfter: Promise.reject(new Error("no frame")) });
    // Awaited without a catch, so the rejected frame must not surface through this promise either.
    await store.restoreTidyUp;
    expect(secure.encrypted.has("saved_account_lost::token")).toBe(false);
  });
});

describe("the start-up restore of a signed-out player behind the first frame", () => {
  /** Holds the secure store's reads until `release` is called. */
  function slowReads(secure: { read: (...args: never[]) => Promise<string | null> }) {
    const read = secure.read.bind(secure);
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    secure.read = (async (...args: never[]) => {
      // All reads share one promise: those made before the release wait together, later ones pass
      // straight through.
      await released;
      return read(...args);
    }) as typeof secure.read;
    return release;
  }

  it("returns before the secure store answers; token reads meanwhile wait and see the stale token emptied", async () => {
    const { store, prefs, secure } = await accountStoreKit({
      prefs: { isLogin: false, [SAVED]: listText([A, B]), [CURRENT]: "saved_account_A" },
      secure: { ...tokens, "token::token": "stale" },
    });
    const release = slowReads(secure);
    // The frame promise never settles, so whatever changes later in this test cannot depend on the
    // tidy-up.
    await store.restoreAccountStore({ tidyAfter: new Promise(() => {}), signedOutBehind: true });
    // Returned with the secure store still silent: nothing applied yet.
    expect(secure.encrypted.get("token::token")).toBe("stale");
    // Started while the restore is still held back. A read that did not wait for it would return
    // "stale" instead of the empty text.
    const read = readStoredSessionToken();
    release();
    expect(await read).toBe("");
    await store.restoreBehind;
    expect([store.savedAccounts, store.currentSessionKey, prefs.values.has(SAVED), secure.encrypted.get("token::token")]).toEqual([[], "", false, ""]);
  });

  it("waits for the secure store as before when the player is signed in", async () => {
    const { store, secure } = await accountStoreKit({
      prefs: { isLogin: true, [SAVED]: listText([A, B]) },
      secure: { ...tokens, "token::token": "tA" },
    });
    const release = slowReads(secure);
    let restored = false;
    // Same options as in the signed-out test; the login flag alone makes this restore wait,
    // because the current account must be known when it returns.
    const restore = store.restoreAccountStore({ tidyAfter: new Promise(() => {}), signedOutBehind: true }).then(() => {
      restored = true;
    });
    // A short timer lets queued promise callbacks run first, so a restore that did not wait would
    // already have set the flag.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(restored).toBe(false);
    release();
    await restore;
    expect(store.currentSessionKey).toBe("saved_account_A");
  });
});
