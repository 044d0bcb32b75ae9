// The game lobby's page controller: the search field and keyword, the
// categories and the selected one, the providers (all of them and per
// category) and the selected one, the favourites mode, and the page's state.
// The shown grid belongs to the list controller of the current tag.
import { observable, runInAction } from "mobx";
import {
  type GameCategory,
  type GameSupplier,
  type HomeGameItem,
  parseGameCategory,
  parseGameCategoryList,
  parseGameSupplierByGameList,
  parseGameSupplierList,
  uniqueSupplierFilters,
} from "../../../api/gameModels";
import { AppController, makeControllerObservable } from "../../../core/controller";
import { SearchGameCategoryStatus, SearchPolicy } from "../../../core/enums";
import { isJsonObject, type JsonObject, type JsonValue } from "../../../core/json";
import { RouteName } from "../../../core/navigator/routeNames";
import { launchGame } from "../../../services/game/gameLaunch";
import { GameSearchController, type LobbyListOwner, LobbySearchEvent } from "./gameSearchController";
import type { LobbyEnv } from "./lobbyEnv";
import { ALL_PROVIDERS, favouritesKey, lobbyListTagFor, parseFavouriteIds, uniqueCategoryCodes } from "./lobbyRules";

/** The focus of the search field, handed in by the view that shows it. */
export interface SearchFieldHandle {
  focus(): void;
  blur(): void;
}

/**
 * The arguments after normalising: null means absent, and selectedValue is never blank because a
 * missing provider becomes the "all" code.
 */
export interface LobbyRouteArgs {
  gameName: string | null;
  selectedValue: string;
  selectedTabIndex: number | null;
  categoryCode: string | null;
  preferredCategory: string | null;
  gameCategoryList: GameCategory[] | null;
}

/** The route arguments as the lobby reads them; anything malformed counts as absent. */
export function readLobbyRouteArgs(args: unknown): LobbyRouteArgs {
  const a = isJsonObject(args as JsonValue) ? (args as Record<string, JsonValue>) : {};
  const text = (key: string) => (typeof a[key] === "string" ? (a[key] as string) : null);
  const index = a.selectedTabIndex;
  let list: GameCategory[] | null = null;
  // An empty array counts as absent, so the page loads the categories itself instead of opening
  // with none.
  if (Array.isArray(a.gameCategoryList) && a.gameCategoryList.length > 0) {
    try {
      // One malformed entry discards the whole list; a shortened one would shift the positions
      // that selectedTabIndex refers to.
      list = a.gameCategoryList.map((entry) => parseGameCategory(entry));
    } catch {
      list = null;
    }
  }
  // A blank or missing provider means all. The tab index is kept from 1 upwards, so 0 selects
  // nothing, and the category code is taken from the first of three accepted keys that holds a
  // string.
  const provider = text("selectedValue");
  return {
    gameName: text("gameName"),
    selectedValue: provider === null || provider.trim() === "" ? ALL_PROVIDERS : provider,
    selectedTabIndex: typeof index === "number" && Number.isInteger(index) && index >= 1 ? index : null,
    categoryCode: text("selectedCategoryCode") ?? text("categoryCode") ?? text("category_code"),
    preferredCategory: text("preferredCategory")?.toLowerCase() ?? null,
    gameCategoryList: list,
  };
}

/**
 * Passed for the providers of one category: that load is secondary, and when it fails the strip
 * falls back to what it has.
 */
const QUIET_PROVIDERS = { handleError: false, showOfflineToast: false } as const;

/**
 * The provider logos wait for the first tiles' pictures, at most this long: they
 * come from the same image host, and the tiles are what the player opened the lobby for.
 */
export const PROVIDER_LOGO_WAIT_MS = 1000;

/**
 * Two provider fields run through this class. providerFilter is what was asked for and changes at
 * the tap, selectedProvider is what the grid shows and follows when the categories allow it; a
 * failed reload on a ready page copies the shown one back. The selected provider, the selected
 * category and the favourites mode together form the tag that picks the list controller.
 */
