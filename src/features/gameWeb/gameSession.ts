// A game opened on the web page by its id alone: wait for the page's route,
// fetch the game's detail, check the player and the page are still the same,
// then launch it like any game (or hand a lottery game to the lottery page).
// While it waits it watches the stack: a page pushed over the game ends it.
import { runInAction } from "mobx";
import type { GameDetail } from "../../api/gameModels";
import type { NavEntry } from "../../core/navigator/navEntry";
import { RouteName } from "../../core/navigator/routeNames";
import { parseGameLaunchParams } from "../../services/game/gameLaunchParams";
import type { GameWebViewController } from "./gameWebViewController";

/**
 * Serves one opening of a game by id. The constructor keeps the load generation and account token
 * of that moment, and later steps compare against them. The usual order is attach, load, launch;
 * launching detaches the route, while finishing takes the page off the stack.
 */
export class GameSession {
  route: NavEntry | null = null;
  detail: GameDetail | null = null;
  /**
   * Set when the game is launched into the web page, after which no route can be attached. Closing
   * the page leaves it false.
   */
  finished = false;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly controller: GameWebViewController,
    readonly gameId: number,
    readonly generation: number,
    readonly accountToken: object | null,
  ) {}

  private get env() {
    return this.controller.env;
  }

  private isActive(route: NavEntry): boolean {
    return this.env.navigator()?.entries.includes(route) ?? false;
  }

  private isTop(route: NavEntry): boolean {
    return this.env.navigator()?.top === route;
  }

  attachGameSessionRoute(route: NavEntry): void {
    if (this.finished || !this.controller.isCurrentWebLoad(this.generation) || !this.isActive(route) || this.route !== null) return;
    const nav = this.env.navigator();
    if (!nav) return;
    this.route = route;
    this.stopListening = nav.onRouteChange(() => this.onGameSessionRouteChanged());
    // Run once by hand because a page may already lie on top, and the listener reports later
    // changes only. The request starts if the route is still attached afterwards.
    this.onGameSessionRouteChanged();
    if (this.route === route) void this.loadGameSessionDetail(route);
  }

  onGameSessionRouteChanged(): void {
    const route = this.route;
    if (!route || !this.isActive(route)) return;
    // An entry on top that is not a page just delays the launch. A page on top means the game was
    // covered, so the session ends.
    if (!this.isTop(route)) {
      const pages = this.env.navigator()?.entries.filter((e) => e.isPage) ?? [];
      if (pages[pages.length - 1] !== route) this.finishGameSession();
      return;
    }
    // The detail may have arrived while something lay on top, when launching was refused; this
    // tries again now that the route is on top.
    if (this.detail) this.env.afterFrame(() => void this.launchGameSession());
  }

  async loadGameSessionDetail(route: NavEntry): Promise<void> {
    const shared = this.env.sharedGamePlay();
    const envelope = await this.env.runRequest(() => this.env.fetchGameOneDetail({ id: this.gameId }), { showOfflineToast: !shared });
    // During the request the route may have been detached, the opening replaced or the page
    // closed; a late answer must then change nothing.
    if (this.route !== route || !this.controller.isCurrentWebLoad(this.generation) || !this.isActive(route)) return;
    this.detail = envelope?.data ?? null;
    if (envelope?.code !== 200 || !envelope.data) {
      if (shared) {
        // In the shared layout these three codes close the page; other failures show their message
        // there and keep the route for a retry. No envelope at all gives a null message.
        if (envelope && (envelope.code === 401 || envelope.code === 402 || envelope.code === 410)) this.finishGameSession();
        else this.controller.reportGameLoadError(this.controller.loadGeneration, envelope?.message ?? null);
      } else {
        this.finishGameSession();
      }
      return;
    }
    await this.launchGameSession();
  }

  async launchGameSession(): Promise<void> {
    const route = this.route;
    const detail = this.detail;
    if (!route || !detail || !this.isTop(route) || !this.controller.isCurrentWebLoad(this.generation)) return;
    const token = this.env.accountToken();
    // A session opened without an account token never launches, and a token replaced meanwhile
    // closes the page, so the game does not start under another account.
    if (this.accountToken === null || token !== this.accountToken) {
      this.finishGameSession();
      return;
    }
    // Clears route and detail before launching, so a second call stops at the guard above; the
    // local copies carry on.
    this.detachGameRouteListener();
    const params = parseGameLaunchParams({
      factory_code: detail.supplier_code,
      supplier_name: detail.supplier_name,
      factory_game_code: detail.supplier_game_code,
      theme: this.env.lotteryThemeForCategory(detail.category_code),
    });
    if (!this.env.isLotterySdkMode(detail.category_code) || !params) {
      runInAction(() => {
        this.finished = true;
      });
      void this.env.allowAllOrientations();
      this.controller.loadGameUrlOrBlank(params);
      return;
    }
    this.controller.markGamePageClosed();
    void this.env.navigator()?.replace(RouteName.lotteryGame, {
      args: { supplierCode: params.factoryCode, supplierName: params.supplierName, supplierGameCode: params.factoryGameCode },
    });
  }

  finishGameSession(): void {
    const route = this.route;
    if (!route) return;
    this.controller.markGamePageClosed();
    // Deferred so the stack is not changed inside the route notification that may have led here.
    // By then the page may be gone, hence the second look; a covered page is removed from below,
    // leaving the one on top.
    queueMicrotask(() => {
      const nav = this.env.navigator();
      if (!nav?.entries.includes(route)) return;
      if (nav.top === route) nav.back();
      else nav.remove(route);
    });
  }

  reloadGameSessionDetail(): void {
    const route = this.route;
    if (!route || !this.isTop(route)) return;
    runInAction(() => {
      this.controller.errorText = null;
      this.controller.loading = true;
    });
    void this.loadGameSessionDetail(route);
  }

  detachGameRouteListener(): void {
    if (this.route) {
      this.stopListening?.();
      this.stopListening = null;
    }
    this.route = null;
    this.detail = null;
  }
}
