// The rebate ratios of one game category: the player's own, or a subordinate's
// when an agent opens the page with {"userType": 1, "userId"}. Lottery
// categories also carry the play types and the sites of the chosen one, which
// narrow the request. The answer is flat rates (mode 1) or ladders (else);
// each mode keeps its own list, so a flat answer leaves the ladders alone.
import { observable, runInAction } from "mobx";
import { type ApiClient, awaitsAgentCalls, ensureAgentCalls } from "../../api/apiClient";
import { EMPTY_LOTTERY_TYPE, type LotteryTypeItem, type LotteryTypeRebateRate, type RebateLevelGroup, readLotteryTypeList, readUserRebateRatioDetail } from "../../api/rebateRatioModels";
import { AppController, makeControllerObservable } from "../../core/controller";
import { yieldToBrowser } from "../../core/frames";
import type { JsonObject } from "../../core/json";
import { RefreshController } from "../../theme/lists/refreshController";
import { type RebateRequestRunner, readAnswer } from "./rebateReportRange";

export type RebateRatioApi = Pick<ApiClient, "fetchUserCategoryRebateRate" | "fetchUserRebateRatioDetail" | "fetchAllLotteryType">;

export interface RebateRatioEnv {
  readonly api: RebateRatioApi;
  readonly runRequest: RebateRequestRunner;
  /** The page's route arguments as pushed. */
  routeArgs(): unknown;
  reportFormatError(): void;
}

/** An integer argument of the route, 0 when absent or not a number. */
export function intRouteArg(args: unknown, key: string): number {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return 0;
  const value = (args as Record<string, unknown>)[key];
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  return 0;
}

export class RebateRatioDetailController extends AppController {
  readonly refreshController = new RefreshController();
  lotteryTypes: readonly LotteryTypeItem[] = [];
  selectedLotteryType: LotteryTypeItem = EMPTY_LOTTERY_TYPE;
  lotterySites: readonly string[] = [];
  selectedLotterySite = "";
  readonly categoryCode: string;
  initialRefreshDone = false;
  refreshHookInstalled = false;
  venueRates: readonly LotteryTypeRebateRate[] = [];
  levelGroups: readonly RebateLevelGroup[] = [];
  rebateMode = 1;
  isEmpty = false;
  userId = 0;
  userType = 0;
  readonly autoLoad: boolean;
  private readonly env: RebateRatioEnv;

  constructor(env: RebateRatioEnv, categoryCode: string, options: { autoLoad?: boolean } = {}) {
    super();
    this.env = env;
    this.categoryCode = categoryCode;
    this.autoLoad = options.autoLoad ?? false;
    makeControllerObservable<RebateRatioDetailController, "env">(this, {
      env: false,
      refreshController: false,
      categoryCode: false,
      autoLoad: false,
      initialRefreshDone: false,
      refreshHookInstalled: false,
      userId: false,
      userType: false,
      lotteryTypes: observable.ref,
      selectedLotteryType: observable.ref,
      lotterySites: observable.ref,
      venueRates: observable.ref,
      levelGroups: observable.ref,
    });
  }

  get isLotteryCategory(): boolean {
    return this.categoryCode.toLowerCase().includes("lottery");
  }

  get loadGeneration(): number {
    return this.currentGeneration();
  }

  override onStart(): void {
    const args = this.env.routeArgs();
    this.userId = intRouteArg(args, "userId");
    this.userType = intRouteArg(args, "userType");
    super.onStart();
    if (!this.autoLoad && this.categoryCode === "lottery") void this.loadLotteryTypes();
  }

