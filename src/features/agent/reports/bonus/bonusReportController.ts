// The classic bonus report: claimed and deducted bonuses per member of the
// team over a range the agent picks (nothing is asked for a range until then:
// the first load sends 0 and 0), with the claimer count and both totals.
import { makeObservable, observable } from "mobx";
import type { UserGiftRow, UserGiftTotal } from "../../../../api/todayReportModels";
import { PagedReportController, type PagedReportEnv } from "../common/pagedReportController";

export class BonusReportController extends PagedReportController<UserGiftRow, UserGiftTotal> {
  claimedTotal = 0;
  deductedTotal = 0;
  claimerCount = 0;

  constructor(env: PagedReportEnv<UserGiftRow, UserGiftTotal>) {
    super(env);
    makeObservable(this, { claimedTotal: observable, deductedTotal: observable, claimerCount: observable });
  }

  protected override get opensOnToday(): boolean {
    return false;
  }

  protected applySummary(summary: UserGiftTotal): void {
    this.claimerCount = summary.increaseCount;
    this.claimedTotal = summary.inductionAmount;
    this.deductedTotal = summary.deductionAmount;
  }
}
