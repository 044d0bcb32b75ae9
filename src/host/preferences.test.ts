/*
 * Checks the preference store's contract: reads come from memory, writes go to the platform first,
 * and a raised clearing flag turns writes away. A case starts with a closed store over a fresh
 * in-memory platform, so it has to open the store before stored values can be seen. Comparing the
 * getters with the platform's own values shows whether memory and disk agree. The last case covers
 * the handover to a wipe, which waits for operations already running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLogger } from "../core/logger";
import { MemoryPreferences } from "../platform/preferences/memoryPreferences";
import { setPreferencesPlatform } from "../platform/preferences/preferencesPlatform";
import {
  ensurePreferencesOpen,
  isLoggedIn,
  pendingStorageOperations,
  preferencesStore,
  prefsGetBool,
  prefsGetString,
  prefsGetStringList,
  removePreference,
  resetPreferencesForTests,
  runStorageOperation,
  setPreferenceBool,
  setPreferenceString,
  setPreferenceStringList,
  setStorageClearing,
  waitForPendingStorageOperations,
} from "./preferences";
import { PREF_IS_LOGIN, PREF_LANGUAGE_CODE } from "./storageKeys";

let platform: MemoryPreferences;

beforeEach(() => {
  resetPreferencesForTests();
  // The count is text on purpose, for the case that reads it as a boolean and as a list.
  platform = new MemoryPreferences({ isLogin: true, language_code: "en", count: "3" });
  setPreferencesPlatform(platform);
});
afterEach(() => setPreferencesPlatform(null));

describe("before the store is open", () => {
  // A closed store doesn't throw: the stored "en" is hidden behind the default, and the refused
  // write and removal leave it on disk untouched.
  it("reads give the default and writes give false", async () => {
    expect(prefsGetString(PREF_LANGUAGE_CODE, "zh")).toBe("zh");
    expect(isLoggedIn()).toBe(false);
    expect(await setPreferenceString(PREF_LANGUAGE_CODE, "vi")).toBe(false);
    expect(await removePreference(PREF_LANGUAGE_CODE)).toBe(false);
    expect(platform.values.get(PREF_LANGUAGE_CODE)).toBe("en");
  });
});

describe("ensurePreferencesOpen", () => {
  it("shares one open between concurrent callers", async () => {
    // Both calls are made before either open can finish, so the second has to join the first; one
    // load proves it.
    const [a, b] = await Promise.all([ensurePreferencesOpen(), ensurePreferencesOpen()]);
    expect(a).toBe(b);
    expect(platform.loadCount).toBe(1);
    await ensurePreferencesOpen();
    expect(platform.loadCount).toBe(1);
  });

  // Only the first open fails. If its rejected promise were kept, the second call would fail too,
  // without trying the platform again.
  it("does not remember a failed open", async () => {
    platform.failOpens = 1;
    await expect(ensurePreferencesOpen()).rejects.toThrow("preferences unavailable");
    expect(preferencesStore()).toBeNull();
    await ensurePreferencesOpen();
    expect(prefsGetString(PREF_LANGUAGE_CODE)).toBe("en");
  });
});

describe("open store", () => {
  // Runs after the outer set-up, so it opens the platform chosen there.
  beforeEach(async () => {
    await ensurePreferencesOpen();
  });

  it("answers reads from memory, with the default for absent keys", () => {
    platform.values.set(PREF_LANGUAGE_CODE, "vi"); // not seen until a reload
    expect([isLoggedIn(), prefsGetString(PREF_LANGUAGE_CODE), prefsGetBool("absent", true)]).toEqual([true, "en", true]);
  });

  it("reads a value of the wrong kind as the default, with one warning", () => {
    const warnings: string[] = [];
    const stop = appLogger.addListener((e) => e.levelName === "warning" && warnings.push(e.message));
    // Two reads with opposite defaults show that the result is the default and not a conversion of
    // the text "3".
    expect(prefsGetBool("count", true)).toBe(true);
    expect(prefsGetBool("count", false)).toBe(false);
    expect(prefsGetStringList("count", ["x"])).toEqual(["x"]);
    expect(prefsGetString(PREF_IS_LOGIN, "no")).toBe("no");
    stop();
    // Four reads of the wrong kind over two keys give two warnings: the three reads of "count"
    // share one, and the login flag read as text adds the other.
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('"count" holds text');
  });

  it("writes report the platform's answer and update memory only on success", async () => {
    expect(await setPreferenceBool(PREF_IS_LOGIN, false)).toBe(true);
    expect(await setPreferenceStringList("favs", ["1", "2"])).toBe(true);
    expect([isLoggedIn(), prefsGetStringList("favs")]).toEqual([false, ["1", "2"]]);
    // A refused write returns false and memory keeps "en". Updating memory first would show a
    // value that is gone after the next start.
    platform.refuseWrites = true;
    expect(await setPreferenceString(PREF_LANGUAGE_CODE, "vi")).toBe(false);
    expect(prefsGetString(PREF_LANGUAGE_CODE)).toBe("en");
    platform.refuseWrites = false;
    expect(await removePreference(PREF_LANGUAGE_CODE)).toBe(true);
    expect(prefsGetString(PREF_LANGUAGE_CODE, "zh")).toBe("zh");
  });

  it("while clearing, writes return false at once and change nothing", async () => {
    setStorageClearing(true);
    // Watches the platform itself, since a false result alone could also mean that the platform
    // was asked and refused.
    const spy = vi.spyOn(platform, "setString");
    expect(await setPreferenceString(PREF_LANGUAGE_CODE, "vi")).toBe(false);
    expect(await setPreferenceBool(PREF_IS_LOGIN, false)).toBe(false);
    expect(await removePreference(PREF_LANGUAGE_CODE)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect([prefsGetString(PREF_LANGUAGE_CODE), isLoggedIn(), platform.values.get(PREF_LANGUAGE_CODE)]).toEqual([
      "en",
      true,
      "en",
    ]);
  });

  it("a platform error reaches the caller and leaves no completion signal behind", async () => {
    // An error differs from a refusal: the caller gets a rejection, not false.
    platform.failure = new Error("disk gone");
    await expect(setPreferenceString(PREF_LANGUAGE_CODE, "vi")).rejects.toThrow("disk gone");
    // The operation has to be taken off the pending set on failure as well, because a wipe waits
    // for what is in there.
    expect(pendingStorageOperations.size).toBe(0);
  });
});

describe("runStorageOperation", () => {
  it("lets a wipe wait for operations that started before the flag was raised", async () => {
    // Assigned inside the promise below once the operation starts, which the compiler can't see,
    // hence the assertion.
    let finish!: () => void;
    const events: string[] = [];
    const running = runStorageOperation(
      () =>
        new Promise<string>((resolve) => {
          finish = () => resolve("done");
        }),
      "skipped",
    );
    // Raised after the first operation has started and before the second, so the first runs to its
    // end and the second gives its fallback without running.
    setStorageClearing(true);
    const skipped = await runStorageOperation(async () => "ran", "skipped");
    const waited = waitForPendingStorageOperations().then(() => events.push("wipe may start"));
    // Gives the waiting wipe a turn, in which it would report too early if it didn't wait for the
    // running operation.
    await Promise.resolve();
    // One operation is still pending: the skipped one was never added.
    expect([skipped, pendingStorageOperations.size, events]).toEqual(["skipped", 1, []]);
    finish();
    expect(await running).toBe("done");
    await waited;
    expect(events).toEqual(["wipe may start"]);
  });
});
