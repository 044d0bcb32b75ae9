// The pages and bindings of every route the entry does not open itself, keyed
// by route name. This module is a chunk of its own, fetched once the first
// view is in (or by the first route opened before that): each route's row (name, title, template, transition) stays in the
// table in the entry, and its page and controllers come from here. A row with
// nothing here shows the pending page and binds nothing.
import type { ComponentType } from "react";
import { withAgentCalls } from "../../api/agentCalls";
import { ApiClientToken } from "../../api/apiClient";
import { RouteName } from "../../core/navigator/routeNames";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { ActivityRouteEntry } from "../../features/activity/tab/activityTabPageLoader";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { loadMinePages } from "../mineControllerCode";
import { lazyPage } from "./lazyPage";
import { type LazyRoute, lazyRoute, type RouteModule } from "./lazyRoute";
import { mineRouteBinding } from "./routeBindings";
import type { RouteTableEnv } from "./routeTableEnv";

/**
 * What the table in routePages holds for one name. Both fields are optional, unlike those of
 * LazyRoute: routeModuleOf fills in a missing page, while a missing binding stays undefined and
 * means that the route registers no controllers.
 */
export interface RoutePage {
  /**
   * Left out, it makes routeModuleOf show the pending page for that name.
   */
  readonly page?: ComponentType;
  /**
   * Rows built by routeOf carry the binding made by lazyRoute, which can be run before the chunk
   * is there: it remembers the context and binds once the fetch succeeds. Rows built from a bare
   * page component, such as the one for the recharge tab, leave it out.
   */
  readonly binding?: RouteBinding;
}

/**
 * Stands in for any name that has no page in the table. One component serves all of those names,
 * and its code is a chunk of its own, so a build where each opened route has a page need not fetch
 * it.
 */
const Pending = lazyPage(() => import("./PendingPage"), "PendingPage");
// The jump web pages' controllers live for the app (the jump opener keeps them), so the page has no binding.
const WebViewRoutePage = lazyPage(() => import("../../features/gameWeb/WebViewPage"), "WebViewPage");
// "/web-view-page" brings a controller of its own for each opening, built with the game pages' chunk.
const webViewRoute = lazyRoute(async () => {
  // Both imports start before either is awaited, so the wait is that of the slower one and not the
  // sum of the two. When one fails the whole loader rejects; lazyRoute then forgets the attempt
  // and the next open runs this loader again. The other loaders here that use Promise.all behave
  // the same way.
  const [page, chunk] = await Promise.all([import("../../features/gameWeb/WebViewPage"), import("../gameWeb/gameWebChunk")]);
  return { page: page.WebViewPage, binding: chunk.webViewPageBinding };
});
/**
 * The binding is imported dynamically beside the page on purpose: its module imports the lottery,
 * wallet and withdraw code statically, so a static import of it here would pull all of that into
 * the route pages' chunk.
 */
const lotteryGameRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/lottery/LotteryGamePage"),
    import("./lotteryGameBinding"),
  ]);
  return { page: page.LotteryGamePage, binding: binding.lotteryGameBinding };
});

/**
 * A function and not a constant, because the controller is tagged with the route's name. Each call
 * gives a LazyRoute with its own fetch state and its own waiting entries, so the three sign-in
 * names, though they show the same page, register their controllers under three different tags.
 */
function loginRoute(routeName: string): LazyRoute {
  return lazyRoute(async () => {
    const [page, binding] = await Promise.all([import("../../features/auth/login/LoginRegisterPage"), import("./loginBinding")]);
    // loginBinding is called here, after the chunk has come, and its result is kept with the
    // loaded module: later openings of the same name reuse this one binding object and run it
    // again with their own context.
    return { page: page.LoginRegisterRoutePage, binding: binding.loginBinding(routeName) };
  });
}

/**
 * The binding is exported by the controller's own module, so there is no separate binding file to
 * look for here.
 */
const walletNoPermissionRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/shell/WalletNoPermissionPage"),
    import("../../features/shell/walletNoPermissionController"),
  ]);
  return { page: page.WalletNoPermissionPage, binding: binding.walletNoPermissionBinding };
});

const luckyWheelRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/mission/wheel/LuckyWheelPage"),
    import("../../features/mission/wheel/luckyWheelBinding"),
  ]);
  return { page: page.LuckyWheelPage, binding: binding.luckyWheelBinding };
});

const depositDetailRoute = lazyRoute(async () => {
  // Three modules are needed before the page can be drawn: the order page, its binding, and the
  // palette scope that wraps it. None is optional; if the scope fails to load, the route fails as
  // a whole instead of showing the order without its palette.
  const [page, binding, scope] = await Promise.all([
    import("../../features/wallet/DepositOrderPage"),
    import("../../features/wallet/depositDetailBinding"),
    import("../../theme/SitePaletteScope"),
  ]);
  // The recharge order is one of the cashier pages: the site palette of the skin.
  const { DepositOrderPage } = page;
  // Taken out of the module under a capitalised name, since JSX reads a lower-case tag as an HTML
  // element.
  const { SitePaletteScope } = scope;
  return {
    // This component is created inside the loader, and lazyRoute keeps the loader's result, so its
    // identity stays the same across renders and openings. Creating it during a render would give
    // React a new component type each time, and the page below would be unmounted and lose its
    // state.
    page: () => (
      <SitePaletteScope>
        <DepositOrderPage />
      </SitePaletteScope>
    ),
    binding: binding.depositDetailBinding,
  };
});

const lotteryWithdrawRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("./LotteryWithdrawPage"), import("./lotteryWithdrawBinding")]);
  return { page: page.LotteryWithdrawPage, binding: binding.lotteryWithdrawBinding };
});

// The mine pages (one chunk) come after the mine controller's code; a standalone "/tab-mine" builds the shell's mine controller itself.
const mineTabRoute = lazyRoute(async () => ({ page: (await loadMinePages()).MineTabRoutePage, binding: mineRouteBinding }));
/**
 * The mine routes differ only in the page they pick from what loadMinePages gives. Their binding
 * is imported statically, yet lazyRoute still holds it back until the pages are there, which
 * matters because the binding builds its controller through code that comes with those chunks. As
 * the registration is made only when missing, opening a second mine page over the first keeps the
 * controller already there.
 */
const mineDramasRoute = lazyRoute(async () => ({ page: (await loadMinePages()).MineDramasPage, binding: mineRouteBinding }));
const mineSettingsRoute = lazyRoute(async () => ({ page: (await loadMinePages()).SecuritySettingsPage, binding: mineRouteBinding }));
const mineBasicRoute = lazyRoute(async () => ({ page: (await loadMinePages()).BasicInfoPage, binding: mineRouteBinding }));
const mineInstallRoute = lazyRoute(async () => ({ page: (await loadMinePages()).AppDownloadPage, binding: mineRouteBinding }));
const mineNewsRoute = lazyRoute(async () => ({ page: (await loadMinePages()).NewsPage, binding: mineRouteBinding }));
// The nickname editor and the download centre need no mine controller: each is a chunk of its own.
const editNicknameRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/mine/EditNicknamePage"), import("../../features/mine/editNicknameBinding")]);
  return { page: page.EditNicknamePage, binding: binding.editNicknameBinding };
});
const downloadCenterRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/mine/DownloadCenterPage"), import("../../features/mine/downloadCenterBinding")]);
  return { page: page.DownloadCenterPage, binding: binding.downloadCenterBinding };
});
const rebateRateDetailRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/vip/RebateRatioDetailPage"), import("../../features/vip/rebateRatioBinding")]);
  return { page: page.RebateRatioDetailPage, binding: binding.rebateRateDetailBinding };
});
/**
 * Uses the mine pages' chunk and binding like the routes above it, whereas the rebate detail route
 * just before has a page and binding from the vip feature. The pending titles give both the same
 * heading, so take care not to swap them.
 */
const mineRebatesRoute = lazyRoute(async () => ({ page: (await loadMinePages()).MineRebatesPage, binding: mineRouteBinding }));

const activityDetailRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/activity/ActivityDetailPage"),
    import("../../features/activity/activityDetailBinding"),
  ]);
  return { page: page.ActivityDetailPage, binding: binding.activityDetailBinding };
});

const tradeRecordsRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/wallet/records/TradeRecordsPage"),
    import("../../features/wallet/records/tradeRecordsBinding"),
  ]);
  return { page: page.TradeRecordsRoutePage, binding: binding.tradeRecordsBinding };
});

const missionRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/mission/MissionCentrePage"), import("../../features/mission/missionBinding")]);
  return { page: page.MissionCentrePage, binding: binding.missionBinding };
});

const walletRechargePage = lazyPage(() => import("../../features/wallet/WalletPage"), "WalletRechargeRoutePage");

const switchAccountRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/auth/switch/SwitchAccountPage"),
    import("../../features/auth/switch/switchAccountBinding"),
  ]);
  return { page: page.SwitchAccountRoutePage, binding: binding.switchAccountBinding };
});

/**
 * Takes closeEntry as an argument because the function comes from the table's environment, which
 * does not exist yet when this module is evaluated. The route is therefore made inside routePages
 * and not as a constant like its neighbours.
 */
function domainSpeedRoute(closeEntry: (routeKey: string) => void): LazyRoute {
  return lazyRoute(async () => {
    const [page, binding] = await Promise.all([
      import("../../features/lines/DomainSpeedPage"),
      import("../../features/lines/domainSpeedBinding"),
    ]);
    // The binding closes over closeEntry, so whatever it closes is closed by route key, through
    // the environment that routePages was given.
    return { page: page.DomainSpeedRoutePage, binding: binding.createDomainSpeedBinding(closeEntry) };
  });
}

// The game records pages: a small loader chunk, then each page's own.
function gameRecordsRoute(which: "manager" | "detail" | "betting"): LazyRoute {
  // The async function returns the promise of loadGameRecordsRoute, which is flattened into its
  // own: lazyRoute sees one promise that settles after both steps. A failure in the small loader
  // chunk or in the page's chunk thus looks the same to it, and a retry goes through both steps
  // again.
  return lazyRoute(async () => (await import("../../features/gameRecords/gameRecordsRoutes")).loadGameRecordsRoute(which));
}

/**
 * Shared by the message list and the message detail. The module is evaluated once however often it
 * is imported, so both routes work with the same module instance, and opening a detail from the
 * list needs no further fetch of this chunk.
 */
const loadMessages = () => import("../../features/message/messageRouteChunk");
const messagePageRoute = lazyRoute(async () => {
  const chunk = await loadMessages();
  return { page: chunk.MessageCentrePage, binding: chunk.messagePageBinding };
});
/**
 * A LazyRoute of its own in spite of the shared chunk: the fetch state and the waiting entries
 * belong to one page and one binding. Were the two merged, a waiting detail entry would be given
 * the list's controllers.
 */
const messageDetailRoute = lazyRoute(async () => {
  const chunk = await loadMessages();
  return { page: chunk.MessageDetailPage, binding: chunk.messageDetailBinding };
});

// Today's team reports: their pages and controllers in the agent reports' chunk.
function agentReportRoute(load: (module: typeof import("../../features/agent/reports/todayReportRoutes")) => RouteModule): LazyRoute {
  // The selector runs once the module is there, and lazyRoute keeps what it returns. A choice made
  // inside a selector, such as the one by template for "/bonus-report", is thus made at the first
  // successful fetch and holds until the app is loaded again. The parameter's "typeof import" is a
  // type only and does not pull the reports into this chunk.
  return lazyRoute(async () => load(await import("../../features/agent/reports/todayReportRoutes")));
}
/**
 * Each constant merely pairs a page with a binding of the same module; nothing is fetched until
 * one of them is opened. The compiler checks that both exports exist but not that they belong
 * together, so a wrong binding shows up only when the page looks for its controller.
 */
const todayBetRoute = agentReportRoute((m) => ({ page: m.TodayBetPage, binding: m.todayBetBinding }));
const todayWinLoseRoute = agentReportRoute((m) => ({ page: m.TodayWinLosePage, binding: m.todayWinLoseBinding }));
const todayRebateRoute = agentReportRoute((m) => ({ page: m.TodayRebatePage, binding: m.todayRebateBinding }));
/**
 * The same page also serves "/bonus-report" on the shared template, there with bonusReportBinding.
 * A change to what TodayBonusPage looks up has to hold under both bindings.
 */
