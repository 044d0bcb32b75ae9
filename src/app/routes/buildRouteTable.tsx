// The app's named pages, in table order, with their bindings. A feature that
// builds a page replaces the page (and, where it brings its own controller
// class, the controller import) of its rows here.
import type { ComponentType } from "react";
import type { NamedRoute, RouteBinding, RouteMiddleware, RouteTransition } from "../../core/navigator/routeTypes";
import { SharedTemplatePageRoute } from "../../theme/SharedTemplatePageRoute";
// The first route is never lazy: the shell is part of the entry, so start-up never shows a fallback.
import { MainTabRoutePage } from "../../features/shell/MainTabPage";
import { lazyPage } from "./lazyPage";
import { loadMinePages } from "../mineControllerCode";
import { type LazyRoute, lazyRoute } from "./lazyRoute";
import { HomeRouteEntry } from "../../features/home/homePageLoader";
import type { MaintenanceRedirectMiddleware } from "./maintenanceRedirectMiddleware";
import { CUSTOMER_SERVICE_ROUTE, SYSTEM_MAINTENANCE_ROUTE } from "../../core/navigator/maintenanceRouteGate";
import * as C from "../../services/ports/pendingControllers";
import {
  customerServiceBinding,
  homeRouteBinding,
  lazyBinding,
  lazyPairBinding,
  mineRouteBinding,
  stackedPageBinding,
  subordinateBinding,
  tabsBinding,
} from "./routeBindings";
import type { RouteTableEnv } from "./routeTableEnv";
import { SkinBackdropMiddleware } from "./skinBackdropMiddleware";
import { RouteName } from "../../core/navigator/routeNames";

const Pending = lazyPage(() => import("./PendingPage"), "PendingPage");
// The jump web pages' controllers live for the app (the jump opener keeps them), so the page has no binding.
const WebViewRoutePage = lazyPage(() => import("../../features/gameWeb/WebViewPage"), "WebViewPage");
// "/web-view-page" brings a controller of its own for each opening, built with the game pages' chunk.
const webViewRoute = lazyRoute(async () => {
  const [page, chunk] = await Promise.all([import("../../features/gameWeb/WebViewPage"), import("../gameWeb/gameWebChunk")]);
  return { page: page.WebViewPage, binding: chunk.webViewPageBinding };
});
const lotteryGameRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/lottery/LotteryGamePage"),
    import("./lotteryGameBinding"),
  ]);
  return { page: page.LotteryGamePage, binding: binding.lotteryGameBinding };
});

// Every route but the first loads its page and its controllers with its own chunk.
function loginRoute(routeName: string): LazyRoute {
  return lazyRoute(async () => {
    const [page, binding] = await Promise.all([import("../../features/auth/login/LoginRegisterPage"), import("./loginBinding")]);
    return { page: page.LoginRegisterRoutePage, binding: binding.loginBinding(routeName) };
  });
}

// Both partnership pages come with one chunk and share its binding: the inquiry page finds the page controller of the page below.
const partnershipRoute = lazyRoute(async () => {
  const m = await import("../../features/partnership/partnershipRouteChunk");
  return { page: m.PartnershipRoutePage, binding: m.partnershipBinding };
});

const maintenanceRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/maintenance/MaintenancePage"),
    import("../../features/maintenance/maintenancePageBinding"),
  ]);
  return { page: page.MaintenanceRoutePage, binding: binding.maintenancePageBinding };
});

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
  const [page, binding] = await Promise.all([
    import("../../features/wallet/DepositOrderPage"),
    import("../../features/wallet/depositDetailBinding"),
  ]);
  return { page: page.DepositOrderPage, binding: binding.depositDetailBinding };
});

const lotteryWithdrawRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("./LotteryWithdrawPage"), import("./lotteryWithdrawBinding")]);
  return { page: page.LotteryWithdrawPage, binding: binding.lotteryWithdrawBinding };
});

// The mine pages (one chunk) come after the mine controller's code; a standalone "/tab-mine" builds the shell's mine controller itself.
const mineTabRoute = lazyRoute(async () => ({ page: (await loadMinePages()).MineTabRoutePage, binding: mineRouteBinding }));
const mineDramasRoute = lazyRoute(async () => ({ page: (await loadMinePages()).MineDramasPage, binding: mineRouteBinding }));
const rebateRateDetailRoute = lazyRoute(async () => {
  const [page, binding] = await Promise.all([import("../../features/vip/RebateRatioDetailPage"), import("../../features/vip/rebateRatioBinding")]);
  return { page: page.RebateRatioDetailPage, binding: binding.rebateRateDetailBinding };
});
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

