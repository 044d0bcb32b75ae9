// The win/lose report: five figures per account below the agent for a range,
// sortable by three of them, narrowed to one account and drilled down account
// by account with a trail back up. The member scope (some sites) names its
// account choices apart, drills by trail alone and lets a third tap unsort.
import { makeObservable, observable, runInAction } from "mobx";
import type { EarningsReportPage, EarningsReportRow, EarningsReportSummary } from "../../../../api/earningsReportModels";
import { LowerLevelWinLoseSortDirection, type LowerLevelWinLoseSortField } from "../../../../core/enums";
import type { JsonObject } from "../../../../core/json";
import type { ApiEnvelope } from "../../../../net/apiEnvelope";
import { PagedReportController, REPORT_PAGE_SIZE, type ReportRequestRunner } from "../common/pagedReportController";

/**
 * What the controller needs from outside. Requests go through runRequest, whose result may be
 * null; both loads treat that like a failed code.
 */
export interface WinLoseReportEnv {
  readonly runRequest: ReportRequestRunner;
  readonly fetchRows: (body: JsonObject) => Promise<ApiEnvelope<EarningsReportPage>>;
  readonly fetchSummary: (body: JsonObject) => Promise<ApiEnvelope<EarningsReportSummary>>;
  /** The site lists by member scope. */
  readonly memberScope: boolean;
  /** The signed-in agent's account, trimmed; "" while unknown. Read at every use. */
  readonly currentAgentAccount: () => string;
  readonly dismissKeyboard: () => void;
  /**
   * Only its type entry is read, at start and outside the member scope; other shapes are ignored.
   */
  readonly routeArgs?: unknown;
  readonly now?: () => Date;
}

/**
 * Column names as the request spells them. The Record type makes the compiler demand an entry for
 * each sortable column.
 */
const SORT_KEYS: Readonly<Record<LowerLevelWinLoseSortField, string>> = {
  winLose: "win_lose_amount",
  rebate: "rebate_amount",
  bonus: "bonus_amount",
};

/**
 * Both a map key and the label that drills set. The two must stay the same text, or the scene
 * lookup misses and falls back to 1.
 */
const PARENT_LABEL = "上级账号";
/**
 * The order counts: the keys become the menu options, and a route's type is an index into them.
 * Type 0 picks the first label with scene 2, type 1 the second with scene 1.
 */
const CLASSIC_SCOPES: ReadonlyMap<string, number> = new Map([
  [PARENT_LABEL, 2],
  ["会员账号", 1],
]);
const MEMBER_SCOPES: ReadonlyMap<string, number> = new Map([
  ["reportMember", 1],
  ["reportParent", 2],
]);

/**
 * Reads the route's type as a whole number, given as number or text. " 1 " gives 1, while "1.5"
 * and "x" give null. A signed "-1" does parse, so the caller still has to check the range.
 */
