// The bindings that more than one route uses, or that hold more than one
// registration. Each controller type comes from its feature once that exists.
import type { ContainerKey } from "../../core/container";
import { MainTabController } from "../../features/shell/mainTabController";
import { checkProtectedAction } from "../../features/shell/checkProtectedAction";
import { ShellSecuritySchedulerToken } from "../../services/ports/shellPorts";
import { isLoggedIn } from "../../host/preferences";
import { showAppToast } from "../../theme/toast/showAppToast";
import { translateKey } from "../../core/translator";
import { HomeController } from "../../features/home/homeController";
import { appHomeEnv } from "../../features/home/appHomeEnv";
import { HomeBannerSourceToken } from "../../services/ports/homeBannerSource";
import { HomeShellFaceToken, MainTabFaceToken } from "../../services/ports/homePorts";
import { bindingRouteTag, textRouteTag } from "../../core/navigator/routeTag";
import type { BindingContext, RouteBinding } from "../../core/navigator/routeTypes";
import { activityDetailTag } from "./activityDetailTag";
import { atOnce, type ControllerRegistration, declareBinding, fenix, lazy } from "../../core/navigator/controllerRegistration";
import {
  ActivityDetailController,
  CodeCountdown,
  CustomerServiceController,
  DepositController,
  GameWebViewController,
  InquiryContactsController,
  JumpController,
  MinePageController,
  PartnershipPageController,
  PromotionsTabController,
  SubordinateListController,
  SubordinatePageController,
  WalletPageController,
  WithdrawController,
} from "../../services/ports/pendingControllers";
import { ActivityListCache } from "../../services/ports/activityListCache";
import { DataScopeSourceToken } from "../../services/security/dataScope";


type Made<T> = new (routeArgs?: unknown) => T;

/** One controller, built at its first lookup. */
export function lazyBinding<T>(type: Made<T> & ContainerKey<T>): RouteBinding {
  return declareBinding(lazy(type, (c) => new type(c.args)));
}

/** A page controller and a verification-code countdown under the page's own tag. */
export function lazyWithCountdownBinding<T>(type: Made<T> & ContainerKey<T>, countdownTag: string): RouteBinding {
  return declareBinding(
    lazy(type, (c) => new type(c.args)),
    lazy(CodeCountdown, () => new CodeCountdown(), { tag: countdownTag }),
  );
}

/** Stackable pages: built at once under the decimal text of the integer argument "tag". */
export function stackedPageBinding<T>(type: Made<T> & ContainerKey<T>): RouteBinding {
  return declareBinding(atOnce(type, (c) => new type(c.args), { tag: (c) => bindingRouteTag(c.args) }));
}

/** Shared by "/tab-customer-service" and "/tabs": an existing controller is kept. */
export const customerServiceRegistration: ControllerRegistration = fenix(
  CustomerServiceController,
  () => new CustomerServiceController(),
  { onlyWhenMissing: true },
);

export const customerServiceBinding: RouteBinding = declareBinding(customerServiceRegistration);

/** "/tab-home" by itself: the shell's home controller when there is one, else one of its own. */
export const homeRouteBinding: RouteBinding = declareBinding(
  lazy(HomeController, (c) => new HomeController(appHomeEnv(c.container)), { onlyWhenMissing: true }),
);

/** The shell's controllers; nothing is built until looked up. */
export function tabsBinding(heroUsesBanners: () => boolean): RouteBinding {
  return declareBinding(
    lazy(ActivityListCache, (c) => new ActivityListCache(c.container.find(DataScopeSourceToken)), { when: () => !heroUsesBanners() }),
    lazy(JumpController, () => new JumpController()),
    lazy(MainTabController, (c) => new MainTabController(c.container)),
    // The faces let the shell, the home and the sign-in screens reach each other without importing each other.
    lazy(MainTabFaceToken, (c) => {
      const tabs = c.container.find(MainTabController);
      return {
        get currentTab() {
          return tabs.currentTab;
        },
        setActivityBadgeCount: (count: number) => tabs.setActivityBadgeCount(count),
        switchMainTabGuarded: (index: number, walletSubTab?: number) => tabs.switchMainTabGuarded(index, walletSubTab),
        checkProtectedAction: () =>
          checkProtectedAction(c.container.tryFind(ShellSecuritySchedulerToken), {
            isLoggedIn,
            toast: (text) => showAppToast(text),
            translate: translateKey,
          }),
      };
    }),
    lazy(HomeController, (c) => {
      // The shell's controller is built first: the home reads its tab.
      c.container.find(MainTabController);
      return new HomeController(appHomeEnv(c.container));
    }),
    lazy(HomeShellFaceToken, (c) => {
      const home = c.container.find(HomeController);
      return {
        get topAgentType() {
          return home.topAgentType;
        },
        loadHomeActivities: () => home.loadHomeActivities(),
      };
    }),
    lazy(HomeBannerSourceToken, (c) => {
      const home = c.container.find(HomeController);
      return {
        get activityBanners() {
          return home.activityBanners;
        },
      };
    }),
    lazy(PromotionsTabController, () => new PromotionsTabController()),
    lazy(WalletPageController, () => new WalletPageController()),
    customerServiceRegistration,
    lazy(MinePageController, () => new MinePageController()),
    fenix(DepositController, () => new DepositController(), { tag: "充值" }),
    fenix(WithdrawController, () => new WithdrawController(), { tag: "提款" }),
    fenix(CodeCountdown, () => new CodeCountdown(), { tag: "bindVivOzezAccount" }),
  );
}

export const lotteryWithdrawBinding: RouteBinding = declareBinding(
  lazy(WalletPageController, () => new WalletPageController(), { tag: "lottery_game_withdraw_page_wallet" }),
  lazy(CodeCountdown, () => new CodeCountdown(), { tag: "lottery_game_withdraw_page_send_code" }),
  lazy(DepositController, () => new DepositController(), { tag: "lottery_game_withdraw_page_deposit" }),
  lazy(WithdrawController, () => new WithdrawController(), { tag: "lottery_game_withdraw_page_withdraw" }),
);

/** "/partnership" and "/partnership/inquiry". */
export const partnershipBinding: RouteBinding = declareBinding(
  lazy(InquiryContactsController, () => new InquiryContactsController()),
  lazy(PartnershipPageController, (c) => new PartnershipPageController(c.args)),
);

/** A new web view controller for every open, under the text argument "tag". */
export const webViewBinding: RouteBinding = declareBinding(
  atOnce(GameWebViewController, (c) => new GameWebViewController(c.args), { tag: (c) => textRouteTag(c.args) }),
);

export const activityDetailBinding: RouteBinding = declareBinding(
  lazy(ActivityDetailController, (c) => new ActivityDetailController(c.args), {
    tag: (c: BindingContext) => activityDetailTag(c),
  }),
);

export const subordinateBinding: RouteBinding = declareBinding(
  lazy(SubordinatePageController, () => new SubordinatePageController()),
  lazy(SubordinateListController, () => new SubordinateListController(), { tag: "0" }),
  lazy(SubordinateListController, () => new SubordinateListController(), { tag: "1" }),
);

/** Two report controllers, the shared one first. */
export function lazyPairBinding<A, B>(
  first: Made<A> & ContainerKey<A>,
  second: Made<B> & ContainerKey<B>,
): RouteBinding {
  return declareBinding(
    lazy(first, (c) => new first(c.args)),
    lazy(second, (c) => new second(c.args)),
  );
}
