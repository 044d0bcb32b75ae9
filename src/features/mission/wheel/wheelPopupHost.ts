// The home page's wheel pop-up host: it owns the page's wheel entry state, hands
// it to the home controller, decides when the wheel may pop up over the home
// (only on the home route or the shell's home tab, never while an update
// restart prompt, the account-abnormal guard or a force-upgrade or
// login-abnormal dialog is up; a deferred pop-up reads the session again
// first), and carries the player from the pop-up to the full wheel.
import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import type { NavEntry } from "../../../core/navigator/navEntry";
import type { RouteHistoryTracker } from "../../../core/navigator/routeHistoryTracker";
import { RouteName } from "../../../core/navigator/routeNames";
import type { MainTabFace } from "../../../services/ports/homePorts";
import type { WheelEntryHolder } from "../../../services/ports/wheelPorts";
import type { InviteWheelEntryController } from "./inviteWheelEntryController";
import type { LuckyWheelController } from "./luckyWheelController";

export const HOME_TAB = 0;
export const ACTIVITY_TAB = 1;
const BLOCKING_DIALOGS: readonly string[] = [RouteName.forceUpgradeDialog, RouteName.loginAbnormalDialog];

export interface WheelPopupHostEnv {
  readonly tracker: RouteHistoryTracker;
  /** The page route the host sits in. */
  hostRoute(): NavEntry | undefined;
  mainTab(): MainTabFace | undefined;
  isRestartPromptOpen(): boolean;
  isAccountAbnormalActive(): boolean;
  hasSessionToken(): Promise<boolean | null>;
  afterFrame(run: () => void): () => void;
  /** A wheel controller in pop-up mode on the entry's sounds, started and registered under its tag. */
  createPopupWheel(): LuckyWheelController;
  disposePopupWheel(wheel: LuckyWheelController): void;
  /** The full wheel: the activity tab's wheel (true when there is one) or "/luckyWheel". */
  hasPromotionsArea(): boolean;
  openWheelInActivityTab(hostRoute: NavEntry): Promise<void>;
  openWheelPage(): void;
}

export interface OpenWheelPopup {
  readonly wheel: LuckyWheelController;
  visible: boolean;
}

const routeBase = (name: string) => name.split("?")[0];

export class WheelPopupHostState {
  popup: OpenWheelPopup | null = null;
  busy = false;
  pending = false;
  deferred = false;
  #mounted = false;
  readonly #cleanups: (() => void)[] = [];

  constructor(
    readonly entry: InviteWheelEntryController,
    private readonly home: WheelEntryHolder,
    private readonly env: WheelPopupHostEnv,
  ) {
    makeObservable<WheelPopupHostState>(this, {
      popup: observable.ref,
      busy: observable,
      closeWheelPopup: action,
      removeWheelPopupRoute: action,
    });
  }

  get isMounted(): boolean {
    return this.#mounted;
  }

