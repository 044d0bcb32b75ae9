// The security status service: the signed-in account's second-verification
// status and its verification methods, kept current at the app's entry points.
// Every answer carries the ticket taken before its request and is dropped when
// it belongs to an older session or an older request. While the status is 10
// it shows the low-security prompt at a moment that interrupts nothing and
// leads the player to the security centre.
import { action, makeObservable, observable, runInAction } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import { AppController } from "../../core/controller";
import { SecondVerifyPromptPhase, SecondVerifyTrigger } from "../../core/enums";
import { logDebug } from "../../core/logger";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { NavEntry } from "../../core/navigator/navEntry";
import { RouteName } from "../../core/navigator/routeNames";
import type { AppLifecycleSource } from "../../net/proxy/lifecycleSource";
import type { AppLifecycleState } from "../../net/proxy/proxyLineManager";
import { LOW_SECURITY_STATUS, parseSecondVerifyList, type SecondVerifyList } from "./secondVerifyList";
import type { SecurityStatusTicket } from "./securityStatusTicket";

export const SECURITY_CENTER_ROUTE = RouteName.securityCenter;
/** Wait between two tries while a dialog or sheet is in the way. */
export const SECURITY_PROMPT_RETRY_MS = 200;

const TABS_ROUTE = RouteName.tabs;
const DOMAIN_SPEED_ROUTE = RouteName.domainSpeedPage;
const LOGIN_ROUTES: ReadonlySet<string> = new Set([RouteName.loginPage, RouteName.registerPage, RouteName.loginRegisterPage]);
const LOTTERY_ROUTES: ReadonlySet<string> = new Set([RouteName.lotteryGame, RouteName.lotteryWalletWithdraw]);
const HOME_TAB = 0;
const MINE_TAB = 4;

/** Entry points whose status is recorded but never prompts. */
const SILENT_TRIGGERS: ReadonlySet<SecondVerifyTrigger> = new Set([
  SecondVerifyTrigger.sessionActivation,
  SecondVerifyTrigger.securityCenterEntry,
  SecondVerifyTrigger.securityCenterRefresh,
]);

const BACKGROUND_STATES: ReadonlySet<AppLifecycleState> = new Set(["paused", "hidden", "detached"]);

/** The prompt as shown: its dialog route and the result it closes with. */
export interface SecurityPromptHandle {
  readonly route: NavEntry;
  readonly result: Promise<boolean | undefined>;
}

export interface SecurityPromptSchedulerDeps {
  readonly api: Pick<ApiClient, "fetchSecondVerifyList">;
  /** The app's navigator once it exists. */
  readonly navigator: () => AppNavigator | undefined;
  /** The preference "isLogin". */
  readonly isLoggedIn: () => boolean;
  /** The guarded request runner; failures and refusals yield null. */
  readonly runRequest: <T>(action: () => Promise<T>, showLoading: boolean) => Promise<T | null>;
  /** Runs once after the next frame. */
  readonly afterNextFrame: (run: () => void) => void;
  /** Shows the low-security prompt without 不再提醒; 立即设置 calls `onSetNow`. */
  readonly openPrompt: (navigator: AppNavigator, onSetNow: () => void) => SecurityPromptHandle;
  /** A game page is open (the game pages never get interrupted). */
  readonly isGamePageOpen: () => boolean;
  readonly lifecycle: AppLifecycleSource;
  /** The app's lifecycle state when the service starts. */
  readonly currentLifecycleState: () => AppLifecycleState;
  /** The reply could not be read; told the player as the envelope tells a format error. */
  readonly reportFormatError: () => void;
}

export type SecurityCenterStatusCallback = (reply: SecondVerifyList, trigger: SecondVerifyTrigger) => void;

export class SecurityPromptScheduler extends AppController {
  /** The status number; null while unknown in this session. */
  status: number | null = null;
  /** The last accepted list reply. */
  reply: SecondVerifyList | null = null;
  state: SecondVerifyPromptPhase = SecondVerifyPromptPhase.idle;
  lifecycleState: AppLifecycleState = "resumed";
  /** 0 home, 1 activity, 2 wallet, 3 customer service, 4 mine. */
  currentMainTab = HOME_TAB;

  private readonly deps: SecurityPromptSchedulerDeps;
  private pendingFetch: Promise<SecondVerifyList | null> | null = null;
  private readonly retryTimer = this.lifetime.timerSlot();
  private securityCenter: object | null = null;
  private securityCenterCallback: SecurityCenterStatusCallback | null = null;
  private backgrounded = false;
  private coldStartDone = false;
  private sessionGeneration = 0;
  private sequenceCounter = 0;
  private lastAppliedSequence = 0;
  private lastAcceptedReplySequence = 0;
  private promptEpoch = 0;
  private promptRoute: NavEntry | null = null;

  constructor(deps: SecurityPromptSchedulerDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      status: observable,
      reply: observable.ref,
      state: observable,
      currentMainTab: observable,
      applySecurityStatusReply: action.bound,
      applySecurityStatusIfCurrent: action.bound,
      applySecurityStatus: action.bound,
      resetSecurityStatus: action.bound,
      scheduleSecurityPrompt: action.bound,
      runScheduledSecurityPrompt: action.bound,
      confirmSecurityPromptSetup: action.bound,
      closeSecurityPrompt: action.bound,
      cancelScheduledSecurityPrompt: action.bound,
      setSecurityPromptTab: action.bound,
      withdrawSecurityPrompt: action.bound,
      attachSecurityCenter: action.bound,
      detachSecurityCenter: action.bound,
      onAppLifecycleForSecurity: action.bound,
    });
  }

  override onStart(): void {
    super.onStart();
    this.lifecycleState = this.deps.currentLifecycleState();
    const observer = this.onAppLifecycleForSecurity;
    this.deps.lifecycle.addObserver(observer);
    this.own(() => this.deps.lifecycle.removeObserver(observer));
    this.own(() => this.cancelRetryTimer());
  }

  // --- tickets and answers ------------------------------------------------------

  nextSecurityStatusTicket(): SecurityStatusTicket {
    this.sequenceCounter += 1;
    return { session: this.sessionGeneration, sequence: this.sequenceCounter, epoch: this.promptEpoch };
  }

  /**
   * Fetches the list and applies it. Non-forced callers share the request in
   * flight (the first caller's entry point is the one applied); a forced one
   * always sends its own and the tickets order the answers.
   */
  refreshSecurityStatus(trigger: SecondVerifyTrigger, showLoading = false, force = false): Promise<SecondVerifyList | null> {
    if (!force && this.pendingFetch) return this.pendingFetch;
    const fetch = this.fetchSecurityStatus(trigger, showLoading);
    if (!force) {
      this.pendingFetch = fetch;
      const clear = () => {
        if (this.pendingFetch === fetch) this.pendingFetch = null;
      };
      fetch.then(clear, clear);
    }
    return fetch;
  }

  /** Accepts a list reply of `ticket`; gives the reply when accepted, else the one held. */
  applySecurityStatusReply(reply: SecondVerifyList, ticket: SecurityStatusTicket, trigger: SecondVerifyTrigger): SecondVerifyList | null {
    if (ticket.session !== this.sessionGeneration || !this.deps.isLoggedIn() || ticket.sequence < this.lastAcceptedReplySequence) {
      return this.reply;
    }
    this.lastAcceptedReplySequence = ticket.sequence;
    this.reply = reply;
    const epochCurrent = ticket.epoch === this.promptEpoch;
    let applied = false;
    if (ticket.sequence >= this.lastAppliedSequence) {
      this.lastAppliedSequence = ticket.sequence;
      this.applySecurityStatus(reply.secondVerify, trigger, epochCurrent);
      applied = true;
    }
    const callback = this.securityCenterCallback;
    if (this.isSecurityCenterActive() && epochCurrent && callback) {
      callback(reply, applied ? trigger : SecondVerifyTrigger.securityCenterRefresh);
    }
    return reply;
  }

  /** A bare status (a profile's or a login's); true when applied. */
  applySecurityStatusIfCurrent(status: number, ticket: SecurityStatusTicket, trigger: SecondVerifyTrigger): boolean {
    if (ticket.session !== this.sessionGeneration || ticket.sequence < this.lastAppliedSequence) return false;
    this.lastAppliedSequence = ticket.sequence;
    this.applySecurityStatus(status, trigger, ticket.epoch === this.promptEpoch);
    return true;
  }

  applySecurityStatus(status: number, trigger: SecondVerifyTrigger, epochCurrent: boolean): void {
    this.status = status;
    if (status !== LOW_SECURITY_STATUS) {
      this.closeSecurityPrompt();
    } else if (epochCurrent && !SILENT_TRIGGERS.has(trigger)) {
      this.scheduleSecurityPrompt(trigger);
    }
  }

  /** Forgets everything of the session that ends (logout, login, switch, cold start). */
  resetSecurityStatus(): void {
    this.sessionGeneration += 1;
    this.sequenceCounter = 0;
    this.lastAppliedSequence = 0;
    this.lastAcceptedReplySequence = 0;
    this.promptEpoch += 1;
    this.pendingFetch = null;
    this.reply = null;
    this.status = null;
    this.closeSecurityPrompt();
    this.state = SecondVerifyPromptPhase.idle;
  }

  /** A new session: reset, record the status that came with it (never prompting), fetch after the next frame. */
  activateSecuritySession(status: number | null, trigger: SecondVerifyTrigger): void {
    this.resetSecurityStatus();
    if (status !== null) this.applySecurityStatusIfCurrent(status, this.nextSecurityStatusTicket(), SecondVerifyTrigger.sessionActivation);
    this.refreshSecurityStatusAfterFrame(trigger);
  }

  refreshSecurityStatusAfterFrame(trigger: SecondVerifyTrigger): void {
    this.deps.afterNextFrame(() => {
      if (!this.isClosed && this.deps.isLoggedIn()) void this.refreshSecurityStatus(trigger);
    });
  }

  /** Once per process, when the tab shell is first ready. */
  runColdStartSecurityCheck(): void {
    if (this.coldStartDone) return;
    this.coldStartDone = true;
    this.resetSecurityStatus();
    if (this.deps.isLoggedIn()) this.refreshSecurityStatusAfterFrame(SecondVerifyTrigger.coldStart);
  }

  // --- the prompt ---------------------------------------------------------------

  /** Asks for the prompt; it is shown after the next frame when every condition still holds then. */
  scheduleSecurityPrompt(trigger: SecondVerifyTrigger): void {
    if (this.status !== LOW_SECURITY_STATUS || !this.deps.isLoggedIn()) return;
    if (this.state !== SecondVerifyPromptPhase.idle || !this.isSecurityPromptAllowed(trigger)) return;
    this.state = SecondVerifyPromptPhase.scheduled;
    const session = this.sessionGeneration;
    const epoch = this.promptEpoch;
    this.deps.afterNextFrame(() => this.runScheduledSecurityPrompt(session, epoch, trigger));
  }

  runScheduledSecurityPrompt(session: number, epoch: number, trigger: SecondVerifyTrigger): void {
    if (this.state !== SecondVerifyPromptPhase.scheduled || this.isClosed) return;
    const stillWanted =
      session === this.sessionGeneration &&
      epoch === this.promptEpoch &&
      this.status === LOW_SECURITY_STATUS &&
      this.deps.isLoggedIn() &&
      this.isSecurityPromptAllowed(trigger);
    if (!stillWanted) {
      this.state = SecondVerifyPromptPhase.idle;
      return;
    }
    const navigator = this.deps.navigator();
    if (!navigator?.isStarted || navigator.entries.some((e) => !e.isPage)) {
      // Something else is being asked of the player: try again shortly.
      this.retryTimer.timeout(() => this.runScheduledSecurityPrompt(session, epoch, trigger), SECURITY_PROMPT_RETRY_MS);
      return;
    }
    void this.showSecurityPrompt(navigator, session);
  }

  private async showSecurityPrompt(navigator: AppNavigator, session: number): Promise<void> {
    if (!this.inPhase(SecondVerifyPromptPhase.scheduled)) return;
    this.setPhase(SecondVerifyPromptPhase.showing);
    const handle = this.deps.openPrompt(navigator, this.confirmSecurityPromptSetup);
    this.promptRoute = handle.route;
    const confirmed = (await handle.result) === true;
    // The state may have moved while the dialog was up: read it afresh from here on.
    if (this.promptRoute !== handle.route) return;
    this.promptRoute = null;
    if (session !== this.sessionGeneration) return;
    if (confirmed && this.inPhase(SecondVerifyPromptPhase.navigating) && this.deps.isLoggedIn()) {
      if (!this.isSecurityCenterActive()) await navigator.push(SECURITY_CENTER_ROUTE);
      if (session === this.sessionGeneration && this.inPhase(SecondVerifyPromptPhase.navigating)) {
        this.setPhase(SecondVerifyPromptPhase.idle);
      }
      return;
    }
    if (this.inPhase(SecondVerifyPromptPhase.showing)) this.setPhase(SecondVerifyPromptPhase.idle);
  }

  private inPhase(phase: SecondVerifyPromptPhase): boolean {
    return this.state === phase;
  }

  private setPhase(phase: SecondVerifyPromptPhase): void {
    runInAction(() => {
      this.state = phase;
    });
  }

  /** 立即设置: answers requested before the tap no longer prompt. */
  confirmSecurityPromptSetup(): void {
    const route = this.promptRoute;
    const navigator = this.deps.navigator();
    if (this.state !== SecondVerifyPromptPhase.showing || !route || !navigator || navigator.top !== route) return;
    this.state = SecondVerifyPromptPhase.navigating;
    this.promptEpoch += 1;
    navigator.close(route, true);
  }

  closeSecurityPrompt(): void {
    this.cancelScheduledSecurityPrompt();
    const route = this.promptRoute;
    if (this.state !== SecondVerifyPromptPhase.showing || !route) return;
    this.state = SecondVerifyPromptPhase.idle;
    // On top it is popped; below other routes it is taken out of the stack.
    this.deps.navigator()?.close(route, false);
  }

  cancelScheduledSecurityPrompt(): void {
    this.cancelRetryTimer();
    if (this.state === SecondVerifyPromptPhase.scheduled) this.state = SecondVerifyPromptPhase.idle;
  }

  /** The security centre was left by back while the status is 10: no prompt on the way out. */
  withdrawSecurityPrompt(): void {
    this.promptEpoch += 1;
    this.cancelScheduledSecurityPrompt();
  }

  /** The tab shell reports every tab change; a switch to home re-checks after the next frame. */
  setSecurityPromptTab(index: number, recheck = false): void {
    this.currentMainTab = index;
    if (recheck && index === HOME_TAB) {
      this.deps.afterNextFrame(() => {
        if (!this.isClosed) this.scheduleSecurityPrompt(SecondVerifyTrigger.homeEntry);
      });
    }
  }

  /** The tab shell's name for `setSecurityPromptTab`. */
  setSecurityPromptSuppressed(index: number, recheck = false): void {
    this.setSecurityPromptTab(index, recheck);
  }

  // --- the security centre ------------------------------------------------------

  attachSecurityCenter(controller: object, onStatus: SecurityCenterStatusCallback): void {
    this.promptEpoch += 1;
    this.cancelScheduledSecurityPrompt();
    this.securityCenter = controller;
    this.securityCenterCallback = onStatus;
  }

  detachSecurityCenter(controller: object): void {
    if (this.securityCenter !== controller) return;
    this.promptEpoch += 1;
    this.securityCenter = null;
    this.securityCenterCallback = null;
    if (this.state === SecondVerifyPromptPhase.navigating) this.state = SecondVerifyPromptPhase.idle;
  }

  // --- the app lifecycle --------------------------------------------------------

  onAppLifecycleForSecurity(state: AppLifecycleState): void {
    this.lifecycleState = state;
    if (BACKGROUND_STATES.has(state)) {
      this.backgrounded = true;
    } else if (state === "resumed" && this.backgrounded) {
      this.backgrounded = false;
      if (this.deps.isLoggedIn()) void this.refreshSecurityStatus(SecondVerifyTrigger.appResume, false, true);
    }
  }

  /** The quiet-moment test. */
  isSecurityPromptAllowed(trigger: SecondVerifyTrigger): boolean {
    if (this.lifecycleState !== "resumed") return false;
    if (this.isSecurityCenterActive()) return false;
    if (this.deps.isGamePageOpen()) return false;
    const navigator = this.deps.navigator();
    const current = navigator?.currentName ?? "";
    if (current === DOMAIN_SPEED_ROUTE) return false;
    if (navigator?.entries.some((e) => e.isPage && LOTTERY_ROUTES.has(e.name))) return false;
    if (current === "" || LOGIN_ROUTES.has(current)) return false;
    if (trigger === SecondVerifyTrigger.protectedAction) return true;
    const onTabs = current === TABS_ROUTE;
    if (trigger === SecondVerifyTrigger.homeEntry) return onTabs && this.currentMainTab === HOME_TAB;
    return !(onTabs && this.currentMainTab === MINE_TAB);
  }

  private isSecurityCenterActive(): boolean {
    return this.securityCenter !== null || this.deps.navigator()?.currentName === SECURITY_CENTER_ROUTE;
  }

  private async fetchSecurityStatus(trigger: SecondVerifyTrigger, showLoading: boolean): Promise<SecondVerifyList | null> {
    if (!this.deps.isLoggedIn()) return null;
    const ticket = this.nextSecurityStatusTicket();
    const envelope = await this.deps.runRequest(() => this.deps.api.fetchSecondVerifyList(), showLoading);
    if (this.isClosed || !envelope || envelope.code !== 200 || envelope.data === null) return null;
    let reply: SecondVerifyList;
    try {
      reply = parseSecondVerifyList(envelope.data);
    } catch (e) {
      logDebug(`[SecurityPrompt] the verification list could not be read: ${e instanceof Error ? e.message : String(e)}`);
      this.deps.reportFormatError();
      return null;
    }
    return this.applySecurityStatusReply(reply, ticket, trigger);
  }

  private cancelRetryTimer(): void {
    this.retryTimer.clear();
  }
}
