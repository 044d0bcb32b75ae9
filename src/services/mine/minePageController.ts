// The mine tab's controller: the signed-in player's profile, balance, rebate
// figures, today's figures, the settlement statistics and the first claims of
// the claim log, for every mine page of both layouts and for the pages opened
// from them. Every answer is applied only while the session it was asked in is
// still the current one (the account store's marker, this controller's
// session generation and the login flag), so answers that arrive after a
// logout, a login or an account switch change nothing. Also the actions the
// mine pages start on it: guarded navigation, the rebate claim, the avatar
// choice and the logout.
import Big from "big.js";
import { observable, reaction, runInAction } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import {
  NO_SETTLEMENT_STATISTICS,
  NO_TODAY_FIGURES,
  type RebateSettlementStatistics,
  type ReceivedRebateRecord,
  readRebateAmount,
  readRebateSettlementStatistics,
  readReceiveRebateLogPage,
  readUserOtherData,
  type UserOtherData,
} from "../../api/rebateModels";
import type { UserProfile } from "../../api/userProfile";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent, UserDetailChangedEvent, WalletPasswordSetEvent, WalletTabEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import { MineEntry } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import type { JsonObject, JsonValue } from "../../core/json";
import { logWarning } from "../../core/logger";
import { RouteName } from "../../core/navigator/routeNames";
import { OUTCOME_UNKNOWN_TEXT } from "../../net/errorToastInterceptor";
import { BalanceSpinner } from "../../theme/animated/balanceSpinner";
import { nowInUtcPlus8 } from "../../theme/dates/nowInUtcPlus8";
import type { HomeLayout } from "../../theme/homeLayout";
import { avatarImageUrl, avatarNumberOf } from "../../theme/images/avatarImageUrl";
import { RefreshController } from "../../theme/lists/refreshController";
import type { MineActionsFace } from "../ports/minePorts";
import type { GuardedRequestFlags } from "../requests/guardedRequest";
import { settleUnsureWrite, type WriteCheck } from "../requests/unsureWrite";
import type { SecurityStatusTicket } from "../security/securityStatusTicket";
import { type SiteContactLinks, siteContactLinksToJson } from "../settings/siteContactLinks";
import type { WalletCoinService } from "../wallet/walletCoinService";
import { WalletBalanceChangedEvent } from "../wallet/walletEvents";
import { balanceSnapshotOfEvent, decodeBalance, isPasswordOfEvent } from "../wallet/walletModels";
import { vipBadgeLabel } from "./vipBadge";

/** What differs between the tab shell and the lottery page that host the controller. */
export interface MineHostOptions {
  /** Selects the host's tab of that index (the shell's main tabs). */
  selectHostTab(index: number): void;
  /** The host's tab the deposit button selects. */
  readonly walletTabIndex: number;
  /** Replaces the withdraw button's own action. */
  readonly withdrawOverride: (() => void) | null;
  /** The shell checks the security status before navigating; the lottery page does not. */
  readonly checkSecurityBeforeNavigation: boolean;
}

export type MineApi = Pick<
  ApiClient,
  | "fetchOneDetail"
  | "updateOneDetail"
  | "fetchUserOtherData"
  | "fetchBalance"
  | "fetchRebateAmount"
  | "receiveRebateAmount"
  | "fetchRebateSettlementStatistics"
  | "fetchReceiveRebateLog"
  | "logout"
>;

export type MineRequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

/** The account store as the mine controller uses it. */
export interface MineAccounts {
  queueUserSave(profile: UserProfile, ticket: SecurityStatusTicket): Promise<void>;
  /** The sign-out after every account change queued before it. */
  signOutSerialized(): Promise<void>;
}

