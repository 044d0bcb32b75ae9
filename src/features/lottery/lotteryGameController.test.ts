/*
 * Runs the controller against a hand-made navigator, bus, dialog and frame queue, with no React
 * and no real web view. Each test builds its own harness, calls the controller as the page would,
 * and then reads the route stack, the posted events, the requested URLs or the controller's
 * fields. Frames run when a test calls `flushFrames`, so a test can look at the state before and
 * after a frame. `settle` lets pending promise callbacks finish without running any frame.
 */
import { describe, expect, it } from "vitest";
import { MainTabEvent, WalletTabEvent } from "../../core/appEvents";
import { GameLoadAbnormalAction } from "../../core/enums";
import { LocalWebErrorCode, LocalWebSdkException } from "../../platform/packageStore/localWebErrors";
import { LotteryGameController, type LotteryGameDeps } from "./lotteryGameController";

/**
 * The spaces around "SDK" are input that the controller trims.
 */
const ARGS = { supplierCode: " SDK ", supplierName: "Lotto", supplierGameCode: "L1" };

/**
 * Defaults to a signed-in player with top agent type 1, the case in which the wallet tab opens.
 */
function harness(options: { loggedIn?: boolean; topAgentType?: number } = {}) {
  const stack = [{ name: "/tabs" }, { name: "/lottery-game" }];
  const pushed: string[] = [];
  const posted: object[] = [];
  const frames: (() => void)[] = [];
  const urls: string[] = [];
  // Does nothing until a dialog is shown; the stub below then replaces it with that dialog's
  // resolver.
  let answer: (choice: GameLoadAbnormalAction | undefined) => void = () => {};
  let dialogs = 0;
  const deps: LotteryGameDeps = {
    navigator: {
      get currentName() {
        return stack[stack.length - 1]?.name ?? "";
      },
      get entries() {
        return stack;
      },
      // The first route stays on the stack, so closing the lottery page leaves "/tabs".
      pop: () => stack.length > 1 && stack.pop() !== undefined,
      popUntil: (until) => {
        while (stack.length > 1 && !until(stack[stack.length - 1])) stack.pop();
      },
      push: async (name) => {
        pushed.push(name);
        stack.push({ name });
      },
    },
    bus: { post: (e) => posted.push(e) },
    isLoggedIn: () => options.loggedIn ?? true,
    topAgentType: () => options.topAgentType ?? 1,
    showGameLoadAbnormalDialog: () => {
      dialogs += 1;
      // The promise stays open until the test answers, which makes it possible to report a second
      // failure while the dialog is still up.
      return new Promise((resolve) => (answer = resolve));
    },
    requestFrame: (run) => frames.push(run),
  };
  const controller = new LotteryGameController(ARGS, deps);
  const handle = { requestUrlSwitch: async (url: string) => void urls.push(url) };
  // Taking the whole queue with `splice` before running it puts a frame requested by a running
  // frame into the next round. The two awaits let code waiting on a frame carry on before that
  // round. Five rounds cover the longest chain tested here, the two frames needed to close a popup
  // and then the page.
  const flushFrames = async () => {
    for (let i = 0; i < 5; i++) {
      for (const run of frames.splice(0)) run();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  // `answer` is wrapped in a function so that it calls the newest resolver, not the empty one
  // present when the harness was returned.
  return { controller, stack, pushed, posted, urls, handle, flushFrames, answer: (c: GameLoadAbnormalAction | undefined) => answer(c), dialogs: () => dialogs };
}

/**
 * A zero timeout fires after the queued promise callbacks, which is where the controller makes its
 * URL requests.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const recoveryFailed = new LocalWebSdkException(LocalWebErrorCode.webViewRecoveryFailed, "Automatic WebView recovery failed (…).");
const loginFailed = new LocalWebSdkException(LocalWebErrorCode.gameLoginFailed, "维护中");

describe("the lottery tab bar", () => {
  // Each row gives the options, the taps in order and the expected outcome; a key left out is not
  // checked. Tab 2 is selected from the start, so tapping it at once requests no URL, while 3 then
  // 2 requests one for each change.
  it.each([
    ["tab 1 signed out", { loggedIn: false }, [1], { pushed: ["/login-page"], selected: 2 }],
    ["tab 4 signed out", { loggedIn: false }, [4], { pushed: ["/login-page"], selected: 2 }],
    ["tab 1 at top agent type 0", { topAgentType: 0 }, [1], { pushed: [], selected: 2 }],
    ["tab 1 at top agent type 2", { topAgentType: 2 }, [1], { pushed: ["/wallet-no-permission"], selected: 2 }],
    ["tab 1 otherwise", {}, [1], { pushed: [], selected: 1, wallet: true }],
    ["tab 2 at once", {}, [2], { urls: [], selected: 2 }],
    ["tab 3 then 2", {}, [3, 2], { urls: ["chat", ""], selected: 2 }],
    ["an index out of range", {}, [5, -1], { pushed: [], selected: 2 }],
  ])("%s", async (_name, options, taps, expected) => {
    const h = harness(options);
    // The view exists before the taps, so a URL switch has a handle to go to.
    h.controller.onLotteryViewCreated(h.handle);
    for (const tap of taps) h.controller.onDockTabTapped(tap);
    await settle();
    if ("pushed" in expected) expect(h.pushed).toEqual(expected.pushed);
    if ("urls" in expected) expect(h.urls).toEqual(expected.urls);
    expect(h.controller.selectedTab).toBe(expected.selected);
    if ("wallet" in expected) {
      expect(h.controller.walletTabBuilt).toBe(true);
      expect(h.posted.some((e) => e instanceof WalletTabEvent && e.subTab === 0)).toBe(true);
    }
  });

  it("tab 0 selects the shell's home and leaves only the first route", () => {
    const h = harness();
    // A route above the lottery page shows that home clears the whole stack down to the first
    // entry, not just one page.
    h.stack.push({ name: "/lottery-wallet-withdraw" });
    h.controller.onPanelTab(0);
    expect(h.posted.some((e) => e instanceof MainTabEvent && e.tabIndex === 0)).toBe(true);
    expect(h.stack.map((e) => e.name)).toEqual(["/tabs"]);
  });

  it("a chat choice made before the view exists is asked of the view when it is created", async () => {
    const h = harness();
    h.controller.onDockTabTapped(3);
    await settle();
    expect(h.urls).toEqual([]);
    h.controller.onLotteryViewCreated(h.handle);
    await settle();
    expect(h.urls).toEqual(["chat"]);
  });
});

describe("the lottery page's reactions", () => {
  it("builds the wallet tab one frame after the first ready status", async () => {
    const h = harness();
    // The cast lets a plain string stand for a status; the controller compares it as text.
    h.controller.onLotteryViewStatus("loading" as never);
    h.controller.onLotteryViewStatus("ready" as never);
    expect(h.controller.walletTabBuilt).toBe(false);
    await h.flushFrames();
    expect(h.controller.walletTabBuilt).toBe(true);
  });

  it("two recovery failures in a row close the page once; other errors leave it", async () => {
    const h = harness();
    // A load failure carries another code and must neither close the page nor use up the single
    // close.
    h.controller.onLotteryViewError(new LocalWebSdkException(LocalWebErrorCode.webViewLoadFailed, "x"));
    h.controller.onLotteryViewError(recoveryFailed);
    h.controller.onLotteryViewError(recoveryFailed);
    await h.flushFrames();
    expect(h.stack.map((e) => e.name)).toEqual(["/tabs"]);
  });

  it("a recovery failure under a popup closes the popup and then the page", async () => {
    const h = harness();
    // The popup is a route with an empty name, so the lottery page is no longer on top and closing
    // takes two frames.
    h.stack.push({ name: "" });
    h.controller.onLotteryViewError(recoveryFailed);
    await h.flushFrames();
    expect(h.stack.map((e) => e.name)).toEqual(["/tabs"]);
  });

  it("a login failure opens one dialog; retry rebuilds the view, dismiss closes the page", async () => {
    const h = harness();
    void h.controller.onLotteryGameLoginError(loginFailed);
    // Reported while the first dialog is open, so it waits on that dialog instead of opening
    // another.
    void h.controller.onLotteryGameLoginError(loginFailed);
    expect(h.dialogs()).toBe(1);
    h.answer(GameLoadAbnormalAction.retry);
    await settle();
    // The retry has hidden the view but its frame has not run yet, so the rebuild is still to
    // come.
    expect(h.controller.webViewShown).toBe(false);
    await h.flushFrames();
    expect([h.controller.webViewShown, h.controller.webViewRebuildCount]).toEqual([true, 1]);
    // The first dialog's promise was cleared once answered, so this failure opens a new one.
    void h.controller.onLotteryGameLoginError(loginFailed);
    h.answer(GameLoadAbnormalAction.dismiss);
    await settle();
    expect(h.stack.map((e) => e.name)).toEqual(["/tabs"]);
  });

  it("a retry chosen while another page covers the lottery page leaves the view hidden", async () => {
    const h = harness();
    void h.controller.onLotteryGameLoginError(loginFailed);
    // With the login page on top, the check after the retry's frame stops before the rebuild, and
    // the count stays 0.
    h.stack.push({ name: "/login-page" });
    h.answer(GameLoadAbnormalAction.retry);
    await settle();
    await h.flushFrames();
    expect([h.controller.webViewShown, h.controller.webViewRebuildCount]).toEqual([false, 0]);
  });

  it("no dialog over the login-abnormal dialog", async () => {
    const h = harness();
    h.stack.push({ name: "/login-abnormal-dialog" });
    await h.controller.onLotteryGameLoginError(loginFailed);
    expect(h.dialogs()).toBe(0);
  });
});