function domainSpeedRoute(closeEntry: (routeKey: string) => void): LazyRoute {
  return lazyRoute(async () => {
    const [page, binding] = await Promise.all([
      import("../../features/lines/DomainSpeedPage"),
      import("../../features/lines/domainSpeedBinding"),
    ]);
    return { page: page.DomainSpeedRoutePage, binding: binding.createDomainSpeedBinding(closeEntry) };
  });
}

// The game records pages come later; their controllers load with a chunk of their own meanwhile.
function gameRecordsRoute(pick: (m: typeof import("../../features/gameRecords/gameRecordsBindings")) => RouteBinding): LazyRoute {
  return lazyRoute(async () => {
    const [page, bindings] = await Promise.all([import("./PendingPage"), import("../../features/gameRecords/gameRecordsBindings")]);
    return { page: page.PendingPage, binding: pick(bindings) };
  });
}

const routeOf = ({ page, binding }: LazyRoute) => ({ page, binding });

// The security forms: each page in its own chunk, their controllers with the bindings' chunk.
const setWithdrawPasswordRoute = lazyRoute(async () => {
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
  return { page: page.lobbyRoutePageWith(dock.AppBottomDock), binding: binding.lobbyBinding };
});

/** Fetches the lobby's chunk ahead of its first open. */
export const preloadLobbyRoute = (): Promise<unknown> => lobbyRoute.preload();

/** Shared-template pages: off for the mine, security and record pages, on for the back office. */
type SharedTemplate = "off" | "on";

interface RouteRow {
  readonly name: string;
  readonly title: string;
  readonly page?: ComponentType;
  readonly binding?: RouteBinding;
  readonly sharedTemplate?: SharedTemplate;
  readonly drawsSkinBackdrop?: boolean;
  readonly transition?: RouteTransition;
  readonly transitionDuration?: number;
  readonly popsOnBack?: boolean;
}

