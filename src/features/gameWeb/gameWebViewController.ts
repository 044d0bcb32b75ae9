// The controller behind one in-app web page (a tag): the game login and the
// address it leads to, the page's observable state, failure display and the
// release of the web view. Two generations guard every wait: loadGeneration
// names the current game load, attachGeneration the current opening of the page.
import { action, makeObservable, observable, runInAction } from "mobx";
import { AppController } from "../../core/controller";
import { GameLoadAbnormalAction } from "../../core/enums";
import { isJsonObject, type JsonObject, type JsonValue } from "../../core/json";
import { logInfo, logWarning } from "../../core/logger";
import { RouteName } from "../../core/navigator/routeNames";
import { isWebViewLoadable, loggableUrl, type WebViewHandle } from "../../platform/webView/webView";
import { buildGameUrl, directGameAddress, type GameLaunchParams, gameLoginBody, parseGameLaunchParams } from "../../services/game/gameLaunchParams";
import { GameSession } from "./gameSession";
import { GameSpeedTest } from "./gameSpeedTest";
import type { GameWebEnv } from "./gameWebEnv";

/**
 * Maps an activity code to the game category its challenge belongs to.
 */
const CHALLENGE_CATEGORY_BY_ACTIVITY: ReadonlyMap<string, string> = new Map([
  ["HASH_CHALLENGE_ACTIVITY", "hash"],
  ["ARCADE_CHALLENGE_ACTIVITY", "slot"],
  ["SPEED_RACE_ACTIVITY", "hot"],
]);

export const BLANK_PAGE = "about:blank";
/**
 * Longest time a release waits for the blank page before it ends anyway.
 */
export const BLANK_RELEASE_TIMEOUT_MS = 1000;

/**
 * Accepts by shape only: "#1a2b3c" and "rgba(0,0,0,0.5)" pass, while a named colour such as "red"
 * does not and counts as no colour given.
 */
function isColour(value: JsonValue | undefined): value is string {
  return typeof value === "string" && /^(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\)|hsla?\([^)]*\))$/.test(value.trim());
}

/**
 * One instance serves successive openings of its page. applyWebPageArguments resets the state and
 * picks a source: a fixed address, a game session, a login or a ready game address. The address
 * waits in initialUrl or pendingUrl until a view exists, and onGameWebViewCreated then loads it.
 * Leaving has two steps: markGamePageClosed stops running work, and releaseGameWebView gives up
 * the view. Code that continues after an await has to compare its captured generation again before
 * touching state.
 */
export class GameWebViewController extends AppController {
  webView: WebViewHandle | null = null;
  currentUrl = "";
  progress = 0;
  readonly challengeCategoryByActivity = CHALLENGE_CATEGORY_BY_ACTIVITY;
  showAppBar = false;
  appBarTitle = "";
  externalUrl: string | null = null;
  pageActive = true;
  hostsGame = false;
  loading = false;
  errorText: string | null = null;
  readonly speedTest: GameSpeedTest;
  webViewBackgroundColor: string | null = null;
  loadingIndicatorColor: string | null = null;
  loadingTextColor: string | null = null;
  jsBusy = false;
  switchingAccount = false;
  loadGeneration = 0;
  attachGeneration = 0;
  session: GameSession | null = null;
  launchParams: GameLaunchParams | null = null;
  /**
   * Game address waiting to be loaded. It is set once a login succeeds and cleared when a page
   * finishes loading, on failure and on closing.
   */
  pendingUrl: string | null = null;
  /**
   * Address whose last load failed. It lets loadPendingGameUrl load an address again that the view
   * already reports as shown.
   */
  forceReloadUrl: string | null = null;
  /**
   * First address for a view that is yet to be built. It takes precedence over pendingUrl.
   */
  initialUrl: string | null = null;
  /**
   * The dialog now awaited. While it is set, a further failure opens no second one.
   */
  abnormalDialog: Promise<GameLoadAbnormalAction | undefined> | null = null;
  pendingRelease: Promise<void> | null = null;
  /**
   * Set as soon as the page starts to leave, whereas pageActive stays true until the view is
   * released. A new opening resets both.
   */
  closed = false;
  backButtonLeft: number;
  backButtonTop: number;
  draggingBackButton = false;
  readonly backButtonSize: number;
  /** Documents this controller built from game answers: the only data addresses its view may load. */
  private readonly builtDocuments = new Set<string>();