export class GameSearchPageController extends AppController implements LobbyListOwner {
  searchText = "";
  searchOpen = false;
  /**
   * The keyword in force, as opposed to the text being typed; the two differ until the search is
   * submitted or the field is emptied.
   */
  searchKeyword = "";
  favouritesMode = false;
  /**
   * Null means not read from the preferences yet, while an empty array means read and found empty.
   */
  favouriteIds: number[] | null = null;
  categories: GameCategory[] = [];
  selectedCategory: GameCategory | null = null;
  providers: GameSupplier[] = [];
  /**
   * A cache by category code. A code is added only after a good answer, so a failed load is tried
   * again at the next selection.
   */
  providersByCategory = new Map<string, GameSupplier[]>();
  providerFilter = ALL_PROVIDERS;
  selectedProvider = ALL_PROVIDERS;
  pageStatus: SearchGameCategoryStatus = SearchGameCategoryStatus.loading;
  loadingShown = false;
  /** Whether the provider strip may load its logos yet. */
  providerLogosReady = false;

  private readonly providerLoadsRunning = new Set<string>();
  /**
   * True while the categories held were narrowed to one provider. Picking another provider then
   * needs a fresh load, since categories may be absent from the list.
   */
  private categoriesForProvider = false;
  /**
   * This and the next two fields are wishes from the route. They are used up by the first list
   * applied, or dropped when a keyword resets the filters.
   */
  private pendingCategoryCode: string | null = null;
  private pendingCategoryIndex: number | null = null;
  private preferredCategoryCode: string | null = null;
  /**
   * Numbers the category loads so that an answer can tell whether a newer load has started since.
   */
  private categoryLoadCount = 0;
  private searchField: SearchFieldHandle | null = null;
  /**
   * Set when the first load begins, not when it ends, so that the second caller finds it taken.
   */
  private filtersLoaded = false;
  private readonly routeArgs: LobbyRouteArgs;

  constructor(
    private readonly env: LobbyEnv,
    routeArgs: unknown,
    /** The navigator entry of the lobby: its list controllers leave with it. */
    readonly routeKey: string = "",
  ) {
    super();
    // The second type argument names the private fields, which the override map could not mention
    // otherwise. Those marked false are bookkeeping that no view should react to.
    makeControllerObservable<GameSearchPageController, "env" | "providerLoadsRunning" | "categoriesForProvider" | "pendingCategoryCode" | "pendingCategoryIndex" | "preferredCategoryCode" | "categoryLoadCount" | "searchField" | "filtersLoaded" | "routeArgs">(this, {
      env: false,
      routeKey: false,
      // Answers of the backend, replaced whole and never changed in place: held as they came.
      favouriteIds: observable.ref,
      categories: observable.ref,
      selectedCategory: observable.ref,
      providers: observable.ref,
      providersByCategory: observable.ref,
      providerLoadsRunning: false,
      categoriesForProvider: false,
      pendingCategoryCode: false,
      pendingCategoryIndex: false,
      preferredCategoryCode: false,
      categoryLoadCount: false,
      searchField: false,
      filtersLoaded: false,
      routeArgs: false,
      // Async loads write in their own actions.
      startLobbyPageController: false,
      noteFirstArtwork: false,
      loadLobbyCategories: false,
      loadLobbyProviders: false,
      loadLobbyProviderList: false,
      selectSupplierFilter: false,
      onLobbyProviderChipTap: false,
      reloadLobbyCategories: false,
      switchTabFromLobby: false,
      selectLobbyCategory: false,
      selectAllProviders: false,
      applyLobbyKeyword: false,
    });
    this.routeArgs = readLobbyRouteArgs(routeArgs);
  }

