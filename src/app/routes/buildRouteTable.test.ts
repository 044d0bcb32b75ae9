/*
 * Checks the app's route table by building it over a container that notes each registration and
 * driving a real navigator through it. The setup helpers give a test its own container, table,
 * tracker and navigator, so it can push routes and read off what their bindings registered, in
 * which order and under which tags. One list of expected registrations feeds the binding,
 * maintenance and teardown tests alike. Bindings that come from a chunk register only once it has
 * arrived, so a test either waits for them or preloads the route pages first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, type ContainerKey, type LazyPutOptions, type PutOptions, Token } from "../../core/container";
import { AppController } from "../../core/controller";
import { EventBus } from "../../core/eventBus";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { type MaintenanceRouteGate, MaintenanceRouteGateToken } from "../../core/navigator/maintenanceRouteGate";
import { RouteHistoryTracker } from "../../core/navigator/routeHistoryTracker";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { LowerLevelUserManagerController } from "../../features/agent/team/lowerLevelUserManagerController";
import { LoginRegisterController } from "../../features/auth/login/loginRegisterController";
import { GameSearchPageController } from "../../features/home/lobby/gameSearchPageController";
import { WheelTickPlayer } from "../../features/mission/wheel/wheelSound";
import { silentAudio } from "../../platform/audio/audio";
import { gameWebControllerRegistry } from "../../services/accounts/gameWebControllerRegistry";
import { registerLanguageController } from "../../services/language/languageController";
import { CustomerServiceControllerToken, loadCustomerServiceCode } from "../../services/ports/customerServicePort";
import { CodeCountdown } from "../../services/ports/pendingControllers";
import { WalletCoinService, type WalletCoinServiceDeps } from "../../services/wallet/walletCoinService";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { appLaterRoutes, buildRouteTable, withMaintenanceMiddleware } from "./buildRouteTable";
import { MaintenanceRedirectMiddleware } from "./maintenanceRedirectMiddleware";
import { watchMaintenanceRouting } from "./maintenanceRouting";
import { routePages } from "./routePages";
import type { RouteTableEnv } from "./routeTableEnv";
import { SkinBackdropMiddleware } from "./skinBackdropMiddleware";

/**
 * One call of put or lazyPut. "atOnce" is an instance built before it was registered, "lazy" a
 * factory that runs at the first lookup, and "fenix" a factory that also stays registered after
 * its instance is deleted.
 */
interface Registration {
  readonly key: ContainerKey<unknown>;
  readonly tag: string | undefined;
  readonly mode: "lazy" | "fenix" | "atOnce";
}

/** A container that notes every registration made through it. */
class RecordingContainer extends Container {
  /**
   * A log of calls, not the container's present contents: entries stay after their registration is
   * deleted, and a repeated registration of one key is noted again.
   */
  readonly made: Registration[] = [];
  constructor() {
    // Work the container hands to the frame scheduler is dropped, so nothing it defers that way
    // runs in these tests.
    super({ scheduleFrame: () => {} });
  }
  override put<T>(key: ContainerKey<T>, instance: T, options: PutOptions = {}): T {
    // The instance exists before put is called, so anything its constructor registered in this
    // container stands earlier in the log.
    this.made.push({ key, tag: options.tag, mode: "atOnce" });
    return super.put(key, instance, options);
  }
  override lazyPut<T>(key: ContainerKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    this.made.push({ key, tag: options.tag, mode: options.fenix ? "fenix" : "lazy" });
    super.lazyPut(key, factory, options);
  }
  /**
   * Renders the log from the given index on. A test takes made.length before a push and passes it
   * here, which leaves out what earlier pages registered. A class key shows its constructor name,
   * a token its own name.
   */
  describe(from = 0): string[] {
    return this.made.slice(from).map(({ key, tag, mode }) => {
      const name = key instanceof Token ? key.name : key.name;
      // The tag is compared with undefined because an empty tag is a real one: an activity detail
      // opened without a code reads "ActivityDetailController# lazy", with the "#" but nothing
      // after it.
      return `${name}${tag === undefined ? "" : `#${tag}`} ${mode}`;
    });
  }
}

