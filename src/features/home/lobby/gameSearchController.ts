// One list of the game lobby (a category and provider, or the favourites): its
// pages, its generations that drop late answers, and the frame-end checks that
// page further while the grid nears its end.
import { observable, runInAction } from "mobx";
import { type GameListPage, type GameSupplier, type HomeGameItem, parseGameListPage } from "../../../api/gameModels";
import { LanguageChangedEvent } from "../../../core/appEvents";
import { AppController, makeControllerObservable } from "../../../core/controller";
import { SearchGameListStatus, SearchPolicy } from "../../../core/enums";
import type { JsonObject, JsonValue } from "../../../core/json";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../../../host/storageKeys";
import { RefreshController } from "../../../theme/lists/refreshController";
import type { LobbyEnv } from "./lobbyEnv";
import { buildGameListBody, favouritesRequestBody, gamesPaging, orderFavouriteRows } from "./lobbyRules";
import { LobbyScrollController } from "./lobbyScroll";

/** Posted by the lobby page when its keyword changes. */
export class LobbySearchEvent {
  constructor(
    readonly providerCode: string,
    readonly keyword: string,
  ) {}
}

/** What a list reads of the lobby's page controller. */
export interface LobbyListOwner {
  readonly searchKeyword: string;
  readonly providers: readonly GameSupplier[];
  readonly isCatalogLobby: boolean;
  catalogueMode(): SearchPolicy;
  loadLobbyFavourites(): readonly number[];
  /**
   * A list's first page is in: `artwork` settles once its first tiles' pictures
   * are ready or have failed; null when there is nothing to draw.
   */
  noteFirstArtwork(artwork: Promise<unknown> | null): void;
}

export const TO_TOP_OFFSET = 1600;
export const NEAR_END_EXTENT = 160;
const TO_TOP_MS = 250;

export class GameSearchController extends AppController {
  keyword = "";
  loadedKeyword: string | null = null;
  games: HomeGameItem[] = [];
  status: SearchGameListStatus = SearchGameListStatus.loading;
  total = 0;
  hasMore = true;
  page = 1;
  loadingMore = false;
  loadMoreFailed = false;
  showToTop = false;
  /** Whether the grid is scrolled near its end, as the last scroll's frame saw it. */
  nearListEnd = false;
  private scrollCheckPending = false;
  languageCode = "";

  private requestedGeneration = 0;
  private completedGeneration = 0;
  private pageGeneration = 0;
  private firstLoad: Promise<void> | null = null;
  private moreLoad: Promise<void> | null = null;
  private scrollToTopPending = false;
  private viewToken: object | null = null;
  // The first page, asked before any view showed the list; the list's first request takes it.
  private primedPage: { readonly body: string; readonly answer: Promise<GameListPage | null> } | null = null;

  readonly scroll = new LobbyScrollController();
  readonly refresh = new RefreshController();
  /** The primed answer whose pictures were started as it came in. */
  private artworkStartedFor: GameListPage | null = null;
  private owner: LobbyListOwner | null;

  constructor(
    private readonly env: LobbyEnv,
    owner: LobbyListOwner,
    readonly categoryCode: string,
    readonly favourites: boolean,
    readonly providerCode: string,
  ) {
    super();
    this.owner = owner;
    makeControllerObservable<GameSearchController, "env" | "owner" | "artworkStartedFor" | "scrollCheckPending" | "requestedGeneration" | "completedGeneration" | "pageGeneration" | "firstLoad" | "moreLoad" | "scrollToTopPending" | "viewToken" | "primedPage">(this, {
      env: false,
      owner: false,
      artworkStartedFor: false,
      scrollCheckPending: false,
      // Rows of the backend's pages, replaced whole (a page appends by a new array), never changed in
      // place: held as they came, not copied into observable objects field by field.
      games: observable.ref,
      scroll: false,
      refresh: false,
      categoryCode: false,
      favourites: false,
      providerCode: false,
      requestedGeneration: false,
      completedGeneration: false,
      pageGeneration: false,
      firstLoad: false,
      moreLoad: false,
      scrollToTopPending: false,
      viewToken: false,
      primedPage: false,
      // Async loads write in their own actions.
      applyKeyword: false,
      ensureListLoaded: false,
      loadFirstGamesPage: false,
      loadMoreGames: false,
      fetchGamesPage: false,
      refreshLobbyList: false,
      retryLoadMoreGames: false,
    });
  }

