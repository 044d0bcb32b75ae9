/*
 * Drives a real controller through the kit's fake navigator routes, requests and web view. A
 * typical case opens the page, builds its view, resolves a login answer and flushes, then compares
 * the view's loads, the navigator's entries or the error state. The cases cover replaced and
 * failed launches, the release, links that leave the game, the theme cookie and the back button's
 * resting place. The order matters: opening raises the attach generation that the view captures
 * when it is built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameLoadAbnormalAction } from "../../core/enums";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { flush, gameWebKit, H5, LOBBY, urlAnswer } from "./gameWebTestKit";

/**
 * Holds the three identifiers a login needs. With one missing, no login is sent.
 */
const GAME = { gameLogin: { factory_code: "pg", supplier_name: "PG Soft", factory_game_code: "pg_1" } };

// The release case installs fake timers. Left in place, they would stall the timer turn inside
// flush in the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("game load", () => {
  it("drops the answer of a launch that a second launch replaced", async () => {
    const kit = gameWebKit();
    await kit.open(GAME);
    const view = kit.buildView();
    // Opening the page has already sent the first login. This second launch raises loadGeneration,
    // so the first answer arrives under an old number and is dropped even though it is a valid
    // one.
    void kit.controller.startGameLaunch(kit.controller.launchParams!);
    kit.loginAnswers[0].resolve(urlAnswer("https://games.test/first"));
    kit.loginAnswers[1].resolve(urlAnswer("https://games.test/second"));
    await flush();
    expect(view.loads).toEqual(["https://games.test/second"]);
    // The login body is the launch parameters plus the lobby address.
    expect(kit.logins[0]).toEqual({ factory_code: "pg", supplier_name: "PG Soft", factory_game_code: "pg_1", lobby_url: LOBBY });
  });

  it.each([
    ["402", { code: 402, message: "expired", data: null }, null],
    ["no address", urlAnswer(""), "success"],
    ["a failure", { code: 500, message: "游戏维护中", data: null }, "游戏维护中"],
    ["a failure without message", { code: 500, message: "", data: null }, "t:加载失败"],
    // A script address from the backend never reaches the frame: it fails like no address.
    ["a script address", urlAnswer("javascript:alert(1)"), "success"],
  ])("%s in the shared layout shows %s and loads nothing", async (_name, answer, errorText) => {
    // In the shared layout the failure text goes into errorText. A 402 ends silently and leaves it
    // null, while an answer with code 200 but no loadable address shows its own message, here
    // "success".
    const kit = gameWebKit({ shared: true });
    await kit.open(GAME);
    const view = kit.buildView();
    kit.loginAnswers[0].resolve(answer as never);
    await flush();
    expect([kit.controller.errorText, kit.controller.loading, kit.controller.progress, view.loads.length]).toEqual([errorText, false, 1, 0]);
    expect(kit.env.showAbnormalDialog).not.toHaveBeenCalled();
  });

  it("ends at once, blank and failed, when an identifier is missing", async () => {
    const kit = gameWebKit();
    // The supplier name is left out, so the launch ends before any request.
    await kit.open({ gameLogin: { factory_code: "pg", factory_game_code: "pg_1" } });
    await flush();
    expect([kit.controller.currentUrl, kit.controller.progress, kit.logins.length]).toEqual(["about:blank", 1, 0]);
    // A failure without a message reaches the dialog as an empty string.
    expect(kit.env.showAbnormalDialog).toHaveBeenCalledWith("");
  });

  it("offers the dialog outside the shared layout; retry logs in again, dismiss closes the page", async () => {
    const kit = gameWebKit();
    await kit.open(GAME);
    kit.buildView();
    kit.loginAnswers[0].resolve({ code: 500, message: "维护中", data: null });
    await flush();
    expect(kit.env.showAbnormalDialog).toHaveBeenCalledWith("维护中");
    // Retry starts a new launch with the stored parameters, which is why a second login answer
    // exists below.
    kit.dialogs[0].resolve(GameLoadAbnormalAction.retry);
    await flush();
    expect(kit.logins).toHaveLength(2);
    kit.loginAnswers[1].resolve({ code: 500, message: "维护中", data: null });
    await flush();
    // Dismiss marks the page closed and goes back, leaving only the tabs route.
    kit.dialogs[1].resolve(GameLoadAbnormalAction.dismiss);
    await flush();
    expect(kit.navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
  });

  it("ignores the dialog's answer once the page was closed under it", async () => {
    const kit = gameWebKit();
    await kit.open(GAME);
    kit.loginAnswers[0].resolve({ code: 500, message: "x", data: null });
    await flush();
    // The release marks the page closed and raises both generations while the dialog is still
    // pending, so the retry that follows must not send a login.
    await kit.controller.resetGameWebViewOnce(false);
    kit.dialogs[0].resolve(GameLoadAbnormalAction.retry);
    await flush();
    expect(kit.logins).toHaveLength(1);
  });

  it("does not load an address the view shows already, unless it failed before", async () => {
    const kit = gameWebKit({ shared: true });
    await kit.open(GAME);
    const view = kit.buildView();
    kit.loginAnswers[0].resolve(urlAnswer("https://games.test/play"));
    await flush();
    // Sets the waiting address by hand to reach the comparison with the address the view already
    // shows.
    kit.controller.pendingUrl = "https://games.test/play";
    await kit.controller.loadPendingGameUrl(kit.controller.loadGeneration, null);
    expect(view.loads).toEqual(["https://games.test/play"]);
    // A main-frame failure of the current address records it for a forced reload. The same call
    // that loaded nothing before now loads the address again.
    view.fail("https://games.test/play");
    expect(kit.controller.errorText).toBe("t:加载失败");
    kit.controller.pendingUrl = "https://games.test/play";
    await kit.controller.loadPendingGameUrl(kit.controller.loadGeneration, null);
    expect(view.loads).toEqual(["https://games.test/play", "https://games.test/play"]);
  });

  it("ignores sub-frame errors", async () => {
    const kit = gameWebKit({ shared: true });
    await kit.open(GAME);
    const view = kit.buildView();
    kit.loginAnswers[0].resolve(urlAnswer("https://games.test/play"));
    await flush();
    // The second argument marks the error as coming from a sub-frame.
    view.fail("https://games.test/play", false);
    expect(kit.controller.errorText).toBeNull();
  });
});