/**
 * Builds the table and starts the navigator on it. The initial route is already open on return, so
 * with the default the log holds the shell's registrations. The route pages' chunk is not awaited:
 * a route served from it is on the stack at once but may register its controllers later. A test
 * that looks up controllers straight after a push needs setupReady instead.
 */
function setup(options: { goldSharedMine?: boolean; heroUsesBanners?: boolean; initialRoute?: string } = {}) {
  const container = new RecordingContainer();
  const env: RouteTableEnv = {
    container,
    goldSharedMine: options.goldSharedMine ?? false,
    heroUsesBanners: () => options.heroUsesBanners ?? false,
    closeEntry: () => {},
  };
  // The object the table draws its later routes from is also returned, so that setupReady preloads
  // this very table and not another one.
  const later = appLaterRoutes(env);
  const routes = withMaintenanceMiddleware(buildRouteTable(env, later), new MaintenanceRedirectMiddleware(container));
  const tracker = new RouteHistoryTracker();
  const navigator = new AppNavigator({ routes, container, observers: [tracker], initialRoute: options.initialRoute });
  navigator.start();
  // names reads the stack at the moment of the call, so it can be used again after each push or
  // pop.
  return { container, routes, tracker, navigator, later, names: () => navigator.entries.map((e) => e.name) };
}

/** The table once the route pages' chunk is in, as it is shortly after start-up: every route binds as it is pushed. */
async function setupReady(options: Parameters<typeof setup>[0] = {}) {
  const table = setup(options);
  // The navigator has already started by now. That does no harm for the default start page, the
  // shell, which does not come from this chunk.
  await table.later.preload();
  return table;
}

/**
 * The answer of a gate is fixed when it is made. The two names it allows are the same two whose
 * table rows carry no redirect; if the two sides differed, an allowed page would still be judged
 * by the other rule.
 */
function gate(active: boolean, enforce = () => {}): MaintenanceRouteGate {
  return {
    isActive: () => active,
    isAllowedDuringMaintenance: (name) => name === "/system-maintenance" || name === "/tab-customer-service",
    enforceMaintenanceRoute: enforce,
  };
}

/**
 * Gives the class names in the order of the row, because the tests check the order as well as the
 * presence.
 */
const middlewaresOf = (route: NamedRoute) => route.middlewares.map((m) => m.constructor.name);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * The coin list arrives empty with code 200, requests run without a wrapper, there is no session
 * and the clock stands at 0. The store therefore needs neither a network nor real time during the
 * teardown rounds.
 */
function sharedWalletDeps(): WalletCoinServiceDeps {
  return {
    api: { fetchWalletCoinList: async () => ({ code: 200, message: "", data: { list: [] } }) },
    eventBus: new EventBus(),
    runRequest: async (action) => action(),
    sessionMarker: () => null,
    now: () => 0,
    storedDisplayCoin: () => "",
  };
}

// The mine controllers read the site's layout when they are built.
beforeAll(() => installTestSkinRegistry("ravo_gold"));

