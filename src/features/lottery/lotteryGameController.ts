// "/lottery-game": the lottery H5 package in a local web view under the
// lottery tab bar. The controller keeps the bar's selection and the web view's
// in-page screen, builds the wallet tab once the game is ready, offers a retry
// when the game login fails and closes the page once when recovery fails.

import { MainTabEvent, WalletTabEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import { GameLoadAbnormalAction } from "../../core/enums";
import { logInfo, logWarning } from "../../core/logger";
import { RouteName } from "../../core/navigator/routeNames";
// Types only: the controller is in the start-up bundle, the view's code comes with the page.
import type { BridgeEvent, LocalWebViewHandle, LocalWebViewStatus } from "../../local_web_sdk/localWebViewState";
import { LocalWebErrorCode, type LocalWebSdkException } from "../../platform/packageStore/localWebErrors";

/**
 * The numbers are the tab indexes passed by the bar and the panels; the range checks below rely on
 * them running from 0 to 4.
 */
export const LOTTERY_TABS = { home: 0, wallet: 1, bet: 2, chat: 3, mine: 4 } as const;

interface RouteLike {
  readonly name: string;
}

/** What the controller needs of the navigator. */
export interface LotteryNavigator {
  /**
   * An open dialog counts as the current route, so the lottery page is not current while one
   * covers it.
   */
  readonly currentName: string;
  readonly entries: readonly RouteLike[];
  pop(): boolean;
  popUntil(until: (entry: RouteLike) => boolean): void;
  push(name: string): Promise<unknown>;
}

export interface LotteryGameDeps {
  readonly navigator: LotteryNavigator;
  readonly bus: { post(event: object): void };
  isLoggedIn(): boolean;
  /** The home controller's top agent type. */
  topAgentType(): number;
  /**
   * Resolves to undefined when the dialog closes without a choice; the controller then leaves the
   * page as it is.
   */
  showGameLoadAbnormalDialog(message: string): Promise<GameLoadAbnormalAction | undefined>;
  /** Runs after the next frame (a frame is requested). */
  requestFrame(run: () => void): void;
}

/**
 * Turns one route argument into trimmed text, or null when it is missing or blank: " SDK " gives
 * "SDK", the number 7 gives "7" and "  " gives null. Arguments that are not an object give null
 * for every key.
 */
function argText(args: unknown, key: string): string | null {
  if (typeof args !== "object" || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text === "" ? null : text;
}

export class LotteryGameController extends AppController {
  readonly supplierCode: string | null;
  readonly supplierName: string | null;
  readonly supplierGameCode: string | null;
  selectedTab: number = LOTTERY_TABS.bet;
  walletTabBuilt = false;
  webViewRebuildCount = 0;
  webViewShown = true;
  viewHandle: LocalWebViewHandle | null = null;
  /**
   * The screen last chosen for the web view, bet or chat. It differs from `selectedTab` while the
   * wallet or mine panel is open: after taps on 3, 4 and 3 it has stayed 3 since the first, so the
   * last tap requests no URL.
   */
  currentWebTab: number = LOTTERY_TABS.bet;
  walletBuildPending = false;
  closingAfterRecoveryFailure = false;
  /**
   * Set when the player dismisses the login dialog; from then on further login failures are
   * ignored.
   */
  pageClosing = false;
  openGameLoginDialog: Promise<GameLoadAbnormalAction | undefined> | null = null;

  constructor(
    routeArgs: unknown,
    private readonly deps: LotteryGameDeps,
  ) {
    super();
    this.supplierCode = argText(routeArgs, "supplierCode");
    this.supplierName = argText(routeArgs, "supplierName");
    this.supplierGameCode = argText(routeArgs, "supplierGameCode");
    // The members marked false are fixed values or internal bookkeeping. The page and the bar
    // render from those left out of this list: the selection, the wallet flag, the view's
    // visibility and the rebuild count.
    makeControllerObservable(this, {
      supplierCode: false,
      supplierName: false,
      supplierGameCode: false,
      viewHandle: false,
      currentWebTab: false,
      walletBuildPending: false,
      closingAfterRecoveryFailure: false,
      pageClosing: false,
      openGameLoginDialog: false,
      deps: false,
    } as never);
  }

  /** All three supplier values are there: the game can be shown. */
  get hasGame(): boolean {
    return this.supplierCode !== null && this.supplierName !== null && this.supplierGameCode !== null;
  }

  private get onLotteryRoute(): boolean {
    return this.deps.navigator.currentName === RouteName.lotteryGame;
  }

  private get historyHoldsLottery(): boolean {
    return this.deps.navigator.entries.some((entry) => entry.name === RouteName.lotteryGame);
  }

  // ---- the tab bar -----------------------------------------------------------

  onDockTabTapped(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    if (index === LOTTERY_TABS.home) {
      this.deps.bus.post(new MainTabEvent(0));
      const first = this.deps.navigator.entries[0];
      // Compared by identity, not by name, so that exactly the first entry stops the popping even
      // if another route has the same name.
      this.deps.navigator.popUntil((entry) => entry === first);
      return;
    }
    if ((index === LOTTERY_TABS.wallet || index === LOTTERY_TABS.mine) && !this.deps.isLoggedIn()) {
      void this.deps.navigator.push(RouteName.loginPage);
      return;
    }
    if (index === LOTTERY_TABS.wallet) {
      // Type 0 ignores the tap and type 2 opens the no-permission page, both leaving the selection
      // alone; other types go on to the wallet.
      const agentType = this.deps.topAgentType();
      if (agentType === 0) return;
      if (agentType === 2) {
        void this.deps.navigator.push(RouteName.walletNoPermission);
        return;
      }
      // Posted before the comparison below, so tapping the wallet while it is already open still
      // sends it to its first sub-tab.
      this.deps.bus.post(new WalletTabEvent(0));
    }
    if (index !== this.selectedTab) this.setDockSelection(index);
  }

  /**
   * Applies a selection without sign-in or agent checks; `onDockTabTapped` makes those first, and
   * `onPanelTab` comes here directly. Selecting the wallet also builds it, in case the game has
   * not become ready yet.
   */
  setDockSelection(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    if (index === LOTTERY_TABS.wallet) this.walletTabBuilt = true;
    this.selectedTab = index;
    if ((index === LOTTERY_TABS.bet || index === LOTTERY_TABS.chat) && index !== this.currentWebTab) {
      this.currentWebTab = index;
      // Null before the view is created. The choice is then just remembered in `currentWebTab`,
      // and `onLotteryViewCreated` sends it on.
      const handle = this.viewHandle;
      if (handle) this.switchLocalWebUrl(handle, index === LOTTERY_TABS.chat ? "chat" : "");
    }
  }

  /** The wallet and mine panels' own tab callback. */
  onPanelTab(index: number): void {
    if (index === LOTTERY_TABS.home) this.onDockTabTapped(index);
    else this.setDockSelection(index);
  }

  switchLocalWebUrl(handle: LocalWebViewHandle, url: string): void {
    // Calling the handle inside `then` brings a synchronous throw and a rejected promise to the
    // same `catch`. A failed switch is logged and the bar keeps its selection.
    void Promise.resolve()
      .then(() => handle.requestUrlSwitch(url))
      .catch((e: unknown) => logWarning(`[LotteryGame] Unable to switch Web URL: ${String(e)}`));
  }

  // ---- the view's callbacks -----------------------------------------------------

  onLotteryViewCreated(handle: LocalWebViewHandle): void {
    this.viewHandle = handle;
    // A new view, including one made by a retry, has not been told about an earlier chat choice,
    // so it is asked again here.
    if (this.currentWebTab === LOTTERY_TABS.chat) this.switchLocalWebUrl(handle, "chat");
  }

  onLotteryViewStatus(status: LocalWebViewStatus): void {
    if (String(status) !== "ready" || this.walletTabBuilt || this.walletBuildPending) return;
    // Keeps a second "ready" arriving before the frame from queuing the build twice.
    this.walletBuildPending = true;
    this.deps.requestFrame(() => {
      this.walletBuildPending = false;
      // Checked again because the page may have closed, or a tap may have built the wallet, while
      // the frame was pending.
      if (!this.isClosed && !this.walletTabBuilt) this.markWalletBuilt();
    });
  }

  private markWalletBuilt(): void {
    this.walletTabBuilt = true;
  }

  /**
   * The game code is only logged; the controller's state does not change. A missing, non-string or
   * blank code is logged as ignored.
   */
  onLotteryBridgeEvent(event: BridgeEvent): void {
    if (event.event !== "CHANGE_GAMECODE") return;
    const data = event.data;
    const code =
      typeof data === "object" && data !== null && typeof (data as Record<string, unknown>).game_code === "string"
        ? ((data as Record<string, unknown>).game_code as string).trim()
        : "";
    if (code !== "") logInfo(`[LotteryGame][CHANGE_GAMECODE] received: game_code=${code}`);
    else logInfo("[LotteryGame][CHANGE_GAMECODE] ignored: invalid game_code");
  }

  /**
   * Closes the page after a failed recovery. With the lottery page on top, one frame later it is
   * popped. With something above it, that is popped first, and the page goes a further frame later
   * if it is then on top. The flag set here keeps repeated failures from starting a second close.
   */
  onLotteryViewError(error: LocalWebSdkException): void {
    if (error.code !== LocalWebErrorCode.webViewRecoveryFailed || this.isClosed || this.closingAfterRecoveryFailure) return;
    this.closingAfterRecoveryFailure = true;
    logWarning(`[LotteryGame] WebView recovery failed: ${error.message}`);
    this.deps.requestFrame(() => {
      if (this.isClosed) return;
      if (this.onLotteryRoute) {
        this.deps.navigator.pop();
        return;
      }
      if (this.historyHoldsLottery) {
        this.deps.navigator.popUntil((entry) => entry.name === RouteName.lotteryGame);
        this.deps.requestFrame(() => {
          if (!this.isClosed && this.onLotteryRoute) this.deps.navigator.pop();
        });
        return;
      }
      // The lottery page is not in the history, so nothing was closed; clearing the flag lets a
      // later failure try again.
      this.closingAfterRecoveryFailure = false;
    });
  }

  async onLotteryGameLoginError(error: LocalWebSdkException): Promise<void> {
    if (error.code !== LocalWebErrorCode.gameLoginFailed || this.isClosed || this.pageClosing) return;
    if (this.deps.navigator.currentName === RouteName.loginAbnormalDialog) return;
    if (this.openGameLoginDialog) {
      // The first caller acts on the answer. This one just waits for it, and drops a rejection
      // that the first caller receives as well.
      await this.openGameLoginDialog.catch(() => undefined);
      return;
    }
    logWarning(`[LotteryGame] gameLogin failed: ${error.message}`);
    const dialog = this.deps.showGameLoadAbnormalDialog(error.message);
    this.openGameLoginDialog = dialog;
    let choice: GameLoadAbnormalAction | undefined;
    try {
      choice = await dialog;
    } finally {
      // Runs on rejection too, so a failed dialog does not block the next one. The comparison
      // avoids clearing a promise that is no longer this call's own.
      if (this.openGameLoginDialog === dialog) this.openGameLoginDialog = null;
    }
    if (!choice || this.isClosed || this.pageClosing) return;
    if (choice === GameLoadAbnormalAction.dismiss) {
      this.pageClosing = true;
      if (this.onLotteryRoute) this.deps.navigator.pop();
      return;
    }
    // Retry: the old view goes (its lease with it), then a new one logs in again.
    this.viewHandle = null;
    this.setWebViewShown(false);
    // Leaves a frame between hiding the old view and showing the new one, so that the old one can
    // be unmounted first.
    await new Promise<void>((resolve) => this.deps.requestFrame(resolve));
    // The wait gave the page time to close or be covered. If so, the view stays hidden and the
    // count is unchanged.
    if (this.isClosed || this.pageClosing || !this.onLotteryRoute) return;
    this.rebuildWebView();
  }

  private setWebViewShown(shown: boolean): void {
    this.webViewShown = shown;
  }

  private rebuildWebView(): void {
    this.webViewRebuildCount += 1;
    this.webViewShown = true;
  }

  /**
   * Frames and dialog answers still pending are not cancelled; their callbacks check `isClosed`
   * before touching the page.
   */
  override onClose(): void {
    super.onClose();
    this.walletBuildPending = false;
    this.viewHandle = null;
    this.webViewShown = false;
    this.openGameLoginDialog = null;
  }
}
