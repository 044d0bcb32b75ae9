// The bindings that more than one route uses, or that hold more than one
// registration. Each controller type comes from its feature once that exists.
import type { ContainerKey } from "../../core/container";
import { atOnce, type ControllerRegistration, declareBinding, fenix, lazy } from "../../core/navigator/controllerRegistration";
import { bindingRouteTag } from "../../core/navigator/routeTag";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import { builtHomeController, HomeControllerToken } from "../../features/home/homeControllerToken";
import { makeHomeController } from "../../features/home/homePageLoader";
import { checkProtectedAction } from "../../features/shell/checkProtectedAction";
import { MainTabController } from "../../features/shell/mainTabController";
import { DepositControllerToken, WalletPageControllerToken } from "../../features/wallet/walletControllerTokens";
import { makeShellDepositController, makeShellWalletPageController, walletShellFace } from "../../features/wallet/walletPageLoader";
import { makeWithdrawController, WithdrawControllerToken } from "../../features/wallet/withdraw/withdrawControllerToken";
import { isLoggedIn } from "../../host/preferences";
import { JumpControllerToken, makeJumpController } from "../../services/jump/jumpControllerToken";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { ActivityListCache } from "../../services/ports/activityListCache";
import { CustomerServiceControllerToken, makeCustomerServiceController } from "../../services/ports/customerServicePort";
import { HomeBannerSourceToken } from "../../services/ports/homeBannerSource";
import { HomeCategoriesFaceToken, HomeProfileFaceToken, HomeShellFaceToken, MainTabFaceToken } from "../../services/ports/homePorts";
import { MineActionsToken } from "../../services/ports/minePorts";
import {
  CodeCountdown,
} from "../../services/ports/pendingControllers";
import { ShellSecuritySchedulerToken } from "../../services/ports/shellPorts";
import { TopBarMessageSourceToken } from "../../services/ports/topBarMessageSource";
import { WalletHomeFaceToken, WalletShellFaceToken } from "../../services/ports/walletPagesPort";
import { ActivityListControllerToken } from "../../services/promotions/activityListToken";
import { PromotionsTabController } from "../../services/promotions/promotionsTabController";
import { DataScopeSourceToken } from "../../services/security/dataScope";
import { showAppToast } from "../../theme/toast/showAppToast";
import { mineActionsFace, shellMineController } from "../mineControllerCode";
import { ACTIVITY_LIST_TAGS, appPromotionsTabDeps, makeActivityListController } from "../promotionsDeps";


type Made<T> = new (routeArgs?: unknown) => T;

/** One controller, built at its first lookup. */
export function lazyBinding<T>(type: Made<T> & ContainerKey<T>): RouteBinding {
  return declareBinding(lazy(type, (c) => new type(c.args)));
}

/** Stackable pages: built at once under the decimal text of the integer argument "tag". */
export function stackedPageBinding<T>(type: Made<T> & ContainerKey<T>): RouteBinding {
  return declareBinding(atOnce(type, (c) => new type(c.args), { tag: (c) => bindingRouteTag(c.args) }));
}

/** Shared by "/tab-customer-service" and "/tabs": an existing controller is kept. */
export const customerServiceRegistration: ControllerRegistration = fenix(
  CustomerServiceControllerToken,
  (c) => makeCustomerServiceController(c.container, c.args),
  { onlyWhenMissing: true },
);

export const customerServiceBinding: RouteBinding = declareBinding(customerServiceRegistration);

/** "/tab-home" by itself: the shell's home controller when there is one, else one of its own. */
export const homeRouteBinding: RouteBinding = declareBinding(
  lazy(HomeControllerToken, (c) => makeHomeController(c.container), { onlyWhenMissing: true }),
);

/** The home controller once its page has built it; the faces never build it themselves. */
const builtHome = builtHomeController;

/** "/tab-mine" and the mine sub-pages (their chunks bring its code): the shell's mine controller, or one of their own when the shell has none. */
export const mineRouteBinding: RouteBinding = declareBinding(
  lazy(MinePageControllerToken, (c) => shellMineController(c.container), { onlyWhenMissing: true }),
);