function rows(env: RouteTableEnv): RouteRow[] {
  // On the gold skin with the shared mine template the two password pages paint their own background.
  const passwordPageDrawsBackdrop = !env.goldSharedMine;
  return [
    { name: RouteName.tabs, title: "tab shell", page: MainTabRoutePage, binding: tabsBinding(() => env.heroUsesBanners()) },
    { name: RouteName.tabHome, title: "home page", page: HomeRouteEntry, binding: homeRouteBinding },
    { name: RouteName.tabActivity, title: "activity tab page" },
    { name: RouteName.tabRecharge, title: "wallet tab page", page: walletRechargePage },
    { name: CUSTOMER_SERVICE_ROUTE, title: "customer-service page", binding: customerServiceBinding },
    {
      name: SYSTEM_MAINTENANCE_ROUTE,
      title: "system maintenance",
      ...routeOf(maintenanceRoute),
      popsOnBack: false,
    },
    { name: RouteName.mineSettings, title: "settings page", sharedTemplate: "off" },
    { name: RouteName.mineBasic, title: "basic profile page", sharedTemplate: "off" },
    { name: RouteName.mineRebates, title: "rebate claims page", ...routeOf(mineRebatesRoute), sharedTemplate: "off" },
    { name: RouteName.mineInstall, title: "install guide page", sharedTemplate: "off" },
    { name: RouteName.mineNews, title: "news page", sharedTemplate: "off" },
    { name: RouteName.mineDramas, title: "dramas page", ...routeOf(mineDramasRoute), sharedTemplate: "off" },
    { name: RouteName.tabMine, title: "mine page", ...routeOf(mineTabRoute) },
    { name: RouteName.searchGame, title: "game search page", ...routeOf(lobbyRoute) },
    { name: RouteName.activityDetail, title: "activity detail page", ...routeOf(activityDetailRoute) },
    { name: RouteName.gameDetail, title: "game detail page", ...routeOf(gameRecordsRoute((m) => m.gameDetailBinding)) },
    {
      name: RouteName.lotteryGame,
      title: "lottery game page",
      ...routeOf(lotteryGameRoute),
      transition: "none",
      transitionDuration: 0,
    },
    { name: RouteName.lotteryWalletWithdraw, title: "lottery wallet withdraw page", ...routeOf(lotteryWithdrawRoute) },
    { name: RouteName.loginRegisterPage, title: "login / register page", ...routeOf(loginRoute(RouteName.loginRegisterPage)) },
    { name: RouteName.loginPage, title: "login page", ...routeOf(loginRoute(RouteName.loginPage)) },
    { name: RouteName.registerPage, title: "register page", ...routeOf(loginRoute(RouteName.registerPage)) },
    { name: RouteName.webViewPage, title: "web page", ...routeOf(webViewRoute) },
    { name: RouteName.jumpWebPage, title: "in-app web page", page: WebViewRoutePage },
    { name: RouteName.systemMaintenanceCustomerWebview, title: "customer-service web page", page: WebViewRoutePage },
    {
      name: RouteName.setWithdrawPassword,
      title: "set withdrawal password page",
      ...routeOf(setWithdrawPasswordRoute),
      sharedTemplate: "off",
      drawsSkinBackdrop: passwordPageDrawsBackdrop,
    },
    {
      name: RouteName.tradeRecordsPage,
      title: "trade records page",
      ...routeOf(tradeRecordsRoute),
      sharedTemplate: "off",
    },
    {
      name: RouteName.walletNoPermission,
      title: "wallet no-permission page",
      ...routeOf(walletNoPermissionRoute),
    },
    { name: RouteName.bettingRecordsPage, title: "bet records page", ...routeOf(gameRecordsRoute((m) => m.bettingRecordsBinding)) },
    {
      name: RouteName.securityCenter,
      title: "security centre page",
      ...routeOf(securityCenterRoute),
      sharedTemplate: "off",
    },
    {
      name: RouteName.switchAccount,
      title: "switch account page",
      ...routeOf(switchAccountRoute),
      sharedTemplate: "off",
    },
    {
      name: RouteName.bindPhonePage,
      title: "bind phone page",
      ...routeOf(bindPhonePageRoute),
      sharedTemplate: "off",
    },
    {
      name: RouteName.downloadCenter,
      title: "download centre page",
      binding: lazyBinding(C.DownloadCenterController),
      sharedTemplate: "off",
    },
    {
      name: RouteName.shareInvite,
      title: "share and invite page",
      binding: lazyBinding(C.ShareInviteController),
      sharedTemplate: "on",
    },
    {
      name: RouteName.partnershipInquiry,
      title: "partnership inquiry page",
      ...routeOf(partnershipRoute),
      sharedTemplate: "off",
    },
    { name: RouteName.partnership, title: "partnership page", ...routeOf(partnershipRoute), sharedTemplate: "off" },
    {
      name: RouteName.invitedFriendPage,
      title: "invited friends page",
      binding: lazyBinding(C.InvitedFriendPageController),
    },
    { name: RouteName.messagePage, title: "message centre page", binding: lazyBinding(C.MessagePageController) },
    {
      name: RouteName.bindEmail,
      title: "bind e-mail page",
      ...routeOf(bindEmailRoute),
      sharedTemplate: "off",
    },
    {
      name: RouteName.editNickname,
      title: "edit nickname page",
      binding: lazyBinding(C.EditNicknameController),
      sharedTemplate: "off",
    },
    {
      name: RouteName.messageDetail,
      title: "message detail page",
      binding: lazyBinding(C.MessageDetailController),
      sharedTemplate: "off",
    },
    {
      name: RouteName.gameManager,
      title: "game manager page",
      ...routeOf(gameRecordsRoute((m) => m.gameManagerBinding)),
      sharedTemplate: "off",
    },
    {
      name: RouteName.bindTelegram,
      title: "bind Telegram page",
      ...routeOf(bindTelegramRoute),
      sharedTemplate: "off",
    },
    {
      name: RouteName.rebateRateDetail,
      title: "rebate ratio detail page",
      ...routeOf(rebateRateDetailRoute),
      sharedTemplate: "off",
    },
    { name: RouteName.depositDetail, title: "deposit detail page", ...routeOf(depositDetailRoute) },
    {
      name: RouteName.bindWhats,
      title: "bind WhatsApp page",
      ...routeOf(bindWhatsRoute),
      sharedTemplate: "off",
    },
    {
      name: RouteName.domainSpeedPage,
      title: "domain speed page",
      ...routeOf(domainSpeedRoute((routeKey) => env.closeEntry(routeKey))),
    },
    { name: RouteName.mySubordinate, title: "direct subordinates page", binding: subordinateBinding },
    {
      name: RouteName.setLoginPassword,
      title: "set login password page",
      ...routeOf(setLoginPasswordRoute),
      sharedTemplate: "off",
      drawsSkinBackdrop: passwordPageDrawsBackdrop,
    },
    {
      name: RouteName.lowerLevelUserManager,
      title: "member manager page",
      binding: stackedPageBinding(C.LowerLevelUserManagerController),
      sharedTemplate: "on",
    },
    {
      name: RouteName.lowerLevelUserDetail,
      title: "member detail page",
      binding: stackedPageBinding(C.LowerLevelUserDetailController),
      sharedTemplate: "on",
    },
    back("/today-first-deposit", "today's first deposits", C.TodayFirstDepositController),
    back("/today-repeat-deposit", "today's repeat deposits", C.TodayRepeatDepositController),
    back("/today-register", "today's registrations", C.TodayRegisterController),
    back("/team-manager-home", "agent's team home", C.TeamManagerHomeController),
    back("/lower-level-report-manager", "report manager", C.LowerLevelReportManagerController),
    back("/lower-level-win-lose-report", "win / lose report", C.WinLoseReportController),
    back("/agent-collection-report", "settlement report", C.SettlementReportController),
    back("/today-deposit", "today's deposits", C.TodayDepositController),
    back("/today-withdraw", "today's withdrawals", C.TodayWithdrawController),
    back("/today-rebate", "today's rebates", C.TodayRebateController),
    back("/today-bet", "today's bets", C.TodayBetController),
    back("/today-win-lose", "today's win / lose", C.TodayWinLoseController),
    back("/today-bonus", "today's bonuses", C.TodayBonusController),
    {
      name: RouteName.lowerLevelWithdraw,
      title: "subordinate withdrawals",
      binding: stackedPageBinding(C.LowerLevelWithdrawReportController),
      sharedTemplate: "on",
    },
    {
      name: RouteName.lowerLevelDeposit,
      title: "subordinate deposits",
      binding: stackedPageBinding(C.LowerLevelDepositReportController),
      sharedTemplate: "on",
    },
    back("/lower-level-default-rebate", "default rebate ratios", C.DefaultRebateRatioController),
    {
      name: RouteName.lowerLevelRebateResult,
      title: "rebate result report",
      binding: lazyPairBinding(C.UserRebateReportController, C.RebateResultReportController),
      sharedTemplate: "on",
    },
    {
      name: RouteName.bonusReport,
      title: "bonus report",
      binding: lazyPairBinding(C.TodayBonusController, C.BonusReportController),
      sharedTemplate: "on",
    },
    {
      name: RouteName.depositWithdrawStatistics,
      title: "deposit / withdrawal statistics",
      binding: stackedPageBinding(C.DepositWithdrawStatisticsController),
      sharedTemplate: "on",
    },
    back("/user-rebate-detail", "rebate report of one account", C.UserRebateReportController),
    back("/rebate-rate-set", "rebate ratio setting", C.RebateRateSetController),
    back("/user-occupancy-set", "share ratio setting", C.UserOccupancySetController),
    back("/set-beizhu", "member remark", C.SetRemarkController),
    { name: RouteName.mission, title: "task centre", ...routeOf(missionRoute) },
    { name: RouteName.luckyWheel, title: "invitation lucky wheel", ...routeOf(luckyWheelRoute) },
    back("/game-bet-slip", "bet slips of one member", C.GameBetSlipController),
  ];
}