export interface MineDeps {
  readonly eventBus: EventBus;
  readonly api: MineApi;
  readonly runRequest: MineRequestRunner;
  /** The wallet coin store: the registered one on sites that share it, else this controller's own. */
  readonly wallet: WalletCoinService;
  /** The wallet store is this controller's own: started and closed with it. */
  readonly ownsWallet: boolean;
  isLoggedIn(): boolean;
  /** The account store's session marker, renewed at every login, switch and sign-out; null while one runs. */
  sessionMarker(): object | null;
  /** False when no account store is registered. */
  hasAccountStore(): boolean;
  accounts(): MineAccounts | undefined;
  /** The security status service's tickets, taken before a profile load; none without the service. */
  securityTicket(): SecurityStatusTicket | null;
  /** The security status check of protected actions; true when the action may go on. */
  checkProtectedAction(): Promise<boolean>;
  currentRouteName(): string;
  push(route: string, args?: JsonObject): void;
  /** Pops routes until "/tabs" or the first route is on top. */
  popUntilTabs(): void;
  /** The tab shell's guarded switch; false when it did not switch (or there is no shell). */
  switchMainTabGuarded(index: number): Promise<boolean>;
  /** The promotions page's "VIP" section, once the activity tab shows. */
  selectVipPromotionTab(): Promise<void>;
  /** The tab shell's current tab, observable; none while the shell's controller is not registered. */
  mainTab(): { readonly currentTab: number } | undefined;
  /** Read each time: never cached. */
  layout(): HomeLayout;
  mineMenu(): readonly MineEntry[];
  /** The shared-template layout of the mine pages. */
  usesSharedTemplate(): boolean;
  /** The site contact links, reloaded. */
  loadSiteContactLinks(): Promise<SiteContactLinks | null>;
  appVersion(): Promise<string>;
  now(): number;
  toast(text: string): void;
  translate(key: string): string;
  /** The success card that closes itself after 1 s; settles when it has closed. */
  showTimedSuccessCard(message: string): Promise<void>;
}

export interface MineSessionSnapshot {
  readonly marker: object | null;
  readonly generation: number;
}

/** The mine tab's index in the tab shell. */
export const MINE_TAB_INDEX = 4;
/** The withdraw sub-tab is asked for this long after the wallet tab shows. */
export const WITHDRAW_SUB_TAB_DELAY_MS = 300;
const NO_PERMISSION_TOP_AGENT = 2;
const ZERO = new Big(0);

export function tabShellMineOptions(selectMainTab: (index: number) => void): MineHostOptions {
  return { selectHostTab: selectMainTab, walletTabIndex: 2, withdrawOverride: null, checkSecurityBeforeNavigation: true };
}

export function lotteryMineOptions(selectLotteryTab: (index: number) => void, openWithdraw: () => void): MineHostOptions {
  return { selectHostTab: selectLotteryTab, walletTabIndex: 1, withdrawOverride: openWithdraw, checkSecurityBeforeNavigation: false };
}

/** The 24 pictures of the classic avatar picker, in order; index i is the avatar value i. */
export const HEADER_AVATARS: readonly string[] = Array.from({ length: 24 }, (_, i) => `/pink/header/${i + 1}.png`);

export class MinePageController extends AppController implements MineActionsFace {
  // --- observable state -------------------------------------------------------
  mineUser: UserProfile | null = null;
  avatarUrl = "";
  /** The profile's avatar as a whole number (the classic picker's highlight), else -1. */
  avatarIndex = -1;
  parentTelegramCode = "";
  parentWhatsAccount = "";
  claimableRebate: Big = ZERO;
  todayRebate: Big = ZERO;
  todayFigures: UserOtherData = NO_TODAY_FIGURES;
  /** When the figures were last loaded, on the UTC+8 clock (read its UTC fields). */
  todayFiguresTime: Date;
  settlementStatistics: RebateSettlementStatistics = NO_SETTLEMENT_STATISTICS;
  rebateClaimLog: readonly ReceivedRebateRecord[] = [];
  balanceLoading = false;
  figuresLoading = false;
  /** The balance's withdrawal-password flag: 1 set, 2 not set; none before a balance. */
  fundPasswordState: number | null = null;
  /** The gold page's eye button. */
  balanceHidden = false;
  loggedInFlag: boolean;
  appVersion = "";
  /** The classic picker's highlighted set (0 male, 1 female) and the grid it shows; written together. */
  avatarSetIndex = 0;
  shownAvatarSetIndex = 0;

  // --- plain state ------------------------------------------------------------
  agentType = 0;
  topAgentType = 0;
  userId = 0;
  inviteCode = "";
  shareDomain = "";
  siteContactLinks: SiteContactLinks | null = null;
  readonly headerAvatars = HEADER_AVATARS;
  /** When the page last refreshed as a whole (ms); none at first and after an auth event. */
  lastGatedRefresh: number | null = null;
  sessionGeneration = 0;
  balanceGeneration = 0;
  readonly refreshController = new RefreshController();
  readonly balanceSpin = new BalanceSpinner();
  readonly figuresSpin = new BalanceSpinner();

  /** The claimable amount exactly as the last answer carried it: what a claim sends. */
  private claimableAsReceived: number = 0;
  private runningBalanceRefresh: Promise<void> | null = null;
  private claimInProgress = false;
  private avatarSaveInProgress = false;
  /** A rebate claim whose answer was lost: the claimable amount before it, until the server tells. */
  private unsureClaim: { readonly claimable: Big; readonly snapshot: MineSessionSnapshot } | null = null;
  /** An avatar save whose answer was lost, until the profile tells. */
  private unsureAvatar: { readonly value: string; readonly snapshot: MineSessionSnapshot } | null = null;
  private runningLogout: Promise<void> | null = null;
  private readonly withdrawTimer = this.lifetime.timerSlot();

