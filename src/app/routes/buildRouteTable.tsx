// The app's named pages, in table order. Each row here holds what the stack
// needs the moment a route is pushed (name, title, template, transition,
// backdrop); the page and the controllers of every route but the shell's own
// come with the route pages' chunk (routePages.tsx), fetched with the lobby's
// after the home's first load. A push before that chunk is in opens at once
// and waits for it.
//
// To add a route: add its row here, and its page and binding under the same
// name in routePages.tsx. A row with nothing there shows the pending page.
import type { ComponentType } from "react";
import { CUSTOMER_SERVICE_ROUTE, SYSTEM_MAINTENANCE_ROUTE } from "../../core/navigator/maintenanceRouteGate";
import { RouteName } from "../../core/navigator/routeNames";
import type { NamedRoute, RouteBinding, RouteMiddleware, RouteTransition } from "../../core/navigator/routeTypes";
import { HomeRouteEntry } from "../../features/home/homePageLoader";
// The first route is never lazy: the shell is part of the entry, so start-up never shows a fallback.
import { MainTabRoutePage } from "../../features/shell/MainTabPage";
import { CustomerServiceRouteEntry } from "../../features/support/supportPageLoader";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { SharedTemplatePageRoute } from "../../theme/SharedTemplatePageRoute";
import { type LaterRoutes, laterRoutes } from "./laterRoutes";
import { lazyPage } from "./lazyPage";
import { type LazyRoute, lazyRoute } from "./lazyRoute";
import type { MaintenanceRedirectMiddleware } from "./maintenanceRedirectMiddleware";
import { customerServiceBinding, homeRouteBinding, tabsBinding } from "./routeBindings";
import type { RouteTableEnv } from "./routeTableEnv";
import { SkinBackdropMiddleware } from "./skinBackdropMiddleware";

const Pending = lazyPage(() => import("./PendingPage"), "PendingPage");

// The maintenance page opens from the network gate's answers, as early as the first request.
const maintenanceRoute = lazyRoute(
  withWholeTexts(async () => {
    const [page, binding] = await Promise.all([
      import("../../features/maintenance/MaintenancePage"),
      import("../../features/maintenance/maintenancePageBinding"),
    ]);
    return { page: page.MaintenanceRoutePage, binding: binding.maintenancePageBinding };
  }),
);

const routeOf = ({ page, binding }: LazyRoute) => ({ page, binding });

/** The deferred routes of a table built for this environment, from the route pages' chunk. */
export function appLaterRoutes(env: RouteTableEnv): LaterRoutes {
  return laterRoutes(async () => {
    const chunk = await import("./routePages");
    const pages = chunk.routePages(env);
    return (name) => chunk.routeModuleOf(pages, name);
  });
}

/** Shared-template pages: off for the mine, security and record pages, on for the back office. */
type SharedTemplate = "off" | "on";

