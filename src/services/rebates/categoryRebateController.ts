// The game manager's wash-code rebate tab: the game rebate rows, the category
// rows with the range's total and, on basic sites, the claim log. Member sites
// ask for 100 rows a page from the first reload; the claim log always pages by
// "pageSize". Every loader drops an answer of an older generation or one that
// arrives after the tab closed.
import Big from "big.js";
import { runInAction } from "mobx";
import { type ReceivedRebateRecord, readReceiveRebateLogPage } from "../../api/rebateModels";
import { type CategoryRebateRow, decimalOfNumber, type GameRebateRow, readGameCategoryRebatePage, readGameRebatePage } from "../../api/rebateReportModels";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { JsonObject } from "../../core/json";
import { defaultDecimalText } from "../../theme/format/defaultDecimalText";
import { RefreshController } from "../../theme/lists/refreshController";
import type { RecordCallerKind } from "../records/gameOrderQuery";
import { addRangeBounds, type RebateReportEnv, readAnswer, startOnInitialRange } from "./rebateReportRange";

export const MEMBER_REBATE_PAGE_SIZE = 100;

export class CategoryRebateController extends AppController {
  readonly recordCallerKind: RecordCallerKind = "managerRebate";
  rangeStart = 0;
  rangeEnd = 0;
  rangeLabel = "";
  pageSize = 10;
  gameRebatePage = 1;
  gameRebateRows: readonly GameRebateRow[] = [];
  gameRebateHasMore = true;
  gameRebateEmpty = false;
  categoryPage = 1;
  categoryRows: readonly CategoryRebateRow[] = [];
  categoryHasMore = false;
  claimPage = 1;
  claimRows: readonly ReceivedRebateRecord[] = [];
  claimHasMore = true;
  /** A page of the claim log has been read: only then can there be a next one to ask for. */
  claimLogRead = false;
  rebateTotal: Big = new Big(0);
  /** Fraction digits the total carries: a sum keeps the most of its terms (0.0 at first). */
  rebateTotalScale = 1;
  detailsExpanded = true;
  claimsExpanded = true;
  loading = true;
  loadMoreGeneration: number | null = null;
  readonly refreshController = new RefreshController();
  private readonly env: RebateReportEnv;

  constructor(env: RebateReportEnv) {
    super();
    this.env = env;
    startOnInitialRange(this, env);
    makeControllerObservable<CategoryRebateController, "env">(this, {
      env: false,
      recordCallerKind: false,
      refreshController: false,
      pageSize: false,
      gameRebatePage: false,
      categoryPage: false,
      categoryHasMore: false,
      claimPage: false,
      loadMoreGeneration: false,
      rangeStart: false,
      rangeEnd: false,
    });
  }

  get generation(): number {
    return this.currentGeneration();
  }

  /** The total's exact decimal text, every fraction digit it carries (0.0 + 0.25 + 0.75 is 1.00). */
  get rebateTotalText(): string {
    return this.rebateTotal.toFixed(this.rebateTotalScale);
  }

  /**
   * "下一页" of the claim log: only after one of its pages came full. The member layout never
   * loads the log, so there it would ask for page 2 of a log whose page 1 nobody asked for.
   */
  get claimNextPageOffered(): boolean {
    return this.claimLogRead && this.claimHasMore;
  }

  /** `startCategoryRebateTab`. */
  override onReady(): void {
    super.onReady();
    if (this.env.memberMode) void this.reloadCategoryRebate();
    else this.refreshController.requestRefresh();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  private pageKey(): "page_size" | "pageSize" {
    return this.env.memberMode ? "page_size" : "pageSize";
  }

  gameRebateBody(page: number): JsonObject {
    return addRangeBounds({ is_self: 1, page, [this.pageKey()]: this.pageSize, total: 0 }, this, this.env.memberMode);
  }

  categoryBody(page: number): JsonObject {
    return addRangeBounds({ page, [this.pageKey()]: this.pageSize }, this, this.env.memberMode);
  }

  claimLogBody(): JsonObject {
    return { page: this.claimPage, pageSize: this.pageSize };
  }

  applyRange(start: number, end: number, label: string): void {
    this.rangeStart = start;
    this.rangeEnd = end;
    this.rangeLabel = label;
  }

  setDetailsExpanded(open: boolean): void {
    this.detailsExpanded = open;
  }

  setClaimsExpanded(open: boolean): void {
    this.claimsExpanded = open;
  }

  async reloadCategoryRebate(): Promise<void> {
    const generation = this.nextGeneration();
    this.categoryPage = 1;
    if (this.env.memberMode) this.pageSize = MEMBER_REBATE_PAGE_SIZE;
    this.gameRebatePage = 1;
    this.claimPage = 1;
    const loads = [this.loadGameRebateList(false), this.loadCategoryRebatePage(1)];
    if (!this.env.memberMode) loads.push(this.loadReceivedRebateLog(false));
    await Promise.all(loads);
    if (this.env.memberMode && this.isCurrentGeneration(generation)) runInAction(() => (this.loading = false));
  }

  /** The list's pull-to-refresh handler. */
  refreshCategoryRebateTab(): Promise<void> {
    return this.reloadCategoryRebate();
  }

  async loadGameRebateList(showLoading: boolean, page?: number): Promise<void> {
    const ticket = this.currentGeneration();
    const n = page ?? this.gameRebatePage;
    const body = this.gameRebateBody(n);
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameRebateList(body), { showLoading });
    if (!this.isCurrentGeneration(ticket)) return;
    const answer = readAnswer(envelope, readGameRebatePage, this.env.reportFormatError);
    if (!answer) return;
    this.gameRebatePage = n;
    runInAction(() => {
      this.gameRebateRows = n === 1 ? answer.list : [...this.gameRebateRows, ...answer.list];
      this.gameRebateHasMore = answer.list.length >= this.pageSize;
      this.gameRebateEmpty = this.gameRebateRows.length === 0;
    });
  }

