// "/my-subordinate": the direct and the indirect subordinates, each tab with its
// own account search and pages of 10, and the rebate share that newly invited
// members get (saved as a ratio: 29 % travels as 0.29).
import { observable } from "mobx";
import type { GameRebateGroupPage, GameRebateGroupRow } from "../../../api/gameRebateGroup";
import { AppController, makeControllerObservable } from "../../../core/controller";
import type { JsonObject, JsonValue } from "../../../core/json";
import { logDebug } from "../../../core/logger";
import { translateKey } from "../../../core/translator";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { FormTextField } from "../../../theme/forms/formTextField";
import { RefreshController } from "../../../theme/lists/refreshController";
import { percentToRatio, ratioToPercent } from "../ratioPercent";

export const SUBORDINATE_PAGE_SIZE = 10;

/** The page's own controller: the two tab labels. */
export class SubordinatePageController extends AppController {
  readonly tabLabels: readonly string[] = [translateKey("直属下级"), translateKey("非直属")];
  selectedTab = 0;
  /** The indirect tab was shown once: its list stays mounted from then on. */
  indirectShown = false;

  constructor() {
    super();
    makeControllerObservable<SubordinatePageController>(this, { tabLabels: false });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    if (index === 1) this.indirectShown = true;
  }
}

export interface SubordinateListEnv {
  /** The guarded list request, its reply read; null when it did not run or failed. */
  readonly loadPage: (body: JsonObject) => Promise<ApiEnvelope<GameRebateGroupPage> | null>;
  readonly toast: (text: string) => void;
}

/** One tab: 0 the direct subordinates, 1 the indirect ones. */
export class SubordinateListController extends AppController {
  readonly searchField: FormTextField;
  searchFieldEmpty = true;
  /** The account filter the requests carry: the field's text when the search ran. */
  searchText = "";
  page = 1;
  rows: readonly GameRebateGroupRow[] = [];
  hasMore = true;
  isEmpty = false;
  loadingMore = false;
  readonly refreshControl: RefreshController;
  private firstLoadStarted = false;
  private readonly env: SubordinateListEnv;

  constructor(
    readonly filterIndex: 0 | 1,
    env: SubordinateListEnv,
  ) {
    super();
    this.env = env;
    this.searchField = this.own(new FormTextField());
    this.refreshControl = this.own(new RefreshController());
    makeControllerObservable<SubordinateListController, "env" | "firstLoadStarted">(this, {
      env: false,
      firstLoadStarted: false,
      filterIndex: false,
      searchField: false,
      refreshControl: false,
      rows: observable.ref,
    });
  }

  /** The first load, once the tab's list is shown. */
  startFirstLoad(): void {
    if (this.firstLoadStarted || this.isClosed || !this.refreshControl.hasList) return;
    this.firstLoadStarted = true;
    this.refreshControl.requestRefresh();
  }

  setSearchFieldText(text: string): void {
    this.searchField.setText(text);
    this.searchFieldEmpty = text === "";
  }

  /** The list's refresh: page 1 again; any page still on its way is dropped. */
  async refreshSubordinateList(): Promise<void> {
    this.page = 1;
    await this.loadSubordinatePage(false);
  }

  /** The next page, one at a time; a failed one is given back so it is asked again. */
  async loadNextSubordinatePage(): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.isClosed) return;
    this.loadingMore = true;
    this.page += 1;
    try {
      await this.loadSubordinatePage(true);
    } finally {
      this.endLoadingMore();
    }
  }

  async loadSubordinatePage(more: boolean): Promise<void> {
    const generation = more ? this.currentGeneration() : this.nextGeneration();
    const asked = this.page;
    const body: JsonObject = {};
    if (this.searchText !== "") body.user_account = this.searchText;
    body.Is_direct = this.filterIndex + 1;
    body.page = asked;
    body.pageSize = SUBORDINATE_PAGE_SIZE;
    const envelope = await this.env.loadPage(body);
    if (!this.isCurrentGeneration(generation)) return;
    if (envelope === null || envelope.code !== 200 || envelope.data === null) {
      if (more) this.givePageBack(asked);
      return;
    }
    this.applyRows(envelope.data.list, more);
  }

  searchSubordinates(): void {
    this.searchText = this.searchField.text;
    if (this.searchText === "") {
      this.env.toast(translateKey("请输入搜索内容"));
      return;
    }
    this.refreshControl.requestRefresh();
  }

  clearSubordinateSearch(): void {
    this.setSearchFieldText("");
    this.searchText = "";
    this.refreshControl.requestRefresh();
  }

  private endLoadingMore(): void {
    this.loadingMore = false;
  }

  private givePageBack(asked: number): void {
    if (this.page === asked) this.page -= 1;
  }

  private applyRows(list: readonly GameRebateGroupRow[], more: boolean): void {
    this.rows = more ? [...this.rows, ...list] : list;
    this.hasMore = list.length >= SUBORDINATE_PAGE_SIZE;
    this.isEmpty = this.rows.length === 0;
  }
}

export interface RebateShareEnv {
  /** The guarded rebate-info request (default flags); null when it did not run. */
  readonly loadRebateInfo: () => Promise<ApiEnvelope<JsonValue> | null>;
  /** The guarded save (loading indicator on); null when it did not run. */
  readonly saveRate: (body: JsonObject) => Promise<ApiEnvelope<JsonValue> | null>;
  readonly toast: (text: string) => void;
}

/** The share of the rebate that newly invited members get, in whole percent. */
export class SubordinateRebateShareController extends AppController {
  share = 0;
  saving = false;
  private readonly env: RebateShareEnv;

  constructor(env: RebateShareEnv) {
    super();
    this.env = env;
    makeControllerObservable<SubordinateRebateShareController, "env">(this, { env: false });
  }

  async loadChildRebateRate(): Promise<void> {
    const generation = this.nextGeneration();
    const envelope = await this.env.loadRebateInfo();
    if (!this.isCurrentGeneration(generation) || envelope === null || envelope.code !== 200) return;
    const data = envelope.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) return;
    const rate = (data as JsonObject).child_rebate_rate;
    this.setShare(typeof rate === "number" ? ratioToPercent(rate) : 0);
  }

  setRebateShareFromSlider(value: number): void {
    this.setShare(value);
  }

  /** Saves the share as a ratio; a second tap while one is on its way sends nothing. */
  async submitRebateShare(): Promise<void> {
    if (this.saving) return;
    logDebug(`提交返水比例：${this.share}`);
    this.saving = true;
    try {
      await this.saveSubordinateRebateShare(percentToRatio(this.share));
    } finally {
      this.endSaving();
    }
  }

  async saveSubordinateRebateShare(rate: number): Promise<void> {
    const envelope = await this.env.saveRate({ rate });
    if (envelope !== null && envelope.code === 200 && envelope.data !== null) this.env.toast(translateKey("设置成功"));
  }

  private endSaving(): void {
    this.saving = false;
  }

  private setShare(value: number): void {
    this.share = Number.isFinite(value) ? Math.min(100, Math.max(0, Math.trunc(value))) : 0;
  }
}