describe("route table", () => {
  // The length alone would not notice one name doubled and another lost; the set of names does.
  // Index 75 is the last of 76 rows, so a new route changes the count, and one added at the end
  // also changes the name expected there.
  it("holds 76 uniquely named routes, starting with the shell", () => {
    const { routes } = setup();
    expect(routes).toHaveLength(76);
    expect(new Set(routes.map((r) => r.name)).size).toBe(76);
    expect(routes.map((r) => r.name).slice(0, 6)).toEqual([
      "/tabs",
      "/tab-home",
      "/tab-activity",
      "/tab-recharge",
      "/tab-customer-service",
      "/system-maintenance",
    ]);
    expect(routes[75].name).toBe("/game-bet-slip");
  });

  it("gives every route but the maintenance page and customer service the maintenance redirect, after the backdrop", () => {
    const { routes } = setup();
    for (const route of routes) {
      const expected = ["/system-maintenance", "/tab-customer-service"].includes(route.name)
        ? ["SkinBackdropMiddleware"]
        : ["SkinBackdropMiddleware", "MaintenanceRedirectMiddleware"];
      // The name stands on both sides so that a failure tells which route is wrong.
      expect([route.name, middlewaresOf(route)]).toEqual([route.name, expected]);
    }
    // These sets hold instances, not names. A size of 1 for each shows that the rows share a
    // single redirect and a single backdrop object, with no copy made per route.
    const redirects = new Set(routes.flatMap((r) => r.middlewares.filter((m) => m instanceof MaintenanceRedirectMiddleware)));
    const backdrops = new Set(routes.flatMap((r) => r.middlewares.filter((m) => m instanceof SkinBackdropMiddleware)));
    expect([redirects.size, backdrops.size]).toEqual([1, 1]);
  });

  it.each([
    [true, false],
    [false, true],
  ])("draws the backdrop behind the password pages unless gold shared (%s -> %s)", (goldSharedMine, drawn) => {
    const { routes } = setup({ goldSharedMine });
    for (const name of ["/set-withdraw-password", "/set-login-password"]) {
      const route = routes.find((r) => r.name === name)!;
      expect(route.drawsSkinBackdrop).toBe(drawn);
      expect(middlewaresOf(route).includes("SkinBackdropMiddleware")).toBe(drawn);
    }
    // With gold shared off all 76 rows draw the backdrop; with it on, the two password pages drop
    // out and 76 - 2 = 74 remain.
    expect(routes.filter((r) => r.drawsSkinBackdrop)).toHaveLength(drawn ? 76 : 74);
  });

  it("serves a page or binding from the route pages' chunk only for a row of the table that takes them from there", () => {
    const { routes } = setup();
    const env: RouteTableEnv = { container: new Container(), goldSharedMine: false, heroUsesBanners: () => false, closeEntry: () => {} };
    const opensByItself = ["/tabs", "/tab-home", "/tab-customer-service", "/system-maintenance"];
    // The check runs in one direction. A deferred row with no entry in routePages passes, as a
    // page may still be pending; an entry fails if it matches no row or names one of the four
    // routes that open by themselves.
    const deferred = new Set(routes.map((r) => r.name).filter((name) => !opensByItself.includes(name)));
    // A name misspelt on either side would leave its route on the pending page.
    expect(Object.keys(routePages(env)).filter((name) => !deferred.has(name))).toEqual([]);
  });

  it("opens the lottery game without a transition", () => {
    const { routes } = setup();
    expect(routes.find((r) => r.name === "/lottery-game")).toMatchObject({ transition: "none", transitionDuration: 0 });
  });
});

// What each route registers when opened with the given arguments.
const tabs = [
  "ActivityListCache lazy",
  "JumpController lazy",
  "MainTabController lazy",
  "MainTabFace lazy",
  "HomeController lazy",
  "HomeShellFace lazy",
  "HomeProfileFace lazy",
  "HomeCategoriesFace lazy",
  "TopBarMessageSource lazy",
  "HomeBannerSource lazy",
  "PromotionsTabController lazy",
  "ActivityListController#0 fenix",
  "ActivityListController#1 fenix",
  "WalletPageController lazy",
  "WalletShellFace lazy",
  "WalletHomeFace lazy",
  "CustomerServiceController fenix",
  "MinePageController lazy",
  "MineActions lazy",
  "DepositController#充值 fenix",
  "WithdrawController#提款 fenix",
  "CodeCountdown#bindVivOzezAccount fenix",
];
/**
 * The controller is tagged with the route's own name, so sign-in pages can be stacked:
 * "/login-page" gives "LoginRegisterController#/login-page lazy". The countdown has one tag for
 * the three routes and is shared between them.
 */