describe("release", () => {
  it("runs once for two calls; a hung blank page ends after 1 s", async () => {
    vi.useFakeTimers();
    const kit = gameWebKit();
    kit.controller.applyWebPageArguments({ externalUrl: "https://x.test/" });
    const view = kit.buildView();
    // With the blank page hanging, only the timeout can end the release.
    view.hangOn = "about:blank";
    const first = kit.controller.resetGameWebViewOnce(true);
    const second = kit.controller.resetGameWebViewOnce(true);
    // Both callers must get the same promise, not two releases that happen to finish together.
    expect(second).toBe(first);
    let done = false;
    void first.then(() => {
      done = true;
    });
    // One millisecond short of the limit, then the last one, pins the timeout to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(view.loads.filter((u) => u === "about:blank")).toHaveLength(1);
    expect(kit.controller.pageActive).toBe(false);
  });
});

describe("navigation of a game page", () => {
  it("closes the game on the lobby address in its main frame only", async () => {
    const kit = gameWebKit();
    await kit.open(GAME);
    const view = kit.buildView();
    // An embedded frame may go to the lobby address without ending the game.
    expect(view.navigate(LOBBY, false)).toBe(true);
    expect(kit.navigator.entries.map((e) => e.name)).toEqual(["/tabs", "/jump-web-page"]);
    // Upper-case host and missing slash still match, since URL parsing lower-cases the host and
    // gives the path "/".
    expect(view.navigate("https://LOBBY.test", true)).toBe(false);
    await flush();
    expect(kit.navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
  });

  it("opens the account switcher once for two quick switch links", async () => {
    ensureTestChannelIdentity();
    const kit = gameWebKit();
    await kit.open(GAME);
    const view = kit.buildView();
    // The trailing slash is stripped before the path is compared. This first link marks the page
    // closed, so the second one finds the load no longer current and opens nothing.
    expect(view.navigate(`${H5}/switchAccount/`, true)).toBe(false);
    view.visit(`${H5}/switchAccount`);
    await flush();
    expect(kit.navigator.entries.map((e) => e.name)).toEqual(["/tabs", "/switch-account"]);
  });

  it("goes back in the view for an activity link, else replaces the game by the activity", async () => {
    const kit = gameWebKit();
    await kit.open(GAME);
    const view = kit.buildView();
    // With history behind it the view steps back and the activity opens above the game, hence
    // false. With an empty history below, the activity replaces the game page.
    view.history = ["https://games.test/play"];
    view.visit(`${H5}/activityDetails?activity_code=NEWBIE`);
    await flush();
    expect(kit.env.openActivityDetailPage).toHaveBeenLastCalledWith("NEWBIE", false);
    view.history = [];
    view.visit(`${H5}/activityDetails?activity_code=NEWBIE`);
    await flush();
    expect(kit.env.openActivityDetailPage).toHaveBeenLastCalledWith("NEWBIE", true);
  });
});

describe("site theme cookie", () => {
  it.each([
    ["blue at night", { name: "blue_night", value: "1" }, `${H5}/promo`, [{ origin: H5, cookie: { name: "blue_night", value: "1", path: "/" } }]],
    ["pink by day", { name: "pink_night", value: null }, `${H5}/promo`, [{ origin: H5, cookie: { name: "pink_night", value: null, path: "/" } }]],
    ["gold", null, `${H5}/promo`, []],
    ["another host", { name: "blue_night", value: "1" }, "https://other.test/promo", []],
  ])("%s", async (_name, cookie, url, expected) => {
    const kit = gameWebKit();
    kit.env.site.themeCookie.mockReturnValue(cookie);
    await kit.open({ activityDetailUrl: url });
    const view = kit.buildView();
    await flush();
    // A null value is still passed on, because it deletes the cookie. No call is made when the
    // skin has no cookie or the page is on another host.
    expect(kit.views.cookies).toEqual(expected);
    expect(view.loads).toEqual([url]);
  });

  it("loads the page when the cookie cannot be set", async () => {
    const kit = gameWebKit();
    kit.env.site.themeCookie.mockReturnValue({ name: "blue_night", value: "0" });
    // The refused cookie must not keep the page from loading.
    kit.views.cookieError = new Error("refused");
    await kit.open({ activityDetailUrl: `${H5}/promo` });
    const view = kit.buildView();
    await flush();
    expect(view.loads).toEqual([`${H5}/promo`]);
  });
});

describe("floating back button snap", () => {
  // Columns are left, top, bottom padding and the expected left. In the first row the centre is
  // 100 + 20 = 120, below 187.5, so the button rests at 10. In the third it is 320, so it rests at
  // 375 - 40 - 10 = 325.
  it.each([
    ["dropped low on the left: above the bottom padding", 100, 800, 0, 10],
    ["the padding moves the lowest rest up", 100, 800, 102, 10],
    ["dropped high on the right", 300, -5, 102, 325],
    ["dropped mid-screen, clear of both edges", 150, 400, 102, 10],
  ])("%s", async (_name, left, top, padding, snappedLeft) => {
    const kit = gameWebKit();
    await kit.open(GAME);
    const c = kit.controller;
    const [s, m] = [c.backButtonSize, c.scaled(10)];
    c.setBackButton(left, top);
    c.snapFloatingBackButton(375, 812, padding);
    // For a height of 812 this is 752 without padding and 650 with a padding of 102.
    const lowest = 812 - s - padding - 2 * m;
    expect([c.backButtonLeft, c.backButtonTop]).toEqual([snappedLeft === 10 ? m : 375 - s - m, Math.min(Math.max(top, m), lowest)]);
  });
});
