// The team's deposit and withdrawal records by source type (online 1, offline
// 2), stackable per route tag: a member account typed or handed in narrows
// them (its text is the filter as it stands), a member id too. A saved remark
// or a member made an agent reloads the open list from its first page.
import { makeObservable, observable, runInAction } from "mobx";
import type { RechargeManagerRow, RechargeManagerTotal, UserWithdrawRow, UserWithdrawTotal } from "../../../../api/todayReportModels";
import type { EventBus } from "../../../../core/eventBus";
import type { JsonObject } from "../../../../core/json";
import { MemberMadeAgentEvent, MemberRemarkChangedEvent } from "../../memberEvents";
import { PagedReportController, type PagedReportEnv, REPORT_PAGE_SIZE } from "../common/pagedReportController";
import { choiceIndexOfType } from "../common/reportHelpers";

export interface CashflowReportEnv<Row, Summary> extends PagedReportEnv<Row, Summary> {
  readonly events: EventBus;
  readonly routeArgs?: unknown;
  readonly memberScope?: boolean;
}

function memberOf(args: unknown): { userId: number; account: string } {
  const map = typeof args === "object" && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const id = typeof map.userId === "number" && Number.isFinite(map.userId) ? Math.trunc(map.userId) : 0;
  return { userId: id, account: typeof map.account === "string" ? map.account : "" };
}

abstract class LowerLevelCashflowController<Row, Summary> extends PagedReportController<Row, Summary> {
  memberCount = 0;
  amountTotal = 0;
  transactionCount: number | null = null;
  memberId = 0;

  constructor(
    protected readonly cashflowEnv: CashflowReportEnv<Row, Summary>,
    choices: readonly [string, string],
  ) {
    super(cashflowEnv);
    this.options = choices;
    this.selectedOption = choices[0];
    makeObservable(this, { memberCount: observable, amountTotal: observable, transactionCount: observable });
  }

  /** Replaces the choices before the route's "type" picks one (the member-scope withdrawals). */
  protected startChoices(): void {}

  override onStart(): void {
    super.onStart();
    this.startChoices();
    const index = choiceIndexOfType(this.cashflowEnv.routeArgs, this.options.length);
    if (index !== null) this.selectOption(this.options[index] as string);
    const member = memberOf(this.cashflowEnv.routeArgs);
    this.memberId = member.userId;
    this.setAccountText(member.account);
    const reload = () => this.triggerListRefresh(true);
    this.own(this.cashflowEnv.events.on(MemberMadeAgentEvent, reload));
    this.own(this.cashflowEnv.events.on(MemberRemarkChangedEvent, reload));
  }

  /** 1 online, 2 offline; null for a label the menu does not offer. */
  get sourceType(): number | null {
    const index = this.options.indexOf(this.selectedOption);
    return index < 0 ? null : index + 1;
  }

  /** The search only reloads: the filter already follows the field. */
  override search(): void {
    this.triggerListRefresh(true);
  }

  /** The shared filter's type choice reloads at once. */
  chooseTypeAndReload(option: string): void {
    this.selectOption(option);
    this.triggerListRefresh(true);
  }

  protected override summaryBody(): JsonObject {
    const body = this.memberBody();
    body.source_type = this.sourceType;
    return body;
  }

  protected override rowsBody(): JsonObject {
    const body = this.memberBody();
    body.page = this.page;
    body.page_size = REPORT_PAGE_SIZE;
    body.source_type = this.sourceType;
    return body;
  }

  override async loadReportRows(append: boolean): Promise<void> {
    await super.loadReportRows(append);
    runInAction(() => {
      if (this.listTotal !== null) this.transactionCount = this.listTotal;
    });
  }

  private memberBody(): JsonObject {
    const body: JsonObject = {};
    if (this.filterAccount !== "") body.account = this.filterAccount;
    if (this.memberId !== 0) body.user_id = this.memberId;
    body.start_time = this.startSeconds;
    body.end_time = this.endSeconds;
    return body;
  }
}

export class LowerLevelDepositReportController extends LowerLevelCashflowController<RechargeManagerRow, RechargeManagerTotal> {
  constructor(env: CashflowReportEnv<RechargeManagerRow, RechargeManagerTotal>) {
    super(env, ["线上存款", "线下存款"]);
  }

  protected applySummary(summary: RechargeManagerTotal): void {
    this.memberCount = summary.count;
    this.amountTotal = summary.total;
  }
}

export class LowerLevelWithdrawReportController extends LowerLevelCashflowController<UserWithdrawRow, UserWithdrawTotal> {
  constructor(env: CashflowReportEnv<UserWithdrawRow, UserWithdrawTotal>) {
    super(env, ["线上提现", "线下提现"]);
  }

  protected override startChoices(): void {
    if (!this.cashflowEnv.memberScope) return;
    runInAction(() => {
      this.options = ["reportWithdrawOnline", "reportWithdrawOffline"];
      this.selectedOption = "reportWithdrawOnline";
    });
  }

  protected applySummary(summary: UserWithdrawTotal): void {
    this.memberCount = summary.withdrawCount;
    this.amountTotal = summary.withdrawTotal;
  }
}
