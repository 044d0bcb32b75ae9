// The controllers of the game records area: bet records, one game's detail with
// its bets, and the game manager. Their pages come with the records feature;
// here is what each holds when its route opens.
import type { GameDetail } from "../../api/gameModels";
import type { Container } from "../../core/container";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { JsonValue } from "../../core/json";
import { translateKey } from "../../core/translator";
import { BasePageController } from "../../services/language/basePageController";

export interface LoadState {
  loading: boolean;
  refreshing: boolean;
}

export const BET_DAY_FILTERS = ["全部", "今日", "近三日", "近五日", "近七日"] as const;
export const BET_GAME_TYPES = ["全部", "视讯", "彩票", "电子", "体育"] as const;
export const BET_GAME_TYPE_CODES = ["", "live", "lottery", "slot", "sport"] as const;

export class BettingRecordsController extends BasePageController {
  loadState: LoadState = { loading: false, refreshing: false };
  page = 1;
  readonly pageSize = 10;
  hasMore = true;
  selectedDayFilterIndex = 0;
  selectedGameTypeIndex = 0;
  selectedDayFilterLabel = "全部";
  selectedGameTypeLabel = "全部";
  selectedGameTypeCode = "";
  startTime = 0;
  endTime = 0;
  empty = false;
  readonly dayFilterLabels = BET_DAY_FILTERS;
  readonly gameTypeLabels = BET_GAME_TYPES;
  readonly gameTypeCodes = BET_GAME_TYPE_CODES;
  records: JsonValue[] = [];

  constructor(container: Container) {
    super(container);
    makeControllerObservable(this, { pageSize: false, dayFilterLabels: false, gameTypeLabels: false, gameTypeCodes: false });
  }

  /** The body of a records page request: "category_code", "sTime" and "eTime" only when they narrow the list. */
  recordsRequestBody(page = this.page): Record<string, JsonValue> {
    const body: Record<string, JsonValue> = { page, page_size: this.pageSize };
    if (this.selectedGameTypeCode !== "") body.category_code = this.selectedGameTypeCode;
    if (this.startTime !== 0) body.sTime = this.startTime;
    if (this.endTime !== 0) body.eTime = this.endTime;
    return body;
  }
}

function emptyGameDetail(): GameDetail {
  return { category_code: "", icon1_url: "", icon2_url: "", id: 0, name: "", supplier_code: "", supplier_game_code: "", supplier_name: "" };
}

function gameIdOf(args: unknown): number {
  const id = typeof args === "object" && args !== null ? (args as Record<string, unknown>).id : undefined;
  return typeof id === "number" && Number.isInteger(id) ? id : 0;
}

export class GameDetailController extends BasePageController {
  /** The game's record: every text empty and id 0 until loaded. */
  game: GameDetail = emptyGameDetail();
  loadState: LoadState = { loading: false, refreshing: false };
  readonly gameId: number;
  bets: JsonValue[] = [];
  /** The bets list's scroll position is not kept for a later visit. */
  readonly keepsScrollOffset = false;
  selectedTab = 0;
  tabTitles = ["我的投注", "所有投注"];

  constructor(container: Container, routeArgs: unknown) {
    super(container);
    this.gameId = gameIdOf(routeArgs);
    makeControllerObservable(this, { gameId: false, keepsScrollOffset: false });
  }
}

/** The tab the manager opens on: an int "selectedTabIndex" within the three tabs, else the first. */
export function gameManagerArguments(args: unknown): { selectedTab: number; defaultToday: boolean } {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return { selectedTab: 0, defaultToday: false };
  const map = args as Record<string, unknown>;
  const index = map.selectedTabIndex;
  const selectedTab = typeof index === "number" && Number.isInteger(index) && index >= 0 && index <= 2 ? index : 0;
  return { selectedTab, defaultToday: map.defaultToday === true };
}

export class GameManagerController extends AppController {
  readonly tabTitles: readonly string[];
  selectedTab = 0;
  defaultToday = false;
  /** The tabs built so far: a tab's view is made at its first showing and kept. */
  visitedTabs: readonly number[] = [];
  private readonly routeArgs: unknown;

  constructor(routeArgs?: unknown) {
    super();
    this.routeArgs = routeArgs;
    this.tabTitles = [translateKey("总盈亏"), translateKey("游戏注单"), translateKey("洗码返水")];
    makeControllerObservable<GameManagerController, "routeArgs">(this, { tabTitles: false, routeArgs: false, defaultToday: false });
  }

  /** `initGameManagerController`. */
  override onStart(): void {
    super.onStart();
    const { selectedTab, defaultToday } = gameManagerArguments(this.routeArgs);
    this.selectedTab = selectedTab;
    this.defaultToday = defaultToday;
    this.visitedTabs = [selectedTab];
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.tabTitles.length || index === this.selectedTab) return;
    this.selectedTab = index;
    if (!this.visitedTabs.includes(index)) this.visitedTabs = [...this.visitedTabs, index];
  }
}
