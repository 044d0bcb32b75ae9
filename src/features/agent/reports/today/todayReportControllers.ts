// The controllers of today's team reports: each the paged report base over its
// own two requests, with the figures its summary gives.
import { makeObservable, observable } from "mobx";
import type {
  RechargeManagerRow,
  RechargeManagerTotal,
  TodayBetRow,
  TodayBetTotal,
  TodayRebateRow,
  TodayRebateTotal,
  TodayRechargeRow,
  TodayRechargeTotal,
  TodayRegisterRow,
  TodayRegisterTotal,
  UserGiftRow,
  UserGiftTotal,
  UserWithdrawRow,
  UserWithdrawTotal,
} from "../../../../api/todayReportModels";
import type { JsonObject } from "../../../../core/json";
import { PagedReportController, type PagedReportEnv } from "../common/pagedReportController";

/** The player-type choices the today's reports carry, with the value each sends. */
export const ACCOUNT_TYPE_VALUES: ReadonlyMap<string, number> = new Map([
  ["全部玩家", 0],
  ["普通玩家", 1],
  ["代理用户", 3],
]);

/**
 * Gives its subclasses the player-type menu. The labels are the keys of ACCOUNT_TYPE_VALUES in the
 * order they were entered, so a label added to the map also appears in the menu. The starting
 * choice must be one of those keys; it maps to 0.
 */
abstract class TodayReportController<Row, Summary> extends PagedReportController<Row, Summary> {
  constructor(env: PagedReportEnv<Row, Summary>) {
    super(env);
    this.options = [...ACCOUNT_TYPE_VALUES.keys()];
    this.selectedOption = "全部玩家";
  }
}

/** "/today-bet" (bets) and, over the same requests, "/today-win-lose" (win / lose). */
export class TodayBetController extends TodayReportController<TodayBetRow, TodayBetTotal> {
  /**
   * Zero until applySummary first runs, so a page can draw its summary before any answer has come.
   */
  memberCount = 0;
  amountTotal = 0;

  constructor(
    env: PagedReportEnv<TodayBetRow, TodayBetTotal>,
    private readonly figure: "bet" | "winLose" = "bet",
  ) {
    super(env);
    // Has to follow super() in the class that declares the fields: they are created only once
    // super() returns, and makeObservable needs them to exist. The other controllers repeat this
    // pattern for their own figures.
    makeObservable(this, { memberCount: observable, amountTotal: observable });
  }

  /**
   * The summary carries both amounts, and figure selects the one kept. Bets are the default.
   */
  protected applySummary(summary: TodayBetTotal): void {
    this.memberCount = summary.count;
    this.amountTotal = this.figure === "bet" ? summary.betAmount : summary.winLoseAmount;
  }

  /**
   * Uses the same switch as the total, so list and summary show the same kind of amount. With
   * "winLose", a row of 100 bet and -20 result gives -20. Note the spelling: winloseAmount on the
   * row, winLoseAmount on the summary.
   */
  rowAmount(row: TodayBetRow): number {
    return this.figure === "bet" ? row.betAmount : row.winloseAmount;
  }
}

/**
 * Only fixes the figure. Being a class of its own lets a page ask for it separately from the bet
 * controller.
 */
export class TodayWinLoseController extends TodayBetController {
  constructor(env: PagedReportEnv<TodayBetRow, TodayBetTotal>) {
    super(env, "winLose");
  }
}

/**
 * Counts members and has no amount, so helpers that need amountTotal cannot be used with it.
 */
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

/**
 * Keeps claimed and deducted sums apart and does not net them; the pages show each under its own
 * label.
 */
export class TodayBonusController extends TodayReportController<UserGiftRow, UserGiftTotal> {
  claimedTotal = 0;
  deductedTotal = 0;
  claimerCount = 0;

  constructor(env: PagedReportEnv<UserGiftRow, UserGiftTotal>) {
    super(env);
    makeObservable(this, { claimedTotal: observable, deductedTotal: observable, claimerCount: observable });
  }