const login = (name: string) => ["JumpController lazy", `LoginRegisterController#${name} lazy`, "CodeCountdown#loginRegister lazy"];
const lazyOne = (type: string) => [`${type} lazy`];
/**
 * The expected names are compared in order, so a binding that registers the same controllers in
 * another order fails. A row added here also runs in the coverage, maintenance and teardown tests.
 * One route may have several rows to show how its tag arises: "/activity-detail" takes "A1" from
 * the arguments, "?code=%20B2%20" decodes to " B2 " and is trimmed to "B2", and with neither the
 * tag is empty.
 */
const registrations: Array<[route: string, args: unknown, expected: string[]]> = [
  ["/tab-home", undefined, []],
  ["/tab-activity", undefined, []],
  ["/tab-recharge", undefined, []],
  ["/tab-customer-service", undefined, ["CustomerServiceController fenix"]],
  ["/system-maintenance", undefined, lazyOne("MaintenancePageController")],
  ["/mine-settings", undefined, []],
  ["/mine-basic", undefined, []],
  ["/mine-rebates", undefined, []],
  ["/mine-install", undefined, []],
  ["/mine-news", undefined, []],
  ["/mine-dramas", undefined, []],
  ["/tab-mine", undefined, []],
  // Built as the route is pushed: its first requests start before the page renders.
  ["/search-game", undefined, ["GameSearchPageController atOnce"]],
  ["/activity-detail", { code: "A1" }, ["ActivityDetailController#A1 lazy"]],
  ["/activity-detail?code=%20B2%20", undefined, ["ActivityDetailController#B2 lazy"]],
  ["/activity-detail", undefined, ["ActivityDetailController# lazy"]],
  [
    "/game-detail",
    undefined,
    ["GameDetailController lazy", "GameOrderFeedController#我的投注 lazy", "GameOrderFeedController#所有投注 lazy", "CompetitionRankingController lazy"],
  ],
  [
    "/lottery-game",
    undefined,
    [
      "LotteryGameController lazy",
      "WalletPageController#lottery_game_wallet atOnce",
      "CodeCountdown#lottery_game_wallet_send_code lazy",
      "DepositController#lottery_game_wallet_deposit lazy",
      "WithdrawController#lottery_game_wallet_withdraw lazy",
      "MinePageController#lottery_game_mine lazy",
    ],
  ],
  [
    "/lottery-wallet-withdraw",
    undefined,
    [
      "WalletPageController#lottery_game_withdraw_page_wallet lazy",
      "CodeCountdown#lottery_game_withdraw_page_send_code lazy",
      "DepositController#lottery_game_withdraw_page_deposit lazy",
      "WithdrawController#lottery_game_withdraw_page_withdraw lazy",
    ],
  ],
  ["/login-register-page", undefined, login("/login-register-page")],
  ["/login-page", undefined, login("/login-page")],
  ["/register-page", undefined, login("/register-page")],
  ["/web-view-page", { tag: "ACTIVITY" }, ["GameWebViewController#ACTIVITY atOnce"]],
  ["/web-view-page", undefined, ["GameWebViewController atOnce"]],
  ["/set-withdraw-password", undefined, lazyOne("SetWithdrawPasswordController")],
  ["/trade-records-page", undefined, lazyOne("TradeRecordsController")],
  ["/wallet-no-permission", undefined, lazyOne("WalletNoPermissionController")],
  ["/betting-records-page", undefined, lazyOne("BettingRecordsController")],
  ["/security-center", undefined, lazyOne("SecurityCenterController")],
  ["/switch-account", undefined, lazyOne("SwitchAccountController")],
  ["/bind-phone-page", undefined, ["BindPhoneController lazy", "CodeCountdown#bindPhone lazy"]],
  ["/download-center", undefined, lazyOne("DownloadCenterController")],
  ["/share-invite", undefined, ["ShareInviteController lazy"]],
  ["/partnership/inquiry", undefined, ["PartnershipPageController lazy", "PartnershipStatsController lazy"]],
  ["/partnership", undefined, ["PartnershipPageController lazy", "PartnershipStatsController lazy"]],
  ["/invited-friend-page", undefined, ["InvitedFriendPageController lazy", "InviteAgentStatsController lazy"]],
  ["/message-page", undefined, lazyOne("MessagePageController")],
  ["/bind-email", undefined, ["BindEmailController lazy", "CodeCountdown#bindEmail lazy"]],
  ["/edit-nickname", undefined, lazyOne("EditNicknameController")],
  ["/message-detail", undefined, lazyOne("MessageDetailController")],
  [
    "/game-manager",
    undefined,
    ["GameManagerController lazy", "GameManagerTimeTabController#0 lazy", "GameManagerBetsTabController#1 lazy", "CategoryRebateController#2 lazy"],
  ],
  ["/bind-telegram", undefined, lazyOne("BindTelegramController")],
  ["/rebate-rate-detail", undefined, lazyOne("RebateRateDetailController")],
  ["/deposit-detail", undefined, lazyOne("DepositOrderController")],
  ["/bind-whats", undefined, ["BindWhatsAppController lazy", "CodeCountdown#bindWhats lazy"]],
  ["/domain-speed-page", undefined, lazyOne("DomainSpeedController")],
  [
    "/my-subordinate",
    undefined,
    ["SubordinatePageController lazy", "SubordinateListController#0 lazy", "SubordinateListController#1 lazy", "SubordinateRebateShareController lazy"],
  ],
  ["/set-login-password", undefined, lazyOne("SetLoginPasswordController")],
  ["/lower-level-user-manager", { tag: 7 }, ["LowerLevelUserManagerController#7 atOnce"]],
  ["/lower-level-user-manager", undefined, ["LowerLevelUserManagerController#0 atOnce"]],
  ["/lower-level-user-detail", { tag: 3 }, ["LowerLevelUserDetailController#3 atOnce"]],
  ["/today-first-deposit", undefined, lazyOne("TodayFirstDepositController")],
  ["/today-repeat-deposit", undefined, lazyOne("TodayRepeatDepositController")],
  ["/today-register", undefined, lazyOne("TodayRegisterController")],
  ["/team-manager-home", undefined, lazyOne("TeamManagerHomeController")],
  ["/lower-level-report-manager", undefined, lazyOne("LowerLevelReportManagerController")],
  ["/lower-level-win-lose-report", undefined, lazyOne("WinLoseReportController")],
  ["/agent-collection-report", undefined, lazyOne("SettlementReportController")],
  ["/today-deposit", undefined, lazyOne("TodayDepositController")],
  ["/today-withdraw", undefined, lazyOne("TodayWithdrawController")],
  ["/today-rebate", undefined, lazyOne("TodayRebateController")],
  ["/today-bet", undefined, lazyOne("TodayBetController")],
  ["/today-win-lose", undefined, lazyOne("TodayWinLoseController")],
  ["/today-bonus", undefined, lazyOne("TodayBonusController")],
  ["/lower-level-withdraw", { tag: 2 }, ["LowerLevelWithdrawReportController#2 atOnce"]],
  ["/lower-level-deposit", { tag: 2 }, ["LowerLevelDepositReportController#2 atOnce"]],
  ["/lower-level-default-rebate", undefined, lazyOne("DefaultRebateRatioController")],
  ["/lower-level-rebate-result", undefined, ["UserRebateReportController lazy", "RebateResultReportController lazy"]],
  ["/bonus-report", undefined, ["TodayBonusController lazy", "BonusReportController lazy"]],
  ["/deposit-withdraw-statistics", { tag: 5 }, ["DepositWithdrawStatisticsController#5 atOnce"]],
  ["/user-rebate-detail", undefined, lazyOne("UserRebateReportController")],
  ["/rebate-rate-set", undefined, lazyOne("RebateRateSetController")],
  ["/user-occupancy-set", undefined, lazyOne("UserOccupancySetController")],
  ["/set-beizhu", undefined, lazyOne("SetRemarkController")],
  ["/mission", undefined, lazyOne("MissionController")],
  ["/luckyWheel", undefined, lazyOne("LuckyWheelController")],
  ["/game-bet-slip", undefined, lazyOne("GameBetSlipController")],
];

