/*
 * Drives the mine controller through a kit that counts requests, can hold an answer back and
 * records pushes, toasts, cards and tab changes. Many cases share one pattern: start an action,
 * let it reach its held request or check, change the session, route or balance, then release the
 * answer and see whether it is still applied. Time is faked throughout, so a case must move the
 * clock itself past the 1 s balance spin before it awaits a refresh. Expected figures come from
 * the kit's default answers unless a case replaces them.
 */
import Big from "big.js";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthEvent, BalanceUpdatedEvent, UserDetailChangedEvent, WalletPasswordSetEvent, WalletTabEvent } from "../../core/appEvents";
import { LoginStatus, MineEntry } from "../../core/enums";
import { siteHomeLayout } from "../../theme/homeLayout";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { WalletBalanceChangedEvent } from "../wallet/walletEvents";
import { lotteryMineOptions } from "./minePageController";
import { balanceJson, LOST_ANSWER, MineKit, mineProfile, ok } from "./mineTestKit";

/**
 * Lets pending promise steps run without moving the fake clock, so a request or check is reached
 * while timers such as the balance spin stay where they are. Ten turns is a bound: a longer chain
 * of awaits would need more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeAll(() => installTestSkinRegistry("ravo_gold"));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A signed-in kit whose page has loaded once. */
async function loaded(kit = new MineKit()): Promise<MineKit> {
  // The refresh is started but not awaited before the clock moves. On an ungated site it includes
  // the balance spin, which ends only when fake time passes, so awaiting first would hang.
  const refresh = kit.controller.refreshMinePage();
  await vi.advanceTimersByTimeAsync(1000);
  await refresh;
  return kit;
}

describe("guarded openers", () => {
  // The check is held open while the row's change happens, then answered. A row with null changes
  // nothing and has the check refuse instead; the other closed rows pass the check and must be
  // stopped by the comparison made after it.
  it.each([
    ["nothing changed", () => {}, true],
    ["the check refused", null, false],
    [
      "another page opened meanwhile",
      (k: MineKit): void => {
        k.state.route = "/mission";
      },
      false,
    ],
    [
      "the account switched meanwhile",
      (k: MineKit): void => {
        // Markers are compared by identity, so a fresh empty object already counts as another
        // session.
        k.state.marker = {};
      },
      false,
    ],
    [
      "the player logged out meanwhile",
      (k: MineKit): void => {
        k.state.loggedIn = false;
      },
      false,
    ],
    ["an auth event came in", (k: MineKit) => k.bus.post(new AuthEvent(LoginStatus.loggedIn)), false],
    ["the controller closed", (k: MineKit) => k.controller.onClose(), false],
  ] as const)("openGameManagerToday: %s", async (_name, meanwhile, opens) => {
    const k = new MineKit();
    k.holdCheck = true;
    k.controller.openGameManagerToday(1);
    if (meanwhile) meanwhile(k);
    await settle();
    k.passCheck(meanwhile !== null);
    await settle();
    expect(k.pushed.filter(([r]) => r === "/game-manager")).toEqual(opens ? [["/game-manager", { selectedTabIndex: 1, defaultToday: true }]] : []);
  });

  // Unlike the guarded routes, this opener reads the marker itself and gives up on null, even when
  // the check passes and the player is logged in.
  it("openShareInvite needs a login marker at the start and the same one at the end", async () => {
    const k = new MineKit();
    k.state.marker = null;
    k.controller.openShareInvite();
    await settle();
    expect(k.pushed).toEqual([]);
    const ok2 = new MineKit();
    ok2.controller.openShareInvite();
    await settle();
    expect(ok2.pushed).toEqual([["/share-invite", undefined]]);
  });

  // The generation goes from 0 to 1, which makes snapshots taken before the event stale even if
  // the marker had stayed the same.
  it("a logout bumps the session and sends the shell home", async () => {
    const k = new MineKit();
    k.state.loggedIn = false;
    k.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    expect([k.controller.sessionGeneration, k.controller.loggedInFlag]).toEqual([1, false]);
    expect(k.selected).toEqual([0]);
  });

  // Two different guards are at work: the team entry returns at once while the user id is still 0,
  // and the guest's tap fails the snapshot test because the login flag is off.
  it("a guest's guarded tap does nothing; the team entry waits for a user id", async () => {
    const k = new MineKit();
    k.controller.openTeamManagerForUser();
    k.state.loggedIn = false;
    k.controller.openGuardedRoute("/trade-records-page");
    await settle();
    expect(k.pushed).toEqual([]);
    const signed = await loaded();
    signed.controller.openTeamManagerForUser();
    await settle();
    expect(signed.pushed).toEqual([["/team-manager-home", { userId: 10001 }]]);
  });
});