  override onStart(): void {
    super.onStart();
    this.initLobbyPageController(this.routeArgs);
    // The listener reports changes only from here on, so an indicator that is already showing has
    // to be read once.
    this.loadingShown = this.env.loading.isShowing;
    this.own(this.env.loading.addStatusListener((status) => this.onLobbyLoadingStatus(status === "shown")));
    // The upper limit for the logos: they are released after this time even if no list ever
    // reports its pictures.
    this.lifetime.timeout(() => this.releaseProviderLogos(), PROVIDER_LOGO_WAIT_MS);
    // The first load starts as soon as the start hook is done (the route is being
    // pushed), so the answers travel while the page's chunk and first render run.
    queueMicrotask(() => void this.startLobbyPageController());
  }

  /**
   * Normally finds the first load already started by the microtask and returns at once through
   * filtersLoaded.
   */
  override onReady(): void {
    super.onReady();
    void this.startLobbyPageController();
  }

  override onClose(): void {
    super.onClose();
    this.closeLobbyPageController();
  }

  /**
   * Must run before the first load, which reads the filter, the pending category and the keyword
   * set here.
   */
  private initLobbyPageController(args: LobbyRouteArgs): void {
    if (args.gameName !== null) {
      this.searchOpen = true;
      this.searchText = args.gameName;
      this.searchKeyword = args.gameName;
    }
    this.providerFilter = args.selectedValue;
    this.selectedProvider = args.selectedValue;
    this.pendingCategoryIndex = args.selectedTabIndex;
    this.pendingCategoryCode = args.categoryCode;
    this.preferredCategoryCode = args.preferredCategory;
    // A list from the route is used only without a provider. With one, the categories have to be
    // fetched narrowed to it, so the given list is ignored.
    if (args.gameCategoryList && args.selectedValue === ALL_PROVIDERS) this.applyLobbyCategories(args.gameCategoryList, ALL_PROVIDERS);
  }

  /**
   * Called with the loading of the first tiles' pictures, or with null when there is nothing to
   * wait for. Success and failure both release the logos, so a broken picture cannot hold them
   * back.
   */
  noteFirstArtwork(artwork: Promise<unknown> | null): void {
    if (this.providerLogosReady || this.isClosed) return;
    if (artwork === null) this.releaseProviderLogos();
    else void artwork.then(() => this.releaseProviderLogos(), () => this.releaseProviderLogos());
  }

  private releaseProviderLogos(): void {
    // The timer and the pictures can both arrive here; the first one wins, and a closed page is
    // left untouched.
    if (this.providerLogosReady || this.isClosed) return;
    this.providerLogosReady = true;
  }

  onLobbyLoadingStatus(shown: boolean): void {
    this.loadingShown = shown;
  }

  closeLobbyPageController(): void {
    this.searchField = null;
  }

  // --- derived ------------------------------------------------------------------------

  /** The dock's activity badge, as the shell holds it. */
  get activityBadgeCount(): number {
    return this.env.activityBadgeCount();
  }

  catalogueMode(): SearchPolicy {
    return this.env.catalogueMode();
  }

  get isCatalogLobby(): boolean {
    return this.env.catalogueMode() === SearchPolicy.catalog;
  }

  /**
   * The empty string stands for no category, both in the list tag and in the comparisons made on a
   * tap.
   */
  get selectedCategoryCode(): string {
    return this.selectedCategory?.code ?? "";
  }

  get lobbyListTag(): string {
    return lobbyListTagFor(this.favouritesMode, this.selectedProvider, this.selectedCategoryCode);
  }

  lobbyProviderByCode(code: string): GameSupplier | undefined {
    return this.providers.find((p) => p.code === code);
  }

  lobbyProvidersForCategory(): GameSupplier[] {
    const mode = this.env.catalogueMode();
    // Undefined until the providers of this category have loaded, and also when no category is
    // selected; the full list then stands in.
    const q = this.providersByCategory.get(this.selectedCategoryCode);
    if (mode === SearchPolicy.basic) return uniqueSupplierFilters(q ?? this.providers);
    if (!q) return this.providers;
    // Entries are looked up again at each call because the category's providers may arrive before
    // the full list; once that is there, its richer entries replace them.
    if (mode === SearchPolicy.catalog) return q.map((entry) => this.lobbyProviderByCode(entry.code) ?? entry);
    return q;
  }

