// The controller behind the home tab: everything the home page shows, and when
// each part of it loads again. Loads are single flights that coalesce requests
// made during a pass; every answer is applied only while the counters it
// captured before its request are unchanged, so late answers are dropped.
//
// Other names met for the same operations:
//   requestCategoryReload -> requestHomeCategories    refreshHomeBalance -> requestHomeBalanceRefresh
//   loadLobbySections -> loadHomeFeedSections         loadLobbyProviders -> loadHomeProviderList
//   loadHotGames -> reloadHotGames                    loadRecentBets -> loadHomeBets
//   selectBetsMode -> selectHomeBetsTab               applyLobbyProviders -> applyProviderList
//   applyPopupWindows -> applyHomePopupList           dismissHomePopups -> resetHomePopups
//   resetLobbyLists -> resetHomeFeed                  onHotGameTap -> openHomeGameTile
//   openHomeGameById -> openGameFromHome              openGameSearchPage -> openSearchGame
//   loadUserDetail / applyUserDetail -> loadHomeUserDetail / applyHomeUserDetail
//   loadHomeContactLinks / applyHomeContactLinks -> loadHomeSiteSetting / applyHomeSiteSetting
//   refreshHomeWithHeader -> reloadHomeWithIndicator  data generation -> contentGeneration
//   sendHomeBatchIfAllowed / requestHomeBatch -> runHomeBatch
import type Big from "big.js";
import { observable, reaction, runInAction } from "mobx";
import type { ActivityItem } from "../../api/activityItem";
import { parseActiveBannerListResult } from "../../api/activityItem";
import { type ClubEntry, readClubEntryReply } from "../../api/clubEntry";
import {
  type FrontPageSlot,
  type GameCategory,
  type GameDetail,
  type GameSupplier,
  type HomeGameItem,
  parseFrontPageSlotSetting,
  parseGameCategoryList,
  parseGameListPage,
  parseGameSupplierList,
  uniqueSupplierFilters,
} from "../../api/gameModels";
import { type GameOrderItem, parseGameOrderRow } from "../../api/gameOrder";
import { homeNoticeQuery, type NoticeLogPage, NoticeReadStateChangedEvent, parseNoticePage, UnreadCountRefreshEvent } from "../../api/noticeLog";
import { popupLangCode } from "../../api/popupSettings";
import { type PopupWindow, parsePopupWindowList } from "../../api/popupWindow";
import { newUserDetail, type UserProfile } from "../../api/userProfile";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent, LanguageChangedEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import {
  HomeFeed,
  HomePopupActionResult,
  type HomeShortcut,
  HomeSupplierStatus,
  LoginStatus,
  LoginType,
  MissionEntry,
  PromotionFeed,
  SecondVerifyTrigger,
  UiTemplate,
} from "../../core/enums";
import { requestFrame } from "../../core/frames";
import type { JsonObject, JsonValue } from "../../core/json";
import { logDebug, logWarning } from "../../core/logger";
import { DEFAULT_LANGUAGE_CODE, homePopupSuppressKey, PREF_ACCOUNT, PREF_LANGUAGE_CODE, PREF_USER_ID } from "../../host/storageKeys";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { isHttpError } from "../../net/httpError";
import type { AppLifecycleState } from "../../net/proxy/proxyLineManager";
import { acceptListSnapshot } from "../../services/activities/campaignDataScope";
import type { GameLaunchDeps } from "../../services/game/gameLaunch";
import type { WheelEntryHolder, WheelEntrySlot } from "../../services/ports/wheelPorts";
import type { DataScope } from "../../services/security/dataScope";
import { NO_SECOND_VERIFY_STATUS, type SecondVerifyList } from "../../services/security/secondVerifyList";
import type { SecurityStatusTicket } from "../../services/security/securityStatusTicket";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { WalletBalanceChangedEvent } from "../../services/wallet/walletEvents";
import { balanceSnapshotOfEvent, decodeBalance } from "../../services/wallet/walletModels";
import { BalanceSpinner } from "../../theme/animated/balanceSpinner";
import { isRichFeed } from "../../theme/homeLayout";
import { RefreshController } from "../../theme/lists/refreshController";
import { ScrollHandle } from "../../theme/lists/scrollHandle";
import type { NoticeContent } from "../../theme/richText/buildNoticeContent";
import { CoalescingRun } from "./coalescingRun";
import {
  claimableActivityCount,
  customerDomainOf,
  eligibleHomePopups,
  homeActivityBanners,
  homeContentLanguage,
  noticeMarqueeText,
  noticeStripItemOf,
  providerLabelForGame,
  recentGamesAfterTap,
  unreadBadgeText,
  unreadNoticeCount,
} from "./homeAppliers";
import { HomeBatchBackoff, homeSectionReaders, readCommonSettingSections } from "./homeBatch";
import type { HomeEnv } from "./homeEnv";
import { buildHomeBatchBody, HOME_BETS_QUERY, homeCategoryQuery, hotGamesPageSize, hotGamesQuery, POPUP_WINDOW_QUERY } from "./homeFirstRequests";
import { homePopupDialogKey, homePopupDialogRequest, isPopupSuppressedToday, nextHomePopup, type PopupLinkPlan, popupDayText, popupLinkPlan, suppressesToday } from "./homePopupRules";
import type { HomeTapScope } from "./homeTapFlows";
import { startHomeTapFlow, withHomeTapFlows } from "./homeTapFlowsLoad";
import { homeContactLabel } from "./page/homeContacts";
import { showPendingRefreshIndicator } from "./page/homeRefreshHeader";
import { quickMenuEntries } from "./page/homeShortcuts";

/** The second wave waits for the first at most this long. */
export const SECOND_WAVE_WAIT_MS = 1500;
/** Then, when a page shows the home, for that page's first screen painted at most this long. */
export const SECOND_WAVE_PAINT_WAIT_MS = 1000;
/** After a login without the greeting card, the follow-up waits this long. */
export const QUIET_LOGIN_WAIT_MS = 300;
export const LOGIN_SUCCESS_CARD_MS = 1000;
/** The set-login-password reminder follows a Telegram login's profile this much later. */
export const PASSWORD_REMINDER_DELAY_MS = 1000;
/** After the app comes back, the home looks for pop-ups this much later. */
export const RESUME_POPUP_DELAY_MS = 260;
/** After the wallet tab opens from a pop-up, its deposit side is chosen this much later. */
export const POPUP_WALLET_DEPOSIT_DELAY_MS = 300;
export const SECURITY_CENTER_ROUTE = "/security-center";
/** The agent page a pop-up's agency code opens. */
export const INVITED_FRIEND_ROUTE = "/invited-friend-page";
export const LOGIN_ROUTE = "/login-page";
export const SEARCH_GAME_ROUTE = "/search-game";
/** The account card's refresh shows at least this long. */
export const ACCOUNT_CARD_REFRESH_MS = 480;
const HOME_ROUTES: ReadonlySet<string> = new Set(["/tabs", "/", "/tab-home"]);
const SESSION_ENDED_CODES: ReadonlySet<number> = new Set([401, 402, 410]);
/** Background reads: no overlay, no error handling, no offline toast. */
const QUIET = { showLoading: false, handleError: false, showOfflineToast: false } as const;

/** The body of updateOneDetail that stores the Telegram contact typed at registration. */
export function saveTelegramBindingFromHome(userId: number, contact: string): JsonObject {
  return { id: userId, telegramCode: contact, telegramName: contact };
}

