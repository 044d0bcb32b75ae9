// The wallet log of "/trade-records-page": filters by entry type and period,
// ten entries a page with endless loading, and on the member layout today's
// range by default, paging by the server's total and client-side totals.
// Replace loads count generations: an older answer (page, append or totals)
// is dropped, and a failed append steps the page back so none is skipped.
import { observable, reaction, runInAction } from "mobx";
import { AppController, makeControllerObservable } from "../../../core/controller";
import { nowMs } from "../../../core/frames";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import type { GuardedRequestFlags } from "../../../services/requests/guardedRequest";
import { matchDateRangePreset, periodPresetLabelKey } from "../../../theme/dates/periodPreset";
import { localDayRangeSeconds, recentLocalDaysAsUtc8, utc8TodayRange } from "../../../theme/dates/recordTimeBase";
import { RefreshController, type RefreshHeaderStatus } from "../../../theme/lists/refreshController";
import {
  parseWalletInOutTypeList,
  parseWalletLogPage,
  sumWalletLogAmounts,
  type WalletInOutType,
  type WalletLogEntry,
  type WalletLogPage,
  type WalletLogTotals,
} from "./walletLogModels";

type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface TradeRecordsEnv {
  readonly api: {
    fetchWalletLogList(body: JsonObject): Promise<ApiEnvelope<JsonObject>>;
    fetchWalletInOutTypeList(): Promise<ApiEnvelope<JsonObject>>;
  };
  readonly runRequest: RequestRunner;
  readonly translate: (key: string) => string;
  /** The site's home layout has the member account card. */
  readonly memberLayout: boolean;
  /** The site's mine pages use the shared template: the page shows the funds ledger. */
  readonly sharedMine: boolean;
  /** An answer that could not be read (the envelope parser's toast). */
  readonly reportFormatError: () => void;
  readonly now?: () => number;
}

export const WALLET_LOG_PAGE_SIZE = 10;
/** Above this many entries the totals wait until every page is in. */
export const TOTALS_REQUEST_LIMIT = 1000;

/** Labels of the classic page's date presets, in order; index N > 0 covers the last 1, 3, 5, 7 days. */
export const TRADE_DATE_PRESETS = ["全部时间", "今日", "近三日", "近五日", "近七日"] as const;
const PRESET_DAYS = [0, 1, 3, 5, 7] as const;

// The refresh indicator's modes in which a refresh is under way or just ended.
const BUSY_HEADER: ReadonlySet<RefreshHeaderStatus> = new Set(["armed", "refreshing", "completed", "failed"]);