  /**
   * In catalog mode the provider alone decides. In the other modes "all" also means that no
   * category is selected.
   */
  get isAllProvidersSelected(): boolean {
    return this.selectedProvider === ALL_PROVIDERS && (this.isCatalogLobby || this.selectedCategoryCode === "");
  }

  /** The favourite ids, read from the preferences at the first use; the lobby never writes them. */
  loadLobbyFavourites(): readonly number[] {
    if (this.favouriteIds === null) {
      const stored = this.env.prefStringList(favouritesKey(this.env.siteKey(), this.env.channelCode()));
      const ids = parseFavouriteIds(stored);
      // The result is stored even when it is empty, so the preferences are not read again on this
      // page.
      runInAction(() => (this.favouriteIds = ids));
      return ids;
    }
    return this.favouriteIds;
  }

  /** The list controller of the current tag, made and registered at its first use. */
  listForCurrentTag(): GameSearchController {
    return this.listFor(this.favouritesMode, this.selectedProvider, this.selectedCategoryCode);
  }

  /**
   * Looks up before it creates, so each tag keeps one controller, and with it its loaded games,
   * while the registration lasts.
   */
  private listFor(favourites: boolean, provider: string, categoryCode: string): GameSearchController {
    const tag = lobbyListTagFor(favourites, provider, categoryCode);
    const found = this.env.lists.find(GameSearchController, tag);
    if (found) return found;
    return this.env.lists.register(GameSearchController, tag, new GameSearchController(this.env, this, categoryCode, favourites, provider));
  }

  // --- categories -----------------------------------------------------------------------

  applyLobbyCategories(given: readonly GameCategory[], providerCode: string): void {
    const list = uniqueCategoryCodes(given);
    // A code from the route wins over the current selection, which is what survives a reload. With
    // pgsoft and index 2 from the route both are null, so the index decides and picks the third
    // category.
    const wanted = this.pendingCategoryCode ?? this.selectedCategory?.code ?? null;
    let chosen: GameCategory | null = wanted === null ? null : (list.find((c) => c.code === wanted) ?? null);
    // The index counts only when no code was wanted. A wanted code that is not in the list does
    // not fall back to a position.
    if (wanted === null && this.pendingCategoryIndex !== null && this.pendingCategoryIndex < list.length) chosen = list[this.pendingCategoryIndex];
    if (chosen === null && this.preferredCategoryCode !== null) {
      const preferred = this.preferredCategoryCode;
      const at = list.findIndex((c) => c.code.toLowerCase() === preferred);
      // Position 0 is excluded along with the -1 for not found: a preferred category in first
      // place leaves the page without a selection.
      if (at > 0) chosen = list[at];
    }
    // Cleared once used; otherwise a later reload would override what the player has tapped since.
    this.pendingCategoryCode = null;
    this.pendingCategoryIndex = null;
    this.preferredCategoryCode = null;
    this.categories = list;
    this.selectedCategory = chosen;
    this.selectedProvider = providerCode;
    this.pageStatus = SearchGameCategoryStatus.ready;
    // The grid of this selection is rendered next: its first page leaves now, not after that render.
    if (!this.isClosed) this.listForCurrentTag().primeFirstPage();
    // Comes after the selection is set and is not awaited, so the page is ready while the strip
    // still loads. An empty code returns at once.
    void this.loadLobbyProviders(chosen?.code ?? "");
  }

