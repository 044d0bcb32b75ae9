import { beforeEach, describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "../preferences/localStoragePreferences";
import { BrowserHostChannel } from "./browserHostChannel";

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe("the browser host's app-data reset mark", () => {
  it("survives a wipe of the preferences and a new host object (a reload), until the reset finishes", async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setString("userId", "10240");
    sessionStorage.setItem("tab", "1");
    expect(await new BrowserHostChannel().hasPendingAppDataReset()).toBe(false);
    await new BrowserHostChannel().markAppDataReset();
    await prefs.clear();
    const afterReload = new BrowserHostChannel();
    expect(await afterReload.hasPendingAppDataReset()).toBe(true);
    await afterReload.clearMarkedAppData();
    expect([sessionStorage.length, await afterReload.hasPendingAppDataReset()]).toEqual([0, true]);
    await afterReload.finishAppDataReset();
    expect(await new BrowserHostChannel().hasPendingAppDataReset()).toBe(false);
  });
});
