// The controllers of the game records area: bet records, one game's detail with
// its bets, and the game manager. Their pages come with the records feature;
// here is what each holds when its route opens.
import { observable, runInAction } from "mobx";
import { type GameDetail, type GameSupplier, parseGameDetail, parseGameSupplierList } from "../../api/gameModels";
import { type GameOrderRow, parseGameOrderPage } from "../../api/gameOrder";
import { AuthEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import { AppController, makeControllerObservable } from "../../core/controller";
import { LoginStatus } from "../../core/enums";
import { appEventBus } from "../../core/eventBus";
import { nowMs } from "../../core/frames";
import type { JsonObject } from "../../core/json";
import { translateKey } from "../../core/translator";
import { isLoggedIn } from "../../host/preferences";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { BasePageController } from "../../services/language/basePageController";
import type { RebateRequestRunner } from "../../services/rebates/rebateReportRange";
import { readEnvelopeData } from "../../services/records/gameOrderQuery";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { recentDaysRange, wallClockAsUtc8Seconds } from "../../theme/dates/recordTimeBase";
import { RefreshController } from "../../theme/lists/refreshController";
import { loadMorePaged, type PagedReply, reloadFirstPage } from "../../theme/lists/reloadPagedList";
import { showAppToast } from "../../theme/toast/showAppToast";

export interface LoadState {
  loading: boolean;
  refreshing: boolean;
}

export const BET_DAY_FILTERS = ["全部", "今日", "近三日", "近五日", "近七日"] as const;
export const BET_GAME_TYPES = ["全部", "视讯", "彩票", "电子", "体育"] as const;
export const BET_GAME_TYPE_CODES = ["", "live", "lottery", "slot", "sport"] as const;
const PERIOD_DAYS = [0, 1, 3, 5, 7] as const;

/** What the records pages need of the running app. */
export interface GameRecordsEnv {
  readonly runRequest: RebateRequestRunner;
  now(): Date;
  reportFormatError(): void;
}

export const appGameRecordsEnv: GameRecordsEnv = {
  runRequest: runGuardedRequest,
  now: () => new Date(nowMs()),
  reportFormatError: () => showAppToast(translateKey("数据格式异常")),
};

type OrderReply = ApiEnvelope<PagedReply<GameOrderRow, null>> | null;

/** One page of an order list through the guarded runner, read strictly. */
async function requestOrderPage(env: GameRecordsEnv, call: (body: JsonObject) => Promise<ApiEnvelope<JsonObject>>, body: JsonObject): Promise<OrderReply> {
  const envelope = await env.runRequest(async () => readEnvelopeData(await call(body), parseGameOrderPage, env.reportFormatError));
  if (!envelope) return null;
  return { code: envelope.code, message: envelope.message, data: envelope.data ? { rows: envelope.data.list, summary: null } : null };
}

/**
 * "/betting-records-page": the player's own orders by period and category,
 * ten a page. The first page comes with the list's refresh; the next when the
 * list's end shows, one at a time, and a failed page is asked again.
 */
export class BettingRecordsController extends BasePageController {
  loadState: LoadState = { loading: false, refreshing: false };
  page = 1;
  requestGeneration = 0;
  readonly pageSize = 10;
  hasMore = true;
  selectedDayFilterIndex = 0;
  selectedGameTypeIndex = 0;
  selectedDayFilterLabel = "全部";
  selectedGameTypeLabel = "全部";
  selectedGameTypeCode = "";
  startTime = 0;
  endTime = 0;
  empty = false;
  readonly dayFilterLabels = BET_DAY_FILTERS;
  readonly gameTypeLabels = BET_GAME_TYPES;
  readonly gameTypeCodes = BET_GAME_TYPE_CODES;
  rows: GameOrderRow[] = [];
  summary: null = null;
  readonly refreshController = new RefreshController();
  private readonly env: GameRecordsEnv;

  constructor(container: Container, env: GameRecordsEnv = appGameRecordsEnv) {
    super(container);
    this.env = env;
    makeControllerObservable<BettingRecordsController, "env">(this, {
      env: false,
      pageSize: false,
      dayFilterLabels: false,
      gameTypeLabels: false,
      gameTypeCodes: false,
      refreshController: false,
      page: false,
      requestGeneration: false,
      rows: observable.ref,
      summary: false,
    });
  }

  /** The list's programmatic refresh, once the page has drawn. */
  override onReady(): void {
    super.onReady();
    this.refreshList();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /** The body of a records page request: "category_code", "sTime" and "eTime" only when they narrow the list. */
  recordsRequestBody(page = this.page): JsonObject {
    const body: JsonObject = { page, page_size: this.pageSize };
    if (this.selectedGameTypeCode !== "") body.category_code = this.selectedGameTypeCode;
    if (this.startTime !== 0) body.sTime = wallClockAsUtc8Seconds(this.startTime);
    if (this.endTime !== 0) body.eTime = wallClockAsUtc8Seconds(this.endTime);
    return body;
  }

  requestPage(page: number): Promise<OrderReply> {
    return requestOrderPage(this.env, (b) => this.api.fetchEsUserGameOrderList(b), this.recordsRequestBody(page));
  }

  reloadBettingRecords(): Promise<boolean> {
    this.hasMore = true;
    return reloadFirstPage(this);
  }

  loadMoreBettingRecords(): Promise<boolean> {
    return loadMorePaged(this);
  }

  /** The refresh action: the reload, and the indicator ends 500 ms on whatever the answer. */
  async refreshBettingRecords(): Promise<void> {
    void this.reloadBettingRecords();
    await new Promise<void>((resolve) => this.lifetime.timeout(resolve, 500));
  }

  applyBettingRecordsPeriod(index: number): void {
    if (index === 0) {
      this.startTime = 0;
      this.endTime = 0;
      return;
    }
    const days = PERIOD_DAYS[index];
    if (days === undefined) return;
    const range = recentDaysRange(days, this.env.now());
    this.startTime = range.start;
    this.endTime = range.end;
  }

  selectBettingRecordsPeriod(index: number): void {
    if (index < 0 || index >= this.dayFilterLabels.length) return;
    this.selectedDayFilterIndex = index;
    this.selectedDayFilterLabel = this.dayFilterLabels[index];
    this.applyBettingRecordsPeriod(index);
    this.page = 1;
    this.refreshList();
  }

  selectBettingRecordsCategory(index: number): void {
    if (index < 0 || index >= this.gameTypeLabels.length) return;
    this.selectedGameTypeIndex = index;
    this.selectedGameTypeLabel = this.gameTypeLabels[index];
    this.selectedGameTypeCode = this.gameTypeCodes[index];
    this.page = 1;
    this.refreshList();
  }

  /** The list's refresh when one is attached and idle; else the reload itself. */
  private refreshList(): void {
    if (this.refreshController.hasList && this.refreshController.headerStatus !== "refreshing") this.refreshController.requestRefresh();
    else void this.reloadBettingRecords();
  }
}

function emptyGameDetail(): GameDetail {
  return { category_code: "", icon1_url: "", icon2_url: "", id: 0, name: "", supplier_code: "", supplier_game_code: "", supplier_name: "" };
}

/** The route's "id": an integer, or text of decimal digits; anything else is no game (0). */
export function gameIdOf(args: unknown): number {
  const id = typeof args === "object" && args !== null ? (args as Record<string, unknown>).id : undefined;
  if (typeof id === "number") return Number.isSafeInteger(id) && id > 0 ? id : 0;
  if (typeof id === "string" && /^\d{1,15}$/.test(id.trim())) return Number.parseInt(id.trim(), 10);
  return 0;
}

export const GAME_DETAIL_TABS = ["我的投注", "所有投注"] as const;
export const RANKING_TAB = "竞赛排行榜";

export interface GameDetailEnv extends GameRecordsEnv {
  isLoggedIn(): boolean;
  toast(text: string): void;
  /** Follows sign-ins; the returned function stops it. */
  onLoggedIn(listener: () => void): () => void;
}

export const appGameDetailEnv: GameDetailEnv = {
  ...appGameRecordsEnv,
  isLoggedIn,
  toast: (text) => showAppToast(text),
  onLoggedIn: (listener) =>
    appEventBus.on(AuthEvent, (event) => {
      if (event.state === LoginStatus.loggedIn) listener();
    }),
};

/** "/game-detail": one game, the providers, and the order and leaderboard tabs. */
export class GameDetailController extends BasePageController {
  /** The game's record: every text empty and id 0 until loaded. */
  game: GameDetail = emptyGameDetail();
  providers: readonly GameSupplier[] = [];
  loadState: LoadState = { loading: false, refreshing: false };
  readonly gameId: number;
  /** The bets list's scroll position is not kept for a later visit. */
  readonly keepsScrollOffset = false;
  selectedTab = 0;
  tabTitles: readonly string[] = GAME_DETAIL_TABS;
  readonly refreshController = new RefreshController();
  private readonly env: GameDetailEnv;

  constructor(container: Container, routeArgs: unknown, env: GameDetailEnv = appGameDetailEnv) {
    super(container);
    this.gameId = gameIdOf(routeArgs);
    this.env = env;
    makeControllerObservable<GameDetailController, "env">(this, {
      env: false,
      gameId: false,
      keepsScrollOffset: false,
      refreshController: false,
      game: observable.ref,
      providers: observable.ref,
      tabTitles: observable.ref,
    });
  }

  /** The game has loaded: the start button may launch it. */
  get canLaunch(): boolean {
    return this.game.id !== 0;
  }

  /** The game's load ended without the game: "开始游戏" asks for it again. */
  gameLoadFailed = false;
  private gameLoading = false;

  /**
   * What "开始游戏" does now: the sign-in page for a signed-out player (the leaderboard
   * tab outlives a sign-out, so it tells nothing), else the launch once the game has loaded,
   * or, where its load failed, the load again.
   */
  startGameAction(): "login" | "launch" | "retry" | "wait" {
    if (!this.env.isLoggedIn()) return "login";
    if (this.canLaunch) return "launch";
    return this.gameLoadFailed && !this.gameLoading ? "retry" : "wait";
  }

  /** The start button's retry: the game asked for again; a second failure says so. */
  async retryGameLoad(): Promise<void> {
    if (this.gameLoading) return;
    await this.loadGameDetailRecord();
    if (!this.isClosed && this.gameLoadFailed) this.env.toast(translateKey("加载失败"));
  }

  /** `initGameDetailController`. */
  override onStart(): void {
    super.onStart();
    if (this.env.isLoggedIn()) this.tabTitles = [...GAME_DETAIL_TABS, RANKING_TAB];
    this.own(
      this.env.onLoggedIn(() => {
        if (!this.isClosed) runInAction(() => (this.tabTitles = [...GAME_DETAIL_TABS, RANKING_TAB]));
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    this.reloadGameDetail();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitles.length) this.selectedTab = index;
  }

  /** The game and the providers, side by side, not awaited. */
  reloadGameDetail(): Promise<void> {
    return Promise.all([this.loadGameDetailRecord(), this.loadGameDetailProviders()]).then(() => undefined);
  }

  async loadGameDetailRecord(): Promise<void> {
    // An id that is not a whole number asks for no game.
    if (this.gameId === 0) return;
    runInAction(() => (this.gameLoading = true));
    let game: GameDetail | null = null;
    try {
      const envelope = await this.env.runRequest(() => this.api.fetchGameOneDetail({ id: this.gameId }));
      if (this.isClosed || envelope?.code !== 200 || !envelope.data) return;
      try {
        game = parseGameDetail(envelope.data);
      } catch {
        this.env.reportFormatError();
      }
    } finally {
      runInAction(() => {
        this.gameLoading = false;
        if (game) this.game = game;
        // A game already shown stays: only a page without one offers the retry.
        this.gameLoadFailed = this.game.id === 0;
      });
    }
  }

  async loadGameDetailProviders(): Promise<void> {
    const envelope = await this.env.runRequest(() => this.api.fetchGameSupplierList());
    if (this.isClosed || envelope?.code !== 200 || !envelope.data) return;
    try {
      const providers = parseGameSupplierList(envelope.data);
      runInAction(() => (this.providers = providers));
    } catch {
      this.env.reportFormatError();
    }
  }
}

/** One order tab of the game detail page: 0 the player's own orders, any other the platform feed. */
export class GameOrderFeedController extends BasePageController {
  readonly tabIndex: number;
  page = 1;
  requestGeneration = 0;
  readonly pageSize = 10;
  hasMore = true;
  rows: GameOrderRow[] = [];
  summary: null = null;
  empty = false;
  /** The first answer has come (the header shows alone before it). */
  loaded = false;
  private readonly env: GameRecordsEnv;

  constructor(container: Container, tabIndex: number, env: GameRecordsEnv = appGameRecordsEnv) {
    super(container);
    this.tabIndex = tabIndex;
    this.env = env;
    makeControllerObservable<GameOrderFeedController, "env">(this, {
      env: false,
      tabIndex: false,
      pageSize: false,
      page: false,
      requestGeneration: false,
      rows: observable.ref,
      summary: false,
    });
  }

  get isPlatformFeed(): boolean {
    return this.tabIndex !== 0;
  }

  override onReady(): void {
    super.onReady();
    void reloadFirstPage(this).then(() => {
      if (!this.isClosed) runInAction(() => (this.loaded = true));
    });
  }

  requestPage(page: number): Promise<OrderReply> {
    const body: JsonObject = { page, page_size: this.pageSize };
    const call = this.isPlatformFeed ? (b: JsonObject) => this.api.fetchPlatformGameOrderList(b) : (b: JsonObject) => this.api.fetchEsUserGameOrderList(b);
    return requestOrderPage(this.env, call, body);
  }

  loadMoreGameOrders(): Promise<boolean> {
    return loadMorePaged(this);
  }
}

/** The tab the manager opens on: an int "selectedTabIndex" within the three tabs, else the first. */
export function gameManagerArguments(args: unknown): { selectedTab: number; defaultToday: boolean } {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return { selectedTab: 0, defaultToday: false };
  const map = args as Record<string, unknown>;
  const index = map.selectedTabIndex;
  const selectedTab = typeof index === "number" && Number.isInteger(index) && index >= 0 && index <= 2 ? index : 0;
  return { selectedTab, defaultToday: map.defaultToday === true };
}

export class GameManagerController extends AppController {
  readonly tabTitles: readonly string[];
  selectedTab = 0;
  defaultToday = false;
  /** The tabs built so far: a tab's view is made at its first showing and kept. */
  visitedTabs: readonly number[] = [];
  private readonly routeArgs: unknown;

  constructor(routeArgs?: unknown) {
    super();
    this.routeArgs = routeArgs;
    this.tabTitles = [translateKey("总盈亏"), translateKey("游戏注单"), translateKey("洗码返水")];
    makeControllerObservable<GameManagerController, "routeArgs">(this, { tabTitles: false, routeArgs: false, defaultToday: false });
  }

  /** `initGameManagerController`. */
  override onStart(): void {
    super.onStart();
    const { selectedTab, defaultToday } = gameManagerArguments(this.routeArgs);
    this.selectedTab = selectedTab;
    this.defaultToday = defaultToday;
    this.visitedTabs = [selectedTab];
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.tabTitles.length || index === this.selectedTab) return;
    this.selectedTab = index;
    if (!this.visitedTabs.includes(index)) this.visitedTabs = [...this.visitedTabs, index];
  }
}
