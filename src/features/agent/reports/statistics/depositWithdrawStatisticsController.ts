// Deposit and payout statistics: per player of the team, what was deposited,
// paid out and the difference, with the grand totals. Stackable: each opening
// has its own controller under its route tag, optionally narrowed to one member.
import { makeObservable, observable, runInAction } from "mobx";
import type { UserRechargeWithdrawRow, UserRechargeWithdrawTotal } from "../../../../api/rechargeWithdrawModels";
import type { JsonObject } from "../../../../core/json";
import { PagedReportController, type PagedReportEnv } from "../common/pagedReportController";

/**
 * Route arguments are untyped, so anything unusable becomes "no member": id 0 and an empty
 * account. An id of 5.9 reads as 5; "5" as text or NaN reads as 0.
 */
function memberOf(args: unknown): { userId: number; account: string } {
  const map = typeof args === "object" && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const id = typeof map.userId === "number" && Number.isFinite(map.userId) ? Math.trunc(map.userId) : 0;
  return { userId: id, account: typeof map.account === "string" ? map.account : "" };
}

/**
 * Row and summary requests start from the same summaryBody, so the list and the grand totals cover
 * the same member and range.
 */
export class DepositWithdrawStatisticsController extends PagedReportController<UserRechargeWithdrawRow, UserRechargeWithdrawTotal> {
  depositTotal = 0;
  payoutTotal = 0;
  differenceTotal = 0;
  depositorCount = 0;
  totalCount: number | null = null;
  /**
   * Set once at start and not observable, so a view would not follow a later change.
   */
  memberId = 0;
  memberAccount = "";

  constructor(
    env: PagedReportEnv<UserRechargeWithdrawRow, UserRechargeWithdrawTotal>,
    private readonly routeArgs?: unknown,
  ) {
    super(env);
    makeObservable(this, { depositTotal: observable, payoutTotal: observable, differenceTotal: observable, depositorCount: observable, totalCount: observable });
  }

  /**
   * The member is read before the base starts, so a load begun there would already be narrowed.
   */
  override onStart(): void {
    const member = memberOf(this.routeArgs);
    this.memberId = member.userId;
    this.memberAccount = member.account;
    super.onStart();
  }

  protected override summaryBody(): JsonObject {
    // Keys are added in sending order, member first. An id of 0 or an empty account is left out,
    // not sent as a blank.
    const body: JsonObject = {};
    if (this.memberAccount !== "") body.account = this.memberAccount;
    if (this.memberId !== 0) body.user_id = this.memberId;
    body.start_time = this.startSeconds;
    body.end_time = this.endSeconds;
    return body;
  }

  override async loadReportRows(append: boolean): Promise<void> {
    await super.loadReportRows(append);
    runInAction(() => {
      // Runs after the base has handled the rows; while listTotal is null the earlier count stays.
      if (this.listTotal !== null) this.totalCount = this.listTotal;
    });
  }

  protected applySummary(summary: UserRechargeWithdrawTotal): void {
    this.depositTotal = summary.rechargeTotal;
    this.payoutTotal = summary.withdrawTotal;
    // The difference is taken from the reply, not worked out from the two sums.
    this.differenceTotal = summary.diffTotal;
    this.depositorCount = summary.rechargeCount;
  }
}
