// The tab shell's controller: the current tab and every way to change it, the
// connectivity toasts, and the app-wide tasks that start once the shell shows.
import { runInAction } from "mobx";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent, MainTabEvent, WalletTabEvent } from "../../core/appEvents";
import { headFor } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { makeControllerObservable } from "../../core/controller";
import { LoginStatus } from "../../core/enums";
import { appEventBus, type EventBus } from "../../core/eventBus";
import { logWarning } from "../../core/logger";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { isLoggedIn } from "../../host/preferences";
import { NetworkRetryService } from "../../net/networkRetryService";
import { BasePageController } from "../../services/language/basePageController";
import {
  AccountAbnormalGateToken,
  GameWebViewRegistryToken,
  type ShellSecurityScheduler,
  ShellSecuritySchedulerToken,
  SiteSettingFollowUpToken,
} from "../../services/ports/shellPorts";
import { reportViewIndex } from "../../services/requests/dataCollection";
import { SiteSettingsService } from "../../services/settings/siteSettingsService";
import { showAppToast } from "../../theme/toast/showAppToast";
import { checkProtectedAction } from "./checkProtectedAction";
import {
  ACTIVITY_TAB_INDEX,
  CUSTOMER_TAB_INDEX,
  HOME_TAB_INDEX,
  isMainTabIndex,
  MAIN_TAB_COUNT,
  MINE_TAB_INDEX,
  WALLET_TAB_INDEX,
} from "./mainTabs";
import { ContainerShellNeighbours, type ShellNeighbours } from "./shellNeighbours";
import { appShellSiteFacts, type ShellSiteFacts } from "./shellSiteFacts";

export const LOGIN_ROUTE = RouteName.loginPage;
export const WALLET_NO_PERMISSION_ROUTE = RouteName.walletNoPermission;
/** After entering the wallet: the deposit sub-tab and a balance reload are asked for this much later. */
export const WALLET_ENTRY_DELAY_MS = 300;
/** Top agent types: 0 while no profile is loaded (the wallet stays shut), 2 without deposit permission. */
export const TOP_AGENT_TYPE_UNKNOWN = 0;
export const TOP_AGENT_TYPE_NO_DEPOSIT = 2;

export interface MainTabControllerOptions {
  readonly eventBus?: EventBus;
  readonly neighbours?: ShellNeighbours;
  readonly site?: ShellSiteFacts;
  readonly isLoggedIn?: () => boolean;
  /** Opens a named route on top. */
  readonly openRoute?: (name: string) => void;
  /** Shows a short message; the text is already translated. */
  readonly toast?: (text: string) => void;
  readonly translate?: (key: string) => string;
  /** The index data point of the shell's start. */
  readonly reportViewIndex?: () => Promise<unknown>;
}

/** A caller's extra condition of a guarded switch; anything but true refuses it. */
export type SwitchGuard = () => boolean | Promise<boolean>;

export class MainTabController extends BasePageController {
  currentTab = HOME_TAB_INDEX;
  activityBadgeCount = 0;
  /** Off after the sign-out reset until the app-data re-apply: only the home page is built. */
  tabPagesEnabled = true;
  /** Tabs shown at least once: their pages are built at first show and then kept. */
  visitedTabs: readonly boolean[] = Array.from({ length: MAIN_TAB_COUNT }, (_, i) => i === HOME_TAB_INDEX);

  /** Every switch that passes the account-abnormal gate moves it on; a guarded switch that waited gives up when it moved. */
  private switchCounter = 0;
  private readonly pendingWalletTimer = this.lifetime.timerSlot();
  private readonly container: Container;
  private readonly bus: EventBus;
  private readonly neighbours: ShellNeighbours;
  private readonly site: ShellSiteFacts;
  private readonly loggedIn: () => boolean;
  private readonly openRouteNamed: (name: string) => void;
  private readonly showToast: (text: string) => void;
  private readonly translate: (key: string) => string;
  private readonly reportIndex: () => Promise<unknown>;
  private readonly monitor: NetworkRetryService | undefined;
  private readonly scheduler: ShellSecurityScheduler | undefined;

