/*
 * Drives the home's shortcut taps and its login guard against a controller whose ways out are
 * replaced by recorders. Each test builds a kit, sets the club entry or makes the reset fail,
 * taps, and compares what was launched, shown as a tip, reset or toasted. The toast list is shared
 * by the whole module, so building a kit empties it and a test should read it before building
 * another.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { HomeShortcut } from "../../core/enums";
import { makeHome, settle } from "./homeTestKit";

const toasts: string[] = [];
// Vitest lifts this call above the imports. The factory may still name `toasts`, because the array
// is touched only when a toast is shown, long after it has been set up.
vi.mock("../../theme/toast/showAppToast", () => ({ showAppToast: (text: string) => void toasts.push(text) }));

function kit(entry: { show: boolean; eligible: boolean; jumpUrl: string; tip: string } | null, loggedIn = true) {
  // Emptied in place, since the mock holds on to this very array.
  toasts.length = 0;
  const h = makeHome({ loggedIn }).start();
  const launched: string[] = [];
  const tips: string[] = [];
  const sheets: number[] = [];
  const resets: string[] = [];
  // An object rather than a plain boolean, so a test can turn the failure on after the kit has
  // been built.
  const reset = { fails: false };
  Object.assign(h.env, {
    siteOrigin: () => "https://www.ravo.test",
    launchExternal: async (link: URL) => {
      launched.push(link.href);
      // A link with "refuse" in it is recorded and then answered with false, which separates a
      // launch that failed from one that was not tried.
      return !link.href.includes("refuse");
    },
    showClubTip: async (tip: string) => void tips.push(tip),
    openClearCacheSheet: async () => void sheets.push(1),
    runAppDataReset: async (message: string) => {
      resets.push(message);
      if (reset.fails) throw new Error("the host could not mark the reset");
    },
  });
  runInAction(() => {
    h.home.clubEntry = entry;
    h.home.clubEntryLoaded = true;
  });
  return { h, launched, tips, sheets, resets, reset };
}

describe("handleShortcutTap", () => {
  // The "javascript:" link and the refused one end in the same toast, but only the refused one
  // reaches the launcher. A jumpUrl of " " counts as no link, so the tip shows instead.
  it.each([
    ["an eligible absolute link opens as it is", { show: true, eligible: true, jumpUrl: "https://club.ravo.test/a", tip: "" }, ["https://club.ravo.test/a"], [], []],
    ["a relative link opens under the site's origin", { show: true, eligible: true, jumpUrl: "/club?id=1", tip: "" }, ["https://www.ravo.test/club?id=1"], [], []],
    ["a link of another scheme is refused", { show: true, eligible: true, jumpUrl: "javascript:alert(1)", tip: "" }, [], [], ["无法打开该链接"]],
    ["a link the platform cannot open", { show: true, eligible: true, jumpUrl: "https://refuse.test/", tip: "" }, ["https://refuse.test/"], [], ["无法打开该链接"]],
    ["not eligible: the tip", { show: true, eligible: false, jumpUrl: "https://club.ravo.test/a", tip: "即将开放" }, [], ["即将开放"], []],
    ["eligible without a link: the tip", { show: true, eligible: true, jumpUrl: " ", tip: "稍后" }, [], ["稍后"], []],
    ["a hidden club does nothing", { show: false, eligible: true, jumpUrl: "https://club.ravo.test/a", tip: "x" }, [], [], []],
  ])("club: %s", async (_name, entry, launched, tips, shownToasts) => {
    const k = kit(entry);
    await k.h.home.handleShortcutTap(HomeShortcut.club);
    expect([k.launched, k.tips, toasts]).toEqual([launched, tips, shownToasts]);
  });

  it.each([
    ["the reset runs with its success text", false, []],
    ["a reset the host could not mark asks to try again", true, ["请重试"]],
  ])("clear cache runs the app-data reset, never the sheet: %s", async (_name, fails, shownToasts) => {
    const k = kit(null);
    k.reset.fails = fails;
    await k.h.home.handleShortcutTap(HomeShortcut.reset);
    // The message is recorded before the fake throws, so `resets` is the same in both rows and the
    // toast alone tells them apart.
    expect([k.resets, k.sheets, toasts]).toEqual([["清除缓存成功"], [], shownToasts]);
  });

  it("guests and a closed controller get nothing", async () => {
    const guest = kit({ show: true, eligible: true, jumpUrl: "https://club.ravo.test/a", tip: "" }, false);
    await guest.h.home.handleShortcutTap(HomeShortcut.club);
    await guest.h.home.handleShortcutTap(HomeShortcut.reset);
    expect([guest.launched, guest.sheets, guest.resets]).toEqual([[], [], []]);

    const k = kit(null);
    // This player is signed in, so the closed controller is the one thing left to stop the taps.
    k.h.home.onClose();
    await k.h.home.handleShortcutTap(HomeShortcut.reset);
    expect(k.resets).toEqual([]);
    await k.h.home.handleShortcutTap(HomeShortcut.mission);
    await settle();
    expect(k.h.pushed.map((p) => p.name)).not.toContain("/mission");
  });

  it("runWhenLoggedIn sends a guest to the login page", () => {
    const k = kit(null, false);
    const action = vi.fn();
    k.h.home.runWhenLoggedIn(action);
    expect(action).not.toHaveBeenCalled();
    expect(k.h.pushed.map((p) => p.name)).toEqual(["/login-page"]);
  });
});
