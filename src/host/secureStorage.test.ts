/*
 * Runs the secure-entry functions against an in-memory store that records each call with its
 * options and can be told to fail a coming operation. The cases check entry names, options, empty
 * tokens, the guard shared with preferences, and the retry of a full delete. The guard's flag and
 * pending set are module state, so they are reset along with the store before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appLogger } from "../core/logger";
import { MemorySecureStore } from "../platform/secureStore/memorySecureStore";
import { SecureStorePlatformError, setSecureStorePlatform } from "../platform/secureStore/secureStorePlatform";
import { pendingStorageOperations, resetPreferencesForTests, setStorageClearing } from "./preferences";
import {
  deleteAllSecureEntries,
  deleteSavedAccount,
  hasSessionToken,
  PLAIN_SECURE_STORE_OPTIONS,
  readSessionToken,
  readToken,
  SECURE_STORE_OPTIONS,
  saveToken,
  secureListKeys,
  secureWrite,
  secureWriteRaw,
} from "./secureStorage";

let store: MemorySecureStore;

// The clearing test raises the flag and never lowers it; without this reset the guarded writes of
// later tests would be skipped.
beforeEach(() => {
  resetPreferencesForTests();
  store = new MemorySecureStore();
  setSecureStorePlatform(store);
});
afterEach(() => setSecureStorePlatform(null));

describe("secure storage", () => {
  it("names token entries name + '::token' and passes the fixed options", async () => {
    await saveToken("t-1");
    await secureWrite("acc_9", "t-9");
    expect(await secureListKeys()).toEqual(["token::token", "acc_9::token"]);
    expect(await readToken("acc_9")).toBe("t-9");
    await deleteSavedAccount("acc_9");
    expect(await readToken("acc_9")).toBeNull();
    // Compared by identity: each call so far, reads and the key listing included, must pass the
    // one frozen options object, not an equal copy.
    expect(store.calls.every((c) => c.options === SECURE_STORE_OPTIONS)).toBe(true);
  });

  it("stores an empty token as empty text, which does not count as a session", async () => {
    await saveToken("");
    expect(store.encrypted.has("token::token")).toBe(true);
    expect(await readSessionToken()).toBe("");
    expect(await hasSessionToken()).toBe(false);
  });

  it("answers no value, with a debug line, when the session token cannot be read", async () => {
    const lines: string[] = [];
    const stop = appLogger.addListener((e) => lines.push(e.message));
    store.failNext("read", new SecureStorePlatformError("keystore locked"));
    // Null keeps "could not read" apart from false, which means no session. The direct read below
    // lets its error through.
    expect(await hasSessionToken()).toBeNull();
    stop();
    expect(lines).toContain("Could not read the session token: SecureStorePlatformError: keystore locked");
    store.failNext("read", new Error("locked"));
    await expect(readSessionToken()).rejects.toThrow("locked");
  });

  it("writes and deletes nothing while clearing", async () => {
    await saveToken("keep");
    setStorageClearing(true);
    await saveToken("new");
    await secureWrite("acc", "x");
    // The name "token" maps to "token::token", the session entry itself, so an unguarded delete
    // would remove "keep".
    await deleteSavedAccount("token");
    expect(await secureWriteRaw("password::password", "p")).toBe(false);
    expect([...store.encrypted]).toEqual([["token::token", "keep"]]);
  });

  it("a failed write leaves no completion signal behind", async () => {
    store.failNext("write");
    await expect(saveToken("x")).rejects.toThrow(SecureStorePlatformError);
    // The signal is removed in a finally block; one left behind would keep
    // waitForPendingStorageOperations from ever resolving.
    expect(pendingStorageOperations.size).toBe(0);
  });

  // Columns: the failures queued for deleteAll, the encryptedSharedPreferences value of each
  // expected attempt, and the outcome. One platform error gives [true, false] and "ok"; a
  // TypeError stops after [true].
  it.each([
    ["succeeds at once", [], [true], "ok"],
    ["retries on the plain storage after a platform error", [new SecureStorePlatformError("bad key")], [true, false], "ok"],
    ["raises another kind of error without retrying", [new TypeError("bug")], [true], "TypeError"],
    [
      "raises a failure of the second attempt",
      [new SecureStorePlatformError("a"), new SecureStorePlatformError("b")],
      [true, false],
      "SecureStorePlatformError",
    ],
  ])("deleting all entries %s", async (_name, failures, attempts, outcome) => {
    for (const f of failures) store.failNext("deleteAll", f);
    await saveToken("x");
    // Success and failure both become a string, so one table column can hold either.
    const result = await deleteAllSecureEntries().then(
      () => "ok",
      (e: Error) => e.name,
    );
    expect(result).toBe(outcome);
    const calls = store.calls.filter((c) => c.op === "deleteAll");
    expect(calls.map((c) => c.options.encryptedSharedPreferences)).toEqual(attempts);
    if (attempts.length === 2) expect(calls[1].options).toEqual(PLAIN_SECURE_STORE_OPTIONS);
  });
});