describe("loads", () => {
  it("a refresh loads every part and applies it; amounts stay exact", async () => {
    const k = await loaded();
    const c = k.controller;
    expect(["fetchOneDetail", "fetchBalance", "fetchRebateAmount", "fetchUserOtherData", "fetchRebateSettlementStatistics", "fetchReceiveRebateLog"].map((n) => k.count(n as never))).toEqual([
      1, 1, 1, 1, 1, 1,
    ]);
    expect(k.calls.find((x) => x.call === "fetchReceiveRebateLog")?.body).toEqual({ page: 1, pageSize: 10 });
    // The amounts are compared as text because they are Big values, which a plain equality with
    // numbers would not match.
    expect([c.claimableRebate.toString(), c.todayRebate.toString(), c.todayFigures.winLoseAmount.toString(), c.todayFigures.betCount]).toEqual(["12.5", "3.25", "-35.5", 6]);
    expect([c.settlementStatistics.yesterdayAmount, c.rebateClaimLog.length, k.balanceText, c.fundPasswordState]).toEqual([3, 1, "1888.50", 1]);
    // The stored avatar 3 is the fourth picture of the header set; the profile is saved to the account.
    expect([c.avatarIndex, c.avatarUrl.endsWith("/pink/header/4.png"), c.userId, c.topAgentType, k.saved.length]).toEqual([3, true, 10001, 1, 1]);
    expect(c.appVersion).toBe("3.2.1");
  });

  // The index is the classic picker's highlight, so it needs the whole value to be a number. The
  // path contains 12 but still gives -1, while its picture address is filled all the same.
  it.each([
    ["a number", "7", 7],
    ["a picture path", "pink/header/12.png", -1],
    ["nothing", "", -1],
  ])("the avatar index of %s", async (_name, avatar, index) => {
    const k = new MineKit();
    k.answers.fetchOneDetail = () => ok(mineProfile({ avatarUrl: avatar }));
    await k.controller.loadUserDetail();
    expect(k.controller.avatarIndex).toBe(index);
    expect(k.controller.avatarUrl === "").toBe(avatar === "");
  });

  // Both kinds of failure leave the load at the same early return: code 500 is not 200, and a null
  // envelope has no code. Nothing has been written by then, so 12.5 and 6 from the first load
  // remain.
  it("a failed or refused load keeps the figures", async () => {
    const k = await loaded();
    k.answers.fetchRebateAmount = () => ({ code: 500, message: "busy", data: null });
    k.answers.fetchUserOtherData = () => null;
    await k.controller.loadRebateAmount();
    await k.controller.loadUserOtherData();
    expect([k.controller.claimableRebate.toString(), k.controller.todayFigures.betCount]).toEqual(["12.5", 6]);
  });

  // The refresh returns before it builds its list of loads, so even the contact links and balance
  // are left alone.
  it("nothing loads for a guest", async () => {
    const k = new MineKit();
    k.state.loggedIn = false;
    await k.controller.refreshMinePage();
    expect(k.calls).toEqual([]);
  });

  // The password event sets the flag to 1 directly, without asking for a balance, while the
  // profile event goes through a real reload.
  it("the profile reloads on a changed-profile event; a set password marks the balance's flag", async () => {
    const k = new MineKit();
    k.bus.post(new UserDetailChangedEvent());
    k.bus.post(new WalletPasswordSetEvent());
    await settle();
    expect([k.count("fetchOneDetail"), k.controller.fundPasswordState]).toEqual([1, 1]);
  });
});

