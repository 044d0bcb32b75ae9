// The figures of the players a member invited, as the partnership page's
// invite tab shows them: the downline totals, loaded once, and the first ten
// members' rebates of a chosen period counted in UTC+8 days. Only the latest
// period's answer is applied.
import { runInAction } from "mobx";
import type { GameRebateGroupPage, GameRebateGroupRow } from "../../api/gameRebateGroup";
import type { TraderAgentStatic } from "../../api/traderAgentStatic";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { REPORT_PERIOD_LABELS, reportPeriodRange } from "../../theme/dates/reportPeriodRange";

export const PERIOD_LABELS = REPORT_PERIOD_LABELS;

/** From midnight of the first day to 23:59:59 of today, in UTC+8 whatever the device's zone; epoch seconds. */
export function utc8PeriodRange(period: number, nowMs: number): { readonly start: number; readonly end: number } {
  return reportPeriodRange(period, nowMs, "utc8");
}

export interface PartnershipStatsEnv {
  fetchTotals(): Promise<ApiEnvelope<TraderAgentStatic> | null>;
  fetchRebates(body: JsonObject): Promise<ApiEnvelope<GameRebateGroupPage> | null>;
  now(): number;
}

export class PartnershipStatsController extends AppController {
  teamStats: TraderAgentStatic | null = null;
  selectedPeriod = 0;
  periodRebateRows: readonly GameRebateGroupRow[] = [];
  /** The last period load failed: the rows shown are an older period's, or none. */
  periodLoadFailed = false;
  private loadCount = 0;
  private readonly env: PartnershipStatsEnv;

  constructor(env: PartnershipStatsEnv) {
    super();
    this.env = env;
    makeControllerObservable<PartnershipStatsController, "env" | "loadCount">(this, { env: false, loadCount: false });
  }

  override onReady(): void {
    super.onReady();
    void this.loadPartnershipMemberRebates(0);
    void this.loadTraderAgentStats();
  }

  /** A chip tap: the period is chosen and loaded, also when it is the one shown (a retry). */
  selectPeriod(period: number): void {
    if (period < 0 || period >= PERIOD_LABELS.length) return;
    this.selectedPeriod = period;
    void this.loadPartnershipMemberRebates(period);
  }

  async loadPartnershipMemberRebates(period: number): Promise<void> {
    const count = ++this.loadCount;
    const { start, end } = utc8PeriodRange(period, this.env.now());
    let envelope: ApiEnvelope<GameRebateGroupPage> | null = null;
    try {
      envelope = await this.env.fetchRebates({ s_time: start, e_time: end, page: 1, pageSize: 10 });
    } catch {
      envelope = null;
    }
    if (this.isClosed || count !== this.loadCount) return;
    runInAction(() => {
      if (envelope?.code === 200 && envelope.data) {
        this.periodRebateRows = envelope.data.list;
        this.periodLoadFailed = false;
      } else this.periodLoadFailed = true;
    });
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
}
