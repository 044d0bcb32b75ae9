// The classic rebate result report: the team's valid bets and the rebate
// settled on them, day by day over a range the agent picks (0 and 0 until then).
import { makeObservable, observable } from "mobx";
import type { UserRebateAmountTotal, UserRebateDayRow } from "../../../../api/rebateAmountModels";
import { PagedReportController, type PagedReportEnv } from "../common/pagedReportController";

export class RebateResultReportController extends PagedReportController<UserRebateDayRow, UserRebateAmountTotal> {
  validBetTotal = 0;
  rebateTotal = 0;

  constructor(env: PagedReportEnv<UserRebateDayRow, UserRebateAmountTotal>) {
    super(env);
    makeObservable(this, { validBetTotal: observable, rebateTotal: observable });
  }

  protected override get opensOnToday(): boolean {
    return false;
  }

  protected applySummary(summary: UserRebateAmountTotal): void {
    this.validBetTotal = summary.validBetAmount;
    this.rebateTotal = summary.rebateAmount;
  }
}