/** A back-office page: one lazy controller, shared template in the back-office tone. */
function back(name: string, title: string, type: new (routeArgs?: unknown) => C.PendingPageController): RouteRow {
  return { name, title, binding: lazyBinding(type), sharedTemplate: "on" };
}

function sharedTemplatePage(Page: ComponentType, template: SharedTemplate): ComponentType {
  const backOfficeTone = template === "on";
  function SharedTemplatePage() {
    return (
      <SharedTemplatePageRoute backOfficeTone={backOfficeTone}>
        <Page />
      </SharedTemplatePageRoute>
    );
  }
  return SharedTemplatePage;
}

/**
 * The table in order, with the one shared skin-backdrop middleware appended to
 * every route that draws the backdrop.
 */
export function buildRouteTable(env: RouteTableEnv): NamedRoute[] {
  const backdrop = new SkinBackdropMiddleware();
  return rows(env).map((row) => {
    const page = row.page ?? Pending;
    const drawsSkinBackdrop = row.drawsSkinBackdrop ?? true;
    const middlewares: RouteMiddleware[] = drawsSkinBackdrop ? [backdrop] : [];
    return {
      name: row.name,
      title: row.title,
      page: row.sharedTemplate ? sharedTemplatePage(page, row.sharedTemplate) : page,
      binding: row.binding,
      transition: row.transition,
      transitionDuration: row.transitionDuration,
      drawsSkinBackdrop,
      middlewares,
      popsOnBack: row.popsOnBack,
    };
  });
}

const UNREDIRECTED: ReadonlySet<string> = new Set([SYSTEM_MAINTENANCE_ROUTE, CUSTOMER_SERVICE_ROUTE]);

/** Appends the one shared maintenance redirect to every route but the maintenance page and customer service. */
export function withMaintenanceMiddleware(
  routes: readonly NamedRoute[],
  redirect: MaintenanceRedirectMiddleware,
): NamedRoute[] {
  return routes.map((route) =>
    UNREDIRECTED.has(route.name) ? route : { ...route, middlewares: [...route.middlewares, redirect] },
  );
}
