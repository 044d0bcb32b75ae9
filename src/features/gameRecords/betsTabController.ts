// The game manager's bets tab: status, type, outcome and time filters over the
// player's bet orders, ten a page, with the query's totals. Every filter change
// reloads from the first page under a new generation; the next page is asked
// for by the list's end, one at a time.
import Big from "big.js";
import { observable, runInAction } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import type { GameCategory } from "../../api/gameModels";
import type { GameOrderRow, GameOrderTotals } from "../../api/gameOrder";
import { AppController, makeControllerObservable } from "../../core/controller";
import { logDebug } from "../../core/logger";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { RebateRequestRunner } from "../../services/rebates/rebateReportRange";
import {
  buildGameOrderQuery,
  type GameOrderQueryState,
  loadRecordCategoryFilter,
  type RecordCallerKind,
} from "../../services/records/gameOrderQuery";
import { addDays, epochSeconds, isSameCalendarDay, startOfDay } from "../../theme/dates/calendarDays";
import { thisWeekRangeSeconds } from "../../theme/dates/recordTimeBase";
import { RefreshController } from "../../theme/lists/refreshController";
import { loadMorePaged, type PagedReply, reloadFirstPage, reloadPagedList } from "../../theme/lists/reloadPagedList";
import { CalendarSheetKey } from "../../theme/pickers/calendarRangeSheetState";

export const BET_STATUS_UNSETTLED = 1;
export const BET_STATUS_SETTLED = 2;
export const BET_STATUS_CANCELLED = 3;

export const NO_ORDER_TOTALS: GameOrderTotals = { betAmount: new Big(0), betNumber: new Big(0), betWinAmount: new Big(0), validAmount: new Big(0) };

export interface BetRecordsEnv {
  readonly api: Pick<ApiClient, "fetchEsUserGameOrderList" | "fetchGameCategoryList">;
  readonly runRequest: RebateRequestRunner;
  /** The site's account-card mode is member. */
  readonly memberMode: boolean;
  /** The site opens the game manager's tabs on today. */
  readonly todayFirst: boolean;
  now(): Date;
  translate(key: string): string;
  reportFormatError(): void;
}

export interface BetRecordsOptions {
  readonly defaultToday?: boolean;
}

const pad = (n: number) => String(n).padStart(2, "0");
const dashed = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The label of a picked range: 今日, 昨日, one date, or "start~end". */
export function pickedRangeLabel(start: Date, end: Date, now: Date, translate: (key: string) => string): string {
  const today = startOfDay(now);
  const yesterday = addDays(today, -1);
  if (isSameCalendarDay(start, today) && isSameCalendarDay(end, today)) return translate("今日");
  if (isSameCalendarDay(start, yesterday) && isSameCalendarDay(end, yesterday)) return translate("昨日");
  const s = dashed(start);
  const e = dashed(end);
  return s === e ? s : `${s}~${e}`;
}

export class GameManagerBetsTabController extends AppController {
  readonly recordCallerKind: RecordCallerKind = "managerBets";
  readonly defaultToday: boolean;
  readonly refreshController = new RefreshController();
  readonly datePickerKey = new CalendarSheetKey();
  page = 1;
  requestGeneration = 0;
  hasMore = true;
  statusFilter = BET_STATUS_UNSETTLED;
  categoryIndex = 0;
  outcomeIndex = 0;
  categoryLabel: string;
  outcomeLabel: string;
  rangeLabel: string;
  readonly outcomeOptions: readonly string[];
  categories: readonly GameCategory[] = [];
  selectedCategoryCode = "";
  rangeStart = 0;
  rangeEnd = 0;
  empty = false;
  rows: GameOrderRow[] = [];
  summary: GameOrderTotals | null = null;
  protected readonly env: BetRecordsEnv;