  /** The first load of the page: the providers, then the categories unless the route gave them. */
  async startLobbyPageController(): Promise<void> {
    // Both the start microtask and the ready hook call this, and only the first call gets past
    // this line.
    if (this.filtersLoaded || this.isClosed) return;
    this.filtersLoaded = true;
    // Opened on a category: that list's first page leaves with the first request. The
    // categories nearly always confirm the selection; a list they do not confirm is never shown.
    if (this.pendingCategoryCode !== null && this.categories.length === 0 && this.searchKeyword === "") {
      this.listFor(false, this.providerFilter, this.pendingCategoryCode).primeFirstPage();
    }
    // Awaited before the categories because it may reset an unknown provider to all, and that
    // decides whether the category request is narrowed.
    await this.loadLobbyProviderList();
    if (this.isClosed) return;
    // Still empty unless the route's list was applied during start.
    if (this.categories.length === 0) await this.loadLobbyCategories();
  }

  async loadLobbyCategories(options: { force?: boolean } = {}): Promise<boolean> {
    if (this.isClosed) return false;
    const count = ++this.categoryLoadCount;
    const provider = this.providerFilter;
    // Taken before the request, since it decides what a failure does: a page that was ready stays
    // up, a first load turns into the error state.
    const wasReady = this.pageStatus === SearchGameCategoryStatus.ready;
    if (!wasReady) runInAction(() => (this.pageStatus = SearchGameCategoryStatus.loading));
    // Force asks for all categories even though a provider is set. Without it, the filter "pgsoft"
    // sends supplier_code "pgsoft", and "all" sends an empty body.
    const narrowing = !options.force && provider !== "" && provider !== ALL_PROVIDERS;
    const body: JsonObject = narrowing ? { supplier_code: provider } : {};
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameCategoryList(body));
    // Drops answers that were overtaken. If load 1 is still under way when load 2 starts, the
    // counter is 2 and the answer to load 1 changes nothing, whichever arrives first.
    if (this.isClosed || count !== this.categoryLoadCount || this.providerFilter !== provider) return false;
    let list: GameCategory[] | null = null;
    if (envelope?.code === 200 && envelope.data) {
      try {
        list = parseGameCategoryList(envelope.data as JsonValue);
      } catch {
        list = null;
      }
    }
    // Tests for a parsed list, not for a filled one: an empty array is applied too and makes the
    // page ready without categories.
    if (list) {
      const categories = list;
      // The flag and the list change in one action, so a later provider tap never sees one without
      // the other.
      runInAction(() => {
        this.categoriesForProvider = narrowing;
        this.applyLobbyCategories(categories, provider);
      });
      return true;
    }
    // On a ready page the filter goes back to the provider still shown, so the strip and the grid
    // agree.
    runInAction(() => {
      if (wasReady) this.providerFilter = this.selectedProvider;
      else this.pageStatus = SearchGameCategoryStatus.error;
    });
    return false;
  }

  reloadLobbyCategories(): Promise<boolean> {
    return this.loadLobbyCategories();
  }

  // --- providers --------------------------------------------------------------------------

  async loadLobbyProviderList(): Promise<void> {
    if (this.isClosed) return;
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameSupplierList());
    // A failed provider list is not fatal: the filter stays as it is and the category load that
    // follows still runs.
    if (this.isClosed || envelope?.code !== 200 || !envelope.data) return;
    let list: GameSupplier[];
    try {
      list = parseGameSupplierList(envelope.data as JsonValue);
    } catch {
      return;
    }
    if (list.length === 0) return;
    const providers = this.env.catalogueMode() === SearchPolicy.basic ? list : uniqueSupplierFilters(list);
    runInAction(() => {
      this.providers = providers;
      // A provider from the route that the backend does not list falls back to all. The shown
      // provider is changed along with it only while no categories have been applied.
      if (this.providerFilter !== ALL_PROVIDERS && !providers.some((p) => p.code === this.providerFilter)) {
        this.providerFilter = ALL_PROVIDERS;
        if (this.pageStatus !== SearchGameCategoryStatus.ready) this.selectedProvider = ALL_PROVIDERS;
      }
    });
  }

  async loadLobbyProviders(code: string): Promise<void> {
    // Skips a code that is loaded or on its way, so repeated taps on a category send one request.
    if (code === "" || this.providersByCategory.has(code) || this.providerLoadsRunning.has(code)) return;
    this.providerLoadsRunning.add(code);
    try {
      const envelope = await this.env.runRequest(() => this.env.api.fetchGameSupplierListByGame({ category_code: code }), QUIET_PROVIDERS);
      if (this.isClosed || envelope?.code !== 200 || !envelope.data) return;
      const venues = parseGameSupplierByGameList(envelope.data as JsonValue);
      const list: GameSupplier[] = venues.map((v) => ({
        id: v.id,
        name: v.name,
        code: v.code,
        icon_url: v.icon_url,
        image: v.image,
        code_name: this.lobbyProviderByCode(v.code)?.code_name ?? v.name,
      }));
      const stored = this.env.catalogueMode() === SearchPolicy.basic ? list : uniqueSupplierFilters(list);
      runInAction(() => {
        // The map is observed by reference, so views notice a new map but would miss a change
        // inside the old one.
        const next = new Map(this.providersByCategory);
        next.set(code, stored);
        this.providersByCategory = next;
      });
    } catch {
      // A malformed answer leaves the strip with what it had.
    } finally {
      // Runs on the early returns as well; a code left in the set could never be loaded again.
      this.providerLoadsRunning.delete(code);
    }
  }

  async selectSupplierFilter(code: string): Promise<void> {
    runInAction(() => (this.providerFilter = code));
    // The categories held are already complete, so the switch takes effect without a request.
    if (!this.categoriesForProvider && this.pageStatus === SearchGameCategoryStatus.ready) {
      runInAction(() => (this.selectedProvider = code));
      return;
    }
    // The shown provider changes only when the answer is applied; until then the old grid stays.
    await this.loadLobbyCategories({ force: true });
  }

  async onLobbyProviderChipTap(provider: GameSupplier): Promise<void> {
    // Both fields must match. While a switch is under way they differ, and a tap on either
    // provider is let through.
    if (provider.code === this.providerFilter && provider.code === this.selectedProvider) return;
    await this.selectSupplierFilter(provider.code);
  }

  async selectAllProviders(): Promise<void> {
    if (this.isAllProvidersSelected && this.providerFilter === ALL_PROVIDERS) return;
    // Outside catalog mode "all" covers categories as well, so the category is cleared before the
    // filter is changed.
    if (!this.isCatalogLobby) runInAction(() => (this.selectedCategory = null));
    await this.selectSupplierFilter(ALL_PROVIDERS);
  }

  // --- category and favourites taps ------------------------------------------------------

  async selectLobbyCategory(category: GameCategory): Promise<void> {
    // Remembered before the mode is switched off, because a tap that leaves favourites must not
    // count as a second tap on the category.
    const wasFavourites = this.favouritesMode;
    runInAction(() => (this.favouritesMode = false));
    if (category.code !== this.selectedCategoryCode) {
      runInAction(() => (this.selectedCategory = category));
      // Started here but awaited only after the provider load below has been sent, so the two
      // requests do not wait for each other.
      const filter = this.selectSupplierFilter(ALL_PROVIDERS);
      void this.loadLobbyProviders(category.code);
      await filter;
      return;
    }
    if (wasFavourites) return;
    // A second tap clears the category in catalog mode. Elsewhere the selection stays and the
    // shown list is asked to reload.
    if (this.isCatalogLobby) {
      runInAction(() => (this.selectedCategory = null));
      await this.selectSupplierFilter(ALL_PROVIDERS);
    } else {
      this.postLobbySearch();
    }
  }

  toggleLobbyFavourites(): void {
    if (this.isCatalogLobby) this.favouritesMode = !this.favouritesMode;
  }

  // --- search -----------------------------------------------------------------------------

  attachSearchField(handle: SearchFieldHandle): () => void {
    this.searchField = handle;
    return () => {
      // Compares first, so a field detaching late does not remove the handle of the one that
      // replaced it.
      if (this.searchField === handle) this.searchField = null;
    };
  }

  openLobbySearch(): void {
    this.searchOpen = true;
    // The field appears only after the view has rendered the open state, so the focus waits a
    // frame. The search may have been closed or the page left by then, hence the check inside.
    this.env.scheduleFrame(() => {
      if (!this.isClosed && this.searchOpen) this.searchField?.focus();
    });
  }

  closeLobbySearch(): void {
    this.searchField?.blur();
    this.searchOpen = false;
    // Closing an untouched search sends nothing; typed text alone is enough to reload the list,
    // even if it was never submitted.
    if (this.searchText !== "" || this.searchKeyword !== "") {
      this.searchText = "";
      this.applyLobbyKeyword("");
    }
  }

  submitLobbySearch(): void {
    const trimmed = this.searchText.trim();
    if (trimmed === "") {
      this.env.toast(this.env.translate("请输入搜索内容"));
      return;
    }
    if (this.searchText !== trimmed) this.searchText = trimmed;
    this.applyLobbyKeyword(trimmed);
    this.searchField?.blur();
  }

  onLobbySearchTextChanged(text: string): void {
    this.searchText = text;
    // Emptying the field ends the search at once, while other text waits for the submit.
    if (text === "") this.applyLobbyKeyword("");
  }

  applyLobbyKeyword(keyword: string): void {
    // The tag before any reset, compared at the end to tell whether the same list is still shown.
    const noted = this.lobbyListTag;
    runInAction(() => (this.searchKeyword = keyword));
    if (keyword !== "" && this.env.catalogueMode() === SearchPolicy.category) {
      runInAction(() => this.resetLobbyFilters());
      // After the reset the filter is "all", but a narrowed list may lack categories, and an
      // unfinished load was started for the old filter. Both cases need the full list.
      if (this.categoriesForProvider || this.pageStatus !== SearchGameCategoryStatus.ready) void this.loadLobbyCategories({ force: true });
    }
    // Only an unchanged tag needs the event. When "pgsoft_live" becomes "all_", another list
    // controller takes over instead.
    if (this.lobbyListTag === noted) this.postLobbySearch();
  }

  /**
   * The route's wishes are dropped too; a category load that ends later would otherwise select a
   * category in the middle of the search.
   */
  resetLobbyFilters(): void {
    this.pendingCategoryCode = null;
    this.pendingCategoryIndex = null;
    this.preferredCategoryCode = null;
    this.selectedCategory = null;
    this.providerFilter = ALL_PROVIDERS;
    this.selectedProvider = ALL_PROVIDERS;
  }

  postLobbySearch(): void {
    this.env.eventBus.post(new LobbySearchEvent(this.selectedProvider, this.searchKeyword));
  }

  // --- leaving the lobby -------------------------------------------------------------------

  async switchTabFromLobby(index: number): Promise<void> {
    // Evaluated anew at each call, since the player may leave the lobby while the tab switch is
    // still running.
    const here = () => !this.isClosed && this.env.navigator()?.currentName === RouteName.searchGame;
    const switched = await this.env.switchMainTab(index, here);
    // Checked again after the await: popping with another route on top would close a page the
    // player has just opened.
    if (switched && here()) this.env.navigator()?.popToTabs();
  }

  /** A tapped tile: guests go to the login page, players start the game. */
  openLobbyGame(game: HomeGameItem): void {
    // Guests are stopped before anything is launched, and the tapped game is not kept for after
    // the login.
    if (!this.env.isLoggedIn()) {
      void this.env.navigator()?.push(RouteName.loginPage);
      return;
    }
    this.launchLobbyGame(game);
  }

  launchLobbyGame(game: HomeGameItem): void {
    launchGame(this.env, game.category_code, game.supplier_code, game.supplier_game_code, game.supplier_name);
  }
}
