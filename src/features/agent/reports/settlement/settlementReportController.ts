// The settlement report: five figures per member of the agent's team, paged by
// the server's "after_id" cursor with the range's totals on every page, and a
// drill-down into a member's own team with a trail back up. The member scope
// keeps its trail as (account, id) pairs and names the member by id too.
import { makeObservable, observable, runInAction } from "mobx";
import { type RebateRatioLogPage, type RebateRatioLogRow, ZERO_SETTLEMENT_ROW } from "../../../../api/settlementReportModels";
import type { JsonObject } from "../../../../core/json";
import type { ApiEnvelope } from "../../../../net/apiEnvelope";
import { PagedReportController, REPORT_PAGE_SIZE, type ReportRequestRunner } from "../common/pagedReportController";

/**
 * What the report needs from outside. A null from runRequest counts as no reply and leaves the
 * report unchanged; without now the base is handed undefined.
 */
export interface SettlementReportEnv {
  readonly runRequest: ReportRequestRunner;
  readonly fetchPage: (body: JsonObject) => Promise<ApiEnvelope<RebateRatioLogPage>>;
  readonly memberScope: boolean;
  /** The signed-in agent's account, trimmed; "" while unknown. */
  readonly currentAgentAccount: () => string;
  readonly dismissKeyboard: () => void;
  readonly now?: () => Date;
}

/**
 * One level of the member drill-down. The id may be 0 when the row had an account but no id.
 */
export interface TrailMember {
  readonly account: string;
  readonly userId: number;
}

const noAnswer = async () => ({ code: 0, message: "", data: null });

/**
 * Rows, totals and cursor change together in loadSettlementPage, which the reload and the next
 * page both go through. Drilling, jumping and resetting only rewrite a trail and then ask for a
 * refresh; the deepest trail entry decides whose team the next query names.
 */
export class SettlementReportController extends PagedReportController<RebateRatioLogRow, never> {
  settlementTotals: RebateRatioLogRow = ZERO_SETTLEMENT_ROW;
  /**
   * Outermost account first. Empty means the query names no account.
   */
  accountTrail: readonly string[] = [];
  /**
   * Filled in the member scope; when it has an entry, the query uses that and ignores
   * accountTrail.
   */
  memberTrail: readonly TrailMember[] = [];
  /**
   * Null until a first reply has been applied.
   */
  totalCount: number | null = null;
  /** The cursor of the last applied page, sent with the next request. */
  afterId = 0;

  constructor(private readonly settlementEnv: SettlementReportEnv) {
    // The pages and their totals come in one request of this report's own; the base's two are never asked.
    super({ runRequest: settlementEnv.runRequest, fetchRows: noAnswer, fetchSummary: noAnswer, now: settlementEnv.now });
    // The ref fields track reassignment, not changes inside, so rows of totals and trails must be
    // replaced by new values rather than edited in place.
    makeObservable(this, {
      settlementTotals: observable.ref,
      accountTrail: observable.ref,
      memberTrail: observable.ref,
      totalCount: observable,
      afterId: observable,
    });
  }

  get memberScope(): boolean {
    return this.settlementEnv.memberScope;
  }

  currentAgentAccount(): string {
    return this.settlementEnv.currentAgentAccount().trim();
  }

  protected applySummary(): void {}

  /**
   * Reads cursor and trail as they are now, so both must be set beforehand. A member entry of
   * "812" with id 812 sends both keys; one with id 0 sends the account alone.
   */
  buildSettlementQuery(): JsonObject {
    const body: JsonObject = { s_time: this.startSeconds, e_time: this.endSeconds, after_id: this.afterId, page_size: REPORT_PAGE_SIZE };
    const member = this.memberTrail[this.memberTrail.length - 1];
    if (member !== undefined && member.userId > 0) body.pUserId = member.userId;
    const account = member !== undefined ? member.account : (this.accountTrail[this.accountTrail.length - 1] ?? "");
    if (account !== "") body.pUserAccount = account;
    return body;
  }

  /**
   * The generation goes up first so that replies still in flight are dropped, and the cursor
   * returns to 0 before the query is built. The old rows stay until the new page is applied.
   */
  override async reloadReport(): Promise<void> {
    runInAction(() => {
      this.loadGeneration += 1;
      this.afterId = 0;
      this.hasMore = true;
    });
    await this.loadSettlementPage(false);
  }

  /**
   * Leaves cursor and generation as they stand, unlike reloadReport.
   */
  override loadReportRows(append: boolean): Promise<void> {
    return this.loadSettlementPage(append);
  }

  override async loadReportSummary(): Promise<void> {}