  protected applySummary(summary: UserGiftTotal): void {
    // The number of claimers is the summary's increaseCount; the summary's sums share their names
    // with the row fields inductionAmount and deductionAmount.
    this.claimerCount = summary.increaseCount;
    this.claimedTotal = summary.inductionAmount;
    this.deductedTotal = summary.deductionAmount;
  }
}

/** "/today-first-deposit" and, over its own requests, "/today-repeat-deposit". */
export class TodayFirstDepositController extends TodayReportController<TodayRechargeRow, TodayRechargeTotal> {
  memberCount = 0;
  amountTotal = 0;

  constructor(env: PagedReportEnv<TodayRechargeRow, TodayRechargeTotal>) {
    super(env);
    makeObservable(this, { memberCount: observable, amountTotal: observable });
  }

  protected applySummary(summary: TodayRechargeTotal): void {
    this.memberCount = summary.count;
    this.amountTotal = summary.amount;
  }
}

/**
 * Adds no behaviour, but as a distinct class it can be requested and bound on its own, with its
 * own env and therefore its own requests.
 */
export class TodayRepeatDepositController extends TodayFirstDepositController {}

/**
 * The wallet records of the team by source type (online 1, offline 2): no
 * account search; the type goes out with the next load, picking it reloads nothing.
 */
abstract class SourceTypeReportController<Row, Summary> extends PagedReportController<Row, Summary> {
  memberCount = 0;
  amountTotal = 0;

  /**
   * The order of the two labels matters, because sourceType derives the number it sends from their
   * position. Online comes first and is the starting choice.
   */
  constructor(env: PagedReportEnv<Row, Summary>, online: string, offline: string) {
    super(env);
    this.options = [online, offline];
    this.selectedOption = online;
    makeObservable(this, { memberCount: observable, amountTotal: observable });
  }

  /** 1 online, 2 offline; null for a label the menu does not offer. */
  get sourceType(): number | null {
    // Online is at index 0 and gives 1, offline at index 1 gives 2. A label not in the list has
    // index -1 and gives null, which goes out as a null source_type.
    const index = this.options.indexOf(this.selectedOption);
    return index < 0 ? null : index + 1;
  }

  /** These pages search nothing. */
  override search(): void {}

  /**
   * Sends the same range and source type as rowsBody, so the totals cover the records being
   * listed; a new filter belongs in both.
   */
  protected override summaryBody(): JsonObject {
    return { start_time: this.startSeconds, end_time: this.endSeconds, source_type: this.sourceType };
  }

  protected override rowsBody(): JsonObject {
    // Differs from the summary request only by the paging: the current page and a fixed size of
    // 20.
    return { start_time: this.startSeconds, end_time: this.endSeconds, page: this.page, page_size: 20, source_type: this.sourceType };
  }
}

export class TodayDepositController extends SourceTypeReportController<RechargeManagerRow, RechargeManagerTotal> {
  constructor(env: PagedReportEnv<RechargeManagerRow, RechargeManagerTotal>) {
    super(env, "线上存款", "线下存款");
  }

  /** Opens without a range: the first load sends 0 and 0. */
  protected override get opensOnToday(): boolean {
    return false;
  }

  protected applySummary(summary: RechargeManagerTotal): void {
    this.memberCount = summary.count;
    this.amountTotal = summary.total;
  }
}

/**
 * Unlike the deposit controller it does not override opensOnToday, so the base class decides its
 * opening range.
 */
export class TodayWithdrawController extends SourceTypeReportController<UserWithdrawRow, UserWithdrawTotal> {
  constructor(env: PagedReportEnv<UserWithdrawRow, UserWithdrawTotal>) {
    super(env, "线上出款", "线下出款");
  }

  /**
   * Withdrawal totals use their own field names, which are mapped here to the common memberCount
   * and amountTotal that the pages read.
   */
  protected applySummary(summary: UserWithdrawTotal): void {
    this.memberCount = summary.withdrawCount;
    this.amountTotal = summary.withdrawTotal;
  }
}