interface RouteRow {
  readonly name: string;
  readonly title: string;
  /** Only the routes that open without the route pages' chunk name their page or binding here. */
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
    { name: RouteName.tabRecharge, title: "wallet tab page" },
    { name: CUSTOMER_SERVICE_ROUTE, title: "customer-service page", page: CustomerServiceRouteEntry, binding: customerServiceBinding },
    {
      name: SYSTEM_MAINTENANCE_ROUTE,
      title: "system maintenance",
      ...routeOf(maintenanceRoute),
      popsOnBack: false,
    },
    { name: RouteName.mineSettings, title: "settings page", sharedTemplate: "off" },
    { name: RouteName.mineBasic, title: "basic profile page", sharedTemplate: "off" },
    { name: RouteName.mineRebates, title: "rebate claims page", sharedTemplate: "off" },
    { name: RouteName.mineInstall, title: "install guide page", sharedTemplate: "off" },
    { name: RouteName.mineNews, title: "news page", sharedTemplate: "off" },
    { name: RouteName.mineDramas, title: "dramas page", sharedTemplate: "off" },
    { name: RouteName.tabMine, title: "mine page" },
    { name: RouteName.searchGame, title: "game search page" },
    { name: RouteName.activityDetail, title: "activity detail page" },
    { name: RouteName.gameDetail, title: "game detail page" },
    {
      name: RouteName.lotteryGame,
      title: "lottery game page",
      transition: "none",
      transitionDuration: 0,
    },
    { name: RouteName.lotteryWalletWithdraw, title: "lottery wallet withdraw page" },
    { name: RouteName.loginRegisterPage, title: "login / register page" },
    { name: RouteName.loginPage, title: "login page" },
    { name: RouteName.registerPage, title: "register page" },
    { name: RouteName.webViewPage, title: "web page" },
    { name: RouteName.jumpWebPage, title: "in-app web page" },
    { name: RouteName.systemMaintenanceCustomerWebview, title: "customer-service web page" },
    {
      name: RouteName.setWithdrawPassword,
      title: "set withdrawal password page",
      sharedTemplate: "off",
      drawsSkinBackdrop: passwordPageDrawsBackdrop,
    },
    {
      name: RouteName.tradeRecordsPage,
      title: "trade records page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.walletNoPermission,
      title: "wallet no-permission page",
    },
    { name: RouteName.bettingRecordsPage, title: "bet records page" },
    {
      name: RouteName.securityCenter,
      title: "security centre page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.switchAccount,
      title: "switch account page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.bindPhonePage,
      title: "bind phone page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.downloadCenter,
      title: "download centre page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.shareInvite,
      title: "share and invite page",
      sharedTemplate: "on",
    },
    {
      name: RouteName.partnershipInquiry,
      title: "partnership inquiry page",
      sharedTemplate: "off",
    },
    { name: RouteName.partnership, title: "partnership page", sharedTemplate: "off" },
    {
      name: RouteName.invitedFriendPage,
      title: "invited friends page",
    },
    { name: RouteName.messagePage, title: "message centre page" },
    {
      name: RouteName.bindEmail,
      title: "bind e-mail page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.editNickname,
      title: "edit nickname page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.messageDetail,
      title: "message detail page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.gameManager,
      title: "game manager page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.bindTelegram,
      title: "bind Telegram page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.rebateRateDetail,
      title: "rebate ratio detail page",
      sharedTemplate: "off",
    },
    { name: RouteName.depositDetail, title: "deposit detail page" },
    {
      name: RouteName.bindWhats,
      title: "bind WhatsApp page",
      sharedTemplate: "off",
    },
    {
      name: RouteName.domainSpeedPage,
      title: "domain speed page",
    },
    { name: RouteName.mySubordinate, title: "direct subordinates page" },
    {
      name: RouteName.setLoginPassword,
      title: "set login password page",
      sharedTemplate: "off",
      drawsSkinBackdrop: passwordPageDrawsBackdrop,
    },
    {
      name: RouteName.lowerLevelUserManager,
      title: "member manager page",
      sharedTemplate: "on",
    },
    {
      name: RouteName.lowerLevelUserDetail,
      title: "member detail page",
      sharedTemplate: "on",
    },
    back("/today-first-deposit", "today's first deposits"),
    back("/today-repeat-deposit", "today's repeat deposits"),
    back("/today-register", "today's registrations"),
    back("/team-manager-home", "agent's team home"),
    back("/lower-level-report-manager", "report manager"),
    back("/lower-level-win-lose-report", "win / lose report"),
    back("/agent-collection-report", "settlement report"),
    back("/today-deposit", "today's deposits"),
    back("/today-withdraw", "today's withdrawals"),
    back("/today-rebate", "today's rebates"),
    back("/today-bet", "today's bets"),
    back("/today-win-lose", "today's win / lose"),
    back("/today-bonus", "today's bonuses"),
    {
      name: RouteName.lowerLevelWithdraw,
      title: "subordinate withdrawals",
      sharedTemplate: "on",
    },
    {
      name: RouteName.lowerLevelDeposit,
      title: "subordinate deposits",
      sharedTemplate: "on",
    },
    back("/lower-level-default-rebate", "default rebate ratios"),
    {
      name: RouteName.lowerLevelRebateResult,
      title: "rebate result report",
      sharedTemplate: "on",
    },
    {
      name: RouteName.bonusReport,
      title: "bonus report",
      sharedTemplate: "on",
    },
    {
      name: RouteName.depositWithdrawStatistics,
      title: "deposit / withdrawal statistics",
      sharedTemplate: "on",
    },
    back("/user-rebate-detail", "rebate report of one account"),
    back("/rebate-rate-set", "rebate ratio setting"),
    back("/user-occupancy-set", "share ratio setting"),
    back("/set-beizhu", "member remark"),
    { name: RouteName.mission, title: "task centre" },
    { name: RouteName.luckyWheel, title: "invitation lucky wheel" },
    back("/game-bet-slip", "bet slips of one member"),
  ];
}

/** A back-office page: one lazy controller, shared template in the back-office tone. */
function back(name: string, title: string): RouteRow {
  return { name, title, sharedTemplate: "on" };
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
export function buildRouteTable(env: RouteTableEnv, later: LaterRoutes = appLaterRoutes(env)): NamedRoute[] {
  const backdrop = new SkinBackdropMiddleware();
  return rows(env).map((row) => {
    const own = row.page !== undefined || row.binding !== undefined;
    const { page, binding } = own ? { page: row.page ?? Pending, binding: row.binding } : later.route(row.name);
    const drawsSkinBackdrop = row.drawsSkinBackdrop ?? true;
    const middlewares: RouteMiddleware[] = drawsSkinBackdrop ? [backdrop] : [];
    return {
      name: row.name,
      title: row.title,
      page: row.sharedTemplate ? sharedTemplatePage(page, row.sharedTemplate) : page,
      binding,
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