describe("the balance refresh", () => {
  it("two refreshes within the spin share one request, sent after the 1 s spin", async () => {
    const k = new MineKit();
    const first = k.controller.refreshMineBalance();
    const second = k.controller.refreshMineBalance();
    // Identity matters here: the refresh hands out the stored promise itself. Turning that method
    // into an async function would wrap it in a new promise and break this.
    expect(second).toBe(first);
    await settle();
    // Loading is switched on synchronously at the start, but the request waits for the spin, hence
    // no request yet with the loading flag already up.
    expect([k.count("fetchBalance"), k.controller.balanceLoading]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect([k.count("fetchBalance"), k.controller.balanceLoading, k.balanceText]).toEqual([1, false, "1888.50"]);
  });

  it("a quiet refresh asks at once", async () => {
    const k = new MineKit();
    // No clock movement is needed, since a quiet refresh skips the spin; if it played, this await
    // would never settle under fake timers.
    await k.controller.refreshMineBalance(true);
    expect(k.count("fetchBalance")).toBe(1);
  });

  it("a logout while the balance is in flight drops the answer and frees the slot", async () => {
    const k = new MineKit();
    k.hold("fetchBalance");
    const run = k.controller.refreshMineBalance(true);
    await settle();
    k.logOut();
    // The event handler, not the old request, empties the running slot and ends the loading state.
    // It also raises the generation, which tells the old run's cleanup to keep its hands off.
    k.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    k.release("fetchBalance", ok(balanceJson("99")));
    await run;
    expect([k.balanceText, k.controller.balanceLoading]).toEqual(["0.00", false]);
    runInAction(() => {
      k.state.loggedIn = true;
    });
    // A new login must get its own request. Had the slot still held the old run, this call would
    // have returned that promise and no second balance would be asked for.
    const next = k.controller.refreshMineBalance(true);
    expect(next).not.toBe(run);
    await settle();
    k.release("fetchBalance");
    await next;
    expect([k.count("fetchBalance"), k.balanceText]).toEqual([2, "1888.50"]);
  });

  // The pushed balance raises the balance generation from 0 to 1. The request in flight remembers
  // 0, so its answer of 10 is dropped although the session is still the same.
  it("a pushed balance beats a late answer", async () => {
    const k = new MineKit();
    k.hold("fetchBalance");
    const run = k.controller.refreshMineBalance(true);
    await settle();
    k.bus.post(new BalanceUpdatedEvent({ balance: new Big("50.25"), isPassword: 2, defaultBalance: null, validBalance: [] }));
    await settle();
    k.release("fetchBalance", ok(balanceJson("10")));
    await run;
    expect([k.balanceText, k.controller.fundPasswordState]).toEqual(["50.25", 2]);
  });

  it("a balance event without a balance and a changed-balance event reload it", async () => {
    const k = new MineKit();
    k.bus.post(new BalanceUpdatedEvent());
    await settle();
    // The first refresh has to finish before the second event is posted; otherwise the second
    // would join the running one and the count would be 1.
    await vi.advanceTimersByTimeAsync(1000);
    k.bus.post(new WalletBalanceChangedEvent());
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.count("fetchBalance")).toBe(2);
  });
});

