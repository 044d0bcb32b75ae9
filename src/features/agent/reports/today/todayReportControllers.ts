// The controllers of today's team reports: each the paged report base over its
// own two requests, with the figures its summary gives.
import { makeObservable, observable } from "mobx";
import type {
  TodayBetRow,
  TodayBetTotal,
  TodayRebateRow,
  TodayRebateTotal,
  TodayRegisterRow,
  TodayRegisterTotal,
  UserGiftRow,
  UserGiftTotal,
} from "../../../../api/todayReportModels";
import { PagedReportController, type PagedReportEnv } from "../common/pagedReportController";

/** The player-type choices the today's reports carry, with the value each sends. */
export const ACCOUNT_TYPE_VALUES: ReadonlyMap<string, number> = new Map([
  ["全部玩家", 0],
  ["普通玩家", 1],
  ["代理用户", 3],
]);

abstract class TodayReportController<Row, Summary> extends PagedReportController<Row, Summary> {
  constructor(env: PagedReportEnv<Row, Summary>) {
    super(env);
    this.options = [...ACCOUNT_TYPE_VALUES.keys()];
    this.selectedOption = "全部玩家";
  }
}

/** "/today-bet" (bets) and, over the same requests, "/today-win-lose" (win / lose). */
export class TodayBetController extends TodayReportController<TodayBetRow, TodayBetTotal> {
  memberCount = 0;
  amountTotal = 0;

  constructor(
    env: PagedReportEnv<TodayBetRow, TodayBetTotal>,
    private readonly figure: "bet" | "winLose" = "bet",
  ) {
    super(env);
    makeObservable(this, { memberCount: observable, amountTotal: observable });
  }

  protected applySummary(summary: TodayBetTotal): void {
    this.memberCount = summary.count;
    this.amountTotal = this.figure === "bet" ? summary.betAmount : summary.winLoseAmount;
  }

  rowAmount(row: TodayBetRow): number {
    return this.figure === "bet" ? row.betAmount : row.winloseAmount;
  }
}

export class TodayWinLoseController extends TodayBetController {
  constructor(env: PagedReportEnv<TodayBetRow, TodayBetTotal>) {
    super(env, "winLose");
  }
}

export class TodayRegisterController extends TodayReportController<TodayRegisterRow, TodayRegisterTotal> {
  memberCount = 0;

  constructor(env: PagedReportEnv<TodayRegisterRow, TodayRegisterTotal>) {
    super(env);
    makeObservable(this, { memberCount: observable });
  }

  protected applySummary(summary: TodayRegisterTotal): void {
    this.memberCount = summary.memberCount;
  }
}

export class TodayRebateController extends TodayReportController<TodayRebateRow, TodayRebateTotal> {
  memberCount = 0;
  amountTotal = 0;

  constructor(env: PagedReportEnv<TodayRebateRow, TodayRebateTotal>) {
    super(env);
    makeObservable(this, { memberCount: observable, amountTotal: observable });
  }

  protected applySummary(summary: TodayRebateTotal): void {
    this.memberCount = summary.count;
    this.amountTotal = summary.amount;
  }
}

export class TodayBonusController extends TodayReportController<UserGiftRow, UserGiftTotal> {
  claimedTotal = 0;
  deductedTotal = 0;
  claimerCount = 0;

  constructor(env: PagedReportEnv<UserGiftRow, UserGiftTotal>) {
    super(env);
    makeObservable(this, { claimedTotal: observable, deductedTotal: observable, claimerCount: observable });
  }

  protected applySummary(summary: UserGiftTotal): void {
    this.claimerCount = summary.increaseCount;
    this.claimedTotal = summary.inductionAmount;
    this.deductedTotal = summary.deductionAmount;
  }
}