  async loadSettlementPage(append: boolean): Promise<void> {
    // Generation and cursor are captured before the wait, because a reload may change both while
    // the request is out.
    const generation = this.loadGeneration;
    const sentCursor = this.afterId;
    const body = this.buildSettlementQuery();
    const envelope = await this.settlementEnv.runRequest(() => this.settlementEnv.fetchPage(body));
    // An outdated, missing or failed reply changes nothing, so rows, totals and cursor still
    // belong together.
    if (!this.isCurrentLoad(generation) || envelope === null || envelope.code !== 200) return;
    const data = envelope.data;
    runInAction(() => {
      // No data ends the paging. When appending, the rows and totals already shown are kept; a
      // fresh load is emptied.
      if (data === null) {
        this.hasMore = false;
        if (!append) {
          this.totalCount = 0;
          this.rows = [];
          this.settlementTotals = ZERO_SETTLEMENT_ROW;
          this.isEmpty = true;
        }
        return;
      }
      this.totalCount = data.total;
      this.rows = append ? [...this.rows, ...data.list] : data.list;
      this.settlementTotals = data.totalItem ?? ZERO_SETTLEMENT_ROW;
      // A cursor that does not move on ends the paging: a server repeating it cannot loop the list.
      const more = data.list.length > 0 && data.afterId >= 1 && data.afterId !== sentCursor;
      // With a total, loading goes on until that many rows are held: 40 of 45 asks again, 45 of 45
      // stops. With a total below 1, a full page is taken as the sign that more may follow.
      this.hasMore = data.total < 1 ? more && data.list.length >= REPORT_PAGE_SIZE : more && this.rows.length < data.total;
      this.afterId = data.afterId;
      this.isEmpty = this.rows.length === 0;
    });
  }

  /** The cursor only moves with an applied page, so a failed one is simply asked again. */
  override async loadNextPage(): Promise<void> {
    // The loadingMore check keeps a second call from sending the same cursor and appending the
    // same page twice.
    if (!this.hasMore || this.isEmpty || this.loadingMore || this.isClosed) return;
    runInAction(() => {
      this.loadingMore = true;
    });
    // The flag is cleared even when the request throws; left set, it would block further pages.
    try {
      await this.loadSettlementPage(true);
    } finally {
      runInAction(() => {
        this.loadingMore = false;
      });
    }
  }

  get trailItems(): string[] {
    const own = this.currentAgentAccount();
    if (this.memberScope) {
      if (this.memberTrail.length > 0) return this.memberTrail.map((m) => m.account);
      return own !== "" ? [own] : [];
    }
    const items = own !== "" ? [own] : [];
    for (const item of this.accountTrail) {
      const trimmed = item.trim();
      // The agent's own account is already first, so a trail of ["agent01"] shows one item, not
      // two.
      if (trimmed !== "" && trimmed !== own) items.push(item);
    }
    return items;
  }

  drillIntoRow(row: RebateRatioLogRow): void {
    const account = row.userAccount.trim();
    if (this.memberScope) {
      if (account === "" && row.userId < 1) return;
      // A row without an account is named by its id, so the trail has a text to show.
      const entry: TrailMember = { account: account === "" ? String(row.userId) : account, userId: row.userId };
      const last = this.memberTrail[this.memberTrail.length - 1];
      runInAction(() => {
        // Just the deepest entry is compared, and the refresh follows even when nothing was added.
        if (last === undefined || last.account !== entry.account || last.userId !== entry.userId) this.memberTrail = [...this.memberTrail, entry];
      });
      this.refresh();
      return;
    }
    if (account === "") return;
    this.settlementEnv.dismissKeyboard();
    runInAction(() => {
      const at = this.accountTrail.indexOf(account);
      // An account already on the trail cuts back to it: b7 tapped at ["b7", "c3"] leaves ["b7"].
      this.accountTrail = at >= 0 ? this.accountTrail.slice(0, at + 1) : [...this.accountTrail, account];
    });
    this.refresh();
  }

  jumpToTrailIndex(index: number): void {
    const items = this.trailItems;
    // The last item is the level already open. This also covers an empty member trail, whose
    // single item is the agent.
    if (index < 0 || index >= items.length - 1) return;
    runInAction(() => {
      if (this.memberScope) {
        this.memberTrail = this.memberTrail.slice(0, index + 1);
        return;
      }
      const text = items[index] as string;
      // Items may start with the agent's account, so their index is not the trail's: in
      // ["agent01", "b7", "c3"] item 1 is trail entry 0. The text is looked up instead, and a name
      // not found becomes the whole trail.
      const at = this.accountTrail.indexOf(text);
      this.accountTrail = at >= 0 ? this.accountTrail.slice(0, at + 1) : [text];
    });
    this.refresh();
  }

  resetTrail(): void {
    this.settlementEnv.dismissKeyboard();
    runInAction(() => {
      this.accountTrail = [];
      this.memberTrail = [];
    });
    this.refresh();
  }

  /**
   * Call it after the trail is written, since the query reads the trail when it is built.
   */
  private refresh(): void {
    this.triggerListRefresh(true);
  }
}