  constructor(
    private readonly deps: MineDeps,
    readonly host: MineHostOptions,
  ) {
    super();
    this.loggedInFlag = deps.isLoggedIn();
    this.todayFiguresTime = nowInUtcPlus8(deps.now());
    makeControllerObservable<
      MinePageController,
      "deps" | "claimableAsReceived" | "runningBalanceRefresh" | "claimInProgress" | "avatarSaveInProgress" | "unsureAvatar" | "unsureClaim" | "runningLogout" | "withdrawTimer"
    >(this, {
      deps: false,
      host: false,
      mineUser: observable.ref,
      claimableRebate: observable.ref,
      todayRebate: observable.ref,
      todayFigures: observable.ref,
      todayFiguresTime: observable.ref,
      settlementStatistics: observable.ref,
      rebateClaimLog: observable.ref,
      agentType: false,
      topAgentType: false,
      userId: false,
      inviteCode: false,
      shareDomain: false,
      siteContactLinks: false,
      headerAvatars: false,
      lastGatedRefresh: false,
      sessionGeneration: false,
      balanceGeneration: false,
      refreshController: false,
      balanceSpin: false,
      figuresSpin: false,
      claimableAsReceived: false,
      runningBalanceRefresh: false,
      claimInProgress: false,
      avatarSaveInProgress: false,
      unsureAvatar: false,
      unsureClaim: false,
      runningLogout: false,
      withdrawTimer: false,
    });
  }

  // --- derived ----------------------------------------------------------------

  get wallet(): WalletCoinService {
    return this.deps.wallet;
  }

  /** The site's home layout carries the mine refresh gate (w4: 10 s). */
  get hasMineRefreshGate(): boolean {
    return this.deps.layout().mineRefreshSeconds !== undefined;
  }

  /** The VIP badge's text, or none. */
  get vipBadgeText(): string | null {
    return vipBadgeLabel(this.mineUser, this.deps.mineMenu(), this.deps.translate);
  }

  // --- lifecycle --------------------------------------------------------------

  override onStart(): void {
    super.onStart();
    const { eventBus: bus, wallet } = this.deps;
    if (this.deps.ownsWallet) {
      wallet.onStart();
      this.own(() => wallet.onClose());
    }
    this.own(this.refreshController);
    this.own(this.balanceSpin);
    this.own(this.figuresSpin);
    this.own(bus.on(AuthEvent, (event) => this.onAuthEvent(event)));
    this.own(bus.on(UserDetailChangedEvent, () => void this.loadUserDetail()));
    this.own(bus.on(ApiDomainChangedEvent, () => this.refreshController.requestRefresh()));
    this.own(bus.on(WalletPasswordSetEvent, () => runInAction(() => (this.fundPasswordState = 1))));
    this.own(bus.on(BalanceUpdatedEvent, (event) => this.onBalanceUpdated(event.balance)));
    this.own(bus.on(WalletBalanceChangedEvent, () => void this.refreshMineBalance()));
    this.watchMineTab();
    void this.deps.appVersion().then(
      (version) => {
        if (!this.isClosed) runInAction(() => (this.appVersion = version));
      },
      () => undefined,
    );
  }

  // --- session snapshot -------------------------------------------------------

  captureSessionSnapshot(): MineSessionSnapshot {
    return { marker: this.deps.hasAccountStore() ? this.deps.sessionMarker() : null, generation: this.sessionGeneration };
  }

  isSessionSnapshotCurrent(snapshot: MineSessionSnapshot): boolean {
    if (this.isClosed || !this.deps.isLoggedIn()) return false;
    const now = this.captureSessionSnapshot();
    if (now.marker !== snapshot.marker || now.generation !== snapshot.generation) return false;
    return snapshot.marker !== null || !this.deps.hasAccountStore();
  }

  // --- loads ------------------------------------------------------------------

  /** Reloads everything the page shows; returns when every load has ended. */
  async refreshMinePage(): Promise<void> {
    if (!this.deps.isLoggedIn()) return;
    this.lastGatedRefresh = this.deps.now();
    const loads: Promise<unknown>[] = [
      this.loadUserDetail(),
      this.refreshMineBalance(this.hasMineRefreshGate),
      this.loadRebateAmount(),
      this.loadUserOtherData(),
      this.loadSettlementStatistics(),
      this.loadRebateClaimLog(),
      this.loadMineContactLinks(),
    ];
    if (this.wallet.shared) loads.push(this.wallet.refreshWalletCoinsIfStale());
    await Promise.all(loads);
  }

