// The report manager: rebate, deposits, withdrawals, bets and win/lose per
// member of the team over a range, the direct members or all subordinates.
// A typed account is always looked up among all subordinates; typing and the
// type choice reload nothing by themselves. A saved remark or a member made an
// agent reloads the open list from its first page.
import { makeObservable, observable } from "mobx";
import type { TeamReportRow, TeamReportTotal } from "../../../../api/teamReportModels";
import type { EventBus } from "../../../../core/eventBus";
import type { JsonObject } from "../../../../core/json";
import { MemberMadeAgentEvent, MemberRemarkChangedEvent } from "../../memberEvents";
import { PagedReportController, type PagedReportEnv, REPORT_PAGE_SIZE } from "../common/pagedReportController";
import { choiceIndexOfType } from "../common/reportHelpers";

export const REPORT_MANAGER_TYPES: ReadonlyMap<string, number> = new Map([
  ["全部直属", 1],
  ["全部下级", 2],
]);
const ALL_SUBORDINATES = "全部下级";

export interface ReportManagerEnv extends PagedReportEnv<TeamReportRow, TeamReportTotal> {
  readonly events: EventBus;
  readonly routeArgs?: unknown;
}

export class LowerLevelReportManagerController extends PagedReportController<TeamReportRow, TeamReportTotal> {
  rebateTotal = 0;
  depositTotal = 0;
  withdrawTotal = 0;
  validBetTotal = 0;
  winLoseTotal = 0;

  constructor(private readonly managerEnv: ReportManagerEnv) {
    super(managerEnv);
    this.options = [...REPORT_MANAGER_TYPES.keys()];
    this.selectedOption = "全部直属";
    makeObservable(this, { rebateTotal: observable, depositTotal: observable, withdrawTotal: observable, validBetTotal: observable, winLoseTotal: observable });
  }

  override onStart(): void {
    super.onStart();
    // A "type" that is absent, no integer or no choice's position keeps the direct members.
    const index = choiceIndexOfType(this.managerEnv.routeArgs, REPORT_MANAGER_TYPES.size);
    if (index !== null) this.selectOption([...REPORT_MANAGER_TYPES.keys()][index] as string);
    const reload = () => this.triggerListRefresh(true);
    this.own(this.managerEnv.events.on(MemberMadeAgentEvent, reload));
    this.own(this.managerEnv.events.on(MemberRemarkChangedEvent, reload));
  }

  /** The field's text is the filter, and a typed account is searched among all subordinates. */
  override setAccountText(text: string): void {
    super.setAccountText(text);
    this.selectedOption = ALL_SUBORDINATES;
  }

  override clearSearchField(): void {
    super.setAccountText("");
  }

  protected override summaryBody(): JsonObject {
    const body = this.scopeBody();
    body.start_time = this.startSeconds;
    body.end_time = this.endSeconds;
    return body;
  }

  protected override rowsBody(): JsonObject {
    const body = this.scopeBody();
    body.page = this.page;
    body.page_size = REPORT_PAGE_SIZE;
    body.start_time = this.startSeconds;
    body.end_time = this.endSeconds;
    return body;
  }

  protected applySummary(summary: TeamReportTotal): void {
    this.rebateTotal = summary.totalRebateAmount;
    this.depositTotal = summary.rechargeAmount;
    this.withdrawTotal = summary.withdrawAmount;
    this.validBetTotal = summary.validbetTotal;
    this.winLoseTotal = summary.winloseTotal;
  }

  private scopeBody(): JsonObject {
    const body: JsonObject = {};
    if (this.filterAccount !== "") body.account = this.filterAccount;
    const scope = REPORT_MANAGER_TYPES.get(this.selectedOption) ?? 1;
    body.agent_type = scope;
    body.user_type = scope;
    return body;
  }
}