  constructor(container: Container, options: MainTabControllerOptions = {}) {
    super(container);
    this.container = container;
    this.bus = options.eventBus ?? appEventBus;
    this.neighbours = options.neighbours ?? new ContainerShellNeighbours(container);
    this.site = options.site ?? appShellSiteFacts;
    this.loggedIn = options.isLoggedIn ?? isLoggedIn;
    this.openRouteNamed = options.openRoute ?? ((name) => void container.tryFind(AppNavigator)?.push(name));
    this.showToast = options.toast ?? ((text) => showAppToast(text));
    this.translate = options.translate ?? translateKey;
    this.reportIndex = options.reportViewIndex ?? (() => reportViewIndex(this.api));
    this.monitor = container.tryFind(NetworkRetryService);
    this.scheduler = container.tryFind(ShellSecuritySchedulerToken);
    makeControllerObservable<
      MainTabController,
      | "switchCounter"
      | "pendingWalletTimer"
      | "container"
      | "bus"
      | "neighbours"
      | "site"
      | "loggedIn"
      | "openRouteNamed"
      | "showToast"
      | "translate"
      | "reportIndex"
      | "monitor"
      | "scheduler"
    >(this, {
      switchCounter: false,
      pendingWalletTimer: false,
      container: false,
      bus: false,
      neighbours: false,
      site: false,
      loggedIn: false,
      openRouteNamed: false,
      showToast: false,
      translate: false,
      reportIndex: false,
      monitor: false,
      scheduler: false,
    });
  }

  override onStart(): void {
    super.onStart();
    this.scheduler?.setSecurityPromptSuppressed(this.currentTab, false);
    const monitor = this.monitor;
    if (monitor) {
      monitor.addOfflineListener(this.showNetworkLostToast);
      monitor.addOnlineListener(this.onNetworkRestored);
      this.own(() => {
        monitor.removeOfflineListener(this.showNetworkLostToast);
        monitor.removeOnlineListener(this.onNetworkRestored);
      });
    }
    this.own(() => this.cancelWalletTimer());
    this.own(this.bus.on(ApiDomainChangedEvent, () => void this.prepareTelegramAuthUrls()));
    this.own(this.bus.on(BalanceUpdatedEvent, () => void this.refreshHomeData()));
    this.own(
      this.bus.on(AuthEvent, (event) => {
        if (event.state === LoginStatus.loggedIn && !this.site.homeFeedIsSnapshot()) void this.refreshHomeData();
      }),
    );
    this.own(this.bus.on(MainTabEvent, (event) => this.selectMainTab(event.tabIndex)));
  }

  override onReady(): void {
    super.onReady();
    this.scheduler?.runColdStartSecurityCheck();
    const games = this.container.tryFind(GameWebViewRegistryToken);
    games?.ensureGameWebViewController("GAME");
    games?.ensureGameWebViewController("ACTIVITY");
    // Not held back for the home's first load: the site setting's reload carries the
    // version check, and a forced upgrade must be on screen before the player starts tapping.
    void Promise.all([this.prepareTelegramAuthUrls(), this.reportIndex().catch(() => null)]);
  }

  /** Selects a tab without the login, security and permission checks. Indexes outside 0..4 are ignored. */
  selectMainTab(index: number): void {
    if (!isMainTabIndex(index) || !this.passesAccountAbnormalGate(index)) return;
    this.switchCounter += 1;
    this.resetNoticeTabState(index);
    this.showTab(index);
  }

  /**
   * The switch that the dock, the jumps and most pages use: the account-abnormal
   * gate; a login for wallet and mine; the wallet shut while the top agent type
   * is unknown; the security check for activity and wallet; the caller's guard;
   * the no-permission page for a player who may not deposit. True when it switched.
   */
  async switchMainTabGuarded(index: number, walletSubTab?: number, guard?: SwitchGuard): Promise<boolean> {
    // A reload that the code of a check needs (see chunkRecovery.ts) opens this tab, not the one left.
    const arrived = headFor({ tab: index });
    try {
      if (!isMainTabIndex(index) || !this.passesAccountAbnormalGate(index)) return false;
      this.switchCounter += 1;
      const mine = this.switchCounter;
      this.resetNoticeTabState(index);
      const wallet = index === WALLET_TAB_INDEX;
      const signedIn = this.loggedIn();
      if ((wallet || index === MINE_TAB_INDEX) && !signedIn) {
        this.openRouteNamed(LOGIN_ROUTE);
        return false;
      }
      if (wallet && this.neighbours.topAgentType() === TOP_AGENT_TYPE_UNKNOWN) return false;
      // The deposit form's requests need not wait for the security check: they only read.
      if (wallet && this.neighbours.topAgentType() !== TOP_AGENT_TYPE_NO_DEPOSIT) this.neighbours.prepareWalletTab();
      if ((wallet || index === ACTIVITY_TAB_INDEX) && signedIn) {
        const passed = await checkProtectedAction(this.scheduler, {
          isLoggedIn: this.loggedIn,
          toast: this.showToast,
          translate: this.translate,
        });
        if (!passed || this.isClosed || this.switchCounter !== mine) return false;
      }
      if (guard && (await guard()) !== true) return false;
      if (this.isClosed || this.switchCounter !== mine) return false;
      if (wallet && this.neighbours.topAgentType() === TOP_AGENT_TYPE_NO_DEPOSIT) {
        this.openRouteNamed(WALLET_NO_PERMISSION_ROUTE);
        return false;
      }
      this.applyGuardedSwitch(index, walletSubTab);
      return true;
    } catch (e) {
      // Callers only learn whether the tab changed.
      logWarning("[MainTab] guarded switch failed: ", e);
      return false;
    } finally {
      arrived();
    }
  }