function readOr<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    logDebug(`[Home] answer could not be read: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

export class HomeController extends AppController implements WheelEntryHolder {
  // --- observable state -------------------------------------------------------
  loggedIn: boolean;
  /** The wheel pop-up host's entry state, put here at the host's start. */
  wheelEntry: WheelEntrySlot | null = null;
  /** The wheel's pop-up covers the home: the home's own pop-ups wait until it goes. */
  wheelPopupShowing = false;
  /** The first load has settled (applied, failed or dropped): what the first view does not show may come now. */
  firstLoadSettled = false;
  accountName = "";
  userIdText = "";
  userProfile: UserProfile = newUserDetail();
  vipLevel = 0;
  balanceHidden = false;
  balanceRefreshing = false;
  userDataRefreshSession: number | null = null;
  parentTelegramCode = "";
  parentWhatsAccount = "";
  unreadMessageBadge = "";
  noticeText = "";
  noticeStripItem: NoticeContent | null = null;
  activityBanners: readonly ActivityItem[] = [];
  bannersLoading = true;
  homeCategories: readonly GameCategory[] = [];
  hotGames: readonly HomeGameItem[] | null;
  hotGamesFailed = false;
  recentGames: readonly HomeGameItem[] = [];
  homeProviders: readonly GameSupplier[] = [];
  providerListState: HomeSupplierStatus;
  homeBets: readonly GameOrderItem[] | null;
  showOwnBets = false;
  clubEntry: ClubEntry | null = null;
  clubEntryLoaded = false;
  quickMenuExpanded = false;
  siteContactLinks: SiteContactLinks | null = null;

  // --- plain fields -------------------------------------------------------------
  agentType = 0;
  topAgentType = 0;
  agentAt = 0;
  inviteCode = "";
  shareDomain = "";
  customerServiceDomain = "";
  frontPageSlotSupplier = "";
  frontPageSlotCategory = "";
  homePopups: readonly PopupWindow[] = [];
  eligiblePopups: readonly PopupWindow[] = [];
  queuedPopups: readonly PopupWindow[] = [];
  popupsLoaded = false;
  shownPopupIds = new Set<number>();
  sharedPopupIdsShown = new Set<number>();
  showingPopupKey: string | null = null;
  pendingLoginType: LoginType = LoginType.accountLogin;
  securityPromptDone = false;
  securityPromptShowing = false;
  securityPromptDeclined = false;
  /** The ready hook's first load, taken once by the page frame. */
  initialLoad: Promise<void> | null = null;
  private firstLoadStarted = false;
  /** The first load waits for the language the start settles on. */
  private awaitingStartLanguage = false;
  /**
   * The language the first load asks in while it runs: a change to that very language
   * (the start settling on the device's language) has nothing to reload.
   */
  private firstLoadLanguage: string | null = null;
  /**
   * What a load had for the wheel's entry while no host held the slot (its layer comes after
   * the first load): the host that arrives takes it, unless the session or content changed since.
   */
  private wheelEntryDue: { readonly S: number; readonly D: number; readonly raw: JsonValue | null } | null = null;
  /** A run of `loadHomePopups` is showing the pop-ups. */
  private popupRunBusy = false;
  /** The pop-up check after the next frame, once the route or tab change has landed. */
  private readonly popupCheck = this.lifetime.slot();
  /** Settles once the first load's first screen (activities and categories, or the batch) is applied, failed or dropped. */
  private readonly firstScreen: Promise<void>;
  private settleFirstScreen: () => void = () => {};
  /**
   * Set when a page will show this controller: the second wave's requests then go
   * after that page's first screen is painted, not between its answers and its build.
   */
  private firstPaint: { readonly painted: Promise<void>; readonly resolve: () => void } | null = null;
  /** Index of the classic banner on screen. */
  currentBannerIndex = 0;

  // --- the home list's scroll and pull-to-refresh header --------------------------
  readonly mainScroll = new ScrollHandle();
  readonly pullRefresh = new RefreshController();
  pullIndicator: RefreshController | null = null;
  pullIndicatorBusy = false;
  pullIndicatorRelease: (() => void) | null = null;

  // --- generations and counters -------------------------------------------------
  sessionGeneration = 0;
  contentGeneration = 0;
  private activityCounter = 0;
  private balanceSnapshotCounter = 0;
  private hotGamesCounter = 0;
  private betsCounter = 0;
  private providersCounter = 0;
  private clubCounter = 0;
  private noticesCounter = 0;
  private unreadCounter = 0;

  private readonly homeRun: CoalescingRun;
  private readonly balanceRun: CoalescingRun;
  /** Turns the classic card's refresh icon while the balance refresh runs. */
  readonly balanceSpinner = new BalanceSpinner();
  private readonly categoryRun: CoalescingRun;
  private readonly backoff = new HomeBatchBackoff();
  private readonly env: HomeEnv;
  private readonly launch: GameLaunchDeps;

  constructor(env: HomeEnv) {
    super();
    this.env = env;
    this.loggedIn = env.isLoggedIn();
    const feed = env.layout().feed.feedKind;
    this.hotGames = feed === HomeFeed.basic ? [] : null;
    this.providerListState = feed === HomeFeed.basic ? HomeSupplierStatus.ready : HomeSupplierStatus.loading;
    this.homeBets = feed === HomeFeed.published || feed === HomeFeed.snapshot ? null : [];
    this.homeRun = new CoalescingRun(() => this.isClosed, () => this.loadHomeOnce());
    this.balanceRun = new CoalescingRun(() => this.isClosed, (target) => this.runBalancePass(target), {
      started: () => this.setBalanceRefreshing(true),
      ended: () => {
        if (this.isClosed) return;
        this.setBalanceRefreshing(false);
        this.balanceSpinner.reset();
      },
    });
    this.categoryRun = new CoalescingRun(() => this.isClosed, (target) => this.runCategoryPass(target));
    this.firstScreen = new Promise<void>((resolve) => {
      this.settleFirstScreen = resolve;
    });
    this.launch = {
      isLotterySdkMode: (c) => env.isLotterySdkMode(c),
      lotteryThemeForCategory: (c) => env.lotteryThemeForCategory(c),
      maintenanceActive: () => env.maintenanceActive(),
      enforceMaintenanceRoute: () => env.enforceMaintenanceRoute(),
      pushRoute: (name, args) => void env.navigator()?.push(name, args),
      openJumpTarget: (kind, args) => env.openJumpTarget(kind, args),
    };
    makeControllerObservable<
      HomeController,
      | "activityCounter"
      | "balanceSnapshotCounter"
      | "hotGamesCounter"
      | "betsCounter"
      | "providersCounter"
      | "clubCounter"
      | "noticesCounter"
      | "unreadCounter"
      | "homeRun"
      | "balanceRun"
      | "balanceSpinner"
      | "categoryRun"
      | "backoff"
      | "env"
      | "launch"
      | "firstLoadStarted"
      | "firstLoadLanguage"
      | "awaitingStartLanguage"
      | "wheelEntryDue"
      | "popupRunBusy"
      | "popupCheck"
      | "firstScreen"
      | "settleFirstScreen"
      | "firstPaint"
      | "tapScope"
    >(this, {
      // Answers replace these lists whole and nothing edits them in place: kept by
      // reference, an answer of many rows is not made observable row by row.
      activityBanners: observable.ref,
      wheelEntry: observable.ref,
      homeCategories: observable.ref,
      hotGames: observable.ref,
      recentGames: observable.ref,
      homeProviders: observable.ref,
      homeBets: observable.ref,
      agentType: false,
      topAgentType: false,
      agentAt: false,
      inviteCode: false,
      shareDomain: false,
      customerServiceDomain: false,
      frontPageSlotSupplier: false,
      frontPageSlotCategory: false,
      homePopups: false,
      eligiblePopups: false,
      queuedPopups: false,
      popupsLoaded: false,
      shownPopupIds: false,
      sharedPopupIdsShown: false,
      showingPopupKey: false,
      pendingLoginType: false,
      securityPromptDone: false,
      securityPromptShowing: false,
      securityPromptDeclined: false,
      initialLoad: false,
      firstLoadStarted: false,
      firstLoadLanguage: false,
      awaitingStartLanguage: false,
      wheelEntryDue: false,
      popupRunBusy: false,
      popupCheck: false,
      firstScreen: false,
      settleFirstScreen: false,
      firstPaint: false,
      tapScope: false,
      mainScroll: false,
      pullRefresh: false,
      pullIndicator: false,
      pullIndicatorBusy: false,
      pullIndicatorRelease: false,
      refreshAccountCard: false,
      openMenuEntry: false,
      openAgentTelegram: false,
      openCooperationContact: false,
      openAgentContact: false,
      handleShortcutTap: false,
      openClearCacheSheet: false,
      runWhenLoggedIn: false,
      switchMainTab: false,
      sessionGeneration: false,
      contentGeneration: false,
      activityCounter: false,
      balanceSnapshotCounter: false,
      hotGamesCounter: false,
      betsCounter: false,
      providersCounter: false,
      clubCounter: false,
      noticesCounter: false,
      unreadCounter: false,
      homeRun: false,
      balanceRun: false,
      balanceSpinner: false,
      categoryRun: false,
      backoff: false,
      env: false,
      launch: false,
      // Loads are async: each writes its state in its own actions.
      requestHomeReload: false,
      reloadHomeWithIndicator: false,
      requestHomeBalanceRefresh: false,
      requestHomeCategories: false,
      loadHomeActivities: false,
      loadHomeSiteSetting: false,
      loadHomeUserDetail: false,
      applyHomeUserDetail: false,
      loadClubEntry: false,
      loadHomeNotices: false,
      loadUnreadMessageCount: false,
      loadFrontPageSlot: false,
      loadHomeFeedSections: false,
      reloadHotGames: false,
      loadHomeProviderList: false,
      loadHomeBets: false,
      selectHomeBetsTab: false,
      fetchGameDetailAndApply: false,
      runUserDetailUpdate: false,
      maybePromptSecurityOnHomeEntry: false,
      loadHomePopups: false,
      openHomeJumpType: false,
      refreshWalletCoins: false,
    });
  }

  // --- derived ------------------------------------------------------------------

  /** The balance as the wallet store holds it. */
  get balance(): Big {
    return this.env.wallet.balance;
  }

  get walletService() {
    return this.env.wallet;
  }

  private get feedKind(): HomeFeed {
    return this.env.layout().feed.feedKind;
  }

  private get isSnapshotFeed(): boolean {
    return this.feedKind === HomeFeed.snapshot;
  }

  // --- lifecycle ----------------------------------------------------------------

  override onStart(): void {
    super.onStart();
    const env = this.env;
    if (env.ownsWallet) {
      env.wallet.onStart();
      this.own(() => env.wallet.onClose());
    }
    runInAction(() => {
      this.loggedIn = env.isLoggedIn();
      if (this.loggedIn) {
        this.userIdText = env.prefString(PREF_USER_ID);
        this.accountName = env.prefString(PREF_ACCOUNT);
      }
    });
    const bus = env.eventBus;
    this.own(bus.on(AuthEvent, (e) => this.onHomeAuthEvent(e)));
    this.own(bus.on(LanguageChangedEvent, (e) => this.onLanguageChanged(e.languageCode)));
    this.own(
      bus.on(NoticeReadStateChangedEvent, () => {
        if (this.loggedIn) void this.loadUnreadMessageCount();
      }),
    );
    this.own(
      bus.on(UnreadCountRefreshEvent, () => {
        if (this.loggedIn) void this.loadHomeNotices();
      }),
    );
    this.own(bus.on(ApiDomainChangedEvent, () => this.onBackendDomainChanged()));
    this.own(bus.on(BalanceUpdatedEvent, (e) => this.onBalanceUpdated(e.balance)));
    this.own(bus.on(WalletBalanceChangedEvent, () => void this.requestHomeBalanceRefresh()));
    const network = env.network;
    if (network) {
      const online = this.onWentOnline;
      network.addOnlineListener(online);
      this.own(() => network.removeOnlineListener(online));
    }
    if (this.isSnapshotFeed) {
      // Its first view mostly opens with a pop-up: the dialog is made ready while the home loads.
      env.popupDialogs?.()?.preload();
      const navigator = env.navigator();
      if (navigator) this.own(navigator.onRouteChange(() => this.showPopupsWhenHomeVisible()));
      this.own(
        reaction(
          () => env.mainTab()?.currentTab,
          () => this.showPopupsWhenHomeVisible(),
        ),
      );
    }
    const lifecycle = this.onAppLifecycle;
    env.lifecycle.addObserver(lifecycle);
    this.own(() => env.lifecycle.removeObserver(lifecycle));
  }

  override onReady(): void {
    super.onReady();
    this.startFirstLoad();
  }

  /**
   * The home's first load, once. The shell starts it as soon as the controller
   * exists, so the first request need not wait for the page's first frame;
   * otherwise the ready hook does.
   */
  startFirstLoad(): void {
    if (this.isClosed || this.firstLoadStarted) return;
    this.firstLoadStarted = true;
    // A first start may still move to the device's language: asked before that, every call would go again in it.
    const settled = this.env.startLanguageSettled?.();
    const load = settled ? this.firstLoadAfter(settled) : this.sendFirstLoad();
    this.initialLoad = load;
    showPendingRefreshIndicator(this);
    load.then(
      () => this.env.markFirstLoad?.(),
      () => undefined,
    );
    void load.finally(this.settleFirstScreen).catch(() => undefined);
    void load
      .catch(() => undefined)
      .then(() => runInAction(() => (this.firstLoadSettled = true)));
  }

  private async firstLoadAfter(settled: Promise<void>): Promise<void> {
    this.awaitingStartLanguage = true;
    try {
      await settled;
    } finally {
      this.awaitingStartLanguage = false;
    }
    if (this.isClosed) return;
    return this.sendFirstLoad();
  }

  private sendFirstLoad(): Promise<void> {
    this.firstLoadLanguage = this.env.language?.()?.currentLanguage ?? null;
    const load = this.homeRun.current ?? this.requestHomeReload();
    const done = () => {
      this.firstLoadLanguage = null;
    };
    load.then(done, done);
    return load;
  }

  /**
   * Settles once the first load's first screen is in: the activity list and the
   * categories (the snapshot feed: the batch) applied, failed or dropped. The
   * page may wait a moment for it, so that its first build already shows them.
   */
  whenFirstScreenLoaded(): Promise<void> {
    return this.firstScreen;
  }

  /**
   * A page will show this controller: the second wave of its first load waits for
   * `noteFirstScreenPainted` (for a while at most). Its requests cost the main thread
   * as much as a good part of the first screen's build.
   */
  holdSecondWaveForFirstPaint(): void {
    if (this.firstPaint || this.isClosed) return;
    let resolve: () => void = () => {};
    const painted = new Promise<void>((r) => {
      resolve = r;
    });
    this.firstPaint = { painted, resolve };
  }

  /** The page's first screen is on screen. */
  noteFirstScreenPainted(): void {
    this.firstPaint?.resolve();
  }

  override onClose(): void {
    if (this.isClosed) return;
    this.settleFirstScreen();
    this.noteFirstScreenPainted();
    this.activityCounter += 1;
    this.contentGeneration += 1;
    this.categoryRun.bump();
    this.sessionGeneration += 1;
    this.pullIndicatorRelease?.();
    this.pullIndicatorRelease = null;
    this.pullIndicator = null;
    this.pullRefresh.dispose();
    this.mainScroll.dispose();
    this.balanceSpinner.dispose();
    super.onClose();
  }

  /** The page frame takes the first load once, to show its refresh header for it. */
  takeInitialLoad(): Promise<void> | null {
    const load = this.initialLoad;
    this.initialLoad = null;
    return load;
  }

  /** The header's state notifier changed: note whether it is busy refreshing. */
  onPullIndicatorChanged(): void {
    this.pullIndicatorBusy = this.pullIndicator?.headerStatus === "refreshing";
  }

  // --- account card ---------------------------------------------------------------

  toggleBalanceHidden(): void {
    this.balanceHidden = !this.balanceHidden;
  }

  setCurrentBannerIndex(index: number): void {
    this.currentBannerIndex = index;
  }

  /** The card's refresh spins while its marker is this session's or the balance loop runs. */
  get accountCardRefreshing(): boolean {
    return this.userDataRefreshSession === this.sessionGeneration || this.balanceRefreshing;
  }

  /** Balance and user detail together, shown for at least 480 ms, one at a time per session. */
  refreshAccountCard(): Promise<void> {
    return withHomeTapFlows((f) => f.refreshAccountCard(this.tapScope()), undefined);
  }

  /** The guarded switch of the tab shell; false when it refused or there is no shell. */
  async switchMainTab(index: number, walletSubTab?: number): Promise<boolean> {
    const tabs = this.env.mainTab();
    return tabs?.switchMainTabGuarded ? tabs.switchMainTabGuarded(index, walletSubTab) : false;
  }

  /** A home menu entry: guests sign in first; some entries pass the security check. */
  openMenuEntry(route: string, args?: JsonObject): Promise<void> {
    return withHomeTapFlows((f) => f.openMenuEntry(this.tapScope(), route, args), undefined);
  }

  /** Runs the action for a signed-in player; a guest signs in first. */
  runWhenLoggedIn(action: () => void): void {
    if (this.loggedIn) action();
    else void this.env.navigator()?.push(LOGIN_ROUTE);
  }

  /** The quick menu's contact label: the parent's handle, else the site's "agent" Telegram entry. */
  get homeContactLabel(): string {
    return homeContactLabel({ parentTelegramCode: this.parentTelegramCode.trim(), siteContactLinks: this.siteContactLinks }).trim();
  }

  get quickMenuEntries(): HomeShortcut[] {
    return quickMenuEntries({ clubEntryLoaded: this.clubEntryLoaded, clubEntry: this.clubEntry, contactLabel: this.homeContactLabel });
  }

  setQuickMenuExpanded(expanded: boolean): void {
    this.quickMenuExpanded = expanded;
  }

  /** The clear-cache sheet (saved accounts kept); settles when it closes. */
  async openClearCacheSheet(): Promise<void> {
    await this.env.openClearCacheSheet?.();
  }

  /** A home shortcut of a signed-in player; nothing after the controller closed. */
  handleShortcutTap(kind: HomeShortcut): Promise<void> {
    return withHomeTapFlows((f) => f.handleShortcutTap(this.tapScope(), kind), undefined);
  }

  /** What the tap flows reach of this controller. */
  private tapScope(): HomeTapScope {
    return { home: this, env: this.env, launch: this.launch, timeout: (run, ms) => void this.lifetime.timeout(run, ms) };
  }


  /** A banner's activity, through the jump dispatcher. */
  openPromotionLink(activity: ActivityItem): void {
    void this.env.promotionLinks()?.openPromotionLink(activity);
  }

  openInternalPopupTarget(target: string): void {
    void this.env.promotionLinks()?.openInternalPopupTarget(target);
  }

  /** Home is the shell's current tab, or there is no shell. */
  get homeTabShown(): boolean {
    return (this.env.mainTab()?.currentTab ?? 0) === 0;
  }

  /** The language the home's content (banner pictures, partner logos) is asked in. */
  get homeContentLanguage(): string {
    const language = this.env.language?.();
    return homeContentLanguage(language?.currentLanguage ?? DEFAULT_LANGUAGE_CODE, language?.languageOptions ?? []);
  }

  get siteTemplate(): UiTemplate | null {
    return this.env.homeTemplate();
  }

  openAgentTelegram(): Promise<void> {
    return withHomeTapFlows((f) => f.openHomeAgentTelegram(this.tapScope()), undefined);
  }

  openCooperationContact(): Promise<void> {
    return withHomeTapFlows((f) => f.openHomeCooperationContact(this.tapScope()), undefined);
  }

  openAgentContact(cooperation = false): Promise<void> {
    return withHomeTapFlows((f) => f.openHomeAgentContact(this.tapScope(), cooperation), undefined);
  }

  // --- checks -------------------------------------------------------------------

  isHomeSessionCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.sessionGeneration && this.env.isLoggedIn();
  }

  /** Home tab of the shell, its route on top, no dialog, sheet or wheel pop-up above it. */
  isHomeRouteForeground(): boolean {
    if (this.wheelPopupShowing || (this.env.mainTab()?.currentTab ?? 0) !== 0) return false;
    const navigator = this.env.navigator();
    return HOME_ROUTES.has(navigator?.currentName ?? "") && navigator?.overlayOpen !== true;
  }

  isSnapshotHomeFeed(): boolean {
    return this.isSnapshotFeed;
  }

  isPublishedHomeFeed(): boolean {
    return isRichFeed(this.env.layout().feed);
  }

  /** The native task centre: the club entry is loaded and shown. */
  isNativeSiteMode(): boolean {
    return this.env.layout().siteMode === MissionEntry.native;
  }

  providerLabelForGame(game: HomeGameItem): string {
    return providerLabelForGame(game, this.env.homeTemplate(), this.homeProviders);
  }

  // --- load requests --------------------------------------------------------------

  requestHomeReload(): Promise<void> {
    return this.homeRun.request();
  }

  /** A reload that the list's header shows, when the list is there to show it. */
  reloadHomeWithIndicator(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const load = this.requestHomeReload();
    if (this.pullIndicator && this.mainScroll.attached && !this.pullIndicatorBusy) {
      // The header's refresh takes this load instead of starting another.
      this.initialLoad = load;
      showPendingRefreshIndicator(this);
    }
    return load;
  }

  requestHomeBalanceRefresh(): Promise<void> {
    if (this.isClosed || !this.env.isLoggedIn()) return Promise.resolve();
    return this.balanceRun.request();
  }

  requestHomeCategories(): Promise<void> {
    return this.categoryRun.request();
  }

  /** The shell's home-data refresh. */
  reloadActivityList(): Promise<void> {
    return this.loadHomeActivities();
  }

  // --- event handlers -------------------------------------------------------------

  private onHomeAuthEvent(event: AuthEvent): void {
    const loggedInEvent = event.state === LoginStatus.loggedIn;
    const feed = this.feedKind;
    runInAction(() => {
      if (feed !== HomeFeed.basic) {
        this.resetHomeFeed(!event.clearUserData);
        if (!loggedInEvent && this.showOwnBets) this.homeBets = [];
      }
      this.noticeStripItem = null;
    });
    this.sessionGeneration += 1;
    const G = this.sessionGeneration;
    if (this.env.wallet.shared && feed !== HomeFeed.snapshot && loggedInEvent) void this.refreshWalletCoins();
    if (feed === HomeFeed.snapshot) this.resetHomePopups();
    if (this.isNativeSiteMode()) {
      this.resetClubEntry();
      if (loggedInEvent) void this.loadClubEntry();
    }
    if (loggedInEvent) {
      runInAction(() => (this.loggedIn = true));
      if (feed === HomeFeed.snapshot) {
        this.pendingLoginType = event.loginType;
        void this.requestHomeReload().catch(() => undefined);
      } else {
        if (feed !== HomeFeed.basic) void this.loadHomeFeedSections();
        void this.loadHomeUserDetail(event.loginType);
        void this.requestHomeBalanceRefresh().catch(() => undefined);
        void this.loadHomeNotices();
        void this.loadUnreadMessageCount();
      }
      const contact = event.telegramContact.trim();
      if (contact !== "") {
        const saved = this.env.accounts()?.currentSavedUserId() ?? 0;
        const own = Number.parseInt(this.userIdText, 10);
        const userId = saved !== 0 ? saved : Number.isFinite(own) ? own : 0;
        if (userId !== 0) void this.runUserDetailUpdate(userId, contact);
      }
      void (event.showLoginSuccess ? this.afterLoginAnnounced(G) : this.afterLoginQuiet(G));
      return;
    }
    runInAction(() => {
      this.loggedIn = false;
      this.unreadMessageBadge = "";
      this.noticeText = "";
      this.accountName = "";
      this.userIdText = "";
    });
    this.securityPromptDone = false;
    this.securityPromptShowing = false;
    this.securityPromptDeclined = false;
    if (event.clearUserData) {
      this.activityCounter += 1;
      runInAction(() => {
        this.userProfile = newUserDetail();
        this.balanceHidden = false;
        this.balanceRefreshing = false;
        this.parentTelegramCode = "";
        this.balanceSpinner.reset();
        this.parentWhatsAccount = "";
        this.vipLevel = 0;
      });
      this.env.wallet.clearBalance();
      this.agentAt = 0;
      this.topAgentType = 0;
      this.agentType = 0;
      this.shareDomain = "";
      this.inviteCode = "";
      this.queuedPopups = [];
      this.eligiblePopups = [];
      this.homePopups = [];
      this.sharedPopupIdsShown.clear();
      this.popupsLoaded = false;
    } else {
      void this.requestHomeReload().catch(() => undefined);
    }
  }

  private onLanguageChanged(language: string): void {
    // The first load waits for the start's language, or is already asking in this one.
    if (this.awaitingStartLanguage || this.firstLoadLanguage === language) return;
    if (this.isSnapshotFeed) {
      this.contentGeneration += 1;
      void this.requestHomeReload().catch(() => undefined);
      return;
    }
    if (this.feedKind !== HomeFeed.basic) void this.loadHomeFeedSections();
    void this.loadClubEntry();
    void this.loadHomeActivities();
    void this.requestHomeCategories().catch(() => undefined);
    runInAction(() => (this.noticeStripItem = null));
    if (this.loggedIn || this.feedKind === HomeFeed.featured) void this.loadHomeNotices();
    if (this.loggedIn) void this.loadUnreadMessageCount();
  }

  private onBackendDomainChanged(): void {
    this.contentGeneration += 1;
    runInAction(() => (this.noticeStripItem = null));
    if (this.isSnapshotFeed) this.resetHomePopups();
    if (this.feedKind !== HomeFeed.basic) runInAction(() => this.resetHomeFeed(true));
    this.categoryRun.bump();
    void this.reloadHomeWithIndicator().catch(() => undefined);
  }

  private onBalanceUpdated(balance: unknown): void {
    if (!this.loggedIn) return;
    if (balance === undefined || balance === null) {
      void this.requestHomeBalanceRefresh().catch(() => undefined);
      return;
    }
    const snapshot = balanceSnapshotOfEvent(balance);
    if (!snapshot) return;
    this.balanceSnapshotCounter += 1;
    this.env.wallet.applyWalletSnapshot(snapshot);
  }

  private readonly onWentOnline = (): void => {
    void this.requestHomeReload().catch(() => undefined);
  };

  private readonly onAppLifecycle = (state: AppLifecycleState): void => {
    if (state !== "resumed" || this.isClosed) return;
    if (this.env.isLoggedIn()) void this.requestHomeBalanceRefresh().catch(() => undefined);
    this.lifetime.timeout(() => {
      if (this.isClosed) return;
      if (this.isSnapshotFeed) void this.startHomePopups();
      else this.showPendingHomePopups();
    }, RESUME_POPUP_DELAY_MS);
  };

  /** Snapshot feed: after a route or tab change, once its frame is drawn, pop-ups waiting for the home get their chance. */
  showPopupsWhenHomeVisible(): void {
    if (this.eligiblePopups.length === 0 || this.isClosed) return;
    this.popupCheck.set(
      requestFrame(() => {
        if (!this.isClosed && this.eligiblePopups.length > 0) void this.startHomePopups();
      }),
    );
  }

  // --- resets -------------------------------------------------------------------

  resetHomeFeed(full: boolean): void {
    this.betsCounter += 1;
    this.recentGames = [];
    if (full) {
      this.hotGamesCounter += 1;
      this.providersCounter += 1;
      this.hotGamesFailed = false;
      this.hotGames = null;
      this.providerListState = HomeSupplierStatus.loading;
      this.homeProviders = [];
    }
    if (!full && !this.showOwnBets) return;
    this.homeBets = this.isPublishedHomeFeed() ? null : [];
  }

  /** Login, logout and a new backend domain: the pop-ups start over, and the one on screen goes. */
  resetHomePopups(): void {
    this.shownPopupIds.clear();
    this.queuedPopups = [];
    this.eligiblePopups = [];
    this.homePopups = [];
    this.popupsLoaded = false;
    const key = this.showingPopupKey;
    this.showingPopupKey = null;
    if (key !== null) this.env.popupDialogs?.()?.removeHomePopupDialog(key);
  }

  resetClubEntry(): void {
    this.clubCounter += 1;
    runInAction(() => {
      this.quickMenuExpanded = false;
      this.clubEntry = null;
      this.clubEntryLoaded = false;
      this.parentTelegramCode = "";
    });
  }

  // --- one pass of the home load ---------------------------------------------------

  private async loadHomeOnce(): Promise<void> {
    const S = this.sessionGeneration;
    const D = this.contentGeneration;
    const loggedIn = this.env.isLoggedIn();
    runInAction(() => (this.loggedIn = loggedIn));
    if (this.isSnapshotFeed) {
      await this.loadHomeBatch();
      return;
    }
    const firstWave: Promise<unknown>[] = [this.loadHomeActivities(), this.requestHomeCategories().catch(() => undefined)];
    void Promise.all(firstWave).finally(this.settleFirstScreen).catch(() => undefined);
    if (loggedIn) firstWave.push(this.requestHomeBalanceRefresh().catch(() => undefined));
    await Promise.all([...firstWave, this.loadHomeSiteSetting(), this.loadHomeSecondWave(firstWave, S, loggedIn)]);
    if (this.isClosed || S !== this.sessionGeneration || D !== this.contentGeneration) return;
    if (loggedIn) {
      void this.maybePromptSecurityOnHomeEntry();
    } else {
      runInAction(() => (this.loggedIn = false));
      this.securityPromptDone = false;
      this.securityPromptShowing = false;
    }
  }

  private async loadHomeSecondWave(firstWave: readonly Promise<unknown>[], S: number, loggedIn: boolean): Promise<void> {
    const D = this.contentGeneration;
    let cancel: (() => void) | null = null;
    await Promise.race([
      Promise.all(firstWave),
      new Promise<void>((resolve) => {
        cancel = this.lifetime.timeout(resolve, SECOND_WAVE_WAIT_MS);
      }),
    ]);
    (cancel as (() => void) | null)?.();
    const firstPaint = this.firstPaint;
    if (firstPaint) {
      let stopWaiting: (() => void) | null = null;
      await Promise.race([
        firstPaint.painted,
        new Promise<void>((resolve) => {
          stopWaiting = this.lifetime.timeout(resolve, SECOND_WAVE_PAINT_WAIT_MS);
        }),
      ]);
      (stopWaiting as (() => void) | null)?.();
      // Waited once: a page that has not painted by now holds no later load.
      firstPaint.resolve();
    }
    if (this.isClosed || S !== this.sessionGeneration || D !== this.contentGeneration) return;
    void this.loadClubEntry();
    const wave: Promise<unknown>[] = [];
    if (loggedIn || this.feedKind === HomeFeed.featured) wave.push(this.loadHomeNotices());
    if (loggedIn) {
      wave.push(this.loadHomeUserDetail(LoginType.accountLogin));
      if (this.env.wallet.shared) wave.push(this.refreshWalletCoins());
      wave.push(this.loadUnreadMessageCount());
    }
    wave.push(this.loadFrontPageSlot());
    if (this.feedKind !== HomeFeed.basic) wave.push(this.loadHomeFeedSections());
    const wheel = this.openWheelEntry;
    if (wheel) wave.push(wheel.loadInviteWheelEntry(true));
    else this.wheelEntryDue = { S, D, raw: null };
    await Promise.all(wave);
  }

  setWheelEntry(entry: WheelEntrySlot): void {
    this.wheelEntry = entry;
    const due = this.wheelEntryDue;
    this.wheelEntryDue = null;
    if (!due || this.isClosed || entry.isClosed) return;
    // A load kept for a host that had not come yet. An entry section from an
    // earlier session or an older load is not this player's any more, and the
    // sign-in that made it so fired before the host could hear it: the host's
    // entry then asks for itself.
    if (due.raw !== null && due.S === this.sessionGeneration && due.D === this.contentGeneration) entry.acceptPreloadedWheelEntry(due.raw);
    else void entry.loadInviteWheelEntry(true);
  }

  releaseWheelEntry(entry: WheelEntrySlot): void {
    if (this.wheelEntry === entry) this.wheelEntry = null;
  }

  setWheelPopupShowing(showing: boolean): void {
    if (this.wheelPopupShowing === showing) return;
    this.wheelPopupShowing = showing;
    // Its close is no route change: the waiting pop-ups are looked at again here.
    if (!showing) this.showPopupsWhenHomeVisible();
  }

  private get openWheelEntry(): WheelEntrySlot | null {
    const wheel = this.wheelEntry;
    return wheel && !wheel.isClosed ? wheel : null;
  }

  private categoryQuery(): JsonObject {
    return homeCategoryQuery(this.env.layout());
  }

  private noticeQuery(): JsonObject {
    return homeNoticeQuery(this.isSnapshotFeed);
  }

  /** The getHomeData request with the back-off; a 404 answers an envelope of code 404. */
  private runHomeBatch(loggedIn: boolean): Promise<ApiEnvelope<JsonObject> | null> {
    const env = this.env;
    const key = HomeBatchBackoff.keyOf(env.baseUrl(), env.siteKey());
    if (this.backoff.isBlocked(key, env.now())) return Promise.resolve(null);
    const body = buildHomeBatchBody(this.categoryQuery(), loggedIn, this.noticeQuery());
    return env.runRequest(
      async () => {
        try {
          return await env.api.fetchHomeData(body);
        } catch (e) {
          if (isHttpError(e) && e.response?.status === 404) {
            this.backoff.block(key, env.now());
            return { code: 404, message: "", data: null } as ApiEnvelope<JsonObject>;
          }
          throw e;
        }
      },
      { showLoading: false, handleError: false },
    );
  }

  private takePromotionsScope(): DataScope | null {
    if (this.env.layout().promotionsSource === PromotionFeed.banners) return null;
    return this.env.promotions()?.nextDataScope() ?? null;
  }

  private async loadHomeBatch(): Promise<void> {
    const env = this.env;
    const S = this.sessionGeneration;
    const D = this.contentGeneration;
    const loggedIn = env.isLoggedIn();
    const E = this.balanceSnapshotCounter;
    const Q = env.wallet.nextRequestSequence();
    const B = this.balanceRun.requestCount;
    this.activityCounter += 1;
    const A = this.activityCounter;
    const scope = this.takePromotionsScope();
    this.noticesCounter += 1;
    const N = this.noticesCounter;
    this.unreadCounter += 1;
    const U = this.unreadCounter;
    const M = this.pendingLoginType;
    const security = loggedIn ? env.security() : undefined;
    const ticket = security?.nextSecurityStatusTicket() ?? null;
    const feedSections = this.feedKind !== HomeFeed.basic ? this.loadHomeFeedSections(false) : Promise.resolve();

    const envelope = await this.runHomeBatch(loggedIn);
    const current = () => !this.isClosed && S === this.sessionGeneration && D === this.contentGeneration && loggedIn === env.isLoggedIn();
    if (!current() || (envelope && SESSION_ENDED_CODES.has(envelope.code)) || !env.isOnline() || env.baseUrl() === "") {
      await feedSections;
      return;
    }
    const batch = envelope?.code === 200 && envelope.data ? envelope.data : null;
    const tasks: Promise<unknown>[] = [feedSections];

    if (A === this.activityCounter) {
      const activities = homeSectionReaders.activeList(batch);
      if (activities) this.applyHomeActivities(activities, scope);
      else tasks.push(this.loadHomeActivities());
    }
    const categories = homeSectionReaders.getGameCategoryList(batch);
    if (categories) runInAction(() => (this.homeCategories = categories));
    else tasks.push(this.requestHomeCategories().catch(() => undefined));
    const common = readCommonSettingSections(batch);
    if (common.customerDomain) env.siteSettings()?.acceptBatchCommonSetting(common.customerDomain);
    const siteSetting = homeSectionReaders.getSiteSetting(batch);
    if (siteSetting) {
      env.siteSettings()?.acceptBatchSiteSetting(siteSetting);
      this.applyHomeSiteSetting(siteSetting);
    } else {
      tasks.push(this.loadHomeSiteSetting());
    }
    if (common.frontPageSlot) this.applyFrontPageSlot(common.frontPageSlot.slot);
    else tasks.push(this.loadFrontPageSlot());
    if (this.feedKind !== HomeFeed.basic) {
      const providers = homeSectionReaders.getGameSupplierList(batch);
      if (providers) this.applyProviderList(providers);
      else tasks.push(this.loadHomeProviderList());
    }
    if (loggedIn) {
      if (env.wallet.shared) tasks.push(this.refreshWalletCoins());
      if (E === this.balanceSnapshotCounter && B === this.balanceRun.requestCount) {
        const balance = homeSectionReaders.getBalance(batch);
        if (balance) env.wallet.applyWalletSnapshot(balance, Q);
        else tasks.push(this.requestHomeBalanceRefresh().catch(() => undefined));
      }
      const profile = homeSectionReaders.getOneDetail(batch);
      if (profile) tasks.push(this.applyHomeUserDetail(profile, ticket, S, M));
      else tasks.push(this.loadHomeUserDetail(M));
      const verify = homeSectionReaders.getSecondVerifyList(batch);
      if (verify && security && ticket) security.applySecurityStatusReply(verify, ticket, SecondVerifyTrigger.homeEntry);
      if (N === this.noticesCounter) {
        const notices = homeSectionReaders.receiveLogList_notice(batch);
        if (notices) this.applyHomeNotices(notices);
        else tasks.push(this.loadHomeNotices());
      }
      if (U === this.unreadCounter) {
        const messages = homeSectionReaders.receiveLogList_message(batch);
        if (messages) this.applyUnreadMessageCount(messages);
        else tasks.push(this.loadUnreadMessageCount());
      }
      const wheel = this.openWheelEntry;
      const entry = homeSectionReaders.inviteWheelEntry(batch);
      if (wheel) {
        if (entry) wheel.acceptPreloadedWheelEntry(entry);
        else tasks.push(wheel.loadInviteWheelEntry(true));
      } else {
        this.wheelEntryDue = { S, D, raw: entry ?? null };
      }
    }
    const popups = homeSectionReaders.popUpWindowList(batch);
    if (popups) this.applyHomePopupList(popups.list, loggedIn);
    else tasks.push(this.loadPopupWindowsFallback(S, D, loggedIn));
    this.settleFirstScreen();

    await Promise.all(tasks);
    if (!current()) return;
    this.pendingLoginType = LoginType.accountLogin;
    void this.finishHomeBatch(S, D, loggedIn);
  }

  private async finishHomeBatch(S: number, D: number, loggedIn: boolean): Promise<void> {
    if (loggedIn) await this.maybePromptSecurityOnHomeEntry();
    if (!this.isClosed && S === this.sessionGeneration && D === this.contentGeneration) await this.startHomePopups();
  }

  private async loadPopupWindowsFallback(S: number, D: number, loggedIn: boolean): Promise<void> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchPopUpWindowList(structuredClone(POPUP_WINDOW_QUERY)), {
      showOfflineToast: false,
    });
    if (this.isClosed || S !== this.sessionGeneration || D !== this.contentGeneration || loggedIn !== this.env.isLoggedIn()) return;
    if (envelope?.code !== 200 || !envelope.data) return;
    const page = readOr(() => parsePopupWindowList(envelope.data as JsonValue));
    if (page) this.applyHomePopupList(page.list, loggedIn);
  }

  // --- balance and categories -------------------------------------------------------

  private setBalanceRefreshing(on: boolean): void {
    runInAction(() => (this.balanceRefreshing = on));
  }

  private async runBalancePass(target: number): Promise<void> {
    const env = this.env;
    const E = this.balanceSnapshotCounter;
    const S = this.sessionGeneration;
    const D = this.contentGeneration;
    this.balanceSpinner.restart();
    const sequence = env.wallet.nextRequestSequence();
    const envelope = await env.runRequest(() => env.api.fetchBalance());
    if (this.isClosed || E !== this.balanceSnapshotCounter || S !== this.sessionGeneration || D !== this.contentGeneration) return;
    if (!env.isLoggedIn() || this.balanceRun.requestCount !== target) return;
    if (envelope?.code !== 200 || !envelope.data) return;
    const balance = readOr(() => decodeBalance(envelope.data as JsonValue));
    if (balance) env.wallet.applyWalletSnapshot(balance, sequence);
  }

  private async runCategoryPass(target: number): Promise<void> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameCategoryList(this.categoryQuery()));
    if (this.isClosed || this.categoryRun.requestCount !== target) return;
    if (envelope?.code !== 200 || !envelope.data) return;
    const list = readOr(() => parseGameCategoryList(envelope.data as JsonValue));
    if (list) runInAction(() => (this.homeCategories = list));
  }

  refreshWalletCoins(): Promise<void> {
    return this.env.wallet.refreshWalletCoinsIfStale();
  }

  // --- section loads ------------------------------------------------------------

  async loadHomeActivities(): Promise<void> {
    const scope = this.takePromotionsScope();
    this.activityCounter += 1;
    const A = this.activityCounter;
    const D = this.contentGeneration;
    const envelope = await this.env.runRequest(() => this.env.api.fetchActiveList({}));
    if (this.isClosed || A !== this.activityCounter || D !== this.contentGeneration) return;
    if (envelope?.code !== 200 || !envelope.data) return;
    const list = readOr(() => parseActiveBannerListResult(envelope.data as JsonValue));
    if (list) this.applyHomeActivities(list, scope);
  }

  async loadHomeSiteSetting(): Promise<void> {
    const settings = this.env.siteSettings();
    if (!settings) return;
    const D = this.contentGeneration;
    const links = await settings.loadSiteContactLinks(true);
    if (this.isClosed || D !== this.contentGeneration) return;
    if (links === null && settings.siteSetting !== null) return;
    this.applyHomeSiteSetting(links);
  }

  applyHomeSiteSetting(links: SiteContactLinks | null): void {
    this.siteContactLinks = links;
    this.customerServiceDomain = customerDomainOf(links?.customer);
  }

  async loadHomeUserDetail(loginType: LoginType = LoginType.accountLogin): Promise<void> {
    const S = this.sessionGeneration;
    const ticket = this.env.security()?.nextSecurityStatusTicket() ?? null;
    const envelope = await this.env.runRequest(() => this.env.api.fetchOneDetail());
    if (!this.isHomeSessionCurrent(S) || envelope?.code !== 200 || !envelope.data) return;
    await this.applyHomeUserDetail(envelope.data, ticket, S, loginType);
  }

  async applyHomeUserDetail(profile: UserProfile, ticket: SecurityStatusTicket | null, S: number, loginType: LoginType): Promise<void> {
    const accounts = this.env.accounts();
    if (accounts && ticket) await accounts.queueUserSave(profile, ticket);
    if (!this.isHomeSessionCurrent(S)) return;
    await this.env.setPrefString(PREF_USER_ID, String(profile.id));
    if (!this.isHomeSessionCurrent(S)) return;
    runInAction(() => {
      this.userProfile = profile;
      this.userIdText = this.env.prefString(PREF_USER_ID);
      this.accountName = profile.account;
      this.parentTelegramCode = profile.parentTelegramCode;
      this.parentWhatsAccount = profile.parentWhatsAccount;
    });
    this.agentType = profile.agentType;
    this.topAgentType = profile.topAgentType;
    this.inviteCode = profile.inviteCode;
    this.agentAt = profile.agentAt;
    this.shareDomain = profile.shareDomain;
    if (loginType === LoginType.telegramLogin && profile.isAccountPassword === 2) this.promptSetLoginPasswordAfterTelegramLogin(S);
  }

  private promptSetLoginPasswordAfterTelegramLogin(S: number): void {
    this.lifetime.timeout(() => {
      if (this.isHomeSessionCurrent(S)) this.env.showSetLoginPasswordReminder();
    }, PASSWORD_REMINDER_DELAY_MS);
  }

  async loadClubEntry(): Promise<void> {
    if (!this.isNativeSiteMode() || !this.env.isLoggedIn() || this.isClosed) return;
    this.clubCounter += 1;
    const C = this.clubCounter;
    const user = this.env.accounts()?.sessionEpoch ?? null;
    if (user === null) return;
    const envelope = await this.env.runRequest(() => this.env.api.fetchW4ClubEntry({}), { handleError: false, showOfflineToast: false });
    if (this.isClosed || C !== this.clubCounter || !this.env.isLoggedIn() || this.env.accounts()?.sessionEpoch !== user) return;
    const entry = envelope?.code === 200 && envelope.data ? readOr(() => readClubEntryReply(envelope.data as JsonValue)) : null;
    runInAction(() => {
      this.clubEntry = entry;
      this.clubEntryLoaded = true;
    });
  }

  async loadHomeNotices(): Promise<void> {
    const loggedIn = this.env.isLoggedIn();
    const featured = this.feedKind === HomeFeed.featured;
    if (!loggedIn && !featured) return;
    const S = this.sessionGeneration;
    const D = this.contentGeneration;
    this.noticesCounter += 1;
    const N = this.noticesCounter;
    const envelope = await this.env.runRequest(() => this.env.api.fetchNoticeReceiveLogList(this.noticeQuery()));
    if (this.isClosed || S !== this.sessionGeneration || D !== this.contentGeneration || N !== this.noticesCounter) return;
    if (loggedIn !== this.env.isLoggedIn()) return;
    const page = envelope?.code === 200 && envelope.data ? readOr(() => parseNoticePage(envelope.data as JsonValue)) : null;
    if (page) {
      this.applyHomeNotices(page);
    } else if (featured && envelope?.code === 401) {
      runInAction(() => {
        this.noticeText = "";
        this.noticeStripItem = null;
      });
    }
  }

  async loadUnreadMessageCount(): Promise<void> {
    const S = this.sessionGeneration;
    this.unreadCounter += 1;
    const U = this.unreadCounter;
    const body: JsonObject = this.isSnapshotFeed ? { page: 1, page_size: 100 } : { is_read: 2, page: 1, page_size: 30 };
    const envelope = await this.env.runRequest(() => this.env.api.fetchNoticeReceiveLogList(body));
    if (!this.isHomeSessionCurrent(S) || U !== this.unreadCounter) return;
    const page = envelope?.code === 200 && envelope.data ? readOr(() => parseNoticePage(envelope.data as JsonValue)) : null;
    if (page) this.applyUnreadMessageCount(page);
    else runInAction(() => (this.unreadMessageBadge = ""));
  }

  async loadFrontPageSlot(): Promise<void> {
    const D = this.contentGeneration;
    const envelope = await this.env.runRequest(() => this.env.api.fetchFrontPageSlotSetting());
    if (this.isClosed || D !== this.contentGeneration || envelope?.code !== 200 || !envelope.data) return;
    const setting = readOr(() => parseFrontPageSlotSetting(envelope.data as JsonValue));
    if (setting) this.applyFrontPageSlot(setting.value);
  }

  async loadHomeFeedSections(providers = true): Promise<void> {
    if (this.feedKind === HomeFeed.basic) return;
    const loads: Promise<void>[] = [this.reloadHotGames()];
    if (this.isPublishedHomeFeed()) loads.push(this.loadHomeBets());
    if (providers) loads.push(this.loadHomeProviderList());
    await Promise.all(loads);
  }

  async reloadHotGames(): Promise<void> {
    if (this.feedKind === HomeFeed.basic) return;
    const size = hotGamesPageSize(this.feedKind);
    this.hotGamesCounter += 1;
    const H = this.hotGamesCounter;
    runInAction(() => (this.hotGamesFailed = false));
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameList(hotGamesQuery(this.feedKind)), QUIET);
    if (this.isClosed || H !== this.hotGamesCounter) return;
    const page = envelope?.code === 200 && envelope.data ? readOr(() => parseGameListPage(envelope.data as JsonValue)) : null;
    runInAction(() => {
      if (page) {
        this.hotGames = page.game_list.slice(0, size);
      } else {
        this.hotGamesFailed = true;
        if (this.hotGames === null) this.hotGames = [];
      }
    });
  }

  async loadHomeProviderList(): Promise<void> {
    this.providersCounter += 1;
    const P = this.providersCounter;
    runInAction(() => (this.providerListState = HomeSupplierStatus.loading));
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameSupplierList(), QUIET);
    if (this.isClosed || P !== this.providersCounter) return;
    const list = envelope?.code === 200 && envelope.data ? readOr(() => parseGameSupplierList(envelope.data as JsonValue)) : null;
    if (list) this.applyProviderList(list);
    else runInAction(() => (this.providerListState = HomeSupplierStatus.failed));
  }

  async loadHomeBets(): Promise<void> {
    this.betsCounter += 1;
    const B = this.betsCounter;
    const own = this.showOwnBets;
    if (!this.isPublishedHomeFeed() || (own && !this.env.isLoggedIn())) {
      runInAction(() => (this.homeBets = []));
      return;
    }
    const body = { ...HOME_BETS_QUERY };
    const api = this.env.api;
    const envelope = await this.env.runRequest(
      () => (own ? api.fetchEsUserGameOrderList(body) : api.fetchPlatformGameOrderList(body)),
      QUIET,
    );
    if (this.isClosed || B !== this.betsCounter) return;
    let rows: GameOrderItem[] = [];
    if (envelope?.code === 200 && envelope.data) {
      const list = (envelope.data as JsonObject).list;
      rows = (Array.isArray(list) ? readOr(() => list.map(parseGameOrderRow)) : null) ?? [];
    }
    runInAction(() => (this.homeBets = rows));
  }

  async selectHomeBetsTab(own: boolean): Promise<void> {
    if (own === this.showOwnBets) return;
    runInAction(() => {
      this.showOwnBets = own;
      this.homeBets = null;
    });
    await this.loadHomeBets();
  }

  // --- appliers -----------------------------------------------------------------

  applyHomeActivities(activities: readonly ActivityItem[], scope: DataScope | null): void {
    const store = this.env.promotions();
    if (scope && store) acceptListSnapshot(store, scope, activities);
    runInAction(() => {
      this.activityBanners = homeActivityBanners(activities, this.feedKind);
      this.bannersLoading = false;
    });
    this.env.mainTab()?.setActivityBadgeCount(claimableActivityCount(activities));
  }

  applyHomePopupList(popups: readonly PopupWindow[], loggedIn: boolean): void {
    this.homePopups = popups;
    this.popupsLoaded = true;
    this.eligiblePopups = eligibleHomePopups(popups, loggedIn);
  }

  applyHomeNotices(page: NoticeLogPage): void {
    runInAction(() => {
      if (this.env.homeTemplate() === UiTemplate.gold) this.noticeStripItem = noticeStripItemOf(page.list);
      this.noticeText = noticeMarqueeText(page.list, this.isPublishedHomeFeed());
    });
  }

  applyUnreadMessageCount(page: NoticeLogPage): void {
    runInAction(() => (this.unreadMessageBadge = unreadBadgeText(unreadNoticeCount(page.list, this.isSnapshotFeed))));
  }

  applyProviderList(providers: readonly GameSupplier[]): void {
    this.providersCounter += 1;
    runInAction(() => {
      this.providerListState = HomeSupplierStatus.ready;
      this.homeProviders = uniqueSupplierFilters(providers);
    });
  }

  applyFrontPageSlot(slot: FrontPageSlot | null): void {
    this.frontPageSlotCategory = (slot?.category ?? "").trim().toLowerCase();
    this.frontPageSlotSupplier = (slot?.supplier ?? "").trim();
  }

  // --- pop-ups ------------------------------------------------------------------------

  /**
   * Shows the home's pop-ups one at a time while the home is in front: each at most
   * once until the next reset, none that the player put away for today. A login,
   * logout or new domain (generations), or the home going out of sight, ends the run;
   * the pop-ups not shown yet wait for the next start.
   */
  async loadHomePopups(): Promise<void> {
    const dialogs = this.env.popupDialogs?.();
    if (!dialogs || this.popupRunBusy || this.isClosed || !this.isHomeRouteForeground()) return;
    const S = this.sessionGeneration;
    const D = this.contentGeneration;
    const current = () => !this.isClosed && S === this.sessionGeneration && D === this.contentGeneration;
    this.popupRunBusy = true;
    try {
      await dialogs.load();
      while (current() && this.isHomeRouteForeground()) {
        const today = popupDayText(new Date(this.env.now()));
        const popup = nextHomePopup(this.eligiblePopups, this.shownPopupIds, (p) => isPopupSuppressedToday(p, this.env.prefString, today));
        if (!popup) return;
        this.shownPopupIds.add(popup.id);
        const request = homePopupDialogRequest(popup, popupLangCode(this.env.prefString(PREF_LANGUAGE_CODE) || DEFAULT_LANGUAGE_CODE));
        const key = homePopupDialogKey(request);
        this.showingPopupKey = key;
        const result = await dialogs.showHomePopupDialog(request, key);
        if (!current()) return;
        if (suppressesToday(popup, result)) await this.saveSuppressedToday(popup.id, today);
        const plan = popupLinkPlan(result);
        // A link chosen while the home went out of sight is dropped.
        if (plan.kind !== "none" && this.isHomeRouteForeground()) await this.openPopupLink(plan);
      }
    } finally {
      this.popupRunBusy = false;
      this.showingPopupKey = null;
    }
  }

  /** A trigger's run: a failure is logged, never left to the trigger. */
  private startHomePopups(): Promise<void> {
    return this.loadHomePopups().catch((e: unknown) => logWarning("[Home] 首页弹窗展示失败: ", e));
  }

  private async saveSuppressedToday(popupId: number, today: string): Promise<void> {
    try {
      // Not saved: the pop-up comes back after the next reset.
      if ((await this.env.setPrefString(homePopupSuppressKey(popupId), today)) === false) logWarning(`[Home] 弹窗 ${popupId} 的今日不再弹出未能保存`);
    } catch (e) {
      logWarning(`[Home] 弹窗 ${popupId} 的今日不再弹出保存失败: `, e);
    }
  }

  private async openPopupLink(plan: Exclude<PopupLinkPlan, { kind: "none" }>): Promise<void> {
    const links = this.env.promotionLinks();
    if (plan.kind === "internal") {
      await links?.openInternalPopupTarget(plan.target);
      return;
    }
    if (links?.openActivityLink(plan.link)) return;
    // Outside links go through the launcher's scheme policy; a refusal is quiet.
    if (plan.url) await this.env.launchExternal?.(plan.url);
  }

  /** The older pop-up queue's second list; the snapshot feed shows its pop-ups through `loadHomePopups`. */
  showPendingHomePopups(): void {}

  /**
   * A back-office page code of a pop-up's internal link (compared in upper case):
   * whether the pop-up queue goes on after it.
   */
  openHomeJumpType(pageCode: string): Promise<HomePopupActionResult> {
    return withHomeTapFlows((f) => f.openHomeJumpType(this.tapScope(), pageCode), HomePopupActionResult.continueQueue);
  }

  // --- login follow-up and the security suggestion --------------------------------------

  private async afterLoginAnnounced(G: number): Promise<void> {
    await Promise.resolve();
    if (!this.isHomeSessionCurrent(G)) return;
    await this.env.showLoginSuccessCard(this.env.translate("登录成功"));
    await this.afterLoginSteps(G);
  }

  private async afterLoginQuiet(G: number): Promise<void> {
    await new Promise<void>((resolve) => this.lifetime.timeout(resolve, QUIET_LOGIN_WAIT_MS));
    if (!this.isHomeSessionCurrent(G)) return;
    await this.afterLoginSteps(G);
  }

  private async afterLoginSteps(G: number): Promise<void> {
    if (this.isClosed || !this.isHomeSessionCurrent(G)) return;
    await this.maybePromptSecurityOnHomeEntry();
    if (!this.isClosed && this.isSnapshotFeed && this.isHomeSessionCurrent(G)) await this.startHomePopups();
  }

  /**
   * Once per session: when no login verification is on, the binding suggestion.
   * 不再提醒 holds until the next logout; 立即设置 opens the security centre and
   * asks again when the player comes back.
   */
  async maybePromptSecurityOnHomeEntry(): Promise<void> {
    if (this.securityPromptDone || this.securityPromptShowing || !this.env.isLoggedIn() || this.isClosed) return;
    if (this.securityPromptDeclined) {
      this.securityPromptDone = true;
      return;
    }
    const S = this.sessionGeneration;
    this.securityPromptDone = true;
    const security = this.env.security();
    let reply: SecondVerifyList | null = security?.reply ?? null;
    if (!reply && security) reply = await security.refreshSecurityStatus(SecondVerifyTrigger.homeEntry);
    if (!this.isHomeSessionCurrent(S) || reply?.secondVerify !== NO_SECOND_VERIFY_STATUS) return;
    this.securityPromptShowing = true;
    let result: boolean | undefined;
    try {
      result = await this.env.openSecurityPrompt();
    } catch (e) {
      if (S === this.sessionGeneration) this.securityPromptShowing = false;
      throw e;
    }
    if (S !== this.sessionGeneration) return;
    this.securityPromptShowing = false;
    if (!this.isHomeSessionCurrent(S)) return;
    if (result === true) {
      await this.env.navigator()?.push(SECURITY_CENTER_ROUTE);
      if (!this.isHomeSessionCurrent(S)) return;
      this.securityPromptDone = false;
      await this.maybePromptSecurityOnHomeEntry();
    } else {
      this.securityPromptDeclined = true;
    }
  }

  async runUserDetailUpdate(userId: number, contact: string): Promise<void> {
    await this.env.runRequest(() => this.env.api.updateOneDetail(saveTelegramBindingFromHome(userId, contact)));
  }

  // --- the tile road and the search page --------------------------------------------

  launchGame(categoryCode: string, supplierCode: string, supplierGameCode: string, supplierName: string): void {
    startHomeTapFlow((f) => f.launchHomeGame(this.tapScope(), categoryCode, supplierCode, supplierGameCode, supplierName));
  }

  launchGameFromDetail(detail: GameDetail): void {
    startHomeTapFlow((f) => f.launchHomeGameFromDetail(this.tapScope(), detail));
  }

  openGameById(gameId: number): void {
    startHomeTapFlow((f) => f.openHomeGameById(this.tapScope(), gameId));
  }

  /** A tapped home tile: the featured home remembers it among the recent games of this session. */
  openHomeGameTile(game: HomeGameItem): void {
    if (this.feedKind === HomeFeed.featured && this.env.isLoggedIn()) {
      runInAction(() => (this.recentGames = recentGamesAfterTap(this.recentGames, game)));
    }
    void this.openGameFromHome(game.id);
  }

  openGameFromHome(gameId: number): Promise<void> {
    return withHomeTapFlows((f) => f.openGameFromHome(this.tapScope(), gameId), undefined);
  }

  fetchGameDetailAndApply(gameId: number, stillWanted: () => boolean): Promise<void> {
    return withHomeTapFlows((f) => f.fetchGameDetailAndApply(this.tapScope(), gameId, stillWanted), undefined);
  }

  openSearchGame(options: { code?: string | null; provider?: string | null; list?: readonly GameCategory[] | null } = {}): void {
    startHomeTapFlow((f) => f.openSearchGame(this.tapScope(), options));
  }
}