const todayBonusRoute = agentReportRoute((m) => ({ page: m.TodayBonusPage, binding: m.todayBonusBinding }));
// On the shared template "/bonus-report" is today's bonuses; elsewhere the classic bonus report.
const bonusReportRoute = agentReportRoute((m) => ({ page: mineUsesSharedTemplate() ? m.TodayBonusPage : m.BonusReportScreen, binding: m.bonusReportBinding }));
const todayFirstDepositRoute = agentReportRoute((m) => ({ page: m.TodayFirstDepositPage, binding: m.todayFirstDepositBinding }));
const todayRepeatDepositRoute = agentReportRoute((m) => ({ page: m.TodayRepeatDepositPage, binding: m.todayRepeatDepositBinding }));
const todayDepositRoute = agentReportRoute((m) => ({ page: m.TodayDepositPage, binding: m.todayDepositBinding }));
const todayWithdrawRoute = agentReportRoute((m) => ({ page: m.TodayWithdrawPage, binding: m.todayWithdrawBinding }));
const winLoseReportRoute = agentReportRoute((m) => ({ page: m.WinLoseReportScreen, binding: m.winLoseReportBinding }));
const settlementReportRoute = agentReportRoute((m) => ({ page: m.SettlementReportScreen, binding: m.settlementReportBinding }));
const reportManagerRoute = agentReportRoute((m) => ({ page: m.ReportManagerScreen, binding: m.reportManagerBinding }));
// On the shared template "/lower-level-rebate-result" is the user rebate report.
const rebateResultRoute = agentReportRoute((m) => ({ page: mineUsesSharedTemplate() ? m.UserRebateReportScreen : m.RebateResultReportScreen, binding: m.rebateResultBinding }));
/**
 * This screen is also what the rebate result route shows on the shared template, but with
 * rebateResultBinding. The screen therefore has to find what it needs under either binding.
 */
const userRebateRoute = agentReportRoute((m) => ({ page: m.UserRebateReportScreen, binding: m.userRebateBinding }));
const statisticsRoute = agentReportRoute((m) => ({ page: m.DepositWithdrawStatisticsScreen, binding: m.depositWithdrawStatisticsBinding }));
const lowerLevelDepositRoute = agentReportRoute((m) => ({ page: m.LowerLevelDepositReportScreen, binding: m.lowerLevelDepositBinding }));
const lowerLevelWithdrawRoute = agentReportRoute((m) => ({ page: m.LowerLevelWithdrawReportScreen, binding: m.lowerLevelWithdrawBinding }));
const todayRegisterRoute = agentReportRoute((m) => ({ page: m.TodayRegisterPage, binding: m.todayRegisterBinding }));
// A member's bet slips: the agent reports' page on the game records' face, whose binding registers the controller.
const gameBetSlipRoute = lazyRoute(async () => {
  // The page belongs to the agent reports and the port to the game records. This loader is where
  // the two meet, so it needs both modules before it can go on.
  const [records, page] = await Promise.all([import("../../features/gameRecords/betSlipFace"), import("../../features/agent/reports/betSlip/GameBetSlipScreen")]);
  // Has to happen before the loader returns: lazyRoute releases the page only when this promise
  // settles, so the screen has its port by its first render. Moved after the return or into a
  // later callback, the screen could render without one.
  page.provideGameBetSlipPort(records.gameBetSlipPort);
  // The binding is read from the same port object that was handed to the page, so the controller
  // it registers and the port the screen uses come from one source.
  return { page: page.GameBetSlipScreen, binding: records.gameBetSlipPort.binding };
});

// The default rebate ratios: the classic editor or the shared template's.
const defaultRebateRatioRoute = lazyRoute(async () => {
  const m = await import("../../features/agent/rebateRatios/rebateRatioRoutes");
  return { page: m.DefaultRebateRatioPage, binding: m.defaultRebateRatioBinding };
});

/**
 * Imports the same module as the default ratios above, so whichever of the two routes opens second
 * finds the code already loaded. Their bindings stay separate.
 */