function typeIndexOf(args: unknown): number | null {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return null;
  const value = (args as Record<string, unknown>).type;
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

type Summary = EarningsReportSummary;

/**
 * Taps change the trail, the sort, the account type or the filter first and then refresh; each
 * load turns that state into one request body as it starts. The page, the rows and the load
 * generation come from the base class and are shared with it.
 */
export class WinLoseReportController extends PagedReportController<EarningsReportRow, Summary> {
  /**
   * Null means the count is unknown, which differs from a known count of 0.
   */
  totalCount: number | null = null;
  winLoseTotal = 0;
  netWinLoseTotal = 0;
  rebateTotal = 0;
  bonusTotal = 0;
  shareProfitTotal = 0;
  /** Accounts drilled into, the outermost first. */
  parentTrail: readonly string[] = [];
  /**
   * Null means unsorted; the direction is then kept but not sent.
   */
  sortColumn: LowerLevelWinLoseSortField | null = null;
  sortDirection: LowerLevelWinLoseSortDirection = LowerLevelWinLoseSortDirection.down;
  accountTypeValues: ReadonlyMap<string, number> = CLASSIC_SCOPES;

  constructor(private readonly winLoseEnv: WinLoseReportEnv) {
    // Both loads are this report's own (its pages and answers differ from the base's), so the base's row request is never asked.
    super({ runRequest: winLoseEnv.runRequest, fetchRows: async () => ({ code: 0, message: "", data: null }), fetchSummary: winLoseEnv.fetchSummary, now: winLoseEnv.now });
    this.options = [...CLASSIC_SCOPES.keys()];
    this.selectedOption = PARENT_LABEL;
    // The trail and the scene map are observed by reference, so they must be replaced and not
    // changed in place: a push into the trail would notify no observer.
    makeObservable(this, {
      totalCount: observable,
      winLoseTotal: observable,
      netWinLoseTotal: observable,
      rebateTotal: observable,
      bonusTotal: observable,
      shareProfitTotal: observable,
      parentTrail: observable.ref,
      sortColumn: observable,
      sortDirection: observable,
      accountTypeValues: observable.ref,
    });
  }

  get memberScope(): boolean {
    return this.winLoseEnv.memberScope;
  }

  /** The chosen account type. */
  get accountTypeLabel(): string {
    return this.selectedOption;
  }

  /**
   * Trimmed because it is compared with trimmed row and trail accounts.
   */
  currentAgentAccount(): string {
    return this.winLoseEnv.currentAgentAccount().trim();
  }

  /**
   * The member scope swaps in its own labels and returns early, so route arguments have no effect
   * there. Otherwise a type within range picks the label, and anything else keeps the one from the
   * constructor.
   */
  override onStart(): void {
    super.onStart();
    runInAction(() => {
      if (this.memberScope) {
        this.accountTypeValues = MEMBER_SCOPES;
        this.options = [...MEMBER_SCOPES.keys()];
        this.selectedOption = "reportMember";
        return;
      }
      const index = typeIndexOf(this.winLoseEnv.routeArgs);
      const labels = [...CLASSIC_SCOPES.keys()];
      if (index !== null && index >= 0 && index < labels.length) this.selectedOption = labels[index] as string;
    });
  }

  /** The body both requests send, built as the request starts. */
  buildEarningsQuery(): JsonObject {
    const trail = this.parentTrail;
    // Below the top of the member scope the trail alone sets the scene, whatever label is chosen.
    // Elsewhere the label decides, with 1 for a label the map does not hold.
    const scene = this.memberScope && trail.length > 0 ? 2 : (this.accountTypeValues.get(this.selectedOption) ?? 1);
    const body: JsonObject = { queryScene: scene };
    // The member scope takes the deepest trail account and uses the field only while the trail is
    // empty. The classic list never looks at the trail here: its drills put the account into the
    // field, whose text goes out untrimmed.
    const account = this.memberScope ? (trail.length > 0 ? (trail[trail.length - 1] as string) : this.filterAccount.trim()) : this.filterAccount;
    // The key is left out rather than sent empty. Under the member scope the own account is left
    // out as well; the classic list does send it.
    if (account !== "" && !(this.memberScope && account === this.currentAgentAccount())) body.account = account;
    body.sTime = this.startText;
    body.eTime = this.endText;
    body.page = this.page;
    body.pageSize = REPORT_PAGE_SIZE;
    body.agentType = [1, 3];
    // Field and order go out together or not at all.
    if (this.sortColumn !== null) {
      body.sortField = SORT_KEYS[this.sortColumn];
      body.sortOrder = this.sortDirection === LowerLevelWinLoseSortDirection.up ? "asc" : "desc";
    }
    return body;
  }

  /**
   * Writes observable fields, so callers run it inside an action.
   */
  protected applySummary(summary: Summary): void {
    this.totalCount = summary.total;
    this.winLoseTotal = summary.winLoseAmount;
    this.netWinLoseTotal = summary.netWinLoseAmount;
    this.rebateTotal = summary.rebateAmount;
    this.bonusTotal = summary.bonusAmount;
    this.shareProfitTotal = summary.shareProfitAmount;
  }

  /**
   * Loads one page, replacing the rows or adding to them. The generation is taken before the
   * request, so an answer overtaken by a newer load can be told apart and dropped.
   */
  override async loadReportRows(append: boolean): Promise<void> {
    const generation = this.nextLoadGeneration(append);
    const askedPage = this.page;
    // Built before the wait, so taps made meanwhile cannot alter this request.
    const body = this.buildEarningsQuery();
    const envelope = await this.winLoseEnv.runRequest(() => this.winLoseEnv.fetchRows(body));
    if (!this.isCurrentLoad(generation)) return;
    runInAction(() => {
      // A failure leaves rows and paging flags as they are.
      if (envelope === null || envelope.code !== 200) {
        // A failed next page is given back, so the next one asks for it again.
        if (append && this.page === askedPage) this.page -= 1;
        return;
      }
      const data = envelope.data;
      // Success without data ends the paging. A reload then shows an empty list, while an appended
      // page keeps the rows already there.
      if (data === null) {
        this.hasMore = false;
        if (!append) {
          this.rows = [];
          this.isEmpty = true;
        }
        return;
      }
      this.rows = append ? [...this.rows, ...data.rows] : data.rows;
      this.listTotal = data.total;
      // A total of at least 1 decides: 20 rows of 40 leave more, 40 of 40 do not. With a total of
      // 0 the page size decides, so 20 new rows suggest another page and 19 end the list.
      this.hasMore = data.total >= 1 ? this.rows.length < data.total : data.rows.length >= REPORT_PAGE_SIZE;
      this.isEmpty = this.rows.length === 0;
    });
  }

  override async loadReportSummary(): Promise<void> {
    // Joins the current generation without starting a new one, since that would make the row load
    // running beside it stale.
    const generation = this.loadGeneration;
    const body = this.buildEarningsQuery();
    const envelope = await this.winLoseEnv.runRequest(() => this.winLoseEnv.fetchSummary(body));
    // A stale or failed answer keeps the figures shown before.
    if (!this.isCurrentLoad(generation) || envelope === null || envelope.code !== 200) return;
    const summary = envelope.data;
    runInAction(() => {
      // Success without data clears the figures, so old totals do not stand over an emptied list.
      if (summary === null) {
        this.applySummary({ total: null, winLoseAmount: 0, netWinLoseAmount: 0, rebateAmount: 0, bonusAmount: 0, shareProfitAmount: 0 });
        return;
      }
      this.applySummary(summary);
    });
  }

  override async loadNextPage(): Promise<void> {
    // An empty list has no next page. Otherwise the base does the paging and gets this class's row
    // load to run.
    if (this.isEmpty) return;
    await super.loadNextPage((append) => this.loadReportRows(append));
  }

  /** A sortable heading's tap: descending, ascending, (member scope: unsorted,) descending again. */
  toggleSort(column: LowerLevelWinLoseSortField): void {
    runInAction(() => {
      // Must come before the plain flip, which would also match and turn ascending back to
      // descending. The direction stays ascending after unsorting, but the next tap finds no
      // matching column and resets it.
      if (this.memberScope && this.sortColumn === column && this.sortDirection === LowerLevelWinLoseSortDirection.up) {
        this.sortColumn = null;
      } else if (this.sortColumn === column) {
        this.sortDirection = this.sortDirection === LowerLevelWinLoseSortDirection.down ? LowerLevelWinLoseSortDirection.up : LowerLevelWinLoseSortDirection.down;
      } else {
        this.sortColumn = column;
        this.sortDirection = LowerLevelWinLoseSortDirection.down;
      }
    });
    // Comes after the action, so the new request body already carries the changed sort.
    this.refresh();
  }

  /** The trail's texts: the agent first, then the accounts passed through; the last is the list shown. */
  get trailItems(): string[] {
    const own = this.currentAgentAccount();
    const items = own !== "" ? [own] : [];
    for (const item of this.parentTrail) {
      const trimmed = item.trim();
      // Skips blanks and the own account, so the agent appears once, at the head, or not at all
      // while unknown.
      if (trimmed !== "" && trimmed !== own) items.push(item);
    }
    return items;
  }

  /**
   * Opens the level below a row; a blank account is ignored. The classic list records the trail
   * and filters by the account in the field, while the member scope lets the trail carry it.
   */
  drillIntoRow(row: EarningsReportRow): void {
    const account = row.account.trim();
    if (account === "") return;
    const own = this.currentAgentAccount();
    if (!this.memberScope) {
      runInAction(() => {
        if (account === own) this.parentTrail = [];
        else {
          const at = this.parentTrail.indexOf(account);
          // With the trail a1, b2, tapping a1 finds index 0 and keeps slice(0, 1), which is a1
          // alone. An account not yet in it is added at the end.
          this.parentTrail = at >= 0 ? this.parentTrail.slice(0, at + 1) : [...this.parentTrail, account];
        }
      });
      this.drillToAccount(account);
      return;
    }
    // Tapping the account already shown would repeat the same request. With an empty trail the
    // last entry is undefined and equals no account.
    if (account === this.parentTrail[this.parentTrail.length - 1]) return;
    runInAction(() => {
      if (account !== own) this.parentTrail = [...this.parentTrail, account];
      this.selectedOption = "reportParent";
    });
    this.reloadWithSearchText();
  }

  /**
   * Goes back up to a level. The own account empties the trail; another cuts the trail after
   * itself, or becomes the whole trail if it is not in it.
   */
  jumpToTrailItem(item: string): void {
    const account = item.trim();
    if (account === "") return;
    if (account === this.currentAgentAccount()) {
      runInAction(() => {
        this.parentTrail = [];
      });
      if (this.memberScope) this.reloadWithSearchText();
      else this.resetToOwnAccount();
      return;
    }
    runInAction(() => {
      const at = this.parentTrail.indexOf(account);
      this.parentTrail = at >= 0 ? this.parentTrail.slice(0, at + 1) : [account];
    });
    if (this.memberScope) this.reloadWithSearchText();
    else this.drillToAccount(account);
  }

  selectAccountType(label: string): void {
    // Choosing the current label again causes no reload.
    if (label === this.selectedOption) return;
    runInAction(() => {
      this.selectedOption = label;
    });
    this.reloadWithSearchText();
  }

  /** The classic menu's choice goes through the account-type rule. */
  override selectOption(option: string): void {
    this.selectAccountType(option);
  }

  /** The search action: under the member scope it starts again from the agent's own level. */
  applyReportSearchFromTop(): void {
    runInAction(() => {
      // Without this the last trail account would outrank the text just typed. The classic trail
      // is left alone, as it plays no part in the query.
      if (this.memberScope) this.parentTrail = [];
    });
    this.reloadWithSearchText();
  }

  override search(): void {
    this.applyReportSearchFromTop();
  }

  private drillToAccount(account: string): void {
    this.winLoseEnv.dismissKeyboard();
    runInAction(() => {
      // The label sets the scene to 2 for the level below, and the field text supplies the
      // account. Both must be in place before the refresh builds the query.
      this.selectedOption = PARENT_LABEL;
      this.setAccountText(account);
    });
    this.refresh();
  }

  private reloadWithSearchText(): void {
    runInAction(() => {
      // Brings the filter in line with what the field shows before the list is asked again.
      this.filterAccount = this.accountText;
    });
    this.winLoseEnv.dismissKeyboard();
    this.refresh();
  }

  private resetToOwnAccount(): void {
    this.winLoseEnv.dismissKeyboard();
    runInAction(() => {
      this.selectedOption = PARENT_LABEL;
      // With an empty field the query carries no account at all, which is how the classic list
      // asks for the agent's own level.
      this.setAccountText("");
    });
    this.refresh();
  }

  /**
   * The one way each action here reloads; state must be final before it is called.
   */
  private refresh(): void {
    this.triggerListRefresh(true);
  }
}