  async loadUserDetail(): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    const ticket = this.deps.securityTicket();
    const envelope = await this.deps.runRequest(() => this.deps.api.fetchOneDetail());
    if (envelope?.code !== 200 || !envelope.data || !this.isSessionSnapshotCurrent(snapshot)) return;
    const profile = envelope.data;
    runInAction(() => {
      this.mineUser = profile;
      this.avatarIndex = avatarNumberOf(profile.avatarUrl);
      this.avatarUrl = avatarImageUrl(profile.avatarUrl);
      this.parentTelegramCode = profile.parentTelegramCode;
      this.parentWhatsAccount = profile.parentWhatsAccount;
    });
    this.agentType = profile.agentType;
    this.topAgentType = profile.topAgentType;
    this.userId = profile.id;
    this.inviteCode = profile.inviteCode;
    this.shareDomain = profile.shareDomain;
    const accounts = this.deps.accounts();
    if (!accounts || !ticket) return;
    try {
      await accounts.queueUserSave(profile, ticket);
    } catch (e) {
      logWarning("[Mine] the profile could not be saved to the account: ", e);
    }
  }

  /** One balance request at a time: a call while one runs gets that one. */
  refreshMineBalance(quiet = false): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    if (!this.isSessionSnapshotCurrent(snapshot)) return Promise.resolve();
    if (this.runningBalanceRefresh) return this.runningBalanceRefresh;
    const run = this.runMineBalanceRefresh(snapshot, quiet);
    this.runningBalanceRefresh = run;
    return run;
  }

  private async runMineBalanceRefresh(snapshot: MineSessionSnapshot, quiet: boolean): Promise<void> {
    const generation = this.balanceGeneration;
    runInAction(() => (this.balanceLoading = true));
    try {
      if (!quiet && !(await this.balanceSpin.play())) return;
      if (!this.isSessionSnapshotCurrent(snapshot) || this.balanceGeneration !== generation) return;
      const sequence = this.wallet.nextRequestSequence();
      const envelope = await this.deps.runRequest(() => this.deps.api.fetchBalance());
      if (!this.isSessionSnapshotCurrent(snapshot) || this.balanceGeneration !== generation) return;
      if (envelope?.code !== 200 || !envelope.data) return;
      const balance = readOrNull(() => decodeBalance(envelope.data as JsonValue));
      if (!balance) return;
      this.wallet.applyWalletSnapshot(balance, sequence);
      runInAction(() => (this.fundPasswordState = balance.isPassword));
    } finally {
      // After an auth event the handler has already cleared these; a late refresh leaves them alone.
      if (!this.isClosed && this.sessionGeneration === snapshot.generation) {
        this.runningBalanceRefresh = null;
        runInAction(() => (this.balanceLoading = false));
        this.balanceSpin.reset();
      }
    }
  }

  async loadRebateAmount(): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    const envelope = await this.deps.runRequest(() => this.deps.api.fetchRebateAmount());
    if (envelope?.code !== 200 || !envelope.data || !this.isSessionSnapshotCurrent(snapshot)) return;
    const amount = this.readAnswer(envelope.data, readRebateAmount);
    if (!amount) return;
    this.claimableAsReceived = amount.moneyAsReceived;
    runInAction(() => {
      this.claimableRebate = amount.money;
      this.todayRebate = amount.todayRebateMoney;
    });
  }

  async loadUserOtherData(): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    const envelope = await this.deps.runRequest(() => this.deps.api.fetchUserOtherData());
    if (envelope?.code !== 200 || !envelope.data || !this.isSessionSnapshotCurrent(snapshot)) return;
    const figures = this.readAnswer(envelope.data, readUserOtherData);
    if (!figures) return;
    runInAction(() => {
      this.todayFiguresTime = nowInUtcPlus8(this.deps.now());
      this.todayFigures = figures;
    });
  }

  async loadSettlementStatistics(): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    const envelope = await this.deps.runRequest(() => this.deps.api.fetchRebateSettlementStatistics());
    if (envelope?.code !== 200 || !envelope.data || !this.isSessionSnapshotCurrent(snapshot)) return;
    const statistics = this.readAnswer(envelope.data, readRebateSettlementStatistics);
    if (statistics) runInAction(() => (this.settlementStatistics = statistics));
  }

  async loadRebateClaimLog(): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    const envelope = await this.deps.runRequest(() => this.deps.api.fetchReceiveRebateLog({ page: 1, pageSize: 10 }));
    if (envelope?.code !== 200 || !envelope.data || !this.isSessionSnapshotCurrent(snapshot)) return;
    const page = this.readAnswer(envelope.data, readReceiveRebateLogPage);
    if (page) runInAction(() => (this.rebateClaimLog = page.list));
  }

  async loadMineContactLinks(): Promise<void> {
    try {
      const links = await this.deps.loadSiteContactLinks();
      if (links && !this.isClosed) this.siteContactLinks = links;
    } catch (e) {
      logWarning("[Mine] site contact links failed: ", e);
    }
  }

  /**
   * An answer's data read strictly (its readers come with this code, not the REST
   * client's); a wrong shape is a format fault as the envelope reports one: its
   * toast, and nothing applied.
   */
  private readAnswer<T>(data: JsonValue, read: (data: JsonValue) => T): T | null {
    try {
      return read(data);
    } catch (e) {
      logWarning("[Mine] an answer could not be read: ", e);
      this.deps.toast(this.deps.translate("数据格式异常"));
      return null;
    }
  }

  /** The classic page's figures refresh button: one at a time, after the figures spin. */
  async refreshTodayFigures(): Promise<void> {
    if (this.figuresLoading) return;
    runInAction(() => (this.figuresLoading = true));
    const snapshot = this.captureSessionSnapshot();
    try {
      await this.figuresSpin.play();
      if (this.isSessionSnapshotCurrent(snapshot)) await this.loadUserOtherData();
    } finally {
      if (!this.isClosed) {
        this.figuresSpin.reset();
        runInAction(() => (this.figuresLoading = false));
      }
    }
  }

  /** The figures card's refresh and the gated mine-tab reload: figures, rebate amount and balance together. */
  async loadMineRebateAndStats(): Promise<void> {
    if (!this.deps.isLoggedIn() || this.figuresLoading) return;
    const snapshot = this.captureSessionSnapshot();
    const gated = this.hasMineRefreshGate;
    if (gated) {
      if (this.balanceLoading) return;
      this.lastGatedRefresh = this.deps.now();
      runInAction(() => (this.figuresLoading = true));
      this.figuresSpin.restart();
    }
    try {
      await Promise.all([gated ? this.loadUserOtherData() : this.refreshTodayFigures(), this.loadRebateAmount(), this.refreshMineBalance(gated)]);
    } finally {
      if (gated && !this.isClosed && this.sessionGeneration === snapshot.generation) {
        this.figuresSpin.reset();
        runInAction(() => (this.figuresLoading = false));
      }
    }
  }

  // --- events -----------------------------------------------------------------

  private onAuthEvent(event: AuthEvent): void {
    this.sessionGeneration += 1;
    this.runningBalanceRefresh = null;
    this.balanceGeneration += 1;
    this.lastGatedRefresh = null;
    runInAction(() => {
      this.fundPasswordState = null;
      this.balanceLoading = false;
    });
    this.balanceSpin.reset();
    if (this.hasMineRefreshGate) {
      this.figuresSpin.reset();
      runInAction(() => (this.figuresLoading = false));
    }
    if (this.deps.layout().inviteCodeSignup || this.wallet.shared) this.clearPlayerFigures();
    if (event.isLoggedIn) {
      runInAction(() => (this.loggedInFlag = true));
      void this.refreshMinePage();
    } else {
      runInAction(() => (this.loggedInFlag = false));
      this.host.selectHostTab(0);
    }
  }

  private clearPlayerFigures(): void {
    this.topAgentType = 0;
    this.userId = 0;
    this.claimableAsReceived = 0;
    if (!this.wallet.shared) this.wallet.clearBalance();
    runInAction(() => {
      this.mineUser = null;
      this.claimableRebate = ZERO;
      this.todayRebate = ZERO;
      this.todayFigures = NO_TODAY_FIGURES;
      this.rebateClaimLog = [];
      this.balanceHidden = false;
    });
  }

  private onBalanceUpdated(balance: unknown): void {
    if (balance === undefined || balance === null) {
      void this.refreshMineBalance();
      return;
    }
    if (!this.deps.isLoggedIn()) return;
    const snapshot = balanceSnapshotOfEvent(balance);
    if (!snapshot) return;
    // A balance in flight was asked before this one: it must not overwrite it.
    this.balanceGeneration += 1;
    this.wallet.applyWalletSnapshot(snapshot);
    const flag = isPasswordOfEvent(balance);
    if (flag !== null) runInAction(() => (this.fundPasswordState = flag));
  }

  /** On the gated site, showing the mine tab again after the gate reloads the figures. */
  private watchMineTab(): void {
    if (this.host.walletTabIndex !== 2) return;
    const gate = this.deps.layout().mineRefreshSeconds;
    const tabs = this.deps.mainTab();
    if (gate === undefined || !tabs) return;
    this.own(
      reaction(
        () => tabs.currentTab,
        (index) => {
          if (index !== MINE_TAB_INDEX || this.lastGatedRefresh === null) return;
          if (Math.floor((this.deps.now() - this.lastGatedRefresh) / 1000) >= gate) void this.loadMineRebateAndStats();
        },
      ),
    );
  }

  // --- navigation -------------------------------------------------------------

  passMineSecurityCheck(): Promise<boolean> {
    return this.host.checkSecurityBeforeNavigation ? this.deps.checkProtectedAction() : Promise.resolve(true);
  }

  /** Runs the action when the check passed and nothing changed meanwhile; true when it ran. */
  async runAfterMineSecurityCheck(action: () => void): Promise<boolean> {
    const snapshot = this.captureSessionSnapshot();
    const route = this.deps.currentRouteName();
    const passed = await this.passMineSecurityCheck();
    if (!passed || this.isClosed || !this.isSessionSnapshotCurrent(snapshot) || this.deps.currentRouteName() !== route) return false;
    action();
    return true;
  }

  openGuardedRoute(route: string, args?: JsonObject): void {
    void this.runAfterMineSecurityCheck(() => this.deps.push(route, args));
  }

  /**
   * The withdrawal-password row: after the security check, a fresh balance
   * says whether a password is set (1: only customer service changes it) or
   * not (2: the setup page). A failed answer, or one that arrives after the
   * session or the page changed, opens nothing.
   */
  async openWithdrawPasswordEntry(): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    const route = this.deps.currentRouteName();
    const unchanged = () => !this.isClosed && this.isSessionSnapshotCurrent(snapshot) && this.deps.currentRouteName() === route;
    if (!(await this.passMineSecurityCheck()) || !unchanged()) return;
    const envelope = await this.deps.runRequest(() => this.deps.api.fetchBalance(), { showLoading: false });
    if (!unchanged() || envelope?.code !== 200) return;
    const flag = isPasswordOfEvent(envelope.data);
    if (flag === 1) this.deps.toast(this.deps.translate("修改密码，请联系客服！"));
    else if (flag === 2) this.deps.push(RouteName.setWithdrawPassword);
  }

  /** The site's mine menu holds the entry. */
  hasMineEntry(entry: MineEntry): boolean {
    return this.deps.mineMenu().includes(entry);
  }

  /** The tab shell's guarded tab switch; false when it did not switch. */
  switchMainTab(index: number): Promise<boolean> {
    return this.deps.switchMainTabGuarded(index);
  }

  /** Back to the tab shell (every page above it closed), on the host's first tab. */
  returnToFirstTab(): void {
    this.deps.popUntilTabs();
    this.host.selectHostTab(0);
  }

  openGameManagerToday(tabIndex: number): void {
    this.openGuardedRoute(RouteName.gameManager, { selectedTabIndex: tabIndex, defaultToday: true });
  }

  openTeamManagerForUser(): void {
    if (this.userId !== 0) this.openGuardedRoute("/team-manager-home", { userId: this.userId });
  }

  /** The route after the member check, unless the login, the page or the player changed meanwhile. */
  async openAfterMemberCheck(route: string, args?: JsonObject): Promise<void> {
    const marker = this.deps.sessionMarker();
    const current = this.deps.currentRouteName();
    const passed = await this.passMineSecurityCheck();
    if (!passed || this.isClosed || marker === null || this.deps.sessionMarker() !== marker) return;
    if (this.deps.currentRouteName() !== current || !this.deps.isLoggedIn()) return;
    this.deps.push(route, args);
  }

  openShareInvite(): void {
    void this.openAfterMemberCheck(RouteName.shareInvite);
  }

  openPartnershipTab(all: boolean): Promise<void> {
    return this.openAfterMemberCheck(RouteName.partnership, { tab: all ? "all" : "intro" });
  }

  /** The VIP badge's tap: the VIP promotions, the partnership page or the invited-friend page, by site. */
  async openInviteFriendsPage(): Promise<void> {
    if (this.vipBadgeText === null) return;
    const menu = this.deps.mineMenu();
    if (menu.includes(MineEntry.vipBadge) || menu.includes(MineEntry.vipBenefits)) {
      await this.openVipPromotionTab();
      return;
    }
    if (this.deps.usesSharedTemplate()) {
      await this.openPartnershipTab(true);
      return;
    }
    const profile = this.mineUser;
    const links = this.siteContactLinks;
    if (!profile || !links) return;
    this.openGuardedRoute(RouteName.invitedFriendPage, {
      agentType: this.agentType,
      invitedCode: this.inviteCode,
      userId: String(profile.id),
      userAccount: profile.account,
      agentAt: profile.agentAt,
      siteSettingInfo: siteContactLinksToJson(links),
      parentTelegramCode: this.parentTelegramCode,
      parentWhats: this.parentWhatsAccount,
      shareDomain: this.shareDomain,
    });
  }

  /** The activity tab, then its "VIP" section; nothing more when the tab switch is refused. */
  private async openVipPromotionTab(): Promise<boolean> {
    if (!(await this.deps.switchMainTabGuarded(1))) return false;
    await this.deps.selectVipPromotionTab();
    return true;
  }

  /** The balance card's deposit and withdraw: the host's wallet tab, or the no-permission page. */
  openMineWallet(withdraw: boolean): void {
    if (this.topAgentType === 0) return;
    void this.runAfterMineSecurityCheck(() => {
      if (this.topAgentType === NO_PERMISSION_TOP_AGENT) {
        this.deps.push(RouteName.walletNoPermission);
        return;
      }
      if (withdraw && this.host.withdrawOverride) {
        this.host.withdrawOverride();
        return;
      }
      this.host.selectHostTab(this.host.walletTabIndex);
      if (withdraw) this.withdrawTimer.timeout(() => this.deps.eventBus.post(new WalletTabEvent(1)), WITHDRAW_SUB_TAB_DELAY_MS);
      else this.deps.eventBus.post(new WalletTabEvent(0));
    });
  }

  // --- actions ----------------------------------------------------------------

  toggleBalanceHidden(): void {
    this.balanceHidden = !this.balanceHidden;
  }

  /** The classic picker's set buttons: both indexes move together. */
  selectAvatarSet(index: number): void {
    this.avatarSetIndex = index;
    this.shownAvatarSetIndex = index;
  }

  selectAvatarIndex(index: number): void {
    this.avatarIndex = index;
  }

  /** The claim button: nothing to claim gives a toast; a second tap while a claim runs is ignored. */
  async claimMineRebate(): Promise<void> {
    if (this.claimInProgress) return;
    if (this.claimableRebate.lte(0)) {
      this.deps.toast(this.deps.translate("no_rebate_available_to_claim"));
      return;
    }
    this.claimInProgress = true;
    try {
      await this.submitRebateClaim();
    } finally {
      this.claimInProgress = false;
    }
  }

  /** Claims the amount the last answer named, as it named it; on success the page reloads, then the other balance holders. */
  async submitRebateClaim(): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    // After a lost answer the tap first shows what the server holds.
    if (this.unsureClaim && this.isSessionSnapshotCurrent(this.unsureClaim.snapshot)) {
      await this.settleUnsureClaim();
      return;
    }
    const money = this.claimableAsReceived;
    const claimable = this.claimableRebate;
    let lost = false;
    const envelope = await this.deps.runRequest(() => this.deps.api.receiveRebateAmount({ money }), {
      onOutcomeUnknown: () => {
        lost = true;
      },
    });
    if (!envelope && lost && this.isSessionSnapshotCurrent(snapshot)) {
      this.unsureClaim = { claimable, snapshot };
      await this.settleUnsureClaim();
      return;
    }
    if (envelope?.code !== 200 || !this.isSessionSnapshotCurrent(snapshot)) return;
    await this.rebateClaimed();
  }

  private async rebateClaimed(): Promise<void> {
    await this.refreshMinePage();
    this.deps.eventBus.post(new WalletBalanceChangedEvent());
  }

  /**
   * Reads the claimable rebate to learn what became of a claim whose answer
   * was lost: less than before, it was claimed (told as any claim); the same,
   * it was not. Unreadable: still unsure, and the next tap asks again.
   */
  private async settleUnsureClaim(): Promise<void> {
    const unsure = this.unsureClaim;
    if (!unsure) return;
    const outcome = await settleUnsureWrite(async (): Promise<WriteCheck> => {
      const envelope = await this.deps.runRequest(() => this.deps.api.fetchRebateAmount());
      if (envelope?.code !== 200 || !envelope.data || !this.isSessionSnapshotCurrent(unsure.snapshot)) return "unknown";
      const amount = this.readAnswer(envelope.data, readRebateAmount);
      if (!amount) return "unknown";
      return amount.money.lt(unsure.claimable) ? "done" : "notDone";
    });
    if (this.unsureClaim !== unsure) return;
    if (!this.isSessionSnapshotCurrent(unsure.snapshot)) {
      this.unsureClaim = null;
      return;
    }
    if (outcome === "unknown") {
      this.deps.toast(this.deps.translate(OUTCOME_UNKNOWN_TEXT));
      return;
    }
    this.unsureClaim = null;
    if (outcome === "done") await this.rebateClaimed();
    else this.deps.toast(this.deps.translate("操作未成功，请重试"));
  }

  /**
   * Stores the avatar: the given value, else the classic picker's highlight.
   * Nothing is sent without a profile, while a save runs, or without a
   * highlight (-1 names no picture).
   */
  async saveAvatarChoice(avatar?: string): Promise<void> {
    const profile = this.mineUser;
    if (!profile || this.avatarSaveInProgress) return;
    const value = avatar ?? (this.avatarIndex >= 0 ? String(this.avatarIndex) : null);
    if (value === null) return;
    this.avatarSaveInProgress = true;
    try {
      const snapshot = this.captureSessionSnapshot();
      // After a lost answer the tap first shows what the profile holds.
      if (this.unsureAvatar?.snapshot && this.isSessionSnapshotCurrent(this.unsureAvatar.snapshot)) {
        await this.settleUnsureAvatar();
        return;
      }
      let lost = false;
      const envelope = await this.deps.runRequest(() => this.deps.api.updateOneDetail({ id: profile.id, avatarUrl: value }), {
        onOutcomeUnknown: () => {
          lost = true;
        },
      });
      if (!envelope && lost && this.isSessionSnapshotCurrent(snapshot)) {
        this.unsureAvatar = { value, snapshot };
        await this.settleUnsureAvatar();
        return;
      }
      if (envelope?.code !== 200 || !this.isSessionSnapshotCurrent(snapshot)) return;
      void this.loadUserDetail();
      await this.deps.showTimedSuccessCard(this.deps.translate("恭喜您设置成功"));
    } finally {
      this.avatarSaveInProgress = false;
    }
  }

  /**
   * Reads the profile to learn what became of an avatar save whose answer was
   * lost: holding the new avatar it was saved (told as any save), else it was
   * not; unreadable, it stays unsure and the next save asks again.
   */
  private async settleUnsureAvatar(): Promise<void> {
    const unsure = this.unsureAvatar;
    if (!unsure) return;
    const outcome = await settleUnsureWrite(async (): Promise<WriteCheck> => {
      const envelope = await this.deps.runRequest(() => this.deps.api.fetchOneDetail());
      if (envelope?.code !== 200 || !envelope.data || !this.isSessionSnapshotCurrent(unsure.snapshot)) return "unknown";
      return envelope.data.avatarUrl === unsure.value ? "done" : "notDone";
    });
    if (this.unsureAvatar !== unsure) return;
    if (!this.isSessionSnapshotCurrent(unsure.snapshot)) {
      this.unsureAvatar = null;
      return;
    }
    if (outcome === "unknown") {
      this.deps.toast(this.deps.translate(OUTCOME_UNKNOWN_TEXT));
      return;
    }
    this.unsureAvatar = null;
    if (outcome === "notDone") {
      this.deps.toast(this.deps.translate("操作未成功，请重试"));
      return;
    }
    void this.loadUserDetail();
    await this.deps.showTimedSuccessCard(this.deps.translate("恭喜您设置成功"));
  }

  /** The logout: the backend first, then the local sign-out; a second call while one runs gets that one. */
  logoutAndReturnToLogin(): Promise<void> {
    if (this.runningLogout) return this.runningLogout;
    const run = this.runLogout().finally(() => {
      if (this.runningLogout === run) this.runningLogout = null;
    });
    this.runningLogout = run;
    return run;
  }

  private async runLogout(): Promise<void> {
    const snapshot = this.captureSessionSnapshot();
    const envelope = await this.deps.runRequest(() => this.deps.api.logout());
    if (!envelope || !this.isSessionSnapshotCurrent(snapshot)) return;
    if (envelope.code === 200) await this.finishLogout();
    else this.deps.toast(this.deps.translate("退出失败"));
  }

  /** The local part after the backend ended the session. */
  async finishLogout(): Promise<void> {
    await this.deps.accounts()?.signOutSerialized();
    this.deps.popUntilTabs();
    if (this.deps.layout().loginAfterLogout && !this.deps.isLoggedIn()) this.deps.push(RouteName.loginPage);
  }
}

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    logWarning("[Mine] the balance answer could not be read: ", e);
    return null;
  }
}
