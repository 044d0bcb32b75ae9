/*
 * Checks LocalStoragePreferences against the DOM environment's localStorage, emptied before each
 * test because the tests share it. Values must survive a round trip with their kinds, foreign and
 * unreadable entries must be left out, and a full store must answer false rather than reject.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStoragePreferences } from "./localStoragePreferences";

beforeEach(() => localStorage.clear());

describe("LocalStoragePreferences", () => {
  it("keeps each kind of value and reads them all back", async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setString("language_code", "en");
    await prefs.setBool("isLogin", true);
    await prefs.setStringList("favs", ["1", "2"]);
    // Text that looks like a boolean: it is stored with JSON quotes, so it comes back as text.
    await prefs.setString("flag_text", "true");
    // A second instance shows that the values come from storage, not from the first object.
    const values = await new LocalStoragePreferences().loadAll();
    expect(Object.fromEntries(values)).toEqual({
      language_code: "en",
      isLogin: true,
      favs: ["1", "2"],
      flag_text: "true",
    });
  });

  it("clears only its own keys and skips values it cannot read", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem("other-app", "keep");
    localStorage.setItem("ravo.prefs.broken", "{not json");
    const prefs = new LocalStoragePreferences();
    await prefs.setString("a", "1");
    expect([...(await prefs.loadAll()).keys()]).toEqual(["a"]);
    await prefs.clear();
    expect(localStorage.getItem("other-app")).toBe("keep");
    expect(localStorage.getItem("ravo.prefs.a")).toBeNull();
  });

  it("reports a full store as a refused write", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Only setItem matters here, as a write calls nothing else on the store.
    const full = {
      ...localStorage,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    expect(await new LocalStoragePreferences(full).setString("a", "1")).toBe(false);
  });
});
