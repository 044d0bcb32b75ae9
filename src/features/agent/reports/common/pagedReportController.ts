// The base of the paged agent reports: page-number paging, a load generation
// that drops late answers, and one next-page load at a time. A fresh load (a
// pull, a new range, a search) starts again at page 1 and makes every answer
// still in flight stale; a failed next page is given back so it is asked again.
import { action, makeObservable, observable, runInAction } from "mobx";
import type { ReportPage } from "../../../../api/todayReportModels";
import type { JsonObject } from "../../../../core/json";
import type { ApiEnvelope } from "../../../../net/apiEnvelope";
import { DateRangeListController } from "../../../../theme/filters/dateRangeListController";

export type ReportRequestRunner = <T>(action: () => Promise<T>) => Promise<T | null>;

/** The report requests ask for pages of this many rows; fewer ends the paging. */
export const REPORT_PAGE_SIZE = 20;

export interface PagedReportEnv<Row, Summary> {
  /** The guarded runner: a refusal or failure gives null (it has shown its toast). */
  readonly runRequest: ReportRequestRunner;
  readonly fetchRows: (body: JsonObject) => Promise<ApiEnvelope<ReportPage<Row>>>;
  readonly fetchSummary: (body: JsonObject) => Promise<ApiEnvelope<Summary>>;
  readonly now?: () => Date;
}

export abstract class PagedReportController<Row, Summary> extends DateRangeListController {
  hasMore = true;
  /** The page last asked for; the first is 1. */
  page = 1;
  loadGeneration = 0;
  loadingMore = false;
  isEmpty = false;
  rows: readonly Row[] = [];
  /** The "total" of the last applied page. */
  listTotal: number | null = null;
  private firstLoadStarted = false;

  constructor(protected readonly env: PagedReportEnv<Row, Summary>) {
    super(env.now);
    makeObservable<PagedReportController<Row, Summary>, "applyRows" | "givePageBack">(this, {
      hasMore: observable,
      page: observable,
      loadGeneration: observable,
      loadingMore: observable,
      isEmpty: observable,
      rows: observable.ref,
      listTotal: observable,
      applyRows: action,
      givePageBack: action,
      nextLoadGeneration: action,
    });
  }

  /** Copies the summary's figures into the controller. */
  protected abstract applySummary(summary: Summary): void;

  /** The summary body; the rows body adds the paging keys. */
  protected summaryBody(): JsonObject {
    const body: JsonObject = {};
    if (this.filterAccount !== "") body.account = this.filterAccount;
    body.start_time = this.startSeconds;
    body.end_time = this.endSeconds;
    return body;
  }

  protected rowsBody(): JsonObject {
    return { ...this.summaryBody(), page: this.page, page_size: REPORT_PAGE_SIZE };
  }

  /** Most reports open on today; the few that do not wait for a range to be picked (0 and 0 until then). */
  protected get opensOnToday(): boolean {
    return true;
  }

  override onStart(): void {
    super.onStart();
    if (this.opensOnToday) this.setTodayRange();
  }

  /** The first load starts as if the list had been pulled. */
  override onReady(): void {
    super.onReady();
    this.startFirstLoad();
  }

  /**
   * Once, as soon as both the controller is ready and its list is shown: the
   * list of a page in a chunk of its own can attach after the ready step.
   */
  startFirstLoad(): void {
    if (this.firstLoadStarted || this.isClosed || !this.refreshController.hasList) return;
    this.firstLoadStarted = true;
    this.triggerListRefresh();
  }

  /**
   * A forced refresh asked while one runs (a range picked mid-load) reloads at
   * once: the list would drop the request, and the running load would answer
   * for the old range.
   */
  override triggerListRefresh(force = false): void {
    if (this.isClosed) return;
    if (force && this.refreshController.headerStatus === "refreshing") {
      void this.reloadReport();
      return;
    }
    super.triggerListRefresh(force);
  }

  nextLoadGeneration(keep: boolean): number {
    if (!keep) this.loadGeneration += 1;
    return this.loadGeneration;
  }

  isCurrentLoad(generation: number): boolean {
    return !this.isClosed && generation === this.loadGeneration;
  }

  /** The refresh task of the list: page 1 and the summary, of one generation. */
  async reloadReport(): Promise<void> {
    runInAction(() => {
      this.page = 1;
    });
    await Promise.all([this.loadReportRows(false), this.loadReportSummary()]);
  }

  /** The next page, one at a time; a failed one is given back by the loader. */
  async loadNextPage(loader: (append: boolean) => Promise<void> = (append) => this.loadReportRows(append)): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.isClosed) return;
    runInAction(() => {
      this.loadingMore = true;
      this.page += 1;
    });
    try {
      await loader(true);
    } finally {
      runInAction(() => {
        this.loadingMore = false;
      });
    }
  }

  /** Pull, new range, search: page 1 again. */
  refreshReportList(): void {
    this.triggerListRefresh(true);
  }

  clearSearchField(): void {
    this.clearAccount();
  }

  async loadReportRows(append: boolean): Promise<void> {
    const generation = this.nextLoadGeneration(append);
    const askedPage = this.page;
    const body = this.rowsBody();
    const envelope = await this.env.runRequest(() => this.env.fetchRows(body));
    if (!this.isCurrentLoad(generation)) return;
    const data = envelope !== null && envelope.code === 200 ? envelope.data : null;
    if (data === null) {
      if (append) this.givePageBack(askedPage);
      return;
    }
    this.applyRows(data, append);
  }

  async loadReportSummary(): Promise<void> {
    const generation = this.loadGeneration;
    const body = this.summaryBody();
    const envelope = await this.env.runRequest(() => this.env.fetchSummary(body));
    if (!this.isCurrentLoad(generation) || envelope === null || envelope.code !== 200 || envelope.data === null) return;
    const summary = envelope.data;
    runInAction(() => this.applySummary(summary));
  }

  private givePageBack(askedPage: number): void {
    if (this.page === askedPage) this.page -= 1;
  }

  private applyRows(data: ReportPage<Row>, append: boolean): void {
    this.listTotal = data.total;
    this.rows = append ? [...this.rows, ...data.list] : data.list;
    this.hasMore = data.list.length >= REPORT_PAGE_SIZE;
    this.isEmpty = this.rows.length === 0;
  }
}