  constructor(env: BetRecordsEnv, options: BetRecordsOptions = {}) {
    super();
    this.env = env;
    this.defaultToday = options.defaultToday ?? false;
    this.categoryLabel = env.translate("全部类型");
    this.outcomeLabel = env.translate("全部状态");
    this.rangeLabel = env.translate("全部时间");
    this.outcomeOptions = [env.translate("全部状态"), env.translate("输"), env.translate("赢")];
    makeControllerObservable<GameManagerBetsTabController, "env">(this, {
      env: false,
      recordCallerKind: false,
      defaultToday: false,
      refreshController: false,
      datePickerKey: false,
      outcomeOptions: false,
      page: false,
      requestGeneration: false,
      selectedCategoryCode: false,
      rows: observable.ref,
      categories: observable.ref,
      summary: observable.ref,
    });
  }

  get totals(): GameOrderTotals {
    return this.summary ?? NO_ORDER_TOTALS;
  }

  get winLoseFilter(): number {
    return this.outcomeIndex;
  }

  get startTime(): number {
    return this.rangeStart;
  }

  get endTime(): number {
    return this.rangeEnd;
  }

  /** The bet slip widens its week to Sunday; the manager's own tab ends today. */
  protected get isOwnManagerTab(): boolean {
    return true;
  }

  /** `applyDefaultBetPeriod`. */
  override onStart(): void {
    super.onStart();
    this.applyDefaultBetPeriod();
  }

  applyDefaultBetPeriod(): void {
    const { memberMode } = this.env;
    if (memberMode) this.statusFilter = BET_STATUS_SETTLED;
    if (this.defaultToday || (this.isOwnManagerTab && this.env.todayFirst)) {
      this.rangeLabel = this.env.translate("今日");
      this.setTodayRange();
      return;
    }
    if (memberMode) {
      const [end, start] = thisWeekRangeSeconds(this.env.now());
      this.rangeStart = start;
      this.rangeEnd = this.isOwnManagerTab ? end : epochSeconds(addDays(new Date(start * 1000), 7)) - 1;
      this.rangeLabel = this.env.translate("本周");
    }
  }

  setTodayRange(): void {
    const today = startOfDay(this.env.now());
    this.rangeStart = epochSeconds(today);
    this.rangeEnd = epochSeconds(addDays(today, 1)) - 1;
  }

