/*
 * Drives MainTabController with recorded surroundings and checks the tab it ends on together with
 * what it asks of others: routes, toasts, prompts, reloads and delayed events. harness() builds a
 * container, an event bus and the shell for one test and returns the lists they write to. The
 * clock is faked, so timed effects appear only when a test advances it. The first group covers the
 * guarded switch, the second direct selection, bus events, closing and sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent, MainTabEvent, WalletTabEvent } from "../../core/appEvents";
import { currentHeading } from "../../core/chunkRecovery";
import { Container } from "../../core/container";
import { LoginStatus, type SecondVerifyTrigger } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import { NetworkRetryService } from "../../net/networkRetryService";
import { createFakeConnectivity } from "../../platform/connectivity/fakeConnectivity";
import { LanguageController } from "../../services/language/languageController";
import { CustomerServiceControllerToken, loadCustomerServiceCode } from "../../services/ports/customerServicePort";
import { AccountAbnormalGateToken, type ShellSecurityScheduler, ShellSecuritySchedulerToken, SiteSettingFollowUpToken } from "../../services/ports/shellPorts";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { SiteSettingsService } from "../../services/settings/siteSettingsService";
import { MainTabController, type SwitchGuard } from "./mainTabController";
import type { ShellNeighbours } from "./shellNeighbours";

/** The security status: a known value, or what a refresh will find (null: it stays unknown). */
class FakeScheduler implements ShellSecurityScheduler {
  status: number | null;
  /**
   * Every reported tab with its re-check flag, in call order; an omitted flag is recorded as
   * false.
   */
  tabs: [number, boolean][] = [];
  prompts: SecondVerifyTrigger[] = [];
  refreshes = 0;
  /**
   * Null until a held refresh starts, so finishRefresh does nothing before that.
   */
  private release: (() => void) | null = null;
  /**
   * With one argument a refresh changes nothing: (10) stays 10. (null, 1) starts unknown and
   * learns 1 at once; (null, 1, true) learns it only when the test calls finishRefresh.
   */
  constructor(
    status: number | null,
    private readonly afterRefresh: number | null = status,
    private readonly hold = false,
  ) {
    this.status = status;
  }
  setSecurityPromptSuppressed(tab: number, recheck = false) {
    this.tabs.push([tab, recheck]);
  }
  scheduleSecurityPrompt(trigger: SecondVerifyTrigger) {
    this.prompts.push(trigger);
  }
  refreshSecurityStatus(): Promise<unknown> {
    this.refreshes += 1;
    const done = () => {
      this.status = this.afterRefresh;
    };
    if (!this.hold) {
      done();
      return Promise.resolve(null);
    }
    // Keeps the refresh pending so a test can act in between. The status is set before the promise
    // resolves, so whoever awaited it reads the new value.
    return new Promise((resolve) => {
      this.release = () => {
        done();
        resolve(null);
      };
    });
  }
  finishRefresh() {
    this.release?.();
  }
  runColdStartSecurityCheck() {}
}

interface Setup {
  loggedIn?: boolean;
  /**
   * 1 when not given, which lets the wallet open. The rows below expect 0 to refuse without a word
   * and 2 to lead to the no-permission page.
   */
  topAgentType?: number;
  scheduler?: FakeScheduler;
  /**
   * Left out, no gate is registered in the container at all, which differs from a gate that allows
   * everything.
   */
  abnormalAllows?: (tab: number) => boolean;
  financeTab?: boolean;
  snapshotFeed?: boolean;
  /**
   * Passed in by the test that wants to see the data point; without it the report goes unrecorded.
   */
  reports?: string[];
}