  override onReady(): void {
    super.onReady();
    if (this.autoLoad) void this.loadRebateRatioDetail();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  async loadRebateRatioDetail(): Promise<void> {
    if (this.isLotteryCategory) await this.loadLotteryTypes();
    if (!this.isClosed) await this.reloadRebateRates();
  }

  /** The ladder view's pull-to-refresh callback. */
  reloadRebateRates(): Promise<void> {
    return this.userType !== 0 ? this.loadSubordinateRebateRates() : this.loadOwnRebateRates();
  }

  selectLotteryType(item: LotteryTypeItem): void {
    if (item === this.selectedLotteryType) return;
    this.takeLotteryType(item);
    void this.reloadRebateRates();
  }

  selectLotterySite(site: string): void {
    if (site === this.selectedLotterySite) return;
    this.selectedLotterySite = site;
    void this.reloadRebateRates();
  }

  /** The classic pickers' choice: always taken, the view's refresh then reloads. */
  takeLotteryType(item: LotteryTypeItem): void {
    this.selectedLotteryType = item;
    this.lotterySites = item.lotterySite;
    this.selectedLotterySite = item.lotterySite[0] ?? "";
  }

  takeLotterySite(site: string): void {
    this.selectedLotterySite = site;
  }

  markRefreshHookInstalled(): boolean {
    this.refreshHookInstalled = true;
    if (this.initialRefreshDone) return false;
    this.initialRefreshDone = true;
    return true;
  }

  async loadLotteryTypes(): Promise<void> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchAllLotteryType());
    const answer = readAnswer(envelope, readLotteryTypeList, this.env.reportFormatError);
    if (!answer) return;
    runInAction(() => {
      this.lotteryTypes = answer.list;
      if (!this.isClosed && answer.list.length > 0) this.takeLotteryType(answer.list[0]);
    });
  }

  ownRatesBody(): JsonObject {
    const body: JsonObject = { category_code: this.categoryCode };
    const filter = this.autoLoad ? this.isLotteryCategory && this.selectedLotteryType.lotteryType !== "" : this.categoryCode === "lottery";
    if (filter) {
      body.lottery_type = this.selectedLotteryType.lotteryType;
      body.lottery_site = this.selectedLotterySite;
    }
    return body;
  }

  subordinateRatesBody(): JsonObject {
    const body: JsonObject = { category_code: this.categoryCode };
    if (this.categoryCode === "lottery") {
      body.sub_type = this.selectedLotteryType.lotteryType;
      body.line = this.selectedLotterySite;
    }
    if (this.userId !== 0) body.user_id = this.userId;
    return body;
  }

  loadOwnRebateRates(): Promise<void> {
    const body = this.ownRatesBody();
    return this.loadRates(() => this.env.api.fetchUserCategoryRebateRate(body));
  }

  /** Counts generations and checks for closing like the own-rate load, so a late subordinate answer is dropped too. */
  loadSubordinateRebateRates(): Promise<void> {
    const body = this.subordinateRatesBody();
    const api = this.env.api as ApiClient;
    // The call goes out at once unless the agent group's code has yet to come.
    return this.loadRates(() => (awaitsAgentCalls(api) ? ensureAgentCalls(api).then(() => api.fetchUserRebateRatioDetail(body)) : api.fetchUserRebateRatioDetail(body)));
  }

  private async loadRates(request: () => Promise<Parameters<typeof readAnswer>[0]>): Promise<void> {
    const generation = this.nextGeneration();
    const envelope = await this.env.runRequest(request);
    // The answer is shown in a task of its own: the transport's work on the response and the
    // pages' update it brings then never make one long frame together.
    await yieldToBrowser();
    if (!this.isCurrentGeneration(generation)) return;
    const answer = readAnswer(envelope, readUserRebateRatioDetail, this.env.reportFormatError);
    if (!answer) return;
    runInAction(() => {
      this.rebateMode = answer.rebateMode;
      if (answer.rebateMode === 1) {
        this.venueRates = answer.list;
        this.isEmpty = answer.list.length === 0;
      } else {
        this.levelGroups = answer.levelList;
        this.isEmpty = answer.levelList.length === 0;
      }
    });
  }
}