  start(): void {
    this.#mounted = true;
    const { tracker } = this.env;
    this.#cleanups.push(reaction(() => tracker.routeVersion, () => this.#afterFrame(() => this.routeCheck())));
    this.home.setWheelEntry(this.entry);
    this.#cleanups.push(
      reaction(
        () => this.entry.homePopupWanted,
        (wanted) => this.onPendingChanged(wanted),
        { fireImmediately: true },
      ),
    );
    this.#cleanups.push(
      reaction(
        () => this.env.mainTab()?.currentTab,
        () => {
          if (this.#onTabs()) this.entry.setEnabled(this.canShowWheelPopup());
        },
      ),
    );
  }

  dispose(): void {
    this.#mounted = false;
    this.pending = false;
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    this.removeWheelPopupRoute();
    this.home.releaseWheelEntry(this.entry);
  }

  #afterFrame(run: () => void): void {
    this.#cleanups.push(this.env.afterFrame(run));
  }

  #onTabs(): boolean {
    const route = this.env.hostRoute();
    return route !== undefined && routeBase(route.name) === RouteName.tabs;
  }

  routeCheck(): void {
    if (!this.#mounted) return;
    const may = this.canShowWheelPopup();
    this.entry.setEnabled(may);
    if (may) {
      if (this.pending) this.scheduleWheelPopupCheck();
    } else {
      this.removeWheelPopupRoute();
    }
  }

  onPendingChanged(wanted: boolean): void {
    this.pending = wanted;
    if (!wanted) this.deferred = false;
    if (wanted) {
      this.scheduleWheelPopupCheck();
      return;
    }
    const open = this.popup;
    if (open?.visible) {
      // Withdrawn while shown: the pop-up goes without its fade.
      this.#afterFrame(() => {
        if (this.#mounted && this.popup === open) this.removeWheelPopupRoute();
      });
    }
  }

  canShowWheelPopup(): boolean {
    const route = this.env.hostRoute();
    if (!this.#mounted || !route?.isActive) return false;
    const { tracker } = this.env;
    const current = tracker.navigationState.route;
    if (current !== route && tracker.lastPageRoute !== route) return false;
    if (routeBase(route.name) !== RouteName.tabs) return true;
    const tabs = this.env.mainTab();
    return tabs === undefined || tabs.currentTab === HOME_TAB;
  }

  isPopupBlocked(): boolean {
    if (this.env.isRestartPromptOpen() || this.env.isAccountAbnormalActive()) return true;
    return this.env.tracker.trackedRoutes.some((entry) => entry.isActive && BLOCKING_DIALOGS.includes(routeBase(entry.name)));
  }

  scheduleWheelPopupCheck(): void {
    this.#afterFrame(() => {
      if (this.pending) void this.maybeShowWheelHomePopup();
    });
  }

  async maybeShowWheelHomePopup(): Promise<void> {
    if (!this.canShowWheelPopup() || this.busy || !this.entry.homePopupWanted) return;
    if (this.isPopupBlocked()) {
      this.deferred = true;
      return;
    }
    if (this.deferred) {
      this.busy = true;
      try {
        if (await this.recheckWheelPopupSession()) this.deferred = false;
      } finally {
        runInAction(() => (this.busy = false));
      }
      if (this.pending && this.#mounted && !this.entry.isClosed) this.scheduleWheelPopupCheck();
      return;
    }
    if (!this.entry.wheelEntryShown) {
      this.entry.hideWheelHomePopup();
      return;
    }
    runInAction(() => {
      this.busy = true;
      this.pending = false;
      this.popup = observable({ wheel: this.env.createPopupWheel(), visible: true }, { wheel: false });
    });
    this.home.setWheelPopupShowing(true);
  }

  /** The session read again after a deferral; true only while a token is stored. */
  async recheckWheelPopupSession(): Promise<boolean> {
    const entry = this.entry;
    const generation = entry.requestGeneration;
    const token = await this.env.hasSessionToken();
    if (entry.isClosed || entry.requestGeneration !== generation || !entry.homePopupWanted) return false;
    if (token === null) {
      entry.withdrawUntilNextDecision();
      return false;
    }
    return entry.onInviteWheelLoginChanged(token);
  }

  /** The plain close: the panel fades out and the pop-up goes when the fade ends. */
  closeWheelPopup(): boolean {
    const open = this.popup;
    if (!open?.visible) return false;
    open.visible = false;
    this.entry.hideWheelHomePopup();
    return true;
  }

  /** Close and open the full wheel: only from an idle wheel. */
  openWheelFromPopup(): void {
    const open = this.popup;
    if (!open?.visible || !open.wheel.resetWheelIfIdle() || !this.closeWheelPopup()) return;
    const route = this.env.hostRoute();
    if (this.env.hasPromotionsArea() && route) {
      this.removeWheelPopupRoute();
      void this.env.openWheelInActivityTab(route);
      return;
    }
    this.env.openWheelPage();
  }

  /** A system back while the pop-up shows: the wheel decides (a spin keeps it open). */
  onPopupBack(): void {
    const open = this.popup;
    if (!open) return;
    open.wheel.onWheelDismissTap(() => this.closeWheelPopup());
  }

  /** Ends the open pop-up: its controller goes, and a request raised meanwhile is looked at again. */
  removeWheelPopupRoute(): void {
    const open = this.popup;
    if (!open) return;
    this.popup = null;
    this.env.disposePopupWheel(open.wheel);
    this.busy = false;
    this.home.setWheelPopupShowing(false);
    if (this.pending) this.scheduleWheelPopupCheck();
    else if (this.#mounted && !this.entry.isClosed) this.entry.hideWheelHomePopup();
  }
}