describe("route bindings", () => {
  // The sign-in chunk is the largest a row loads; transformed once here, so that
  // no row's wait measures a cold transform on a busy machine.
  beforeAll(async () => {
    await Promise.all([import("../../features/auth/login/LoginRegisterPage"), import("./loginBinding")]);
  }, 60_000);

  it("registers the shell's controllers, lazily, when the app starts", () => {
    // The log is read without waiting, since the shell's binding runs while the navigator starts
    // and needs no chunk.
    expect(setup().container.describe()).toEqual(tabs);
    // With banners in the hero the first entry, ActivityListCache, is not registered; slice(1)
    // expects the rest unchanged and in the same order.
    expect(setup({ heroUsesBanners: true }).container.describe()).toEqual(tabs.slice(1));
  });

  it.each(registrations)("%s (%j) registers its controllers", async (name, args, expected) => {
    // Opened over a page without a binding, so that nothing of the shell is registered yet.
    const { container, navigator } = setup({ initialRoute: "/tab-home" });
    const from = container.made.length;
    navigator.push(name, { args });
    // The route is on the stack at once, even if its chunk is still loading. Entries carry the
    // bare name, so the query is cut off before comparing.
    expect(navigator.top?.name).toBe(name.split("?")[0]);
    // A route of a feature registers once its chunk (page and controllers) has arrived.
    await vi.waitFor(() => expect(container.describe(from)).toEqual(expected), { timeout: 5000 });
    // An instance put at once is built already, so those are left out. For the others isPrepared
    // must still be false: the binding may store factories but not run them before somebody looks
    // the controller up.
    const lazyOnly = container.made.slice(from).filter((r) => r.mode !== "atOnce");
    expect(lazyOnly.every((r) => !container.isPrepared(r.key, r.tag))).toBe(true);
  });

  it("covers every route but the shell and the jump web pages", () => {
    const { routes } = setup();
    const covered = new Set(registrations.map(([name]) => name.split("?")[0]));
    // The jump web pages' controllers live for the app: the jump opener registers them, not a binding.
    expect(routes.filter((r) => !covered.has(r.name)).map((r) => r.name)).toEqual(["/tabs", "/jump-web-page", "/system-maintenance-customer-webview"]);
  });

  it("keeps the customer-service controller that an earlier route registered", async () => {
    // A lookup builds the controller synchronously, so its code has to be in before the find
    // below.
    await loadCustomerServiceCode();
    const { container, navigator } = setup();
    navigator.offAll("/tab-customer-service");
    const early = container.find(CustomerServiceControllerToken);
    // The shell's binding names the same key again. It must leave the existing instance in place,
    // or the page below and the shell would work on two different controllers.
    navigator.push("/tabs");
    expect(container.find(CustomerServiceControllerToken)).toBe(early);
  });

  it("finds the login controller under each sign-in route's own name", async () => {
    const { container, navigator } = setup();
    navigator.push("/login-page");
    navigator.push("/register-page");
    await vi.waitFor(() => expect(container.isRegistered(LoginRegisterController, "/register-page")).toBe(true), { timeout: 5000 });
    const a = container.find(LoginRegisterController, "/login-page");
    const b = container.find(LoginRegisterController, "/register-page");
    expect(a).not.toBe(b);
    navigator.pop();
    expect(container.isRegistered(LoginRegisterController, "/register-page")).toBe(false);
    expect(container.find(LoginRegisterController, "/login-page")).toBe(a);
    // Both pages use this tag. Closing the upper one must not take the countdown away from the
    // page that is still open below.
    expect(container.isRegistered(CodeCountdown, "loginRegister")).toBe(true);
  });
});

