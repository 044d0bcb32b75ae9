// The rebate ratio page's own controller: which layout it shows, the game
// categories (without "hot", and without "movie" for the player's own ratios on
// member sites) and the selected one. The classic layout's tab switcher is made
// once the categories are there; its position selects the tab a swipe passes
// half-way to.
import { runInAction } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import { type GameCategory, parseGameCategoryList } from "../../api/gameModels";
import { AppController, makeControllerObservable } from "../../core/controller";
import { FilterTabController } from "../promotions/filterTabController";
import { type RebateRequestRunner, readAnswer } from "./rebateReportRange";

export interface RebateRateDetailEnv {
  readonly api: Pick<ApiClient, "fetchGameCategoryList">;
  readonly runRequest: RebateRequestRunner;
  routeArgs(): unknown;
  /** The site's mine module uses the shared template. */
  mineShared(): boolean;
  /** The site's account-card mode is member. */
  memberCardMode(): boolean;
  reportFormatError(): void;
}

/** The player's own ratios: no map, or a map whose "userType" is absent, null or 0. */
export function viewsOwnRatios(args: unknown): boolean {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return true;
  const userType = (args as Record<string, unknown>).userType;
  return userType === undefined || userType === null || userType === 0;
}

/** Halves away from zero (2.5 gives 3, −2.5 gives −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class RebateRateDetailController extends AppController {
  useSharedLayout = false;
  hideMovieCategory = false;
  categoriesLoading = true;
  categories: readonly GameCategory[] = [];
  tabController: FilterTabController | null = null;
  selectedCategoryIndex = 0;
  categoriesReady = false;
  private readonly env: RebateRateDetailEnv;

  constructor(env: RebateRateDetailEnv) {
    super();
    this.env = env;
    makeControllerObservable<RebateRateDetailController, "env">(this, {
      env: false,
      useSharedLayout: false,
      hideMovieCategory: false,
      tabController: false,
    });
  }

  /** Decides both flags once. */
  override onStart(): void {
    super.onStart();
    const own = viewsOwnRatios(this.env.routeArgs());
    this.useSharedLayout = own && this.env.mineShared();
    this.hideMovieCategory = own && this.env.memberCardMode();
  }

  override onReady(): void {
    super.onReady();
    void this.loadRebateCategories();
  }

  override onClose(): void {
    super.onClose();
    this.tabController?.dispose();
  }

  get selectedCategory(): GameCategory | null {
    return this.categories[this.selectedCategoryIndex] ?? null;
  }

  acceptsRebateCategory(category: GameCategory): boolean {
    if (category.code === "hot") return false;
    return !(this.hideMovieCategory && category.code === "movie");
  }

  async loadRebateCategories(): Promise<void> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameCategoryList({}), { showLoading: !this.useSharedLayout });
    if (this.isClosed) return;
    const list = readAnswer(envelope, parseGameCategoryList, this.env.reportFormatError);
    runInAction(() => {
      this.categoriesLoading = false;
      if (list) this.categories = list.filter((c) => this.acceptsRebateCategory(c));
    });
    if (!this.useSharedLayout && !this.isClosed && this.categories.length > 0) {
      this.attachCategoryTabs();
      runInAction(() => (this.categoriesReady = true));
    }
  }

  attachCategoryTabs(): void {
    const tabs = new FilterTabController(this.categories.length, this.selectedCategoryIndex);
    this.tabController = tabs;
    // Listened to for its whole life: the switcher goes with this controller.
    tabs.addAnimationListener(() => this.syncRebateTabIndex());
    tabs.addIndexListener(() => this.syncRebateTabIndex());
  }

  syncRebateTabIndex(): void {
    const tabs = this.tabController;
    if (!tabs) return;
    const r = roundHalfAwayFromZero(tabs.animationValue);
    if (r !== this.selectedCategoryIndex) this.setSelectedCategoryIndex(r);
  }

  setSelectedCategoryIndex(index: number): void {
    this.selectedCategoryIndex = index;
  }

  /** A tab of the strip: selects it and moves the pages there. */
  tapCategoryTab(index: number): void {
    this.selectedCategoryIndex = index;
    this.tabController?.animateTo(index);
  }

  /** A chip of the strip: moves the pages; the position listener selects. */
  tapCategoryChip(index: number): void {
    this.tabController?.animateTo(index);
  }

  /** The shared layout's type dropdown: the first category with that code. */
  selectCategoryCode(code: string): void {
    const index = this.categories.findIndex((c) => c.code === code);
    if (index >= 0) this.selectedCategoryIndex = index;
  }
}
