// The agent tab's figures: the downline totals and every member's rebates of
// the chosen period, counted from the device's local midnight to now and
// loaded 100 rows a page. A full page asks for the next one; each page belongs
// to the period change it began with, so a newer choice drops older pages and
// stops their chain.
import { runInAction } from "mobx";
import type { GameRebateGroupPage, GameRebateGroupRow } from "../../api/gameRebateGroup";
import type { TraderAgentStatic } from "../../api/traderAgentStatic";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { REPORT_PERIOD_LABELS, reportPeriodRange } from "../../theme/dates/reportPeriodRange";

export const AGENT_PAGE_SIZE = 100;

export interface InviteAgentStatsEnv {
  fetchTotals(): Promise<ApiEnvelope<TraderAgentStatic> | null>;
  /** One rebate page; `showLoading` asks for the loading indicator. */
  fetchRebates(body: JsonObject, showLoading: boolean): Promise<ApiEnvelope<GameRebateGroupPage> | null>;
  now(): number;
}

export class InviteAgentStatsController extends AppController {
  readonly periodLabels = REPORT_PERIOD_LABELS;
  /** Marks the tab's QR code for capture. */
  readonly qrRepaintKey = "inviteAgentQr";
  selectedPeriod = 0;
  periodRebateRows: readonly GameRebateGroupRow[] = [];
  teamStats: TraderAgentStatic | null = null;
  /** The latest page request failed; the period's rows so far stay. */
  periodLoadFailed = false;
  sTime = 0;
  eTime = 0;
  pageNumber = 1;
  readonly pageSize = AGENT_PAGE_SIZE;
  private generation = 0;
  private readonly env: InviteAgentStatsEnv;

  constructor(env: InviteAgentStatsEnv) {
    super();
    this.env = env;
    makeControllerObservable<InviteAgentStatsController, "env" | "generation">(this, { env: false, generation: false });
  }

  override onReady(): void {
    super.onReady();
    void this.loadMemberRebates(0, true);
    void this.loadTraderAgentStats();
  }

  /** The period selector settled on an index (also the one shown: a retry). */
  selectPeriod(period: number): void {
    if (period < 0 || period >= this.periodLabels.length) return;
    this.generation += 1;
    this.selectedPeriod = period;
    this.periodRebateRows = [];
    this.pageNumber = 1;
    this.periodLoadFailed = false;
    void this.loadMemberRebates(period, true);
  }

  async loadMemberRebates(period: number, showLoading: boolean): Promise<void> {
    const generation = this.generation;
    const { start, end } = reportPeriodRange(period, this.env.now(), "local");
    const page = this.pageNumber;
    runInAction(() => {
      this.sTime = start;
      this.eTime = end;
    });
    let envelope: ApiEnvelope<GameRebateGroupPage> | null = null;
    try {
      envelope = await this.env.fetchRebates({ s_time: start, e_time: end, page_size: AGENT_PAGE_SIZE, page }, showLoading);
    } catch {
      envelope = null;
    }
    if (this.isClosed || generation !== this.generation) return;
    const data = envelope?.code === 200 ? envelope.data : null;
    if (!data) {
      runInAction(() => (this.periodLoadFailed = true));
      return;
    }
    const full = data.list.length === AGENT_PAGE_SIZE;
    runInAction(() => {
      this.periodLoadFailed = false;
      if (full) this.pageNumber = page + 1;
      this.periodRebateRows = this.periodRebateRows.concat(data.list);
    });
    if (full) void this.loadMemberRebates(period, false);
  }

  async loadTraderAgentStats(): Promise<void> {
    let envelope: ApiEnvelope<TraderAgentStatic> | null = null;
    try {
      envelope = await this.env.fetchTotals();
    } catch {
      envelope = null;
    }
    if (this.isClosed || envelope?.code !== 200 || !envelope.data) return;
    const data = envelope.data;
    runInAction(() => (this.teamStats = data));
  }

  override onClose(): void {
    super.onClose();
    this.generation += 1;
  }
}
