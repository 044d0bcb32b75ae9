// The game manager's profit-and-loss tab: one row a day with the range's
// totals, ten rows a page, paged by the server's cursor. A reload moves the
// generation on, so a load-more still running drops its answer.
import { runInAction } from "mobx";
import { type DailyRebateRow, NO_REPORT_SUMMARY, type RebateReportSummary, readGameBetRebatePage } from "../../api/rebateReportModels";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { JsonObject } from "../../core/json";
import { RefreshController } from "../../theme/lists/refreshController";
import type { RecordCallerKind } from "../records/gameOrderQuery";
import { addRangeBounds, type RebateReportEnv, readAnswer, startOnInitialRange } from "./rebateReportRange";

/**
 * Serves both as the page size sent and as the measure of a full page, so the two cannot drift
 * apart.
 */
export const REBATE_REPORT_PAGE_SIZE = 10;

export class GameManagerTimeTabController extends AppController {
  readonly recordCallerKind: RecordCallerKind = "managerProfit";
  rangeStart = 0;
  rangeEnd = 0;
  rangeLabel = "";
  page = 1;
  /**
   * Cursor of the last applied answer. It goes out only from page 2 on, so a reload need not clear
   * it.
   */
  afterCursor = "";
  hasMore = true;
  rows: readonly DailyRebateRow[] = [];
  summary: RebateReportSummary = NO_REPORT_SUMMARY;
  isEmpty = false;
  readonly refreshController = new RefreshController();
  private readonly env: RebateReportEnv;

  constructor(env: RebateReportEnv) {
    super();
    this.env = env;
    startOnInitialRange(this, env);
    // The paging fields are opted out of observation, which lets loadRebateReportPage write the
    // cursor and hasMore outside runInAction.
    makeControllerObservable<GameManagerTimeTabController, "env">(this, {
      env: false,
      recordCallerKind: false,
      refreshController: false,
      page: false,
      afterCursor: false,
      hasMore: false,
      rangeStart: false,
      rangeEnd: false,
    });
  }

  /** `startRebateReportTab`: member sites load at once; basic sites show the list's pull-to-refresh, whose handler loads. */
  override onReady(): void {
    super.onReady();
    if (this.env.memberMode) void this.reloadRebateReport();
    else this.refreshController.requestRefresh();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  requestBody(): JsonObject {
    const body: JsonObject = {};
    if (this.page > 1) body.after = this.afterCursor;
    body.page_size = REBATE_REPORT_PAGE_SIZE;
    return addRangeBounds(body, this, this.env.memberMode);
  }

  reloadRebateReport(): Promise<void> {
    // Must come before the load: requestBody reads the page at once and leaves the cursor out for
    // page 1.
    this.page = 1;
    return this.loadRebateReportPage(false);
  }

  /** The list's pull-to-refresh handler. */
  refreshRebateReportTab(): Promise<void> {
    return this.reloadRebateReport();
  }

  loadMoreRebateReport(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
    this.page += 1;
    return this.loadRebateReportPage(true);
  }

  /**
   * Stores the bounds without sending anything; the next requestBody picks them up.
   */
  applyRange(start: number, end: number, label: string): void {
    this.rangeStart = start;
    this.rangeEnd = end;
    this.rangeLabel = label;
  }

  async loadRebateReportPage(append: boolean): Promise<void> {
    // An append shares the running generation, while a reload takes a new one: an append sent
    // under 4 is dropped once a reload has made it 5.
    const ticket = append ? this.currentGeneration() : this.nextGeneration();
    const body = this.requestBody();
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameBetRebateTotal(body));
    if (!this.isCurrentGeneration(ticket)) return;
    const answer = readAnswer(envelope, readGameBetRebatePage, this.env.reportFormatError);
    // An unusable answer leaves rows, totals and cursor as they were.
    if (!answer) return;
    this.afterCursor = answer.after;
    // Both conditions are needed: ten rows with an empty cursor end the list, and so do nine rows
    // with a cursor.
    this.hasMore = answer.list.length >= REBATE_REPORT_PAGE_SIZE && answer.after !== "";
    runInAction(() => {
      // The totals are replaced on an append too, not added up, since they cover the range and not
      // the page.
      this.summary = answer.totalCount;
      this.rows = append ? [...this.rows, ...answer.list] : answer.list;
      // Judged on the merged rows, so an empty further page does not mark a filled list as empty.
      this.isEmpty = this.rows.length === 0;
    });
  }
}