  override onStart(): void {
    super.onStart();
    this.initGameSearchController();
  }

  override onClose(): void {
    super.onClose();
    this.closeGameSearchController();
  }

  initGameSearchController(): void {
    this.keyword = this.owner?.searchKeyword ?? "";
    this.own(this.scroll.addListener(() => this.onScroll()));
    this.own(
      this.env.eventBus.on(LobbySearchEvent, (event) => {
        if (!this.favourites && event.providerCode !== this.providerCode) return;
        if (this.viewToken !== null) void this.applyKeyword(event.keyword);
      }),
    );
    this.languageCode = this.env.prefString(PREF_LANGUAGE_CODE) || DEFAULT_LANGUAGE_CODE;
    this.own(this.env.eventBus.on(LanguageChangedEvent, (event) => runInAction(() => (this.languageCode = event.languageCode))));
  }

  closeGameSearchController(): void {
    this.viewToken = null;
    this.primedPage = null;
    this.scroll.dispose();
    this.refresh.dispose();
    // The page controller outlives no list, but a list must not keep it reachable.
    this.owner = null;
  }

  // --- views ------------------------------------------------------------------------

  /** Each new grid view binds itself; its first frame loads the list afresh. */
  bindLobbyListView(): object {
    const token = {};
    this.viewToken = token;
    this.env.scheduleFrame(() => {
      if (this.isClosed || this.viewToken !== token) return;
      void this.applyKeyword(this.owner?.searchKeyword ?? this.keyword);
    });
    return token;
  }

  /**
   * Asks for the first page of a list that no view has shown yet, as soon as
   * the page knows it will be shown: the request travels while the grid is
   * built, and the first view's load takes its answer instead of asking again.
   */
  primeFirstPage(): void {
    if (this.isClosed || this.favourites || this.viewToken !== null || this.requestedGeneration > 0 || this.primedPage !== null) return;
    const body = this.buildGameListBody(1, this.owner?.searchKeyword ?? this.keyword);
    const answer = this.fetchPage(body);
    // Nobody may take it (the page closes first): its failure is the taker's to see.
    answer.catch(() => undefined);
    // The first tiles' pictures leave with the answer, not after the page's filters and the
    // grid have been built: the grid then draws them in its first frame.
    void answer.then((page) => {
      if (!page || this.isClosed) return;
      this.artworkStartedFor = page;
      this.noteArtwork(page.game_list);
    }, () => undefined);
    this.primedPage = { body: JSON.stringify(body), answer };
  }

  /** A grid view leaves: pending frame checks of its token do nothing. */
  unbindLobbyListView(token: object): void {
    if (this.viewToken === token) this.viewToken = null;
  }

  // --- generations and paging -----------------------------------------------------

  resetGamesListState(): void {
    this.requestedGeneration += 1;
    this.pageGeneration += 1;
    this.moreLoad = null;
    this.loadingMore = false;
    this.loadMoreFailed = false;
    this.status =
      this.loadedKeyword === this.keyword ? (this.games.length === 0 ? SearchGameListStatus.empty : SearchGameListStatus.content) : SearchGameListStatus.loading;
  }

  applyGamesPaging(answer: GameListPage): void {
    const { total, hasMore } = gamesPaging(answer, this.games.length);
    this.total = total;
    this.hasMore = hasMore;
  }

  buildGameListBody(page: number, keyword: string): JsonObject {
    const owner = this.owner;
    return buildGameListBody(
      { categoryCode: this.categoryCode, providerCode: this.providerCode },
      page,
      keyword,
      owner ? owner.catalogueMode() : SearchPolicy.basic,
      owner?.providers ?? [],
    );
  }

