/*
 * Runs the browser host against the DOM's real web storage and click events, with no fakes. The
 * reset case walks mark, wipe, clear and finish in order, making new host objects along the way so
 * that only storage can carry the mark. The hand-over case catches the link's click at the
 * document.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "../preferences/localStoragePreferences";
import { BrowserHostChannel } from "./browserHostChannel";

// Both storages outlive a test, so a leftover mark would break the first expectation of false.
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
    // Clearing empties the tab's storage but keeps the mark, so a reset interrupted here is still
    // pending.
    expect([sessionStorage.length, await afterReload.hasPendingAppDataReset()]).toEqual([0, true]);
    await afterReload.finishAppDataReset();
    expect(await new BrowserHostChannel().hasPendingAppDataReset()).toBe(false);
  });
});

describe("the browser host's package hand-over", () => {
  it("clicks a download link of the address in a tab of its own, without opener or referrer, and leaves nothing behind", async () => {
    const clicked: { href: string; target: string; rel: string; download: boolean }[] = [];
    const onClick = (event: MouseEvent) => {
      const a = event.target as HTMLAnchorElement;
      // The host sets download to "", which the property also reads when the attribute is absent;
      // only hasAttribute tells them apart.
      clicked.push({ href: a.href, target: a.target, rel: a.rel, download: a.hasAttribute("download") });
      event.preventDefault();
    };
    // The click bubbles up here only because the link is attached to the body when clicked.
    document.addEventListener("click", onClick);
    try {
      expect(await new BrowserHostChannel().handPackageToBrowser("https://download.ravo.test/ravo.apk")).toBe(true);
    } finally {
      document.removeEventListener("click", onClick);
    }
    expect(clicked).toEqual([{ href: "https://download.ravo.test/ravo.apk", target: "_blank", rel: "noopener noreferrer", download: true }]);
    expect(document.body.querySelector("a")).toBeNull();
  });
});