// Clearing depends on two switches, invite-code signup in the layout or a shared wallet. Either
// one is enough; with both off the old figures stay on show until the reload's answers replace
// them.
describe("auth events", () => {
  it.each([
    ["a site with the extended account features", "ravo", true],
    ["k38, neither switch set", "k38", false],
  ])("%s: figures cleared %s", async (_name, site, cleared) => {
    const k = await loaded(new MineKit({ layout: siteHomeLayout(site, "1"), sharedWallet: site !== "k38" }));
    runInAction(() => (k.controller.balanceHidden = true));
    // The login starts a reload at once. Holding these answers keeps it from refilling the figures
    // before the clearing can be seen.
    for (const call of ["fetchOneDetail", "fetchRebateAmount", "fetchUserOtherData"] as const) k.hold(call);
    k.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    const c = k.controller;
    expect([c.mineUser === null, c.claimableRebate.toString(), c.todayFigures.betCount, c.balanceHidden]).toEqual(
      cleared ? [true, "0", 0, false] : [false, "12.5", 6, true],
    );
    // A login reloads the page.
    expect(k.count("fetchOneDetail")).toBe(2);
  });

  it("late answers after a logout or an account switch change nothing", async () => {
    const k = new MineKit();
    for (const call of ["fetchOneDetail", "fetchRebateAmount", "fetchUserOtherData"] as const) k.hold(call);
    const refresh = k.controller.refreshMinePage();
    await settle();
    // The account changes while three answers are outstanding. Their snapshots carry the old
    // marker, so the figures must stay at their starting values.
    runInAction(() => (k.state.marker = {}));
    for (const call of ["fetchOneDetail", "fetchRebateAmount", "fetchUserOtherData"] as const) k.release(call);
    // The balance part of the refresh is still in its spin. Once that ends it finds the session
    // changed and returns without a request, which lets the whole refresh settle.
    await vi.advanceTimersByTimeAsync(1000);
    await refresh;
    expect([k.controller.mineUser, k.controller.claimableRebate.toString(), k.controller.todayFigures.betCount]).toEqual([null, "0", 0]);
  });
});

describe("the gated site's mine tab", () => {
  const w4 = () => siteHomeLayout("w4", "90001003");

  // The gate compares whole seconds since the last full refresh: 9000 ms floors to 9, below 10,
  // and 9000 + 1000 ms gives 10, which reloads. Showing the tab too early does not restart the
  // count.
  it("reloads figures, rebate and balance together at 10 s, not at 9 s", async () => {
    const k = await loaded(new MineKit({ layout: w4() }));
    // The gated site's balance is quiet: no spin before the request.
    expect(k.count("fetchBalance")).toBe(1);
    // The listener reacts to a change of tab, so the tab is left first; setting 4 while it is
    // already 4 would trigger nothing.
    runInAction(() => (k.state.currentTab = 0));
    k.now += 9_000;
    runInAction(() => (k.state.currentTab = 4));
    await settle();
    expect(k.count("fetchUserOtherData")).toBe(1);
    runInAction(() => (k.state.currentTab = 0));
    k.now += 1_000;
    runInAction(() => (k.state.currentTab = 4));
    await settle();
    // The profile count stays at 1 because this gated reload covers today's figures, the rebate
    // amount and the balance, not the full page.
    expect([k.count("fetchUserOtherData"), k.count("fetchRebateAmount"), k.count("fetchBalance"), k.count("fetchOneDetail")]).toEqual([2, 2, 2, 1]);
  });

  // The listener is set up only when the host's wallet tab is 2. The lottery options use 1, so
  // even 60 s, well past the gate of 10 s, reloads nothing.
  it("the lottery host has no tab listener", async () => {
    const k = await loaded(new MineKit({ layout: w4(), host: lotteryMineOptions(() => {}, () => {}) }));
    runInAction(() => (k.state.currentTab = 0));
    k.now += 60_000;
    runInAction(() => (k.state.currentTab = 4));
    await settle();
    expect(k.count("fetchUserOtherData")).toBe(1);
  });
});

describe("the rebate claim", () => {
  // A new controller starts with a claimable amount of zero, which is caught before any request is
  // made.
  it("nothing to claim gives the toast and sends nothing", async () => {
    const k = new MineKit();
    await k.controller.claimMineRebate();
    expect([k.toasts, k.count("receiveRebateAmount")]).toEqual([["no_rebate_available_to_claim"], 0]);
  });

  it("two quick taps send one claim of the amount as received; the page reloads before the balance event", async () => {
    const k = await loaded();
    const order: string[] = [];
    k.bus.on(WalletBalanceChangedEvent, () => order.push(`event after ${k.count("fetchRebateAmount")} rebate loads`));
    k.hold("receiveRebateAmount");
    const first = k.controller.claimMineRebate();
    // The first call sets its in-progress flag before its first await, so this second call returns
    // immediately even though both are made in the same turn.
    const second = k.controller.claimMineRebate();
    await settle();
    // The new amount is put in place before the claim is released, since the reload that follows a
    // successful claim reads it.
    k.answers.fetchRebateAmount = () => ok({ money: 0, today_rebate_money: 3.25 });
    k.release("receiveRebateAmount");
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    await settle();
    // The body holds the plain number 12.5 kept from the last answer, not the Big shown on the
    // page.
    expect(k.calls.filter((c) => c.call === "receiveRebateAmount").map((c) => c.body)).toEqual([{ money: 12.5 }]);
    // One rebate load comes from the first page load and one from the reload after the claim.
    // Seeing 2 when the event arrives shows that the reload was awaited before other balance
    // holders were told.
    expect(order).toEqual(["event after 2 rebate loads"]);
    expect(k.controller.claimableRebate.toString()).toBe("0");
  });

  // The claim itself may have gone through, but its answer belongs to the former session. The
  // single rebate load is the one from the start, so no reload followed.
  it("a claim answered after an account switch does nothing", async () => {
    const k = await loaded();
    k.hold("receiveRebateAmount");
    const claim = k.controller.claimMineRebate();
    await settle();
    runInAction(() => (k.state.marker = {}));
    k.release("receiveRebateAmount");
    await claim;
    expect(k.count("fetchRebateAmount")).toBe(1);
  });
});