  /** `onBetsTabReady`: the categories, then the first page. */
  override onReady(): void {
    super.onReady();
    void loadRecordCategoryFilter(
      { recordCallerKind: this.recordCallerKind, setRecordCategories: (list) => runInAction(() => (this.categories = list)) },
      { fetchGameCategoryList: (b) => this.env.api.fetchGameCategoryList(b), runRequest: this.env.runRequest, memberLayout: this.env.memberMode, translate: this.env.translate },
    );
    if (this.isOwnManagerTab && this.env.memberMode) void this.reloadFirstPage();
    else this.refreshList();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /** The query of one page, with the filters of this moment. */
  queryState(page: number): GameOrderQueryState {
    return {
      recordCallerKind: this.recordCallerKind,
      page,
      statusFilter: this.statusFilter,
      winLoseFilter: this.winLoseFilter,
      selectedCategoryCode: this.selectedCategoryCode,
      startTime: this.rangeStart,
      endTime: this.rangeEnd,
    };
  }

  async requestPage(page: number): Promise<ApiEnvelope<PagedReply<GameOrderRow, GameOrderTotals>> | null> {
    const action = buildGameOrderQuery(this.queryState(page), {
      fetchEsUserGameOrderList: (b) => this.env.api.fetchEsUserGameOrderList(b),
      memberLayout: this.env.memberMode,
      reportFormatError: this.env.reportFormatError,
    });
    const envelope = await this.env.runRequest(action);
    if (!envelope) return null;
    return { code: envelope.code, message: envelope.message, data: envelope.data ? { rows: envelope.data.list, summary: envelope.data.orderTotal } : null };
  }

  reloadFirstPage(): Promise<boolean> {
    return reloadFirstPage(this);
  }

  /** The list's end came into view: the next page, once per generation at a time. */
  loadMoreBetRecords(): Promise<boolean> {
    return loadMorePaged(this);
  }

  /** A replacing load of the current page (a failed first page asked again). */
  reloadCurrentPage(): Promise<boolean> {
    return reloadPagedList(this, false);
  }

  /** Starts the list's refresh (its handler reloads the first page); without a list, or while one runs, reloads directly. */
  refreshList(): void {
    const busy = this.refreshController.headerStatus === "refreshing";
    if (this.refreshController.hasList && !busy) this.refreshController.requestRefresh();
    else void this.reloadFirstPage();
  }

  setRecordCategories(list: readonly GameCategory[]): void {
    this.categories = list;
  }

  /** The classic status chips. */
  selectClassicBetStatus(status: number): void {
    if (status === this.statusFilter) return;
    this.statusFilter = status;
    this.page = 1;
    this.refreshList();
  }

  /** The shared status chips: leaving 已结算 drops the outcome filter. */
  selectBetStatus(status: number): void {
    if (status === this.statusFilter) return;
    this.statusFilter = status;
    if (status !== BET_STATUS_SETTLED) {
      this.outcomeIndex = 0;
      this.outcomeLabel = this.outcomeOptions[0];
    }
    this.page = 1;
    if (this.isOwnManagerTab && this.env.memberMode) void this.reloadFirstPage();
    else this.refreshList();
  }

  selectBetCategoryAt(index: number): void {
    const category = this.categories[index];
    if (!category) return;
    this.categoryIndex = index;
    this.categoryLabel = category.name;
    this.selectedCategoryCode = category.code;
    this.page = 1;
    this.refreshList();
  }

  /** The shared type drop-down: an unknown name or the chosen one does nothing. */
  selectBetCategoryByName(name: string): void {
    const index = this.categories.findIndex((c) => c.name === name);
    if (index < 0 || index === this.categoryIndex) return;
    const category = this.categories[index];
    this.categoryIndex = index;
    this.categoryLabel = category.name;
    this.selectedCategoryCode = category.code;
    void this.reloadFirstPage();
  }

  selectBetOutcomeAt(index: number): void {
    if (index < 0 || index >= this.outcomeOptions.length) return;
    this.outcomeIndex = index;
    this.outcomeLabel = this.outcomeOptions[index];
    this.page = 1;
    this.refreshList();
  }

  /** The classic date picker's confirmed range. */
  applyPickedBetRange(start: Date, end: Date): void {
    this.rangeStart = epochSeconds(start);
    this.rangeEnd = epochSeconds(end);
    this.rangeLabel = pickedRangeLabel(start, end, this.env.now(), this.env.translate);
    this.refreshList();
  }

  /** The shared date popup's range (stored by the range chooser, which then reloads). */
  applyRange(start: number, end: number, label: string): void {
    this.rangeStart = start;
    this.rangeEnd = end;
    this.rangeLabel = label;
  }
}

/** The bets tab as it finds its controller: a host's own, else the one the manager registered under the tab's index. */
export function betRecordsControllerFor(
  tabIndex: number,
  handedIn: GameManagerBetsTabController | undefined,
  find: (tag: string) => GameManagerBetsTabController,
): GameManagerBetsTabController {
  return handedIn ?? find(String(tabIndex));
}

/** The route's "userId": the member whose bets the slip shows (0 when absent). */
export function betSlipUserId(args: unknown): number {
  const id = typeof args === "object" && args !== null ? (args as Record<string, unknown>).userId : undefined;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * The agents' bet slip of one member: the bets tab's filters and paging for
 * that member's orders. Its week ends on Sunday, it ignores the site's
 * today-first switch, and it sends the status only on the member layout.
 */
export class GameBetSlipController extends GameManagerBetsTabController {
  override readonly recordCallerKind: RecordCallerKind = "betSlip";
  readonly userId: number;

  constructor(env: BetRecordsEnv, routeArgs: unknown) {
    super(env);
    this.userId = betSlipUserId(routeArgs);
  }

  protected override get isOwnManagerTab(): boolean {
    return false;
  }

  override queryState(page: number): GameOrderQueryState {
    return { ...super.queryState(page), userId: this.userId };
  }

  /** As the tab's, and a range of several days goes to the debug log. */
  override applyPickedBetRange(start: Date, end: Date): void {
    super.applyPickedBetRange(start, end);
    if (this.rangeLabel.includes("~")) logDebug(`用户选择的是自定义时间：${this.rangeLabel}`);
  }
}
