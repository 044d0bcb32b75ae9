// The app's named pages, in table order, with their bindings. A feature that
// builds a page replaces the page (and, where it brings its own controller
// class, the controller import) of its rows here.
import type { ComponentType } from "react";
import type { NamedRoute, RouteBinding, RouteMiddleware, RouteTransition } from "../../core/navigator/routeTypes";
import { SharedTemplatePageRoute } from "../../theme/SharedTemplatePageRoute";
import { switchAccountBinding } from "../../features/auth/switch/switchAccountBinding";
import { createDomainSpeedBinding } from "../../features/lines/domainSpeedBinding";
import { maintenancePageBinding } from "../../features/maintenance/maintenancePageBinding";
import { TabShellRoutePage } from "../../features/shell/TabShellRoutePage";
import { walletNoPermissionBinding } from "../../features/shell/walletNoPermissionController";
import { lazyPage } from "./lazyPage";
import type { MaintenanceRedirectMiddleware } from "./maintenanceRedirectMiddleware";
import { CUSTOMER_SERVICE_ROUTE, SYSTEM_MAINTENANCE_ROUTE } from "../../core/navigator/maintenanceRouteGate";
import * as C from "../../services/ports/pendingControllers";
import {
  activityDetailBinding,
  customerServiceBinding,
  lazyBinding,
  lazyPairBinding,
  lazyWithCountdownBinding,
  loginBinding,
  lotteryGameBinding,
  lotteryWithdrawBinding,
  partnershipBinding,
  stackedPageBinding,
  subordinateBinding,
  tabsBinding,
  webViewBinding,
} from "./routeBindings";
import type { RouteTableEnv } from "./routeTableEnv";
import { SkinBackdropMiddleware } from "./skinBackdropMiddleware";