const rebateRateSetRoute = lazyRoute(async () => {
  const m = await import("../../features/agent/rebateRatios/rebateRatioRoutes");
  return { page: m.RebateRateSetPage, binding: m.rebateRateSetBinding };
});

const occupancyRoute = lazyRoute(async () => {
  const m = await import("../../features/agent/occupancy/occupancyRoutes");
  return { page: m.UserOccupancySetPage, binding: m.userOccupancySetBinding };
});

// The member detail: page and controller in the member chunk.
const memberDetailRoute = lazyRoute(async () => {
  const m = await import("../../features/agent/member/memberRoutes");
  return { page: m.LowerLevelUserDetailScreen, binding: m.lowerLevelUserDetailBinding };
});

// The team pages: pages and controllers in the team chunk.
function teamRoute(load: (module: typeof import("../../features/agent/team/teamRoutes")) => RouteModule): LazyRoute {
  // The same pattern as the agent reports: the selector picks page and binding from the one team
  // module after it has loaded. The first team page opened pays for the chunk; the others resolve
  // from the module already there.
  return lazyRoute(async () => load(await import("../../features/agent/team/teamRoutes")));
}
const teamHomeRoute = teamRoute((m) => ({ page: m.TeamManagerHomeScreen, binding: m.teamManagerHomeBinding }));
const memberManagerRoute = teamRoute((m) => ({ page: m.LowerLevelUserManagerScreen, binding: m.lowerLevelUserManagerBinding }));
const setRemarkRoute = teamRoute((m) => ({ page: m.SetRemarkScreen, binding: m.setRemarkBinding }));
/**
 * The binding is called subordinateBinding, without the "my" of its page and route, unlike the
 * pairs above, whose two names match.
 */
const mySubordinateRoute = teamRoute((m) => ({ page: m.MySubordinateScreen, binding: m.subordinateBinding }));

// The agent corner: its page and its controllers, each in a chunk of their own.
const invitedFriendRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/partnership/InvitedFriendPage"), import("../../features/partnership/invitedFriendBinding")]);
  return { page: page.InvitedFriendPage, binding: binding.invitedFriendBinding };
});

const shareInviteRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/partnership/ShareInvitePage"), import("../../features/partnership/shareInviteBinding")]);
  return { page: page.ShareInvitePage, binding: binding.shareInviteBinding };
});

// Both partnership pages come with one chunk and share its binding: the inquiry page finds the page controller of the page below.
const partnershipRoute = lazyRoute(async () => {
  // The table lists this one LazyRoute under two names, partnership and partnershipInquiry. Both
  // share a single fetch and a single page component, while the binding still runs separately for
  // each opened entry with that entry's context.
  const m = await import("../../features/partnership/partnershipRouteChunk");
  return { page: m.PartnershipRoutePage, binding: m.partnershipBinding };
});

// The security forms: each page in its own chunk, their controllers with the bindings' chunk.
const setWithdrawPasswordRoute = lazyRoute(async () => {
  // The seven security routes all import securityBindings. The first of them to open fetches it
  // along with its page; after that, another form has only its own page left to fetch. Anything
  // imported statically by that module is paid for by whichever form opens first.
  const [page, binding] = await Promise.all([import("../../features/security/SetWithdrawPasswordPage"), import("../../features/security/securityBindings")]);
  return { page: page.SetWithdrawPasswordPage, binding: binding.setWithdrawPasswordBinding };
});

const bindPhonePageRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/security/BindPhonePage"), import("../../features/security/securityBindings")]);
  return { page: page.BindPhonePage, binding: binding.bindPhoneBinding };
});

const bindEmailRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/security/BindEmailPage"), import("../../features/security/securityBindings")]);
  return { page: page.BindEmailPage, binding: binding.bindEmailBinding };
});

const bindTelegramRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/security/BindTelegramPage"), import("../../features/security/securityBindings")]);
  return { page: page.BindTelegramPage, binding: binding.bindTelegramBinding };
});

const bindWhatsRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/security/BindWhatsAppPage"), import("../../features/security/securityBindings")]);
  return { page: page.BindWhatsAppPage, binding: binding.bindWhatsAppBinding };
});

const setLoginPasswordRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/security/SetLoginPasswordPage"), import("../../features/security/securityBindings")]);
  return { page: page.SetLoginPasswordPage, binding: binding.setLoginPasswordBinding };
});

const securityCenterRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/security/SecurityCenterPage"), import("../../features/security/securityBindings")]);
  return { page: page.SecurityCenterPage, binding: binding.securityCenterBinding };
});

// The lobby shows the shell's dock: the route hands the shell's view to the page.
const lobbyRoute = lazyRoute(async () => {
  const [page, binding, dock] = await Promise.all([
    import("../../features/home/lobby/LobbyPage"),
    import("../../features/home/lobby/lobbyBinding"),
    import("../../features/shell/AppBottomDock"),
  ]);
  // lobbyRoutePageWith is called in the loader, so the component it returns is made once per
  // successful fetch and keeps its identity between renders.
  return { page: page.lobbyRoutePageWith(dock.AppBottomDock), binding: binding.lobbyBinding };
});

/** Fetches the lobby's chunk ahead of its first open. */
export const preloadLobbyPage = (): Promise<unknown> => lobbyRoute.preload();

/**
 * Drops preload, which the table does not carry. A route that is to be fetched ahead needs an
 * export of its own, as the lobby has in preloadLobbyPage.
 */
const routeOf = ({ page, binding }: LazyRoute): RoutePage => ({ page, binding });

/** The page and binding of each deferred route, by name. */
export function routePages(env: RouteTableEnv): Readonly<Record<string, RoutePage>> {
  // The agent group's calls come with the route pages, which are the only ones to make them.
  const api = env.container.tryFind(ApiClientToken);
  // Called for its effect on the client: the result is not used, and the pages reach the agent
  // calls through the registered client itself. It runs before the table is returned, hence before
  // a page from it can make such a call. With no client registered the step is skipped and the
  // table is still built.
  if (api) withAgentCalls(api);
  // Most rows wrap constants of this module, so their loaded chunks outlast a second call of
  // routePages. The sign-in, game record and domain speed rows are made anew in each call, with
  // fresh fetch state and new page components, so the table is best built once and kept. Names
  // come both from RouteName and as literal paths; should two keys turn out equal, the later row
  // silently wins.
  return {
    [RouteName.tabActivity]: { page: ActivityRouteEntry },
    [RouteName.tabRecharge]: { page: walletRechargePage },
    [RouteName.mineRebates]: routeOf(mineRebatesRoute),
    [RouteName.mineSettings]: routeOf(mineSettingsRoute),
    [RouteName.mineBasic]: routeOf(mineBasicRoute),
    [RouteName.mineInstall]: routeOf(mineInstallRoute),
    [RouteName.mineNews]: routeOf(mineNewsRoute),
    [RouteName.mineDramas]: routeOf(mineDramasRoute),
    [RouteName.tabMine]: routeOf(mineTabRoute),
    [RouteName.searchGame]: routeOf(lobbyRoute),
    [RouteName.activityDetail]: routeOf(activityDetailRoute),
    [RouteName.gameDetail]: routeOf(gameRecordsRoute("detail")),
    [RouteName.lotteryGame]: routeOf(lotteryGameRoute),
    [RouteName.lotteryWalletWithdraw]: routeOf(lotteryWithdrawRoute),
    [RouteName.loginRegisterPage]: routeOf(loginRoute(RouteName.loginRegisterPage)),
    [RouteName.loginPage]: routeOf(loginRoute(RouteName.loginPage)),
    [RouteName.registerPage]: routeOf(loginRoute(RouteName.registerPage)),
    [RouteName.webViewPage]: routeOf(webViewRoute),
    [RouteName.jumpWebPage]: { page: WebViewRoutePage },
    [RouteName.systemMaintenanceCustomerWebview]: { page: WebViewRoutePage },
    [RouteName.setWithdrawPassword]: routeOf(setWithdrawPasswordRoute),
    [RouteName.tradeRecordsPage]: routeOf(tradeRecordsRoute),
    [RouteName.walletNoPermission]: routeOf(walletNoPermissionRoute),
    [RouteName.bettingRecordsPage]: routeOf(gameRecordsRoute("betting")),
    [RouteName.securityCenter]: routeOf(securityCenterRoute),
    [RouteName.switchAccount]: routeOf(switchAccountRoute),
    [RouteName.bindPhonePage]: routeOf(bindPhonePageRoute),
    [RouteName.downloadCenter]: routeOf(downloadCenterRoute),
    [RouteName.shareInvite]: routeOf(shareInviteRoute),
    [RouteName.partnershipInquiry]: routeOf(partnershipRoute),
    [RouteName.partnership]: routeOf(partnershipRoute),
    [RouteName.invitedFriendPage]: routeOf(invitedFriendRoute),
    [RouteName.messagePage]: routeOf(messagePageRoute),
    [RouteName.bindEmail]: routeOf(bindEmailRoute),
    [RouteName.editNickname]: routeOf(editNicknameRoute),
    [RouteName.messageDetail]: routeOf(messageDetailRoute),
    [RouteName.gameManager]: routeOf(gameRecordsRoute("manager")),
    [RouteName.bindTelegram]: routeOf(bindTelegramRoute),
    [RouteName.rebateRateDetail]: routeOf(rebateRateDetailRoute),
    [RouteName.depositDetail]: routeOf(depositDetailRoute),
    [RouteName.bindWhats]: routeOf(bindWhatsRoute),
    [RouteName.domainSpeedPage]: routeOf(domainSpeedRoute((routeKey) => env.closeEntry(routeKey))),
    [RouteName.mySubordinate]: routeOf(mySubordinateRoute),
    [RouteName.setLoginPassword]: routeOf(setLoginPasswordRoute),
    [RouteName.lowerLevelUserManager]: routeOf(memberManagerRoute),
    [RouteName.lowerLevelUserDetail]: routeOf(memberDetailRoute),
    "/today-first-deposit": routeOf(todayFirstDepositRoute),
    "/today-repeat-deposit": routeOf(todayRepeatDepositRoute),
    "/today-register": routeOf(todayRegisterRoute),
    "/team-manager-home": routeOf(teamHomeRoute),
    "/lower-level-report-manager": routeOf(reportManagerRoute),
    "/lower-level-win-lose-report": routeOf(winLoseReportRoute),
    "/agent-collection-report": routeOf(settlementReportRoute),
    "/today-deposit": routeOf(todayDepositRoute),
    "/today-withdraw": routeOf(todayWithdrawRoute),
    "/today-rebate": routeOf(todayRebateRoute),
    "/today-bet": routeOf(todayBetRoute),
    "/today-win-lose": routeOf(todayWinLoseRoute),
    "/today-bonus": routeOf(todayBonusRoute),
    [RouteName.lowerLevelWithdraw]: routeOf(lowerLevelWithdrawRoute),
    [RouteName.lowerLevelDeposit]: routeOf(lowerLevelDepositRoute),
    "/lower-level-default-rebate": routeOf(defaultRebateRatioRoute),
    [RouteName.lowerLevelRebateResult]: routeOf(rebateResultRoute),
    [RouteName.bonusReport]: routeOf(bonusReportRoute),
    [RouteName.depositWithdrawStatistics]: routeOf(statisticsRoute),
    "/user-rebate-detail": routeOf(userRebateRoute),
    "/rebate-rate-set": routeOf(rebateRateSetRoute),
    "/user-occupancy-set": routeOf(occupancyRoute),
    "/set-beizhu": routeOf(setRemarkRoute),
    [RouteName.mission]: routeOf(missionRoute),
    [RouteName.luckyWheel]: routeOf(luckyWheelRoute),
    "/game-bet-slip": routeOf(gameBetSlipRoute),
  };
}

/** What a route of the table opens: its own page and binding, or the pending page. */
export function routeModuleOf(pages: Readonly<Record<string, RoutePage>>, name: string): RouteModule {
  // Undefined for a name without a row, which the Record type alone does not make plain; the
  // optional reads below depend on that case being handled.
  const entry = pages[name];
  // The two fields fall back independently. RouteName.jumpWebPage gives WebViewRoutePage with an
  // undefined binding, since its row has only a page; a name with no row gives Pending and an
  // undefined binding. The pending page is never paired with controllers unless a row names a
  // binding but no page.
  return { page: entry?.page ?? Pending, binding: entry?.binding };
}