describe("stacked pages", () => {
  it("keep one controller per tag side by side and delete each with its own page", async () => {
    const { container, navigator } = await setupReady();
    navigator.push("/lower-level-user-manager", { args: { tag: 7 } });
    navigator.push("/lower-level-user-manager", { args: { tag: 8 } });
    // The team pages' chunk brings the binding.
    await vi.waitFor(() => expect(container.isRegistered(LowerLevelUserManagerController, "8")).toBe(true), { timeout: 5000 });
    // The arguments carry the number 7, but the container's tags are strings, so the lookup uses
    // "7".
    const seven = container.find(LowerLevelUserManagerController, "7");
    const eight = container.find(LowerLevelUserManagerController, "8");
    expect(seven).not.toBe(eight);
    navigator.pop();
    expect(eight.isClosed).toBe(true);
    expect(container.isRegistered(LowerLevelUserManagerController, "8")).toBe(false);
    expect(container.find(LowerLevelUserManagerController, "7")).toBe(seven);
  });

  it("refuse a tag that is not an integer", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { container, navigator, names } = await setupReady();
    // The tag is a string here, not a number. With the chunk preloaded the binding runs during the
    // push and refuses it there: push does not throw, the page never stays on the stack, and the
    // last check shows that nothing was registered under "7" beforehand.
    navigator.push("/lower-level-user-detail", { args: { tag: "7" } });
    expect(names()).toEqual(["/tabs"]);
    expect(container.made.some((r) => r.tag === "7")).toBe(false);
  });

  it("keep the tracker right when a middle page is removed", async () => {
    const { container, navigator, tracker } = setup();
    navigator.push("/search-game");
    // The lobby registers its controller once its chunk has arrived.
    await vi.waitFor(() => expect(container.isRegistered(GameSearchPageController)).toBe(true), { timeout: 5000 });
    navigator.push("/game-detail");
    const search = container.find(GameSearchPageController);
    // The stack is the shell at 0, search at 1 and game detail at 2. Taking out index 1 keeps the
    // top page current, so only the previous route becomes the shell, and the controller of the
    // removed page must close although it was not on top.
    tracker.removeRouteAndRefresh(navigator.entries[1]);
    expect(tracker.trackedRoutes.map((e) => e.name)).toEqual(["/tabs", "/game-detail"]);
    expect(tracker.navigationState).toMatchObject({ current: "/game-detail", previous: "/tabs" });
    expect(search.isClosed).toBe(true);
  });
});