function harness(setup: Setup = {}) {
  // Callbacks for the next frame are collected but not run, so no expectation made through this
  // harness may rely on one.
  const frames: (() => void)[] = [];
  const container = new Container({ scheduleFrame: (run) => frames.push(run) });
  // An empty object: calling any API method on it would throw, so the tests must stay clear of
  // real requests.
  container.put(ApiClientToken, {} as ApiClient);
  const scheduler = setup.scheduler ?? new FakeScheduler(1);
  container.put(ShellSecuritySchedulerToken, scheduler);
  if (setup.abnormalAllows) container.put(AccountAbnormalGateToken, { checkAccountAbnormalGate: setup.abnormalAllows });
  const bus = new EventBus();
  const routes: string[] = [];
  const toasts: string[] = [];
  const walletSubTabs: number[] = [];
  let walletPrepared = 0;
  let homeReloads = 0;
  const neighbours: ShellNeighbours = {
    topAgentType: () => setup.topAgentType ?? 1,
    reloadHomeActivities: async () => {
      homeReloads += 1;
    },
    resetCustomerServiceView: () => {},
    customerServiceShowsSubView: () => false,
    selectPromotionsEvents: () => {},
    selectWalletSubTab: (n) => walletSubTabs.push(n),
    prepareWalletTab: () => {
      walletPrepared += 1;
    },
    // Mimics a finance site by selecting sub-tab 0 itself and answering true; otherwise it selects
    // nothing and answers false.
    selectDepositWhenFinanceShown: () => {
      if (setup.financeTab) walletSubTabs.push(0);
      return setup.financeTab ?? false;
    },
    promotionsShowWheelDetails: () => false,
  };
  // Read through a closure at each check, so the login state is not fixed when the shell is built.
  let loggedIn = setup.loggedIn ?? true;
  const shell = new MainTabController(container, {
    eventBus: bus,
    neighbours,
    site: { usesPromotionTabs: () => true, homeFeedIsSnapshot: () => setup.snapshotFeed ?? false },
    isLoggedIn: () => loggedIn,
    openRoute: (name) => routes.push(name),
    toast: (text) => toasts.push(text),
    // The prefix shows in a toast that its text went through translation.
    translate: (key) => `t:${key}`,
    reportViewIndex: async () => {
      setup.reports?.push("index");
      return null;
    },
  });
  // Registered so that a test can close the shell with container.delete(MainTabController).
  container.put(MainTabController, shell);
  // Both events share one list, so the expectations cover their order too: the wallet sub-tab
  // first, then the balance.
  const posted: string[] = [];
  bus.on(WalletTabEvent, (e) => posted.push(`wallet:${e.subTab}`));
  bus.on(BalanceUpdatedEvent, () => posted.push("balance"));
  return {
    container,
    shell,
    scheduler,
    bus,
    routes,
    toasts,
    posted,
    walletSubTabs,
    // A getter, because the counter is a plain number: putting its value in the returned object
    // would freeze it at 0.
    homeReloads: () => homeReloads,
    walletPrepared: () => walletPrepared,
    signIn(value: boolean) {
      loggedIn = value;
    },
  };
}