  async loadCategoryRebatePage(page = 1): Promise<void> {
    const ticket = this.currentGeneration();
    const body = this.categoryBody(page);
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameCategoryRebateList(body));
    if (!this.isCurrentGeneration(ticket)) return;
    const answer = readAnswer(envelope, readGameCategoryRebatePage, this.env.reportFormatError);
    if (!answer) return;
    if (this.env.memberMode) {
      this.categoryPage = page;
      this.categoryHasMore = answer.list.length >= this.pageSize;
      runInAction(() => {
        this.categoryRows = page === 1 ? answer.list : [...this.categoryRows, ...answer.list];
        this.rebateTotal = decimalOfNumber(answer.totalItem.rebateAmount);
        this.rebateTotalScale = fractionDigits(answer.totalItem.rebateAmount);
      });
    } else {
      runInAction(() => {
        this.categoryRows = answer.list;
        this.rebateTotal = answer.list.reduce((sum, row) => sum.plus(row.rebateAmount), new Big(0));
        this.rebateTotalScale = answer.list.reduce((most, row) => Math.max(most, fractionDigits(row.rebateAmount)), 1);
      });
    }
  }

  /** One page of the claim log; its answer, like the others, is dropped once a newer reload started or the tab closed. */
  async loadReceivedRebateLog(showLoading: boolean): Promise<void> {
    const ticket = this.currentGeneration();
    const page = this.claimPage;
    const body = this.claimLogBody();
    try {
      const envelope = await this.env.runRequest(() => this.env.api.fetchReceiveRebateLog(body), { showLoading });
      if (!this.isCurrentGeneration(ticket)) return;
      const answer = readAnswer(envelope, readReceiveRebateLogPage, this.env.reportFormatError);
      if (!answer) return;
      runInAction(() => {
        this.claimRows = page === 1 ? answer.list : [...this.claimRows, ...answer.list];
        this.claimHasMore = answer.list.length >= this.pageSize;
        this.claimLogRead = true;
      });
    } finally {
      if (!this.isClosed) runInAction(() => (this.loading = false));
    }
  }

  /** The standard layout's "下一页" of the game rebate rows. */
  nextGameRebatePage(): Promise<void> {
    this.gameRebatePage += 1;
    return this.loadGameRebateList(true);
  }

  /** The standard layout's "下一页" of the claim log. */
  nextClaimPage(): Promise<void> {
    this.claimPage += 1;
    return this.loadReceivedRebateLog(true);
  }

  /** The shared layout's load-more: one per generation at a time, none while the first reload runs. */
  async loadMoreRebateTab(): Promise<void> {
    const generation = this.currentGeneration();
    if (this.loadMoreGeneration === generation || this.loading) return;
    this.loadMoreGeneration = generation;
    try {
      const loads: Promise<void>[] = [];
      if (this.gameRebateHasMore) loads.push(this.loadGameRebateList(false, this.gameRebatePage + 1));
      if (this.categoryHasMore) loads.push(this.loadCategoryRebatePage(this.categoryPage + 1));
      await Promise.all(loads);
    } finally {
      if (this.loadMoreGeneration === generation) this.loadMoreGeneration = null;
    }
  }
}

/** Fraction digits of a number's default decimal text (5 is 5.0: one; 1e-7: seven). */
function fractionDigits(value: number | Big): number {
  const text = defaultDecimalText(Number(value.toString()));
  if (!/[eE]/.test(text)) return Math.max(1, text.length - text.indexOf(".") - 1);
  const big = new Big(text);
  return Math.max(1, big.c.length - big.e - 1);
}