describe("maintenance redirect", () => {
  const allowed = new Set(["/system-maintenance", "/tab-customer-service"]);
  // Rows that differ only in arguments or query fold into one name, keeping the first: the three
  // "/activity-detail" rows give a single test.
  const names = registrations.map(([name]) => name.split("?")[0]).filter((n, i, all) => all.indexOf(n) === i);

  it.each(names)("while maintenance is on, %s lands where it is allowed", (name) => {
    const { container, navigator } = setup();
    // The table was built before this gate existed. The redirect still works because its
    // middleware holds the container and finds the gate when a route is pushed, so a gate may be
    // registered at any time.
    container.put(MaintenanceRouteGateToken, gate(true));
    navigator.push(name);
    expect(navigator.top?.name).toBe(allowed.has(name) ? name : "/system-maintenance");
  });

  it.each([
    ["no service", undefined],
    ["maintenance off", gate(false)],
  ])("with %s every route opens", (_name, registered) => {
    const { container, navigator } = setup();
    // No gate at all and a gate that answers false must behave alike; the first is the state
    // before a maintenance service is registered.
    if (registered) container.put(MaintenanceRouteGateToken, registered);
    // Nothing is popped between the pushes, so each route opens on top of all those before it.
    for (const name of names) {
      navigator.push(name);
      expect(navigator.top?.name).toBe(name);
    }
  });

  it("keeps customer service reachable from the maintenance page", () => {
    const { container, navigator } = setup();
    container.put(MaintenanceRouteGateToken, gate(true));
    navigator.offAll("/system-maintenance");
    navigator.push("/tab-customer-service");
    // This name is not allowed, so the push adds a second maintenance entry on top of customer
    // service; it does not return to the one at the bottom of the stack.
    navigator.push("/mine-news");
    expect(navigator.entries.map((e) => e.name)).toEqual(["/system-maintenance", "/tab-customer-service", "/system-maintenance"]);
  });

  it("hands every route change to the service while maintenance is on", () => {
    const { container, navigator } = setup();
    const enforce = vi.fn();
    container.put(MaintenanceRouteGateToken, gate(true, enforce));
    // A pop uncovers a page that is already open, a case the redirect tests above do not cover.
    // Here the push to an allowed page hands nothing over, while the pop lands on the shell, which
    // the gate does not allow, and calls the service once.
    watchMaintenanceRouting(navigator, container);
    navigator.push("/tab-customer-service");
    expect(enforce).not.toHaveBeenCalled();
    navigator.pop();
    expect(enforce).toHaveBeenCalledTimes(1);
  });
});

