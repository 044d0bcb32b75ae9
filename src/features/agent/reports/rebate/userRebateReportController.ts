// The user rebate report: the team's (or one member's) valid bets and rebates
// day by day over a range, opening on today and on the member handed in. Sites
// on the member scope send no account type and search on submit; the others
// send the chosen type and take a typed account with the next reload.
import { makeObservable, observable, runInAction } from "mobx";
import type { UserRebateAmountTotal, UserRebateDayRow } from "../../../../api/rebateAmountModels";
import type { JsonObject } from "../../../../core/json";
import { PagedReportController, type PagedReportEnv, REPORT_PAGE_SIZE } from "../common/pagedReportController";

export const USER_REBATE_TYPES: ReadonlyMap<string, number> = new Map([
  ["全部玩家", 0],
  ["普通玩家", 1],
  ["代理用户", 3],
]);

export interface UserRebateReportEnv extends PagedReportEnv<UserRebateDayRow, UserRebateAmountTotal> {
  readonly memberScope: boolean;
  readonly routeArgs?: unknown;
}

export class UserRebateReportController extends PagedReportController<UserRebateDayRow, UserRebateAmountTotal> {
  validBetTotal = 0;
  rebateTotal = 0;
  rowTotal: number | null = null;

  constructor(private readonly rebateEnv: UserRebateReportEnv) {
    super(rebateEnv);
    this.options = [...USER_REBATE_TYPES.keys()];
    this.selectedOption = "全部玩家";
    makeObservable(this, { validBetTotal: observable, rebateTotal: observable, rowTotal: observable });
  }

  override onStart(): void {
    super.onStart();
    const args = this.rebateEnv.routeArgs;
    const account = typeof args === "object" && args !== null && typeof (args as Record<string, unknown>).account === "string" ? ((args as Record<string, unknown>).account as string) : "";
    this.setAccountText(account);
  }

  /** Only the member scope searches on submit; elsewhere the next reload takes the field. */
  override search(): void {
    if (this.rebateEnv.memberScope) this.triggerListRefresh(true);
  }

  protected override summaryBody(): JsonObject {
    return this.withFilters({ start_time: this.startSeconds, end_time: this.endSeconds });
  }

  protected override rowsBody(): JsonObject {
    return this.withFilters({ start_time: this.startSeconds, end_time: this.endSeconds, page: this.page, page_size: REPORT_PAGE_SIZE });
  }

  override async loadReportRows(append: boolean): Promise<void> {
    await super.loadReportRows(append);
    runInAction(() => {
      if (this.listTotal !== null) this.rowTotal = this.listTotal;
    });
  }

  protected applySummary(summary: UserRebateAmountTotal): void {
    this.validBetTotal = summary.validBetAmount;
    this.rebateTotal = summary.rebateAmount;
  }

  private withFilters(body: JsonObject): JsonObject {
    if (this.filterAccount !== "") body.account = this.filterAccount;
    if (!this.rebateEnv.memberScope) body.agent_type = USER_REBATE_TYPES.get(this.selectedOption) ?? null;
    return body;
  }
}