  constructor(
    readonly tag: string,
    readonly env: GameWebEnv,
  ) {
    super();
    this.speedTest = new GameSpeedTest(env);
    this.backButtonLeft = this.scaled(20);
    this.backButtonTop = this.scaled(20);
    this.backButtonSize = this.scaled(40);
    // The session is tracked by reference only, so observers react when it is replaced and the
    // GameSession object itself is not converted.
    makeObservable<GameWebViewController>(this, {
      currentUrl: observable,
      progress: observable,
      showAppBar: observable,
      pageActive: observable,
      hostsGame: observable,
      loading: observable,
      errorText: observable,
      backButtonLeft: observable,
      backButtonTop: observable,
      draggingBackButton: observable,
      session: observable.ref,
      setProgress: action,
      setBackButton: action,
      setDragging: action,
    });
  }

  /**
   * Converts units of a 375-wide design to the current screen: 20 units are 20.8 on a width of
   * 390.
   */
  scaled(units: number): number {
    return (units * this.env.screenWidth()) / 375;
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  setBackButton(left: number, top: number): void {
    this.backButtonLeft = left;
    this.backButtonTop = top;
  }

  setDragging(on: boolean): void {
    this.draggingBackButton = on;
  }

  resetBackButton(): void {
    this.setBackButton(this.scaled(20), this.scaled(20));
  }

  /** The page shows the toolbar layout: a game on a site whose gamePlay variant is shared. */
  get usesSharedGamePlay(): boolean {
    return this.hostsGame && this.env.sharedGamePlay();
  }

  /**
   * Guard for view events and for code after a wait. It fails once the page was opened anew,
   * marked closed or released, or the controller was dropped.
   */
  isCurrentWebLoad(generation: number): boolean {
    return generation === this.attachGeneration && !this.closed && !this.isClosed && this.pageActive;
  }

  isBuiltDocument(url: string): boolean {
    return this.builtDocuments.has(url);
  }

  /**
   * Records data addresses only, so that isBuiltDocument can later vouch for them. Web addresses
   * pass through unrecorded.
   */
  private remember(url: string): string {
    if (url.startsWith("data:")) this.builtDocuments.add(url);
    return url;
  }

  /** A fresh opening of the page with its arguments. */
  applyWebPageArguments(args: JsonObject): void {
    runInAction(() => {
      // Events still arriving from the previous opening's view carry the old number and are
      // ignored from here on.
      this.attachGeneration += 1;
      this.errorText = null;
      this.forceReloadUrl = null;
      // Without this reset, the next resetGameWebViewOnce would return the previous opening's
      // promise and release nothing.
      this.pendingRelease = null;
      this.speedTest.cancel();
      this.closed = false;
      this.pageActive = true;
      this.showAppBar = args.isShowAppbar === true;
      this.appBarTitle = typeof args.appbarTitle === "string" ? args.appbarTitle : "";
      this.externalUrl = typeof args.externalUrl === "string" ? args.externalUrl : null;
      const activityUrl = typeof args.activityDetailUrl === "string" ? args.activityDetailUrl : null;
      this.initialUrl = this.externalUrl ?? activityUrl;
      this.webViewBackgroundColor = isColour(args.webViewBackgroundColor) ? args.webViewBackgroundColor : null;
      this.loadingIndicatorColor = isColour(args.loadingIndicatorColor) ? args.loadingIndicatorColor : null;
      this.loadingTextColor = isColour(args.loadingTextColor) ? args.loadingTextColor : null;
      // Detach before dropping the reference, or the old session would keep its route listener.
      this.session?.detachGameRouteListener();
      this.session = null;
      this.launchParams = null;
      this.hostsGame = isJsonObject(args.gameLogin);
      // An external or activity address wins over a game id, and a game id wins over gameLogin,
      // since the session branch below is tested first.
      if (this.initialUrl === null && typeof args.gameId === "number" && Number.isInteger(args.gameId)) {
        this.session = new GameSession(this, args.gameId, this.attachGeneration, this.env.accountToken());
        this.hostsGame = true;
        // Makes the answer of any earlier launch stale before the session begins its own load.
        this.loadGeneration += 1;
        this.pendingUrl = null;
        this.currentUrl = BLANK_PAGE;
        this.progress = 0;
        this.loading = true;
      }
    });
    if (this.initialUrl !== null) {
      runInAction(() => {
        this.currentUrl = this.initialUrl ?? "";
        this.progress = 0;
      });
    } else if (this.session) {
      // A session opening stays in portrait and returns early. The other openings go on to allow
      // all orientations at the end.
      void this.env.lockPortrait();
      return;
    } else if (isJsonObject(args.gameLogin)) {
      this.loadGameUrlOrBlank(parseGameLaunchParams(args.gameLogin));
    } else {
      const address = isJsonObject(args.data) ? directGameAddress(args.data) : BLANK_PAGE;
      if (address !== BLANK_PAGE) {
        // Must happen before the view loads the address, because loadExternalPageUrl asks whether
        // it is a document built here.
        this.remember(address);
        runInAction(() => {
          this.initialUrl = address;
          this.currentUrl = address;
          this.progress = 0;
        });
      } else {
        runInAction(() => {
          this.currentUrl = BLANK_PAGE;
          this.progress = 1;
        });
      }
    }
    void this.env.allowAllOrientations();
  }

  /**
   * Keeps the parameters for a later retry or re-entry. Null parameters mean an identifier was
   * missing: the page goes blank, the bar is full at once and the failure is reported without a
   * message.
   */
  loadGameUrlOrBlank(params: GameLaunchParams | null): void {
    this.launchParams = params;
    if (params) {
      void this.startGameLaunch(params);
      return;
    }
    const g = runInAction(() => {
      this.loadGeneration += 1;
      this.currentUrl = BLANK_PAGE;
      this.progress = 1;
      this.loading = false;
      return this.loadGeneration;
    });
    this.reportGameLoadError(g, null);
  }

  /**
   * Logs in to the game and brings the answer to the view. The new loadGeneration makes every
   * earlier launch stale. A usable address goes into pendingUrl and is loaded at once when a view
   * exists, otherwise when the view is created. A null answer, another code or an address that
   * cannot be loaded ends in reportGameLoadError.
   */
  async startGameLaunch(params: GameLaunchParams): Promise<void> {
    const g = runInAction(() => {
      this.loadGeneration += 1;
      this.errorText = null;
      this.pendingUrl = null;
      this.currentUrl = BLANK_PAGE;
      this.progress = 0;
      this.loading = true;
      return this.loadGeneration;
    });
    const envelope = await this.env.runRequest(() => this.env.gameLogin(gameLoginBody(params, this.env.site.lobbyUrl())), { showOfflineToast: false });
    // A newer launch or a closed page has taken over, so this answer must not change any state.
    if (this.loadGeneration !== g) return;
    // These codes end the load with neither error text nor dialog.
    if (envelope && (envelope.code === 401 || envelope.code === 402 || envelope.code === 410)) {
      this.endGameLoadSilently(g);
      return;
    }
    if (envelope && envelope.code === 200 && envelope.data) {
      let url = "";
      try {
        url = buildGameUrl(envelope.data, params);
      } catch (e) {
        logWarning(`Build game URL failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
        this.reportGameLoadError(g, envelope.message);
        return;
      }
      // Only web addresses and the documents built here reach the frame; anything else fails like no address.
      const loadable = url !== "" && (envelope.data.game_url_type === "html" || (/^https?:/i.test(url) && isWebViewLoadable(url)));
      if (!loadable) {
        this.reportGameLoadError(g, envelope.message);
        return;
      }
      this.remember(url);
      runInAction(() => {
        this.pendingUrl = url;
        this.currentUrl = url;
        this.progress = 0;
        this.loading = false;
      });
      await this.loadPendingGameUrl(g, null);
      return;
    }
    this.reportGameLoadError(g, envelope?.message ?? null);
  }

  /**
   * Loads the waiting address into the given view, or into the stored one when null is passed. It
   * does nothing without a view or an address, so it may be called before either exists.
   */
  async loadPendingGameUrl(g: number, view: WebViewHandle | null): Promise<void> {
    const target = view ?? this.webView;
    const url = this.pendingUrl;
    if (this.loadGeneration !== g || url === null || !target) return;
    // If the view cannot tell its address, null differs from every url and the load goes ahead.
    const shown = await target.currentUrl().catch(() => null);
    if (this.loadGeneration !== g) return;
    // Loading the shown address again would restart the running game. Only an address recorded as
    // failed gets through.
    if (shown === url && url !== this.forceReloadUrl) return;
    // Spent by one load, so later calls for the same address are skipped again.
    this.forceReloadUrl = null;
    try {
      await target.loadUrl(url, { builtDocument: this.isBuiltDocument(url) });
    } catch (e) {
      logWarning(`Load pending game URL failed: ${String(e)}`);
    }
  }

  /**
   * Ends the load, then shows the failure in one of two ways. The shared layout sets errorText,
   * with a translated default for a missing or empty message. Other pages ask for the dialog after
   * the next frame.
   */
  reportGameLoadError(g: number, message: string | null): void {
    if (g !== this.loadGeneration) return;
    runInAction(() => {
      this.pendingUrl = null;
      this.progress = 1;
      this.loading = false;
    });
    if (this.usesSharedGamePlay) {
      runInAction(() => {
        this.errorText = message !== null && message !== "" ? message : this.env.translate("加载失败");
      });
      return;
    }
    this.env.afterFrame(() => {
      // The page may have closed or started another load before the frame came.
      if (this.isClosed || g !== this.loadGeneration || this.closed) return;
      void this.handleGameLoadFailure(g, message ?? "");
    });
  }

  /**
   * Shows the retry dialog and acts on the answer. Both generations are compared after the wait,
   * since a new launch raises one and a release or a new opening raises the other.
   */
  async handleGameLoadFailure(g: number, message: string): Promise<void> {
    if (this.abnormalDialog !== null || g !== this.loadGeneration || this.closed) return;
    const a = this.attachGeneration;
    const dialog = this.env.showAbnormalDialog(message);
    this.abnormalDialog = dialog;
    let result: GameLoadAbnormalAction | undefined;
    try {
      result = await dialog;
    } finally {
      // Clears the field only if it still holds this dialog.
      if (this.abnormalDialog === dialog) this.abnormalDialog = null;
    }
    // Undefined means the dialog went away without a choice, and the page is then left as it is.
    if (result === undefined || this.loadGeneration !== g || this.attachGeneration !== a || this.closed) return;
    if (result === GameLoadAbnormalAction.dismiss) {
      this.markGamePageClosed();
      this.env.navigator()?.back();
      return;
    }
    // Retry repeats the login with the stored parameters. Without any, the failure is reported
    // again.
    if (this.launchParams) void this.startGameLaunch(this.launchParams);
    else this.reportGameLoadError(g, null);
  }

  endGameLoadSilently(g: number): void {
    if (g !== this.loadGeneration) return;
    runInAction(() => {
      this.pendingUrl = null;
      this.progress = 1;
      this.loading = false;
    });
  }

  /**
   * Makes running waits of the current load return without effect. Progress and the current
   * address stay as they are.
   */
  invalidateGameLoad(): void {
    runInAction(() => {
      this.loadGeneration += 1;
      this.pendingUrl = null;
      this.loading = false;
    });
  }

  /**
   * Safe to call repeatedly: the calls after the first return at once, so the generation rises
   * once per closing. It cancels the speed test and detaches the session, but leaves the view and
   * pageActive to the release.
   */
  markGamePageClosed(): void {
    if (this.closed) return;
    this.closed = true;
    this.speedTest.cancel();
    this.session?.detachGameRouteListener();
    this.initialUrl = null;
    this.loadGeneration += 1;
    this.pendingUrl = null;
  }

  /**
   * Not async on purpose of identity: callers during and after a release get the very same
   * promise. The blank argument of the first call decides for all of them.
   */
  resetGameWebViewOnce(blank = false): Promise<void> {
    if (this.pendingRelease) return this.pendingRelease;
    const release = this.releaseGameWebView(blank);
    this.pendingRelease = release;
    return release;
  }

  async releaseGameWebView(blank: boolean): Promise<void> {
    this.markGamePageClosed();
    // Taken before the field is cleared below, because the blank page still has to be loaded into
    // it.
    const view = this.webView;
    runInAction(() => {
      this.attachGeneration += 1;
      this.launchParams = null;
      // onGamePagePop does not reset the button while a session is unfinished, so it is done here.
      if (this.session && !this.session.finished) this.resetBackButton();
      this.pageActive = false;
      this.loading = false;
      this.webView = null;
    });
    this.closeAbnormalDialogIfShown();
    if (!blank || !view) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The timer resolves instead of rejecting, so a hanging view ends the release normally after
      // one second.
      await Promise.race([
        view.loadUrl(BLANK_PAGE),
        new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            logWarning("Load about:blank timeout");
            resolve();
          }, BLANK_RELEASE_TIMEOUT_MS);
        }),
      ]);
    } catch (e) {
      logWarning(`safeDisposeWebView error: ${String(e)}`);
    } finally {
      // Stops the timeout warning from being logged after the blank page did load.
      clearTimeout(timer);
    }
  }

  private closeAbnormalDialogIfShown(): void {
    const nav = this.env.navigator();
    // Pops only when the dialog is the current route. Otherwise the pop would remove some other
    // page.
    if (this.abnormalDialog !== null && nav?.currentName === RouteName.gameLoadAbnormalDialog) nav.pop();
  }

  /** Runs once the controller is dropped for good, with its other cleanups. */
  whenClosed(cleanup: () => void): void {
    this.own(cleanup);
  }

  /** The controller is dropped for good (sign-out, removal from the container). */
  override onClose(): void {
    // Not awaited, but the page is marked closed and the view reference dropped synchronously,
    // before the base class runs its own close.
    void this.resetGameWebViewOnce(true);
    super.onClose();
  }

  // Web view events, each under the attach generation of the view's build.

  onGameWebViewCreated(view: WebViewHandle, g: number): void {
    if (this.isCurrentWebLoad(g)) this.webView = view;
    if (this.initialUrl !== null) {
      const url = this.initialUrl;
      // Cleared so that a view built again does not repeat the load. loadExternalPageUrl puts the
      // address back when loading fails.
      this.initialUrl = null;
      void this.loadExternalPageUrl(view, url, g);
    } else if (this.pendingUrl !== null) {
      void this.loadPendingGameUrl(this.loadGeneration, view);
    }
  }

  onGameLoadStop(view: WebViewHandle, url: string, g: number): void {
    if (!this.isCurrentWebLoad(g)) return;
    void view.disableFullscreenRequests().finally(() => {
      // The blank page's finish is skipped, or it would overwrite the game address and clear an
      // address still waiting. The generation is checked again because the fullscreen call was
      // awaited.
      if (url !== BLANK_PAGE && this.isCurrentWebLoad(g)) {
        runInAction(() => {
          this.currentUrl = url;
          this.pendingUrl = null;
        });
      }
    });
  }

  onGameLoadProgress(percent: number, g: number): void {
    // The view reports percent and the state holds a fraction: 45 becomes 0.45.
    if (this.isCurrentWebLoad(g)) this.setProgress(percent / 100);
  }

  onGameLoadError(url: string, isMainFrame: boolean | null, g: number): void {
    // Only an explicit false counts as a sub-frame. An unknown frame is treated as the main one.
    if (isMainFrame === false || !this.isCurrentWebLoad(g)) return;
    runInAction(() => {
      // Error text appears only for the game address itself, in the shared layout and after the
      // login finished. Other main-frame errors merely end the progress display.
      if (this.usesSharedGamePlay && !this.loading && this.currentUrl !== BLANK_PAGE && url === this.currentUrl) {
        this.errorText = this.env.translate("加载失败");
        this.forceReloadUrl = this.currentUrl;
        this.pendingUrl = null;
      }
      this.progress = 1;
      this.loading = false;
    });
  }

  async loadExternalPageUrl(view: WebViewHandle, url: string, g: number): Promise<void> {
    // The cookie has to be in place before the request goes out, so that the first page load
    // already carries the theme.
    await this.syncSiteThemeCookie(url);
    if (!this.isCurrentWebLoad(g)) return;
    try {
      await view.loadUrl(url, { builtDocument: this.isBuiltDocument(url) });
    } catch (e) {
      logWarning(`[WebView] could not load ${loggableUrl(url)}: ${String(e)}`);
      if (!this.isCurrentWebLoad(g)) return;
      // Kept for the next view built for this opening, which then tries the same address again.
      this.initialUrl = url;
      this.setProgress(1);
      this.env.toast(this.env.translate("加载失败"));
    }
  }

  /** The site's day or night theme for its own pages, as a session cookie of the H5 origin. */
  private async syncSiteThemeCookie(url: string): Promise<void> {
    const cookie = this.env.site.themeCookie();
    const origin = this.env.site.h5Origin();
    if (!cookie || origin === null) return;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    // Credentials are tested separately because URL.origin leaves them out: an address with a user
    // name would still match the origin.
    if (parsed.protocol !== "https:" || parsed.host === "" || parsed.username !== "" || parsed.password !== "" || parsed.origin !== origin) return;
    try {
      await this.env.setCookie(origin, { name: cookie.name, value: cookie.value, path: "/" });
    } catch (e) {
      logWarning(`Could not sync the site theme cookie: ${e instanceof Error ? ((e as { kind?: string }).kind ?? e.name) : typeof e}`);
    }
  }

  /** True when the navigation may go on. */
  shouldOverrideGameNavigation(url: string, isMainFrame: boolean, g: number): boolean {
    // A view of an earlier opening is left alone, and its links trigger nothing in the app.
    if (!this.isCurrentWebLoad(g)) return true;
    logInfo(`跳转链接拦截: ${loggableUrl(url)}`);
    // False stops the view from following the link. Activity and lobby links count only in the
    // main frame, while the account switch link counts in any frame.
    if (isMainFrame && this.openActivityLinkInApp(url, g)) return false;
    if (isMainFrame && this.isGameLobbyUrl(url)) {
      this.closeGamePage();
      return false;
    }
    if (this.isSwitchAccountLink(url)) {
      void this.switchAccountFromGame();
      return false;
    }
    return true;
  }

  /**
   * For addresses outside http and https the view's navigation is always refused, and
   * openNonWebLink decides whether an outside app gets the link.
   */
  shouldOverrideExternalNavigation(url: string, isMainFrame: boolean, userGesture: boolean | null, g: number): boolean {
    if (!/^https?:/i.test(url)) {
      void this.openNonWebLink(url, userGesture, g);
      return false;
    }
    if (isMainFrame && this.openActivityLinkInApp(url, g)) return false;
    return true;
  }

  onCreateWindowRequest(view: WebViewHandle, url: string, userGesture: boolean | null, g: number): void {
    if (!/^https?:/i.test(url)) {
      void this.openNonWebLink(url, userGesture, g);
      return;
    }
    // A web address asked for in a new window loads in this same view, unless it is an activity
    // link.
    if (!this.openActivityLinkInApp(url, g) && this.isPageAlive(g)) void view.loadUrl(url).catch(() => undefined);
  }

  /**
   * Catches address changes that already took place in the view, so nothing can be refused here.
   * An activity link is undone by going back, and lobby and switch links act as they do in
   * shouldOverrideGameNavigation.
   */
  async onGameHistoryUpdated(view: WebViewHandle, url: string, g: number): Promise<void> {
    if (!this.isCurrentWebLoad(g)) return;
    if (await this.handleActivityLinkNavigation(view, url, g)) return;
    if (this.isGameLobbyUrl(url)) this.closeGamePage();
    else if (this.isSwitchAccountLink(url)) void this.switchAccountFromGame();
  }

  /** The page is the top-most route and its view is of the current opening. */
  isPageAlive(g: number): boolean {
    if (!this.isCurrentWebLoad(g)) return false;
    const nav = this.env.navigator();
    return nav === undefined || nav.top === nav.topPage;
  }

  openActivityLinkInApp(url: string, g: number, replace = false): boolean {
    const code = this.env.activityCodeOfLink(url);
    if (code === null || !this.isPageAlive(g)) return false;
    this.env.openActivityDetailPage(code, replace);
    return true;
  }

  async handleActivityLinkNavigation(view: WebViewHandle, url: string, g: number): Promise<boolean> {
    const code = this.env.activityCodeOfLink(url);
    if (code === null || !this.isPageAlive(g)) return false;
    const canGoBack = await view.canGoBack().catch(() => false);
    // The page left during the wait. True still tells the caller that the link was an activity
    // link and needs no other handling.
    if (!this.isPageAlive(g)) return true;
    if (canGoBack) await view.goBack().catch(() => undefined);
    // If the view could go back, the game is shown again under the activity page. If not, the page
    // holds nothing but the link and is replaced.
    this.env.openActivityDetailPage(code, !canGoBack);
    return true;
  }

  async openNonWebLink(url: string, userGesture: boolean | null, g: number): Promise<void> {
    // Only a known lack of a user gesture refuses the link. Null, meaning unknown, is let through.
    if (userGesture === false || url === "") return;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    const scheme = parsed.protocol.replace(/:$/, "");
    const web = ["http", "https", "about", "javascript", "data", "blob", "file", "filesystem", "content"];
    // These schemes belong to the web view itself and are not handed to outside apps.
    if (web.includes(scheme) || !this.isPageAlive(g)) return;
    const opened = await this.env.launchExternal(parsed);
    if (!opened && this.isPageAlive(g)) this.env.toast(this.env.translate("无法打开该链接"));
  }

  isGameLobbyUrl(url: string): boolean {
    if (!this.hostsGame) return false;
    try {
      const target = new URL(url);
      const lobby = new URL(this.env.site.lobbyUrl());
      return (
        target.protocol === lobby.protocol &&
        target.hostname.toLowerCase() === lobby.hostname.toLowerCase() &&
        target.port === lobby.port &&
        (target.pathname === "" || target.pathname === "/" || target.pathname === lobby.pathname)
      );
    } catch {
      return false;
    }
  }

  /**
   * Matches the H5 host, port included, with the path /switchAccount. One trailing slash is
   * removed first, so "/switchAccount/" matches too.
   */
  isSwitchAccountLink(url: string): boolean {
    const origin = this.env.site.h5Origin();
    if (origin === null) return false;
    try {
      const target = new URL(url);
      const path = target.pathname.length > 1 && target.pathname.endsWith("/") ? target.pathname.slice(0, -1) : target.pathname;
      return target.host.toLowerCase() === new URL(origin).host.toLowerCase() && path === "/switchAccount";
    } catch {
      return false;
    }
  }

  /**
   * Marks the page closed before navigating, so events the view sends while leaving are already
   * ignored.
   */
  closeGamePage(): void {
    this.markGamePageClosed();
    this.env.navigator()?.back();
  }

  async switchAccountFromGame(): Promise<void> {
    // The flag covers calls made in the same turn. Later ones from this view fail
    // isCurrentWebLoad, because the page is marked closed just below.
    if (this.switchingAccount || !this.env.isLoggedIn()) return;
    this.switchingAccount = true;
    this.markGamePageClosed();
    try {
      // Shown once replaced; the page's own result comes only when it closes.
      void this.env.navigator()?.replace(RouteName.switchAccount);
      await Promise.resolve();
    } finally {
      this.switchingAccount = false;
    }
  }

  /** The page is leaving by system back or a pop. */
  async onGamePagePop(popped: boolean): Promise<void> {
    const session = this.session;
    // Without a session, or with a finished one, the page cleans up itself: balance notice,
    // portrait lock, button reset. An unfinished session is only marked closed here, and only when
    // the pop really happened.
    if (!session || session.finished) {
      if (popped) this.markGamePageClosed();
      // Pages opened from an external address announce no balance change.
      if (this.externalUrl === null) this.env.postBalanceUpdated();
      await this.env.lockPortrait();
      this.resetBackButton();
    } else if (popped && this.session === session) {
      this.markGamePageClosed();
    }
  }

  /**
   * An unfinished session ends through its own finish instead. Otherwise the page is marked closed
   * before the wait for the portrait lock, so nothing starts meanwhile, and the navigation follows
   * once the lock has settled.
   */
  async onFloatingBackTap(): Promise<void> {
    const session = this.session;
    if (session && !session.finished) {
      session.finishGameSession();
      return;
    }
    this.env.postBalanceUpdated();
    this.markGamePageClosed();
    await this.env.lockPortrait();
    this.env.navigator()?.back();
    this.resetBackButton();
  }

  /** The toolbar's back: a game session still waiting ends instead. */
  toolbarBack(): void {
    const session = this.session;
    if (session && !session.finished) {
      session.finishGameSession();
      return;
    }
    if (this.isCurrentWebLoad(this.attachGeneration)) this.closeGamePage();
  }

  reenterGame(): void {
    // Allowed only on a live toolbar page that shows an error and is not loading, so repeated taps
    // do not start parallel loads.
    if (!this.usesSharedGamePlay || !this.isCurrentWebLoad(this.attachGeneration) || this.loading || this.errorText === null) return;
    const session = this.session;
    if (session && !session.finished) session.reloadGameSessionDetail();
    else this.loadGameUrlOrBlank(this.launchParams);
  }

  /**
   * Moves the button to the nearer side by comparing its centre with the middle of the screen. On
   * 375 by 812 with size 40, margin 10 and bottom padding 102, left 100 has its centre at 120 and
   * goes to 10, while left 300 goes to 325. The lowest top is 812 - 40 - 102 - 20 = 650, so a drop
   * at 800 rests at 650 and one at 400 stays.
   */
  snapFloatingBackButton(screenWidth: number, screenHeight: number, bottomPaddingPx: number): void {
    const s = this.backButtonSize;
    const m = this.scaled(10);
    const left = screenWidth / 2 > this.backButtonLeft + s / 2 ? m : screenWidth - s - m;
    let top = this.backButtonTop;
    const lowest = screenHeight - s - bottomPaddingPx - 2 * m;
    if (top < m) top = m;
    else if (top > lowest) top = lowest;
    this.setBackButton(left, top);
  }
}
