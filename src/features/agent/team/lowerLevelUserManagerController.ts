// The agent's accounts table ("/lower-level-user-manager"): the members below
// the agent (or below one member, for a branch), six scopes, an account search,
// pages of 20 and three totals over the chosen scope, on the report frame's
// paging (a refresh drops the answers still in flight; a failed next page is
// given back).
import { makeObservable, observable, runInAction } from "mobx";
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import type { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import { MemberAgentSetEvent, MemberRemarkChangedEvent } from "../memberEvents";
import { PagedReportController, type PagedReportEnv, REPORT_PAGE_SIZE } from "../reports/common/pagedReportController";
import { choiceIndexOfType } from "../reports/common/reportHelpers";
import type { TeamUserManagerRow, TeamUserManagerTotal } from "./teamModels";

/** The scopes in menu order, with the "agent_type" each sends. */
export const MEMBER_SCOPES: ReadonlyMap<string, number> = new Map([
  ["全部直属", 1],
  ["直属会员", 2],
  ["直属代理", 3],
  ["全部下级", 4],
  ["全部会员", 5],
  ["全部代理", 6],
]);

/** Typing a search widens the scope to this, unless the site keeps the chosen one. */
export const SEARCH_SCOPE = "全部下级";

export interface MemberManagerDeps {
  readonly bus: EventBus;
  /** The site's strict agent rules: typing keeps the chosen scope. */
  readonly strictRules: () => boolean;
}

function intArg(args: Record<string, unknown>, key: string): number {
  const value = args[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export class LowerLevelUserManagerController extends PagedReportController<TeamUserManagerRow, TeamUserManagerTotal> {
  memberCount = 0;
  totalBalance = 0;
  inOutDifference = 0;
  /** The route's "userId" and "parentsPath" (the member whose branch is listed; 0 for the agent's own team). */
  readonly userId: number;
  readonly parentsPath: number;
  private readonly deps: MemberManagerDeps;
  private readonly initialAccount: string;

  constructor(env: PagedReportEnv<TeamUserManagerRow, TeamUserManagerTotal>, deps: MemberManagerDeps, routeArgs?: unknown) {
    super(env);
    this.deps = deps;
    const args = (typeof routeArgs === "object" && routeArgs !== null ? routeArgs : {}) as Record<string, unknown>;
    this.userId = intArg(args, "userId");
    this.parentsPath = intArg(args, "parentsPath");
    this.initialAccount = typeof args.parentAccount === "string" ? args.parentAccount : "";
    const labels = [...MEMBER_SCOPES.keys()];
    this.options = labels;
    const index = choiceIndexOfType(args, labels.length);
    this.selectedOption = index === null ? "全部直属" : labels[index];
    makeObservable(this, { memberCount: observable, totalBalance: observable, inOutDifference: observable });
  }

  /** The chosen scope's label. */
  get scope(): string {
    return this.selectedOption;
  }

  /** The manager lists the whole team, not a day. */
  protected override get opensOnToday(): boolean {
    return false;
  }

  override onStart(): void {
    super.onStart();
    if (this.initialAccount !== "") this.setAccountText(this.initialAccount);
    const refresh = () => this.triggerListRefresh(true);
    this.own(this.deps.bus.on(MemberAgentSetEvent, refresh));
    this.own(this.deps.bus.on(MemberRemarkChangedEvent, refresh));
    this.own(this.deps.bus.on(BalanceUpdatedEvent, refresh));
  }

  /**
   * Every change of the search field: the text becomes the filter of the next
   * load (nothing is sent), and without the strict rules the scope widens.
   */
  override setAccountText(text: string): void {
    super.setAccountText(text);
    runInAction(() => {
      if (!this.deps.strictRules()) this.selectedOption = SEARCH_SCOPE;
    });
  }

  /** The shared layout's scope menu: the scope, then a search. */
  selectMemberScope(label: string): void {
    this.selectOption(label);
    this.search();
  }

  protected override summaryBody(): JsonObject {
    const body: JsonObject = {};
    if (this.filterAccount !== "") body.account = this.filterAccount;
    if (this.userId !== 0) body.user_id = this.userId;
    if (this.parentsPath !== 0) body.parents_path = this.parentsPath;
    body.agent_type = MEMBER_SCOPES.get(this.selectedOption) ?? null;
    return body;
  }

  protected override rowsBody(): JsonObject {
    const body: JsonObject = {};
    if (this.userId !== 0) body.user_id = this.userId;
    if (this.filterAccount !== "") body.account = this.filterAccount;
    if (this.parentsPath !== 0) body.parents_path = this.parentsPath;
    body.agent_type = MEMBER_SCOPES.get(this.selectedOption) ?? null;
    body.page = this.page;
    body.page_size = REPORT_PAGE_SIZE;
    return body;
  }

  protected applySummary(summary: TeamUserManagerTotal): void {
    this.memberCount = summary.member_count;
    this.totalBalance = summary.member_total_amount;
    this.inOutDifference = summary.withdraw_recharge_amount;
  }
}