describe("teardown", () => {
  it("opening and closing each route 100 times leaves no controller alive", async () => {
    // With the chunk in, a binding has run by the time push returns. Otherwise a late registration
    // would be missed in its own step and show up in a later one.
    const { container, navigator } = await setupReady();
    // The shared wallet store lives for the app: the home registers it before any page opens.
    container.put(WalletCoinService, new WalletCoinService(true, sharedWalletDeps()), { permanent: true });
    // The app-wide language controller is there before any page opens (the shell's controller registers it).
    registerLanguageController(container);
    // The wheel's tick player lives for the app: the first wheel registers it.
    container.put(WheelTickPlayer, new WheelTickPlayer(silentAudio), { permanent: true });
    // Taken after the app-wide objects above are registered, so that they stay outside the
    // account: they are meant to survive the routes and would fail the checks below.
    const base = container.made.length;
    // The spread makes a copy, so changes to the registry during the rounds cannot alter the value
    // compared at the end.
    const registeredBefore = [...gameWebControllerRegistry.tags];
    // The spy sits on the base class and still runs the real method. A controller that overrides
    // onClose is counted only if it calls super.onClose().
    const closes = vi.spyOn(AppController.prototype, "onClose");
    let created = 0;
    for (let round = 0; round < 100; round++) {
      for (const [name, args] of registrations) {
        const from = container.made.length;
        navigator.push(name, { args });
        // Counted before any lookup: a controller's factory may look up another registration of its route.
        const made = container.made.slice(from);
        // Counts the factories that have not run yet. Instances put at once are prepared already
        // and are added from the log at the end: "/game-detail" adds 4 here and 0 there,
        // "/search-game" 0 here and 1 there.
        created += made.filter((r) => !container.isPrepared(r.key, r.tag)).length;
        // The lookups run the factories, so that the pop has real controllers to close; a factory
        // that never ran would prove nothing about teardown.
        for (const r of made) container.find(r.key, r.tag);
        navigator.pop();
      }
    }
    const routeMade = container.made.slice(base);
    // The log repeats the same keys for each round, but the check looks at the container after the
    // last one, when no instance of a route may be left.
    for (const r of routeMade) {
      expect(container.isPrepared(r.key, r.tag)).toBe(false);
      // Only the re-creatable customer-service factory stays registered.
      if (r.mode !== "fenix") expect(container.isRegistered(r.key, r.tag)).toBe(false);
    }
    const atOnce = routeMade.filter((r) => r.mode === "atOnce").length;
    // Each controller built must close exactly once. A smaller number of closes points to one left
    // alive, a larger one to one closed twice.
    expect(closes.mock.calls.length).toBe(created + atOnce);
    expect(navigator.entries).toHaveLength(1);
    // The plain web pages' controllers leave the game page registry with their routes.
    expect(gameWebControllerRegistry.tags).toEqual(registeredBefore);
  });
});