  /** Switching to customer service shows its main view again (or registers its controller). */
  resetNoticeTabState(index: number): void {
    if (index === CUSTOMER_TAB_INDEX) this.neighbours.resetCustomerServiceView();
  }

  /**
   * The shell's part of the sign-out reset: a guarded switch in flight gives up,
   * the wallet timer goes, the badge is cleared, home shows, and only the home
   * page stays built until the re-apply step.
   */
  resetShellForLogout(): void {
    this.switchCounter += 1;
    this.cancelWalletTimer();
    this.activityBadgeCount = 0;
    if (this.currentTab !== HOME_TAB_INDEX) {
      this.currentTab = HOME_TAB_INDEX;
      this.scheduler?.setSecurityPromptSuppressed(HOME_TAB_INDEX, false);
    }
    this.tabPagesEnabled = false;
  }

  /** Sets the tab pages back after an app-data reset's re-apply step. */
  requestMainRefresh(): void {
    this.tabPagesEnabled = true;
  }

  setTabPagesEnabled(enabled: boolean): void {
    this.tabPagesEnabled = enabled;
  }

  setActivityBadgeCount(count: number): void {
    this.activityBadgeCount = Math.max(0, Math.trunc(count));
  }

  /** The customer-service tab shows a selection or its notice list (the shared dock gives way). */
  customerServiceShowsSubView(): boolean {
    return this.neighbours.customerServiceShowsSubView();
  }

  /** The promotions tab shows the wheel's rules or records (the shared dock gives way). */
  promotionsShowWheelDetails(): boolean {
    return this.neighbours.promotionsShowWheelDetails();
  }

  /** Reloads the site setting and hands it on (version check, Telegram bind address). */
  async prepareTelegramAuthUrls(): Promise<void> {
    const settings = this.container.tryFind(SiteSettingsService);
    if (!settings) return;
    const links = await settings.loadSiteContactLinks(true);
    if (this.isClosed || !links) return;
    try {
      await this.container.tryFind(SiteSettingFollowUpToken)?.applySiteSetting(links);
    } catch (e) {
      logWarning("Exception: ", e);
    }
  }

  readonly onNetworkRestored = (): void => {
    this.showToast(this.translate("网络已恢复"));
    void this.prepareTelegramAuthUrls();
  };

  readonly showNetworkLostToast = (): void => {
    this.showToast(this.translate("网络断开啦"));
  };

  private passesAccountAbnormalGate(index: number): boolean {
    const gate = this.container.tryFind(AccountAbnormalGateToken);
    return gate ? gate.checkAccountAbnormalGate(index) : true;
  }

  private applyGuardedSwitch(index: number, walletSubTab: number | undefined): void {
    if (index === ACTIVITY_TAB_INDEX && this.site.usesPromotionTabs()) this.neighbours.selectPromotionsEvents();
    if (index === WALLET_TAB_INDEX) {
      if (walletSubTab !== undefined) this.neighbours.selectWalletSubTab(walletSubTab);
      if (index !== this.currentTab || walletSubTab !== undefined) {
        const depositChosen = walletSubTab === undefined && this.neighbours.selectDepositWhenFinanceShown();
        this.pendingWalletTimer.timeout(() => {
          if (walletSubTab === undefined && !depositChosen) this.bus.post(new WalletTabEvent(0));
          this.bus.post(new BalanceUpdatedEvent());
        }, WALLET_ENTRY_DELAY_MS);
      }
    }
    this.showTab(index);
  }

  private showTab(index: number): void {
    runInAction(() => {
      this.currentTab = index;
      if (!this.visitedTabs[index]) this.visitedTabs = this.visitedTabs.map((seen, i) => seen || i === index);
    });
    this.scheduler?.setSecurityPromptSuppressed(index, index === HOME_TAB_INDEX);
  }

  private cancelWalletTimer(): void {
    this.pendingWalletTimer.clear();
  }

  private async refreshHomeData(): Promise<void> {
    await this.neighbours.reloadHomeActivities();
  }
}

/** The shell's controller while it is registered and not being deleted. */
export function findMainTabController(container: Container): MainTabController | undefined {
  return container.isActive(MainTabController) ? container.find(MainTabController) : undefined;
}

/** The re-apply step after an app-data reset that signed the player out. */
export function requestMainRefresh(container: Container): void {
  findMainTabController(container)?.requestMainRefresh();
}