describe("the avatar", () => {
  it("saves the chosen number, reloads the profile and shows the card", async () => {
    const k = await loaded();
    await k.controller.saveAvatarChoice("9");
    await settle();
    expect(k.calls.find((c) => c.call === "updateOneDetail")?.body).toEqual({ id: 10001, avatarUrl: "9" });
    expect([k.count("fetchOneDetail"), k.cards]).toEqual([2, ["恭喜您设置成功"]]);
  });

  // The first row is stopped by the missing profile despite a valid index of 3. The second has a
  // profile and is stopped because -1 names no picture and no explicit value was passed.
  it.each([
    ["without a profile", false, 3],
    ["with no picture highlighted", true, -1],
  ])("sends nothing %s", async (_name, withProfile, index) => {
    const k = withProfile ? await loaded() : new MineKit();
    runInAction(() => (k.controller.avatarIndex = index));
    await k.controller.saveAvatarChoice();
    expect(k.count("updateOneDetail")).toBe(0);
  });

  it("the classic picker's highlight is sent as its decimal text; a save answered after a logout shows no card", async () => {
    const k = await loaded();
    // Index and stored value are the same number, so 14 is sent as "14", although the picture file
    // it stands for is numbered 15.
    k.controller.selectAvatarIndex(14);
    k.hold("updateOneDetail");
    const save = k.controller.saveAvatarChoice();
    await settle();
    // The logout comes after the request was sent, so the save still reaches the server; what is
    // suppressed is the reload and the success card.
    k.logOut();
    k.release("updateOneDetail");
    await save;
    expect([k.calls.find((c) => c.call === "updateOneDetail")?.body, k.cards]).toEqual([{ id: 10001, avatarUrl: "14" }, []]);
  });
});

describe("a rebate claim whose answer was lost", () => {
  // The verdict comes from comparing amounts: 0 is less than the 12.5 remembered before the claim,
  // so it counts as claimed. An unchanged 12.5 is not less, so the player is told to try again.
  it.each([
    ["the claimable amount fell: claimed, told as any claim", 0, 1, []],
    ["the claimable amount stands: not claimed", 12.5, 0, ["操作未成功，请重试"]],
  ])("%s", async (_name, after, events, toasts) => {
    const k = await loaded();
    let changed = 0;
    k.bus.on(WalletBalanceChangedEvent, () => changed++);
    // A throw stands for a request whose outcome is unknown, which differs from a refusal: a
    // refusal carries an envelope and would end the claim quietly without any reading back.
    k.answers.receiveRebateAmount = () => {
      throw LOST_ANSWER;
    };
    k.answers.fetchRebateAmount = () => ok({ money: after, today_rebate_money: 3.25 });
    const claim = k.controller.claimMineRebate();
    await vi.advanceTimersByTimeAsync(2500);
    await claim;
    expect([k.count("receiveRebateAmount"), changed, k.toasts]).toEqual([1, events, toasts]);
  });

  // An unreadable amount keeps the remembered claim. On the next tap the page still shows 12.5, so
  // the zero check lets it through, but the remembered claim sends it to the reading step and not
  // to a second claim.
  it("stays unsure while the amount cannot be read, and the next tap asks before claiming again", async () => {
    const k = await loaded();
    k.answers.receiveRebateAmount = () => {
      throw LOST_ANSWER;
    };
    k.answers.fetchRebateAmount = () => null;
    const first = k.controller.claimMineRebate();
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect([k.count("receiveRebateAmount"), k.toasts]).toEqual([1, ["网络异常，操作结果未知，请勿重复提交"]]);
    k.answers.fetchRebateAmount = () => ok({ money: 0, today_rebate_money: 3.25 });
    const second = k.controller.claimMineRebate();
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(k.count("receiveRebateAmount")).toBe(1);
    // Reading back merely compares the amount and stores nothing; the 0 shown here was written by
    // the page reload that follows the verdict.
    expect(k.controller.claimableRebate.toNumber()).toBe(0);
  });
});