function defaultTodayAsked(args: unknown): boolean {
  return typeof args === "object" && args !== null && !Array.isArray(args) && (args as Record<string, unknown>).defaultToday === true;
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export class TradeRecordsController extends AppController {
  page = 1;
  loadGeneration = 0;
  loadMorePending: number | null = null;
  loading = false;
  loadFailed = false;
  totals: WalletLogTotals | null = null;
  hasMore = true;
  datePresetIndex = 0;
  typeIndex = 0;
  dateLabel: string;
  typeLabel: string;
  typeIdFilter = -1;
  startTime = 0;
  endTime = 0;
  listEmpty = false;
  readonly datePresets: readonly string[];
  inOutTypes: readonly WalletInOutType[] = [];
  records: readonly WalletLogEntry[] = [];
  readonly refreshControl = new RefreshController();
  refreshIndicatorBusy = false;
  refreshHooked = false;
  firstRefreshDone = false;
  private readonly env: TradeRecordsEnv;
  private readonly routeArgs: unknown;

  constructor(env: TradeRecordsEnv, routeArgs?: unknown) {
    super();
    this.env = env;
    this.routeArgs = routeArgs;
    this.datePresets = TRADE_DATE_PRESETS.map((key) => env.translate(key));
    this.dateLabel = env.translate("全部时间");
    this.typeLabel = env.translate("全部类型");
    // The shared page loads when ready: it shows its spinner, not "empty", until then.
    this.loading = env.sharedMine;
    makeControllerObservable<TradeRecordsController, "env" | "routeArgs" | "walletLogBody">(this, {
      env: false,
      routeArgs: false,
      datePresets: false,
      refreshControl: false,
      records: observable.ref,
      inOutTypes: observable.ref,
      totals: observable.ref,
      walletLogBody: false,
    });
  }

  get memberLayout(): boolean {
    return this.env.memberLayout;
  }

  get sharedMine(): boolean {
    return this.env.sharedMine;
  }

  private now(): number {
    return this.env.now?.() ?? nowMs();
  }

  override onStart(): void {
    super.onStart();
    this.initTradeRecordsController();
  }

  override onReady(): void {
    super.onReady();
    this.onTradeRecordsReady();
  }

  override onClose(): void {
    super.onClose();
    this.closeTradeRecordsController();
  }

  initTradeRecordsController(): void {
    if (defaultTodayAsked(this.routeArgs)) {
      const today = utc8TodayRange(this.now());
      this.datePresetIndex = 1;
      this.startTime = today.start;
      this.endTime = today.end;
      this.dateLabel = this.env.translate("今日");
    } else if (this.memberLayout) {
      const today = new Date(this.now());
      this.setRecordDateRange(today, today, false);
    }
  }

  onTradeRecordsReady(): void {
    if (this.sharedMine) void this.loadTradeRecordsPage();
  }

  closeTradeRecordsController(): void {
    this.refreshControl.dispose();
  }

  /** First load and every pull-to-refresh. */
  async loadTradeRecordsPage(): Promise<void> {
    if (this.memberLayout) {
      await Promise.all([this.inOutTypes.length === 0 ? this.loadWalletInOutTypes() : Promise.resolve(), this.reloadRecordsFromFirstPage()]);
      return;
    }
    this.page = 1;
    this.hasMore = true;
    await Promise.all([this.loadWalletInOutTypes(), this.loadWalletLogPage(false)]);
  }

  async loadWalletInOutTypes(): Promise<void> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchWalletInOutTypeList());
    if (this.isClosed || envelope?.code !== 200 || !envelope.data) return;
    let types: WalletInOutType[];
    try {
      types = parseWalletInOutTypeList(envelope.data);
    } catch {
      this.env.reportFormatError();
      return;
    }
    runInAction(() => {
      this.inOutTypes = [{ typeId: 0, typeName: this.env.translate("全部类型") }, ...types];
    });
  }

  async reloadRecordsFromFirstPage(): Promise<void> {
    this.page = 1;
    this.records = [];
    await this.loadWalletLogPage(false);
  }

  walletLogBody(): JsonObject {
    const body: JsonObject = { page: this.page, pageSize: WALLET_LOG_PAGE_SIZE };
    if (this.typeIdFilter !== -1) body.typeId = this.typeIdFilter;
    if (this.startTime !== 0) body.sTime = this.startTime;
    if (this.endTime !== 0) body.eTime = this.endTime;
    return body;
  }

  async loadWalletLogPage(append: boolean): Promise<void> {
    if (!append) this.loadGeneration += 1;
    const generation = this.loadGeneration;
    const body = this.walletLogBody();
    if (!append) {
      this.totals = null;
      this.loading = true;
      this.loadFailed = false;
    }
    const envelope = await this.env.runRequest(() => this.env.api.fetchWalletLogList(body));
    if (this.isClosed || generation !== this.loadGeneration) return;
    let answer: WalletLogPage | null = null;
    if (envelope?.code === 200 && envelope.data) {
      try {
        answer = parseWalletLogPage(envelope.data);
      } catch {
        this.env.reportFormatError();
      }
    }
    runInAction(() => this.takeWalletLogPage(answer, append, body, generation));
  }

  private takeWalletLogPage(answer: WalletLogPage | null, append: boolean, body: JsonObject, generation: number): void {
    this.loading = false;
    this.loadFailed = answer === null;
    if (answer === null) {
      // Ask for the same page again next time, on every layout.
      if (append && this.page > 1) this.page -= 1;
      return;
    }
    this.records = append ? [...this.records, ...answer.list] : answer.list;
    this.hasMore = answer.list.length >= WALLET_LOG_PAGE_SIZE;
    if (this.memberLayout) {
      const total = answer.total;
      this.hasMore = answer.list.length > 0 && this.records.length < total;
      if (this.records.length >= total) this.totals = sumWalletLogAmounts(this.records);
      else if (!append && total <= TOTALS_REQUEST_LIMIT) void this.loadWalletLogTotals(body, total, generation);
    }
    this.listEmpty = this.records.length === 0;
  }

  async loadWalletLogTotals(body: JsonObject, total: number, generation: number): Promise<void> {
    const request: JsonObject = { ...body, page: 1, pageSize: total };
    const envelope = await this.env.runRequest(() => this.env.api.fetchWalletLogList(request), { showOfflineToast: false });
    if (this.isClosed || this.loadGeneration !== generation || this.totals !== null) return;
    if (envelope?.code !== 200 || !envelope.data) return;
    let answer: WalletLogPage;
    try {
      answer = parseWalletLogPage(envelope.data);
    } catch {
      return;
    }
    if (answer.list.length < total) return;
    runInAction(() => {
      this.totals = sumWalletLogAmounts(answer.list);
    });
  }

  /** The next page: one at a time per generation, none after a failed load. */
  async loadMoreWalletLog(): Promise<void> {
    if (!this.hasMore || this.loading || this.loadFailed || this.loadMorePending === this.loadGeneration) return;
    const generation = this.loadGeneration;
    this.loadMorePending = generation;
    this.page += 1;
    try {
      await this.loadWalletLogPage(true);
    } finally {
      runInAction(() => {
        if (this.loadMorePending === generation) this.loadMorePending = null;
      });
    }
  }

  /** The local days from start to end (23:59:59), labelled by their preset or as "y-M-d~y-M-d". */
  setRecordDateRange(startDate: Date, endDate: Date, reload = true): void {
    const range = localDayRangeSeconds(startDate, endDate);
    this.startTime = range.start;
    this.endTime = range.end;
    const preset = matchDateRangePreset(startDate, endDate, new Date(this.now()));
    this.dateLabel = preset ? this.env.translate(periodPresetLabelKey(preset)) : `${dayText(startDate)}~${dayText(endDate)}`;
    if (reload) void this.reloadRecordsFromFirstPage();
  }

  /** The classic page's preset: none, or the last 1, 3, 5 or 7 local days sent as UTC+8 wall-clock times. */
  applyTradeDatePreset(index: number): void {
    const days = PRESET_DAYS[index] ?? 0;
    if (days === 0) {
      this.startTime = 0;
      this.endTime = 0;
      return;
    }
    const range = recentLocalDaysAsUtc8(days, new Date(this.now()));
    this.startTime = range.start;
    this.endTime = range.end;
  }

  /** The classic type sheet's tap: the entry's own type id (0 for all), then a reload. */
  chooseTradeType(index: number): void {
    const type = this.inOutTypes[index];
    if (!type) return;
    this.typeIndex = index;
    this.typeLabel = type.typeName;
    this.typeIdFilter = type.typeId;
    this.page = 1;
    this.startListRefresh();
  }

  /** The classic date sheet's tap. */
  chooseTradeDatePreset(index: number): void {
    if (index < 0 || index >= this.datePresets.length) return;
    this.datePresetIndex = index;
    this.dateLabel = this.datePresets[index];
    this.applyTradeDatePreset(index);
    this.page = 1;
    this.startListRefresh();
  }

  /** The ledger's type filter: position 0 sends no type id. */
  applyLedgerType(index: number): void {
    const type = this.inOutTypes[index];
    if (!type) return;
    this.typeIndex = index;
    this.typeLabel = type.typeName;
    this.typeIdFilter = index === 0 ? -1 : type.typeId;
  }

  /** A reload through the list's refresh, or directly while its indicator is busy (or no list is shown). */
  private startListRefresh(): void {
    if (this.refreshIndicatorBusy || !this.refreshControl.hasList) void this.loadTradeRecordsPage();
    else this.refreshControl.requestRefresh();
  }

  /**
   * The classic page, after its list's first frame: follow the refresh
   * indicator once per controller, and with that first hook start the list's
   * refresh, which makes the first load.
   */
  hookRefreshIndicator(): void {
    if (this.refreshHooked || this.isClosed) return;
    this.refreshHooked = true;
    this.own(
      reaction(
        () => BUSY_HEADER.has(this.refreshControl.headerStatus),
        (busy) => runInAction(() => (this.refreshIndicatorBusy = busy)),
        { fireImmediately: true },
      ),
    );
    if (!this.firstRefreshDone) {
      this.firstRefreshDone = true;
      this.startListRefresh();
    }
  }
}