/** The shell's controllers; nothing is built until looked up. */
export function tabsBinding(heroUsesBanners: () => boolean): RouteBinding {
  return declareBinding(
    lazy(ActivityListCache, (c) => new ActivityListCache(c.container.find(DataScopeSourceToken)), { when: () => !heroUsesBanners() }),
    // Its code comes after the home's first load; whoever may jump before fetches it first.
    lazy(JumpControllerToken, (c) => makeJumpController(c.container), { onlyWhenMissing: true }),
    lazy(MainTabController, (c) => new MainTabController(c.container)),
    // The faces let the shell, the home and the sign-in screens reach each other without importing each other.
    lazy(MainTabFaceToken, (c) => {
      const tabs = c.container.find(MainTabController);
      return {
        get currentTab() {
          return tabs.currentTab;
        },
        get activityBadgeCount() {
          return tabs.activityBadgeCount;
        },
        setActivityBadgeCount: (count: number) => tabs.setActivityBadgeCount(count),
        selectMainTab: (index: number) => tabs.selectMainTab(index),
        switchMainTabGuarded: (index: number, walletSubTab?: number, guard?: () => boolean | Promise<boolean>) =>
          tabs.switchMainTabGuarded(index, walletSubTab, guard),
        checkProtectedAction: () =>
          checkProtectedAction(c.container.tryFind(ShellSecuritySchedulerToken), {
            isLoggedIn,
            toast: (text) => showAppToast(text),
            translate: translateKey,
          }),
      };
    }),
    lazy(HomeControllerToken, (c) => {
      // The shell's controller is built first: the home reads its tab.
      c.container.find(MainTabController);
      return makeHomeController(c.container);
    }),
    // The faces read the home once its page has built it (its code comes with the page's chunk).
    lazy(HomeShellFaceToken, (c) => {
      const home = () => builtHome(c.container);
      return {
        get topAgentType() {
          return home()?.topAgentType ?? 0;
        },
        loadHomeActivities: async () => {
          await home()?.loadHomeActivities();
        },
      };
    }),
    lazy(HomeProfileFaceToken, (c) => ({
      get userProfile() {
        return builtHome(c.container)?.userProfile ?? null;
      },
      get siteContactLinks() {
        return builtHome(c.container)?.siteContactLinks ?? null;
      },
    })),
    lazy(HomeCategoriesFaceToken, (c) => ({
      get homeCategories() {
        return builtHome(c.container)?.homeCategories ?? [];
      },
    })),
    lazy(TopBarMessageSourceToken, (c) => {
      const home = () => builtHome(c.container);
      return {
        get loggedIn() {
          return home()?.loggedIn ?? isLoggedIn();
        },
        get unreadMessageBadge() {
          return home()?.unreadMessageBadge ?? "";
        },
      };
    }),
    lazy(HomeBannerSourceToken, (c) => {
      const home = () => builtHome(c.container);
      return {
        get activityBanners() {
          return home()?.activityBanners ?? [];
        },
      };
    }),
    lazy(PromotionsTabController, (c) => new PromotionsTabController(appPromotionsTabDeps(c.container))),
    // The promotions tab's two lists (all, hot); the logout reset drops them with it and the next lookup builds them afresh.
    ...ACTIVITY_LIST_TAGS.map((tag) => fenix(ActivityListControllerToken, (c) => makeActivityListController(c.container, tag), { tag, onlyWhenMissing: true })),
    // The wallet's controllers come with its page's chunk, which the page waits for.
    lazy(WalletPageControllerToken, (c) => makeShellWalletPageController(c.container)),
    lazy(WalletShellFaceToken, (c) => walletShellFace(c.container)),
    // Read only once the home is built: the wallet never builds the home itself.
    lazy(WalletHomeFaceToken, (c) => {
      const home = () => builtHome(c.container);
      return {
        get customerServiceDomain() {
          return home()?.customerServiceDomain ?? "";
        },
        get accountName() {
          return home()?.accountName ?? "";
        },
        get userIdText() {
          return home()?.userIdText ?? "";
        },
        get balance() {
          return home()?.walletService.balance ?? null;
        },
      };
    }),
    customerServiceRegistration,
    // The mine controller's code comes with the mine tab's chunk; the actions face fetches it when asked first.
    lazy(MinePageControllerToken, (c) => shellMineController(c.container)),
    lazy(MineActionsToken, (c) => mineActionsFace(c.container)),
    fenix(DepositControllerToken, (c) => makeShellDepositController(c.container), { tag: "充值" }),
    fenix(WithdrawControllerToken, (c) => makeWithdrawController(c.container), { tag: "提款" }),
    fenix(CodeCountdown, () => new CodeCountdown(), { tag: "bindVivOzezAccount" }),
  );
}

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