describe("an avatar save whose answer was lost", () => {
  // The answers are replaced after the first load, so the profile starts with avatar 3. With the
  // argument false, later reads keep returning that old avatar.
  async function lostSave(saved: boolean) {
    const k = await loaded();
    k.answers.updateOneDetail = () => {
      throw LOST_ANSWER;
    };
    if (saved) k.answers.fetchOneDetail = () => ok({ ...mineProfile(), avatarUrl: "9" });
    return k;
  }

  // The stored text must equal the sent text exactly, "9" against "9". A match takes the same path
  // as an ordinary save, with its reload and card, which is why the index becomes 9.
  it("reads the profile and, holding the new avatar, tells the save as any other", async () => {
    const k = await lostSave(true);
    await k.controller.saveAvatarChoice("9");
    await settle();
    expect([k.count("updateOneDetail"), k.cards, k.toasts]).toEqual([1, ["恭喜您设置成功"], []]);
    expect(k.controller.avatarIndex).toBe(9);
  });

  it("says it did not go through when the profile still holds the old avatar twice", async () => {
    vi.useFakeTimers();
    try {
      const k = await lostSave(false);
      const save = k.controller.saveAvatarChoice("9");
      // The clock moves before the save is awaited, as any wait between the two reads would not
      // end by itself under fake timers.
      await vi.advanceTimersByTimeAsync(2000);
      await save;
      expect([k.count("updateOneDetail"), k.cards, k.toasts]).toEqual([1, [], ["操作未成功，请重试"]]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first save stays remembered after an unreadable profile. The second call therefore reads
  // the profile first and, finding the remembered value there, reports success without sending
  // another update.
  it("stays unsure while the profile cannot be read, and the next save asks the profile before sending again", async () => {
    const k = await lostSave(false);
    k.answers.fetchOneDetail = () => null;
    await k.controller.saveAvatarChoice("9");
    expect([k.count("updateOneDetail"), k.toasts]).toEqual([1, ["网络异常，操作结果未知，请勿重复提交"]]);
    k.answers.fetchOneDetail = () => ok({ ...mineProfile(), avatarUrl: "9" });
    await k.controller.saveAvatarChoice("9");
    await settle();
    expect([k.count("updateOneDetail"), k.cards]).toEqual([1, ["恭喜您设置成功"]]);
  });
});

describe("the logout", () => {
  // Both sites sign out and pop back to the tabs. The login page is added when the layout asks for
  // it and the player is no longer logged in, which is why sign-out has to finish first.
  it.each([
    ["ravo: the home tab", "ravo", []],
    ["w4: the login page", "w4", [["/login-page", undefined]]],
  ])("%s", async (_name, site, pushed) => {
    const k = new MineKit({ layout: siteHomeLayout(site, "90001003") });
    await k.controller.logoutAndReturnToLogin();
    // The local logout step selects no tab itself; in the controller, choosing tab 0 belongs to
    // the handling of a logged-out event.
    expect([k.count("logout"), k.signOuts, k.popsToTabs, k.selected]).toEqual([1, 1, 1, [0]]);
    expect(k.pushed).toEqual(pushed);
  });

  // The second call gets the promise of the running logout. That slot is emptied when the run
  // ends, so a later logout can start afresh.
  it("a second confirmation while one runs sends nothing more", async () => {
    const k = new MineKit();
    k.hold("logout");
    const first = k.controller.logoutAndReturnToLogin();
    const second = k.controller.logoutAndReturnToLogin();
    await settle();
    k.release("logout");
    await Promise.all([first, second]);
    expect([k.count("logout"), k.signOuts]).toEqual([1, 1]);
  });

  // A refusal has an envelope and gets its own toast; a missing envelope ends the action before
  // that point. In both cases the local sign-out must not happen.
  it.each([
    ["a refusal keeps the player in with 退出失败", { code: 500, message: "busy", data: null }, ["退出失败"]],
    ["no answer says nothing more", null, []],
  ])("%s", async (_name, envelope, toasts) => {
    const k = new MineKit();
    k.answers.logout = () => envelope;
    await k.controller.logoutAndReturnToLogin();
    expect([k.signOuts, k.toasts, k.state.loggedIn]).toEqual([0, toasts, true]);
  });

  // Going on here would sign out the account that has since taken over, not the one that asked to
  // leave.
  it("a logout answered after an account switch is ignored", async () => {
    const k = new MineKit();
    k.hold("logout");
    const run = k.controller.logoutAndReturnToLogin();
    await settle();
    runInAction(() => (k.state.marker = {}));
    k.release("logout");
    await run;
    expect(k.signOuts).toBe(0);
  });
});

describe("openMineWallet", () => {
  // The permission value decides first: 0 means no profile yet and does nothing, 2 leads to the
  // no-permission page. Otherwise the wallet tab 2 is selected and the sub-tab event follows, 0
  // for deposit and 1 for withdraw.
  it.each([
    ["before the profile (top agent 0)", 0, false, [], [], []],
    ["no deposit permission (top agent 2)", 2, false, [], [["/wallet-no-permission", undefined]], []],
    ["deposit", 1, false, [2], [], [0]],
    ["withdraw: the sub-tab 300 ms later", 1, true, [2], [], [1]],
  ])("%s", async (_name, topAgentType, withdraw, selected, pushed, subTabs) => {
    const k = new MineKit();
    if (topAgentType !== 0) {
      k.answers.fetchOneDetail = () => ok(mineProfile({ topAgentType }));
      await k.controller.loadUserDetail();
    }
    const tabs: number[] = [];
    k.bus.on(WalletTabEvent, (e) => tabs.push(e.subTab));
    k.controller.openMineWallet(withdraw);
    await settle();
    // The timer starts once the check has passed, so stopping at 299 ms and adding 1 ms tests the
    // 300 ms delay at its edge. Deposit posts its event straight away.
    await vi.advanceTimersByTimeAsync(withdraw ? 299 : 0);
    if (withdraw) expect(tabs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect([k.selected, k.pushed, tabs]).toEqual([selected, pushed, subTabs]);
  });

  it("the lottery host's withdraw opens its own page; its deposit selects its tab 1", async () => {
    const selected: number[] = [];
    let withdrawn = 0;
    const k = new MineKit({ host: lotteryMineOptions((i) => selected.push(i), () => (withdrawn += 1)) });
    // Without this load the top agent value would still be 0 and both wallet calls below would
    // return at once.
    await k.controller.loadUserDetail();
    k.controller.openMineWallet(true);
    k.controller.openMineWallet(false);
    await settle();
    expect([withdrawn, selected]).toEqual([1, [1]]);
  });
});

describe("the VIP badge's tap", () => {
  // The menu entries are looked at before the template, so the first two rows go to the activity
  // tab even though they use the shared template. An empty menu yields no badge text and stops
  // everything.
  it.each([
    ["a VIP badge site: the activity tab, then its VIP section", [MineEntry.vipBadge], true, true, { switched: [1], pushed: [], vip: 1 }],
    ["a refused tab switch: no VIP section", [MineEntry.vipBenefits], true, false, { switched: [1], pushed: [], vip: 0 }],
    ["the shared template: the partnership page", [MineEntry.agencyBadge], true, true, { switched: [], pushed: [["/partnership", { tab: "all" }]], vip: 0 }],
    ["no badge text: nothing", [], true, true, { switched: [], pushed: [], vip: 0 }],
  ])("%s", async (_name, menu, shared, switchAnswer, expected) => {
    const k = new MineKit({ menu, sharedTemplate: shared });
    k.switchAnswer = switchAnswer;
    k.answers.fetchOneDetail = () => ok(mineProfile({ vipLevel: "3" }));
    await k.controller.loadUserDetail();
    await k.controller.openInviteFriendsPage();
    await settle();
    expect({ switched: k.switched, pushed: k.pushed, vip: k.vipTabsSelected }).toEqual(expected);
  });
});

describe("closing", () => {
  // Closing alone makes a snapshot stale, with marker and login unchanged. The events posted
  // afterwards find no subscriptions, hence no profile or balance request.
  it("releases its subscriptions, its list's refresh controller and both spins; a late answer changes nothing", async () => {
    const k = new MineKit();
    k.hold("fetchRebateAmount");
    const load = k.controller.loadRebateAmount();
    await settle();
    k.controller.onClose();
    k.release("fetchRebateAmount");
    await load;
    k.bus.post(new UserDetailChangedEvent());
    k.bus.post(new WalletBalanceChangedEvent());
    await settle();
    expect([k.count("fetchOneDetail"), k.count("fetchBalance"), k.controller.claimableRebate.toString()]).toEqual([0, 0, "0"]);
    expect(k.controller.refreshController.isDisposed).toBe(true);
    // A closed spin settles with false, which a waiting balance refresh takes as its sign to stop
    // before sending a request.
    expect(await k.controller.balanceSpin.play()).toBe(false);
    expect(await k.controller.figuresSpin.play()).toBe(false);
  });
});

describe("answers of another shape", () => {
  it("are a format fault: its toast, and the figures stay", async () => {
    const k = await loaded();
    // The envelope is a success with code 200, but the amount is text where a number is expected.
    // Reading is strict, so it is refused as a whole even though the text would give the same
    // 12.5.
    k.answers.fetchRebateAmount = () => ok({ money: "12.5", today_rebate_money: 3 });
    k.answers.fetchUserOtherData = () => ok({ betCount: 1 });
    await k.controller.loadRebateAmount();
    await k.controller.loadUserOtherData();
    expect([k.controller.claimableRebate.toString(), k.controller.todayFigures.betCount, k.toasts]).toEqual(["12.5", 6, ["数据格式异常", "数据格式异常"]]);
  });
});

describe("the withdrawal-password row", () => {
  // The decision rests on the balance fetched for this tap, not on the flag the controller already
  // holds. The two rows with a change meanwhile use flag 2, so the setup page would open if the
  // second comparison were dropped.
  it.each([
    ["set (1): the contact toast, nothing opens", 1, undefined, ["修改密码，请联系客服！"], []],
    ["not set (2): its setup page", 2, undefined, [], [["/set-withdraw-password", undefined]]],
    ["any other flag: nothing", 0, undefined, [], []],
    ["another page opened while the balance was asked", 2, (k: MineKit): void => {
      k.state.route = "/mission";
    }, [], []],
    ["a logout while the balance was asked", 2, (k: MineKit): void => k.logOut(), [], []],
    ["a refused balance", null, undefined, [], []],
  ] as const)("%s", async (_name, flag, meanwhile, toasts, pushed) => {
    const k = new MineKit();
    k.hold("fetchBalance");
    const run = k.controller.openWithdrawPasswordEntry();
    // This lets the security check pass and the balance request start, so the change hits the
    // second comparison and not the one made right after the check.
    await settle();
    meanwhile?.(k);
    k.release("fetchBalance", flag === null ? { code: 500, message: "失败", data: null } : ok(balanceJson("10", flag)));
    await run;
    expect(k.toasts).toEqual(toasts);
    expect(k.pushed).toEqual(pushed);
    expect(k.count("fetchBalance")).toBe(1);
  });

  // The check comes before the request, so a refusal costs no balance call at all.
  it("a refused security check asks no balance", async () => {
    const k = new MineKit();
    k.checkAnswer = false;
    await k.controller.openWithdrawPasswordEntry();
    expect(k.count("fetchBalance")).toBe(0);
  });
});