/**
 * Lets pending promise callbacks run without moving the clock, so the 300 ms wallet timer does not
 * fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const refuse: SwitchGuard = () => false;
const allowLater: SwitchGuard = async () => true;
const onlyCustomerService = (tab: number): boolean => tab === 3;

beforeEach(() => {
  vi.useFakeTimers();
  // Resolves at once, so no test depends on a stored language choice.
  vi.spyOn(LanguageController.prototype, "restoreLanguageChoice").mockResolvedValue();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Gives the real clock back so that the faked one does not outlive its test.
afterEach(() => {
  vi.useRealTimers();
});

describe("the guarded tab switch", () => {
  // A refused switch leaves tab 0, where the shell starts. Each row that needs a scheduler creates
  // its own, so prompts recorded for one row do not show up in another. The row with agent type 2
  // and a refusing guard expects no route, which fixes the order: the caller's guard is asked
  // before the no-permission page opens.
  it.each([
    // name, tab, setup, guard, switched, tab after, routes, toasts, prompts
    ["signed out, wallet → login page", 2, { loggedIn: false }, undefined, false, 0, ["/login-page"], [], []],
    ["signed out, mine → login page", 4, { loggedIn: false }, undefined, false, 0, ["/login-page"], [], []],
    ["signed out, activity opens without a security check", 1, { loggedIn: false, scheduler: new FakeScheduler(10) }, undefined, true, 1, [], [], []],
    ["top agent type 0 refuses the wallet silently", 2, { topAgentType: 0 }, undefined, false, 0, [], [], []],
    ["top agent type 2 → no-permission page", 2, { topAgentType: 2 }, undefined, false, 0, ["/wallet-no-permission"], [], []],
    ["top agent type 2, the caller's guard refuses first", 2, { topAgentType: 2 }, refuse, false, 0, [], [], []],
    ["security status unknown after fetching → 请重试", 2, { scheduler: new FakeScheduler(null, null) }, undefined, false, 0, [], ["t:请重试"], []],
    ["security status fetched, then fine", 1, { scheduler: new FakeScheduler(null, 1) }, undefined, true, 1, [], [], []],
    ["security status 10 keeps activity shut and prompts", 1, { scheduler: new FakeScheduler(10) }, undefined, false, 0, [], [], ["protectedAction"]],
    ["security status 10 leaves mine open", 4, { scheduler: new FakeScheduler(10) }, undefined, true, 4, [], [], []],
    ["the caller's guard refuses", 3, {}, refuse, false, 0, [], [], []],
    ["an async guard allows", 3, {}, allowLater, true, 3, [], [], []],
    ["the abnormal-account gate refuses", 1, { abnormalAllows: onlyCustomerService }, undefined, false, 0, [], [], []],
    ["the abnormal-account gate lets customer service through", 3, { abnormalAllows: onlyCustomerService }, undefined, true, 3, [], [], []],
    ["an index below 0", -1, {}, undefined, false, 0, [], [], []],
    ["an index above 4", 5, {}, undefined, false, 0, [], [], []],
  ] as const)("%s", async (_name, tab, setup, guard, switched, tabAfter, routes, toasts, prompts) => {
    const h = harness(setup as Setup);
    const result = await h.shell.switchMainTabGuarded(tab, undefined, guard);
    // Compared as one array, so a failing row shows the answer, tab, routes, toasts and prompts
    // together.
    expect([result, h.shell.currentTab, h.routes, h.toasts, h.scheduler.prompts]).toEqual([switched, tabAfter, routes, toasts, prompts]);
  });

  // The guard is the place to look from: it runs while the switch is still undecided, when the
  // heading has to be { tab: 3 }. Even a refused switch must clear it afterwards.
  it("names the tab it is heading to while its checks run, so a reload they need opens that tab, and none once it ends", async () => {
    let seen: unknown = null;
    const h = harness({});
    const switched = await h.shell.switchMainTabGuarded(3, undefined, async () => {
      seen = currentHeading();
      return false;
    });
    expect([switched, seen, currentHeading()]).toEqual([false, { tab: 3 }, null]);
  });

  it("checks the security status only for activity and wallet", async () => {
    // The status starts unknown, so a check would have to fetch it. No refresh after tabs 0, 3 and
    // 4 therefore proves that they were not checked.
    const h = harness({ scheduler: new FakeScheduler(null, 1) });
    for (const tab of [0, 3, 4]) await h.shell.switchMainTabGuarded(tab);
    expect(h.scheduler.refreshes).toBe(0);
    await h.shell.switchMainTabGuarded(2);
    expect(h.scheduler.refreshes).toBe(1);
  });

  it.each([
    ["a player who may deposit", 1, 1],
    ["no top agent type yet", 0, 0],
    ["a player without deposit permission", 2, 0],
  ])("starts the deposit form's loads while the security status still loads, for %s", async (_name, topAgentType, prepared) => {
    // Held, so the first count is taken while the status is still unknown.
    const scheduler = new FakeScheduler(null, 1, true);
    const h = harness({ scheduler, topAgentType });
    const switching = h.shell.switchMainTabGuarded(2);
    // Read without an await after the call: the preparation has to start in the synchronous part
    // of the switch. The same count after the switch shows that it is not started twice.
    expect(h.walletPrepared()).toBe(prepared);
    scheduler.finishRefresh();
    await switching;
    expect(h.walletPrepared()).toBe(prepared);
  });

  it("gives up when another switch happened while the security status loaded", async () => {
    const scheduler = new FakeScheduler(null, 1, true);
    const h = harness({ scheduler });
    const slow = h.shell.switchMainTabGuarded(2);
    // Lands while the wallet switch still waits for its status. The later choice wins: the older
    // switch must answer false and leave tab 4 showing, although its own checks would now pass.
    h.shell.selectMainTab(4);
    scheduler.finishRefresh();
    expect(await slow).toBe(false);
    expect(h.shell.currentTab).toBe(4);
  });

  it("gives up when the shell closed while the security status loaded", async () => {
    const scheduler = new FakeScheduler(null, 1, true);
    const h = harness({ scheduler });
    const slow = h.shell.switchMainTabGuarded(1);
    // Closes the shell with the switch still waiting; the status that arrives afterwards is fine,
    // yet the answer must be false.
    h.container.delete(MainTabController);
    scheduler.finishRefresh();
    expect(await slow).toBe(false);
  });

  it("asks for the deposit sub-tab and a balance reload 300 ms after entering the wallet, once for quick repeats", async () => {
    const h = harness();
    await h.shell.switchMainTabGuarded(2);
    // One millisecond short of the delay nothing may have been posted; the next one completes the
    // 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(h.posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.posted).toEqual(["wallet:0", "balance"]);
    // Tapping the wallet again while it shows asks nothing.
    await h.shell.switchMainTabGuarded(2);
    // A full delay passes after the repeated tap, so a second timer would have added its events by
    // now.
    await vi.advanceTimersByTimeAsync(300);
    expect(h.posted).toEqual(["wallet:0", "balance"]);
  });

  // On the finance site sub-tab 0 is selected directly, so only the balance event follows. With
  // sub-tab 1 given, both calls select it, even the second one that finds the wallet already
  // showing, but the balance is still asked for once.
  it("selects deposit at once on a finance site and a given sub-tab without the deposit event", async () => {
    const finance = harness({ financeTab: true });
    await finance.shell.switchMainTabGuarded(2);
    expect(finance.walletSubTabs).toEqual([0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(finance.posted).toEqual(["balance"]);

    const withdraw = harness();
    await withdraw.shell.switchMainTabGuarded(2, 1);
    await withdraw.shell.switchMainTabGuarded(2, 1);
    await vi.advanceTimersByTimeAsync(300);
    expect([withdraw.walletSubTabs, withdraw.posted]).toEqual([[1, 1], ["balance"]]);
  });

  it("tells the security prompt each tab, asking a re-check on home", async () => {
    const h = harness();
    await h.shell.switchMainTabGuarded(4);
    await h.shell.switchMainTabGuarded(0);
    // The first entry comes from the shell's start, before any switch. Returning home is the only
    // report that asks for a re-check.
    expect(h.scheduler.tabs).toEqual([
      [0, false],
      [4, false],
      [0, true],
    ]);
  });
});

describe("selectMainTab and the shell's events", () => {
  // 1.5 lies inside the range but is no tab, so a check of the bounds alone would not be enough.
  // The single [0, false] is the report made at the start.
  it.each([-1, 5, 1.5])("ignores %s without touching the security prompt", (index) => {
    const h = harness();
    h.shell.selectMainTab(index);
    expect([h.shell.currentTab, h.scheduler.tabs]).toEqual([0, [[0, false]]]);
  });

  it("selects the wallet from a MainTabEvent without any login check", async () => {
    // The guarded switch would refuse this player and open the login page; the event selects the
    // tab directly, so neither the login nor the agent type counts.
    const h = harness({ loggedIn: false, topAgentType: 0 });
    h.bus.post(new MainTabEvent(2));
    await flush();
    expect([h.shell.currentTab, h.routes]).toEqual([2, []]);
  });

  it("refreshes the home data on a login and a balance change, not on a logout or a snapshot feed", async () => {
    const h = harness();
    h.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await flush();
    expect(h.homeReloads()).toBe(0);
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    // Login and balance each cause a reload of their own, hence 2; the two are not merged although
    // they are posted back to back.
    h.bus.post(new BalanceUpdatedEvent());
    await flush();
    expect(h.homeReloads()).toBe(2);

    const snapshot = harness({ snapshotFeed: true });
    snapshot.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await flush();
    expect(snapshot.homeReloads()).toBe(0);
  });

  it("toasts going offline and back online, and stops listening when closed", async () => {
    // Starts online, so the first report is a real loss of connection and the second a real
    // return.
    const connectivity = createFakeConnectivity(["wifi"]);
    const frames: (() => void)[] = [];
    const container = new Container({ scheduleFrame: (run) => frames.push(run) });
    container.put(ApiClientToken, {} as ApiClient);
    container.put(NetworkRetryService, await new NetworkRetryService(connectivity).startNetworkRetryService());
    const toasts: string[] = [];
    const shell = container.put(MainTabController, new MainTabController(container, { toast: (t) => toasts.push(t), translate: (k) => `t:${k}` }));
    connectivity.report(["none"]);
    connectivity.report(["wifi"]);
    expect(toasts).toEqual(["t:网络断开啦", "t:网络已恢复"]);
    container.delete(MainTabController);
    // Would bring a third toast if the shell still listened; the list has to stay at two.
    connectivity.report(["none"]);
    expect(toasts).toHaveLength(2);
    expect(shell.isClosed).toBe(true);
  });

  it("stops handling events and cancels its wallet timer once closed", async () => {
    const h = harness();
    await h.shell.switchMainTabGuarded(2);
    // The wallet timer has been started but has not fired. Closing must stop it as well as the
    // event handling, so tab 2 stays and nothing is posted.
    h.container.delete(MainTabController);
    h.bus.post(new MainTabEvent(4));
    await vi.advanceTimersByTimeAsync(300);
    expect([h.shell.currentTab, h.posted]).toEqual([2, []]);
  });

  it("shows the customer-service home view again on every switch to it, registering the controller when missing", async () => {
    // Loaded beforehand because selectMainTab is not awaited: the controller is expected in the
    // container as soon as the call returns.
    await loadCustomerServiceCode();
    const container = new Container({ scheduleFrame: () => {} });
    container.put(ApiClientToken, {} as ApiClient);
    const shell = container.put(MainTabController, new MainTabController(container, { toast: () => {} }));
    shell.selectMainTab(3);
    expect(container.isRegistered(CustomerServiceControllerToken)).toBe(true);
    const service = container.find(CustomerServiceControllerToken);
    service.selectChannel("online");
    // Leaving the tab keeps the sub-view; the reset comes with the next switch to customer
    // service.
    shell.selectMainTab(0);
    expect(service.showsSubView).toBe(true);
    shell.selectMainTab(3);
    expect([service.showsSubView, service.selectedChannel]).toEqual([false, null]);
    service.closeOfficialChannel();
    // Set while tab 3 is already current, so the next call shows that selecting the same tab again
    // also resets the view.
    service.officialChannelOpen = true;
    shell.selectMainTab(3);
    expect([service.showsSubView, service.officialChannelOpen, service.notices]).toEqual([false, false, []]);
    // A VIP perk's inquiry set after an earlier switch is cleared by the next one to the tab.
    service.setInquiryTarget("priority");
    shell.selectMainTab(0);
    shell.selectMainTab(3);
    expect(service.inquiryTarget).toBeNull();
  });

  it("resets for a sign-out: home, no badge, a switch in flight dropped, only the home page until refreshed", async () => {
    const scheduler = new FakeScheduler(null, 1, true);
    const h = harness({ scheduler });
    h.shell.selectMainTab(4);
    h.shell.setActivityBadgeCount(7);
    // Waits on the held status refresh when the sign-out comes. Its checks would pass afterwards,
    // so without being dropped it would move the signed-out player from home to tab 1.
    const slow = h.shell.switchMainTabGuarded(1);
    h.shell.resetShellForLogout();
    scheduler.finishRefresh();
    expect(await slow).toBe(false);
    expect([h.shell.currentTab, h.shell.activityBadgeCount, h.shell.tabPagesEnabled]).toEqual([0, 0, false]);
    // The sign-out leaves tabPagesEnabled false, and it stays so until this call turns it on
    // again.
    h.shell.requestMainRefresh();
    expect(h.shell.tabPagesEnabled).toBe(true);
  });

  it("reloads the site setting after a domain switch and hands it on, unless closed meanwhile", async () => {
    const h = harness();
    const loads: boolean[] = [];
    // Replaced by the resolver of each load, so the test decides when the site setting arrives.
    let answer: (links: SiteContactLinks | null) => void = () => {};
    const settings = {
      loadSiteContactLinks: (force: boolean) => {
        loads.push(force);
        return new Promise<SiteContactLinks | null>((resolve) => {
          answer = resolve;
        });
      },
    } as unknown as SiteSettingsService;
    h.container.put(SiteSettingsService, settings);
    const handed: string[] = [];
    h.container.put(SiteSettingFollowUpToken, { applySiteSetting: (links) => void handed.push(links.tg_login_boot) });
    const links = { tg_login_boot: "[]" } as SiteContactLinks;

    h.bus.post(new ApiDomainChangedEvent());
    await flush();
    answer(links);
    await flush();
    expect([loads, handed]).toEqual([[true], ["[]"]]);

    h.bus.post(new ApiDomainChangedEvent());
    await flush();
    // Closed between request and answer: the second load is counted, but its result must not be
    // handed on, so the list keeps its one entry.
    h.container.delete(MainTabController);
    answer(links);
    await flush();
    expect([loads, handed]).toEqual([[true, true], ["[]"]]);
  });

  it("sends the ready hook's site-setting reload and data point at once, not after the home's first load", async () => {
    const reports: string[] = [];
    const h = harness({ reports });
    // Records the force flag; a single true means one reload that was forced.
    const loads: boolean[] = [];
    h.container.put(SiteSettingsService, {
      loadSiteContactLinks: async (force: boolean) => {
        loads.push(force);
        return null;
      },
    } as unknown as SiteSettingsService);
    // No home has loaded (no mark is ever set here): the reload and the point go out all the same.
    h.shell.onReady();
    await flush();
    expect([loads, reports]).toEqual([[true], ["index"]]);
  });
});