const Pending = lazyPage(() => import("./PendingPage"), "PendingPage");
const LoginRegisterRoutePage = lazyPage(() => import("../../features/auth/login/LoginRegisterPage"), "LoginRegisterRoutePage");
const DomainSpeedRoutePage = lazyPage(() => import("../../features/lines/DomainSpeedPage"), "DomainSpeedRoutePage");
const SwitchAccountRoutePage = lazyPage(() => import("../../features/auth/switch/SwitchAccountPage"), "SwitchAccountRoutePage");
const MaintenanceRoutePage = lazyPage(() => import("../../features/maintenance/MaintenancePage"), "MaintenanceRoutePage");
const WalletNoPermissionPage = lazyPage(() => import("../../features/shell/WalletNoPermissionPage"), "WalletNoPermissionPage");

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
    { name: "/tabs", title: "tab shell", page: TabShellRoutePage, binding: tabsBinding(() => env.heroUsesBanners()) },
    { name: "/tab-home", title: "home page" },
    { name: "/tab-activity", title: "activity tab page" },
    { name: "/tab-recharge", title: "wallet tab page" },
    { name: CUSTOMER_SERVICE_ROUTE, title: "customer-service page", binding: customerServiceBinding },
    {
      name: SYSTEM_MAINTENANCE_ROUTE,
      title: "system maintenance",
      page: MaintenanceRoutePage,
      binding: maintenancePageBinding,
      popsOnBack: false,
    },
    { name: "/mine-settings", title: "settings page", sharedTemplate: "off" },
    { name: "/mine-basic", title: "basic profile page", sharedTemplate: "off" },
    { name: "/mine-rebates", title: "rebate claims page", sharedTemplate: "off" },
    { name: "/mine-install", title: "install guide page", sharedTemplate: "off" },
    { name: "/mine-news", title: "news page", sharedTemplate: "off" },
    { name: "/mine-dramas", title: "dramas page", sharedTemplate: "off" },
    { name: "/tab-mine", title: "mine page" },
    { name: "/search-game", title: "game search page", binding: lazyBinding(C.GameSearchPageController) },
    { name: "/activity-detail", title: "activity detail page", binding: activityDetailBinding },
    { name: "/game-detail", title: "game detail page", binding: lazyBinding(C.GameDetailController) },
    {
      name: "/lottery-game",
      title: "lottery game page",
      binding: lotteryGameBinding,
      transition: "none",
      transitionDuration: 0,
    },
    { name: "/lottery-wallet-withdraw", title: "lottery wallet withdraw page", binding: lotteryWithdrawBinding },
    { name: "/login-register-page", title: "login / register page", page: LoginRegisterRoutePage, binding: loginBinding("/login-register-page") },
    { name: "/login-page", title: "login page", page: LoginRegisterRoutePage, binding: loginBinding("/login-page") },
    { name: "/register-page", title: "register page", page: LoginRegisterRoutePage, binding: loginBinding("/register-page") },
    { name: "/web-view-page", title: "web page", binding: webViewBinding },
    {
      name: "/set-withdraw-password",
      title: "set withdrawal password page",
      binding: lazyBinding(C.SetWithdrawPasswordController),
      sharedTemplate: "off",
      drawsSkinBackdrop: passwordPageDrawsBackdrop,
    },
    {
      name: "/trade-records-page",
      title: "trade records page",
      binding: lazyBinding(C.TradeRecordsController),
      sharedTemplate: "off",
    },
    {
      name: "/wallet-no-permission",
      title: "wallet no-permission page",
      page: WalletNoPermissionPage,
      binding: walletNoPermissionBinding,
    },
    { name: "/betting-records-page", title: "bet records page", binding: lazyBinding(C.BettingRecordsController) },
    {
      name: "/security-center",
      title: "security centre page",
      binding: lazyBinding(C.SecurityCenterController),
      sharedTemplate: "off",
    },
    {
      name: "/switch-account",
      title: "switch account page",
      page: SwitchAccountRoutePage,
      binding: switchAccountBinding,
      sharedTemplate: "off",
    },
    {
      name: "/bind-phone-page",
      title: "bind phone page",
      binding: lazyWithCountdownBinding(C.BindPhoneController, "bindPhone"),
      sharedTemplate: "off",
    },
    {
      name: "/download-center",
      title: "download centre page",
      binding: lazyBinding(C.DownloadCenterController),
      sharedTemplate: "off",
    },
    {
      name: "/share-invite",
      title: "share and invite page",
      binding: lazyBinding(C.ShareInviteController),
      sharedTemplate: "on",
    },
    {
      name: "/partnership/inquiry",
      title: "partnership inquiry page",
      binding: partnershipBinding,
      sharedTemplate: "off",
    },
    { name: "/partnership", title: "partnership page", binding: partnershipBinding, sharedTemplate: "off" },
    {
      name: "/invited-friend-page",
      title: "invited friends page",
      binding: lazyBinding(C.InvitedFriendPageController),
    },
    { name: "/message-page", title: "message centre page", binding: lazyBinding(C.MessagePageController) },
    {
      name: "/bind-email",
      title: "bind e-mail page",
      binding: lazyWithCountdownBinding(C.BindEmailController, "bindEmail"),
      sharedTemplate: "off",
    },
    {
      name: "/edit-nickname",
      title: "edit nickname page",
      binding: lazyBinding(C.EditNicknameController),
      sharedTemplate: "off",
    },
    {
      name: "/message-detail",
      title: "message detail page",
      binding: lazyBinding(C.MessageDetailController),
      sharedTemplate: "off",
    },
    {
      name: "/game-manager",
      title: "game manager page",
      binding: lazyBinding(C.GameManagerController),
      sharedTemplate: "off",
    },
    {
      name: "/bind-telegram",
      title: "bind Telegram page",
      binding: lazyBinding(C.BindTelegramController),
      sharedTemplate: "off",
    },
    {
      name: "/rebate-rate-detail",
      title: "rebate ratio detail page",
      binding: lazyBinding(C.RebateRateDetailController),
      sharedTemplate: "off",
    },
    { name: "/deposit-detail", title: "deposit detail page", binding: lazyBinding(C.DepositOrderController) },
    {
      name: "/bind-whats",
      title: "bind WhatsApp page",
      binding: lazyWithCountdownBinding(C.BindWhatsAppController, "bindWhats"),
      sharedTemplate: "off",
    },
    {
      name: "/domain-speed-page",
      title: "domain speed page",
      page: DomainSpeedRoutePage,
      binding: createDomainSpeedBinding((routeKey) => env.closeEntry(routeKey)),
    },
    { name: "/my-subordinate", title: "direct subordinates page", binding: subordinateBinding },
    {
      name: "/set-login-password",
      title: "set login password page",
      binding: lazyBinding(C.SetLoginPasswordController),
      sharedTemplate: "off",
      drawsSkinBackdrop: passwordPageDrawsBackdrop,
    },
    {
      name: "/lower-level-user-manager",
      title: "member manager page",
      binding: stackedPageBinding(C.LowerLevelUserManagerController),
      sharedTemplate: "on",
    },
    {
      name: "/lower-level-user-detail",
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
      name: "/lower-level-withdraw",
      title: "subordinate withdrawals",
      binding: stackedPageBinding(C.LowerLevelWithdrawReportController),
      sharedTemplate: "on",
    },
    {
      name: "/lower-level-deposit",
      title: "subordinate deposits",
      binding: stackedPageBinding(C.LowerLevelDepositReportController),
      sharedTemplate: "on",
    },
    back("/lower-level-default-rebate", "default rebate ratios", C.DefaultRebateRatioController),
    {
      name: "/lower-level-rebate-result",
      title: "rebate result report",
      binding: lazyPairBinding(C.UserRebateReportController, C.RebateResultReportController),
      sharedTemplate: "on",
    },
    {
      name: "/bonus-report",
      title: "bonus report",
      binding: lazyPairBinding(C.TodayBonusController, C.BonusReportController),
      sharedTemplate: "on",
    },
    {
      name: "/deposit-withdraw-statistics",
      title: "deposit / withdrawal statistics",
      binding: stackedPageBinding(C.DepositWithdrawStatisticsController),
      sharedTemplate: "on",
    },
    back("/user-rebate-detail", "rebate report of one account", C.UserRebateReportController),
    back("/rebate-rate-set", "rebate ratio setting", C.RebateRateSetController),
    back("/user-occupancy-set", "share ratio setting", C.UserOccupancySetController),
    back("/set-beizhu", "member remark", C.SetRemarkController),
    { name: "/mission", title: "task centre", binding: lazyBinding(C.MissionController) },
    { name: "/luckyWheel", title: "invitation lucky wheel", binding: lazyBinding(C.LuckyWheelController) },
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

const UNREDIRECTED = new Set([SYSTEM_MAINTENANCE_ROUTE, CUSTOMER_SERVICE_ROUTE]);

/** Appends the one shared maintenance redirect to every route but the maintenance page and customer service. */
export function withMaintenanceMiddleware(
  routes: readonly NamedRoute[],
  redirect: MaintenanceRedirectMiddleware,
): NamedRoute[] {
  return routes.map((route) =>
    UNREDIRECTED.has(route.name) ? route : { ...route, middlewares: [...route.middlewares, redirect] },
  );
}
