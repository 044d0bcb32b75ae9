// The mine tab's controller, as far as other tabs use it today: its host's
// options, the session it belongs to, and the guarded openers that run only
// while the player, the session and the page stayed the same. The mine
// page's own figures come with the mine page.
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import { AuthEvent } from "../../core/appEvents";
import type { JsonObject } from "../../core/json";
import type { MineActionsFace } from "../../services/ports/minePorts";

/** What differs between the tab shell and the lottery page that host the controller. */
export interface MineHostOptions {
  /** Selects the host's tab of that index (the shell's main tabs). */
  selectHostTab(index: number): void;
  /** The host's tab the deposit button selects. */
  readonly walletTabIndex: number;
  /** Replaces the withdraw button's own action. */
  readonly withdrawOverride: (() => void) | null;
  /** The shell checks the security status before navigating; the lottery page does not. */
  readonly checkSecurityBeforeNavigation: boolean;
}

export interface MineDeps {
  readonly eventBus: EventBus;
  isLoggedIn(): boolean;
  /** The account store's session marker, renewed at every login, switch and sign-out; null while one runs. */
  sessionMarker(): object | null;
  /** False when no account store is registered. */
  hasAccountStore(): boolean;
  currentRouteName(): string;
  push(route: string, args?: JsonObject): void;
  /** The security status check of protected actions; true when the action may go on. */
  checkProtectedAction(): Promise<boolean>;
}

export interface MineSessionSnapshot {
  readonly marker: object | null;
  readonly generation: number;
}

export function tabShellMineOptions(selectMainTab: (index: number) => void): MineHostOptions {
  return { selectHostTab: selectMainTab, walletTabIndex: 2, withdrawOverride: null, checkSecurityBeforeNavigation: true };
}

export function lotteryMineOptions(selectLotteryTab: (index: number) => void, openWithdraw: () => void): MineHostOptions {
  return { selectHostTab: selectLotteryTab, walletTabIndex: 1, withdrawOverride: openWithdraw, checkSecurityBeforeNavigation: false };
}

export class MinePageController extends AppController implements MineActionsFace {
  loggedInFlag: boolean;
  sessionGeneration = 0;

  constructor(
    private readonly deps: MineDeps,
    readonly host: MineHostOptions,
  ) {
    super();
    this.loggedInFlag = deps.isLoggedIn();
    makeControllerObservable<MinePageController, "deps">(this, { deps: false, host: false, sessionGeneration: false });
  }

  override onStart(): void {
    super.onStart();
    this.own(this.deps.eventBus.on(AuthEvent, (event) => this.onAuthEvent(event)));
  }

  private onAuthEvent(_event: AuthEvent): void {
    this.sessionGeneration += 1;
    this.loggedInFlag = this.deps.isLoggedIn();
    // Logged out: the shell shows home.
    if (!this.loggedInFlag) this.host.selectHostTab(0);
  }

  captureSessionSnapshot(): MineSessionSnapshot {
    return { marker: this.deps.hasAccountStore() ? this.deps.sessionMarker() : null, generation: this.sessionGeneration };
  }

  isSessionSnapshotCurrent(snapshot: MineSessionSnapshot): boolean {
    if (this.isClosed || !this.deps.isLoggedIn()) return false;
    const now = this.captureSessionSnapshot();
    if (now.marker !== snapshot.marker || now.generation !== snapshot.generation) return false;
    return snapshot.marker !== null || !this.deps.hasAccountStore();
  }

  passMineSecurityCheck(): Promise<boolean> {
    return this.host.checkSecurityBeforeNavigation ? this.deps.checkProtectedAction() : Promise.resolve(true);
  }

  /** Runs the action when the check passed and nothing changed meanwhile; true when it ran. */
  async runAfterMineSecurityCheck(action: () => void): Promise<boolean> {
    const snapshot = this.captureSessionSnapshot();
    const route = this.deps.currentRouteName();
    const passed = await this.passMineSecurityCheck();
    if (!passed || this.isClosed || !this.isSessionSnapshotCurrent(snapshot) || this.deps.currentRouteName() !== route) return false;
    action();
    return true;
  }

  openGuardedRoute(route: string, args?: JsonObject): void {
    void this.runAfterMineSecurityCheck(() => this.deps.push(route, args));
  }

  openGameManagerToday(tabIndex: number): void {
    this.openGuardedRoute("/game-manager", { selectedTabIndex: tabIndex, defaultToday: true });
  }

  /** The route after the member check, unless the login, the page or the player changed meanwhile. */
  async openAfterMemberCheck(route: string, args?: JsonObject): Promise<void> {
    const marker = this.deps.sessionMarker();
    const current = this.deps.currentRouteName();
    const passed = await this.passMineSecurityCheck();
    if (!passed || this.isClosed || marker === null || this.deps.sessionMarker() !== marker) return;
    if (this.deps.currentRouteName() !== current || !this.deps.isLoggedIn()) return;
    this.deps.push(route, args);
  }

  openShareInvite(): void {
    void this.openAfterMemberCheck("/share-invite");
  }
}