  favouritesRequestBody(ids: readonly number[]): JsonObject {
    return favouritesRequestBody(ids);
  }

  // --- loads ------------------------------------------------------------------------

  async applyKeyword(keyword: string): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => {
      this.scrollToTopPending = true;
      this.keyword = keyword;
      this.resetGamesListState();
    });
    this.jumpToTopIfPending();
    await this.ensureListLoaded();
  }

  async ensureListLoaded(): Promise<void> {
    while (!this.isClosed && this.completedGeneration < this.requestedGeneration) {
      if (this.firstLoad) {
        await this.firstLoad;
        continue;
      }
      const load = this.loadFirstGamesPage();
      this.firstLoad = load;
      try {
        await load;
      } finally {
        if (this.firstLoad === load) this.firstLoad = null;
      }
    }
  }

  async loadFirstGamesPage(): Promise<void> {
    const requested = this.requestedGeneration;
    const pageGeneration = this.pageGeneration;
    const keyword = this.keyword;
    const counts = () => !this.isClosed && this.requestedGeneration === requested && this.pageGeneration === pageGeneration && this.keyword === keyword;
    try {
      if (this.favourites) {
        const ids = [...(this.owner?.loadLobbyFavourites() ?? [])];
        if (ids.length === 0) {
          runInAction(() => {
            this.loadedKeyword = keyword;
            this.page = 1;
            this.games = [];
            this.total = 0;
            this.hasMore = false;
            this.status = SearchGameListStatus.empty;
          });
          return;
        }
        const answer = await this.requestPage(this.favouritesRequestBody(ids));
        if (!counts()) return;
        if (!answer) return this.firstPageFailed(keyword);
        const rows = orderFavouriteRows(answer.game_list, ids, keyword, this.owner?.providers ?? []);
        // The pictures travel while the tiles render.
        this.noteArtwork(rows);
        runInAction(() => {
          this.games = rows;
          this.page = 1;
          this.total = rows.length;
          this.hasMore = false;
          this.loadedKeyword = keyword;
          this.status = rows.length === 0 ? SearchGameListStatus.empty : SearchGameListStatus.content;
        });
      } else {
        const answer = await this.requestPage(this.buildGameListBody(1, keyword));
        if (!counts()) return;
        if (!answer) return this.firstPageFailed(keyword);
        // A primed answer's pictures left when it came in.
        if (answer !== this.artworkStartedFor) this.noteArtwork(answer.game_list);
        runInAction(() => {
          this.games = [...answer.game_list];
          this.page = 1;
          this.loadedKeyword = keyword;
          this.applyGamesPaging(answer);
          this.status = this.games.length === 0 ? SearchGameListStatus.empty : SearchGameListStatus.content;
        });
      }
      this.scheduleLoadMoreCheck();
    } finally {
      // Counted, failed or stale: a stale answer makes `ensureListLoaded` go again.
      this.completedGeneration = Math.max(this.completedGeneration, requested);
      // Empty or failed: nothing of this list's to wait for.
      if (this.games.length === 0) this.owner?.noteFirstArtwork(null);
    }
  }

  /** Starts the first tiles' pictures (a second start of the same ones joins the first). */
  private noteArtwork(games: readonly HomeGameItem[]): void {
    const artwork = games.length === 0 ? undefined : this.env.prefetchArtwork?.(games, this.languageCode);
    this.owner?.noteFirstArtwork(artwork ?? null);
  }

  private firstPageFailed(keyword: string): void {
    runInAction(() => {
      if (this.loadedKeyword !== keyword) this.status = SearchGameListStatus.error;
    });
  }

  async loadMoreGames(force = false): Promise<void> {
    if (this.isClosed || !this.isCurrent || !this.hasMore || this.moreLoad) return;
    if (this.loadMoreFailed && !force) return;
    runInAction(() => {
      this.loadMoreFailed = false;
      this.loadingMore = true;
    });
    const load = this.fetchGamesPage(this.pageGeneration, this.keyword, this.page + 1);
    this.moreLoad = load;
    try {
      await load;
    } finally {
      if (this.moreLoad === load) {
        this.moreLoad = null;
        runInAction(() => (this.loadingMore = false));
      }
    }
  }

  async fetchGamesPage(pageGeneration: number, keyword: string, page: number): Promise<void> {
    const answer = await this.requestPage(this.buildGameListBody(page, keyword));
    const counts = !this.isClosed && this.pageGeneration === pageGeneration && keyword === this.loadedKeyword && keyword === this.keyword && page === this.page + 1;
    if (!counts) return;
    if (!answer) {
      runInAction(() => (this.loadMoreFailed = true));
      return;
    }
    runInAction(() => {
      this.games = [...this.games, ...answer.game_list];
      this.page = page;
      this.applyGamesPaging(answer);
    });
    this.scheduleLoadMoreCheck();
  }

  async refreshLobbyList(): Promise<void> {
    if (this.isClosed) return;
    if (this.completedGeneration >= this.requestedGeneration) runInAction(() => this.resetGamesListState());
    await this.ensureListLoaded();
  }

  retryLoadMoreGames(): void {
    if (this.loadMoreFailed) void this.loadMoreGames(true);
  }

  private get isCurrent(): boolean {
    return this.completedGeneration >= this.requestedGeneration && this.loadedKeyword === this.keyword;
  }

  /** One page; none on any failure (the runner and the envelope have toasted). */
  private requestPage(body: JsonObject): Promise<GameListPage | null> {
    // A primed first page serves the first request only, and only the same one.
    const primed = this.primedPage;
    this.primedPage = null;
    if (primed && primed.body === JSON.stringify(body)) return primed.answer;
    return this.fetchPage(body);
  }

  private async fetchPage(body: JsonObject): Promise<GameListPage | null> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchGameList(body));
    if (envelope?.code !== 200 || !envelope.data) return null;
    try {
      return parseGameListPage(envelope.data as JsonValue);
    } catch {
      return null;
    }
  }

  // --- scrolling ----------------------------------------------------------------------

  private onScroll(): void {
    // One look per frame, however many scroll events it had, and in the frame's callbacks:
    // a scroll event that read the scroll numbers could lay the page out a second time.
    if (this.scrollCheckPending) return;
    this.scrollCheckPending = true;
    this.env.scheduleFrame(() => {
      this.scrollCheckPending = false;
      if (this.isClosed) return;
      if (this.scroll.positionCount > 0) {
        const show = this.scroll.offset > TO_TOP_OFFSET;
        const near = this.isNearListEnd();
        if (show !== this.showToTop || near !== this.nearListEnd) {
          runInAction(() => {
            this.showToTop = show;
            this.nearListEnd = near;
          });
        }
      }
      if (this.scrollToTopPending || this.viewToken === null) return;
      if (this.jumpToTopIfPending() && this.isNearListEnd()) void this.loadMoreGames(false);
    });
  }

  scheduleLoadMoreCheck(): void {
    const token = this.viewToken;
    if (token === null) return;
    this.env.scheduleFrame(() => {
      if (this.isClosed || this.viewToken !== token) return;
      if (this.jumpToTopIfPending() && this.isNearListEnd()) void this.loadMoreGames(false);
    });
  }

  jumpToTopIfPending(): boolean {
    if (!this.scrollToTopPending) return true;
    if (this.scroll.positionCount !== 1) return false;
    if (this.scroll.offset !== this.scroll.minExtent) this.scroll.jumpTo(this.scroll.minExtent);
    this.scrollToTopPending = false;
    return true;
  }

  isNearListEnd(): boolean {
    if (this.scroll.positionCount !== 1) return false;
    const max = this.scroll.maxExtent;
    if (max === null) return false;
    return Math.max(0, max - this.scroll.offset) <= NEAR_END_EXTENT;
  }

  scrollLobbyListToTop(): void {
    if (this.scroll.positionCount > 0) this.scroll.animateTo(0, TO_TOP_MS);
  }
}
