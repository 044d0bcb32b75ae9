// The security centre's state and its talk with the security status service:
// the entry load, the page check that leads a low-security account to a method
// by itself, the guarded rows, the way out, and the login devices. Every change
// the player asks for is sent at most once per tap (`once`).
import type { DeviceLoginLog, GoogleKeyResult } from "../../api/deviceLoginLog";
import { newUserDetail, type UserProfile } from "../../api/userProfile";
import { UserDetailChangedEvent, WalletPasswordSetEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import { SecondVerifyTrigger } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { logWarning } from "../../core/logger";
import { RouteName } from "../../core/navigator/routeNames";
import { loadDeviceId } from "../../services/security/loadDeviceId";
import { LOW_SECURITY_STATUS, type SecondVerifyList } from "../../services/security/secondVerifyList";
import { decodeBalance } from "../../services/wallet/walletModels";
import type { PageRoute, SecurityCentreApi, SecurityCentreEnv } from "./securityCentreEnv";
import {
  currentDefaultMethod,
  defaultVerifyMethodName,
  FUND_PASSWORD_UNSET,
  findVerifyMethod,
  isCurrentDevice,
  isMethodBound,
  selectableDefaultMethods,
} from "./securityCentreModel";

/**
 * The numbers are tab indexes as passed to `selectTab`; selecting index 1 is what starts the
 * device load.
 */
export const SecurityCentreTab = { verification: 0, devices: 1 } as const;

/** The page's automatic step, handed over on every build; called with the forced-check flag. */
export type SecurityPromptAction = (openedForQuestion: boolean) => Promise<void>;

/** The route argument that opens the centre to bind the security question. */
export const OPEN_BIND_QUESTION = "security-question";

/**
 * Route arguments arrive untyped. `typeof` also gives "object" for null and for arrays, so both
 * are ruled out by hand before the value is read as a map.
 */
function routeArgMap(args: unknown): Record<string, unknown> | null {
  return typeof args === "object" && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : null;
}

/** The blue layout's settings overview is asked for, and no binding. */
export function asksSettingsOverview(args: unknown): boolean {
  const map = routeArgMap(args);
  // The `in` test looks at the key and not its value: `{ view: "settings", openBind: undefined }`
  // still gives false.
  return map !== null && map.view === "settings" && !("openBind" in map);
}

/**
 * Replies enter through `onSecurityCenterStatus`, which stores the list and decides whether the
 * page's automatic step is due. A due step moves through three marks: `promptPending` until the
 * page is topmost, `checkScheduled` until the next frame, `checkRunning` until the step ends. The
 * guarded rows read the same marks, so a prompt of theirs does not appear on top of an automatic
 * step.
 */
export class SecurityCenterController extends AppController {
  selectedTab: number = SecurityCentreTab.verification;
  userProfile: UserProfile = newUserDetail();
  /**
   * Starts as unset, so until a balance has been read the withdrawal row opens the setup page
   * instead of showing the toast.
   */
  fundPasswordFlag: number = FUND_PASSWORD_UNSET;
  verifyList: SecondVerifyList | null = null;
  deviceLog: DeviceLoginLog | null = null;
  devicesLoading = false;
  devicesLoaded = false;
  thisDeviceId = "";

  // The page check's flags: plain, nothing renders from them.
  private forcedCheck = false;
  /**
   * Set by the first entry or forced step and not reset afterwards, so a controller gets one such
   * step in its lifetime. Steps after an app resume do not use it up.
   */
  private entryHandled = false;
  private promptPending = false;
  private checkScheduled = false;
  private checkRunning = false;
  private blockerShowing = false;
  private leaving = false;
  private pageRoute: PageRoute | null = null;
  private promptAction: SecurityPromptAction | null = null;
  /** The change requests in flight, by kind: a second tap gets the first one's answer. */
  private readonly inFlight = new Map<string, Promise<boolean>>();

  constructor(
    private readonly env: SecurityCentreEnv,
    readonly routeArgs?: unknown,
  ) {
    super();
    // Private members are not part of `keyof this`, so TypeScript accepts them in the map below
    // only when they are also named in this type argument. A new private field that should stay
    // plain has to be added in both places.
    makeControllerObservable<
      this,
      "env" | "forcedCheck" | "entryHandled" | "promptPending" | "checkScheduled" | "checkRunning" | "blockerShowing" | "leaving" | "pageRoute" | "promptAction" | "inFlight"
    >(this, {
      env: false,
      routeArgs: false,
      forcedCheck: false,
      entryHandled: false,
      promptPending: false,
      checkScheduled: false,
      checkRunning: false,
      blockerShowing: false,
      leaving: false,
      pageRoute: false,
      promptAction: false,
      inFlight: false,
    });
  }

  override onStart(): void {
    super.onStart();
    // Only the exact text "security-question" forces the check. Another value of `openBind`, or
    // arguments that are not a map, leave it to the status.
    this.forcedCheck = routeArgMap(this.routeArgs)?.openBind === OPEN_BIND_QUESTION;
    this.env.scheduler()?.attachSecurityCenter(this, (reply, trigger) => this.onSecurityCenterStatus(reply, trigger));
    // Each registration is paired with its release through `own`, which closing the controller
    // runs. A listener added without it would keep sending requests for a page that is gone.
    this.own(() => this.env.scheduler()?.detachSecurityCenter(this));
    this.own(this.env.eventBus.on(UserDetailChangedEvent, () => void this.loadSecurityCenterProfile()));
    this.own(this.env.eventBus.on(WalletPasswordSetEvent, () => void this.loadWithdrawPasswordFlag()));
    this.own(this.env.navigation.onRouteChange(() => this.recheckAfterRouteChange()));
    // With the route and the step dropped, a frame callback that is still waiting finds nothing to
    // run.
    this.own(() => {
      this.pageRoute = null;
      this.promptAction = null;
    });
  }

  /**
   * The four loads start side by side and none is awaited, so one that is slow or fails does not
   * hold up the others. The status load must carry the entry trigger, since a plain refresh at 10
   * would not start the automatic step.
   */
  override onReady(): void {
    void loadDeviceId(this, this.env.readDeviceId);
    void this.loadSecurityCenterProfile();
    void this.loadWithdrawPasswordFlag();
    void this.refreshSecurityCenterStatus(SecondVerifyTrigger.securityCenterEntry);
  }

  // ---- derived values -------------------------------------------------------

  /** The service's status number: the guards and the exit follow it at once. */
  get securityStatus(): number | null {
    // Read from the service on each access rather than from `verifyList`, which can lag behind it.
    // Without a scheduler the result is null, which counts as not low, so guarded rows run and
    // back closes the page.
    return this.env.scheduler()?.status ?? null;
  }

  get isLowSecurity(): boolean {
    return this.securityStatus === LOW_SECURITY_STATUS;
  }

  get currentDefaultMethod(): number {
    return currentDefaultMethod(this.verifyList);
  }

  get defaultVerifyMethodName(): string {
    return defaultVerifyMethodName(this.currentDefaultMethod);
  }

  get selectableDefaultMethods(): number[] {
    return selectableDefaultMethods(this.verifyList);
  }

  findVerifyMethod(typeId: number) {
    return findVerifyMethod(this.verifyList, typeId);
  }

  isMethodBound(typeId: number): boolean {
    return isMethodBound(this.verifyList, typeId);
  }

  isCurrentDevice(group: DeviceLoginLog["logList"][number]): boolean {
    return isCurrentDevice(this.thisDeviceId, group);
  }

  // ---- plain setters ------------------------------------------------------

  setThisDeviceId(id: string): void {
    this.thisDeviceId = id;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    // Asks on each selection and leaves it to `loadLoginDevices` to skip when the list is loaded
    // or on its way.
    if (index === SecurityCentreTab.devices) void this.loadLoginDevices(true);
  }

  /** The page hands its route and its automatic step over on every build. */
  attachPage(route: PageRoute, action: SecurityPromptAction): void {
    this.pageRoute = route;
    this.promptAction = action;
    // Covers a status reply that came before the page was attached: the step is pending by then
    // and lacked a page to run on. On later builds this does nothing unless a step is still
    // pending.
    this.scheduleSecurityPageCheck();
  }

  // ---- entry load -----------------------------------------------------------

  async loadSecurityCenterProfile(): Promise<void> {
    // Marks this load as the newest profile load. If another starts before the answer arrives, the
    // check after the await fails for this one, so a slow old answer cannot overwrite a newer
    // profile.
    const generation = this.nextGeneration("profile");
    // Drawn before the request goes out, so the ticket marks when the load began and not when its
    // answer came.
    const ticket = this.env.scheduler()?.nextSecurityStatusTicket() ?? null;
    const envelope = await this.env.runRequest(() => this.env.api().fetchOneDetail(), { showLoading: true });
    if (envelope?.code !== 200 || !envelope.data || !this.isCurrentGeneration(generation, "profile")) return;
    const profile = envelope.data;
    this.setProfile(profile);
    const accounts = this.env.accounts();
    // Without an account service or a ticket the profile is still shown but not saved.
    if (!accounts || !ticket) return;
    // The page already shows the profile at this point, so a failed save is logged and not passed
    // on. A bind that awaits this load can then go on to refresh the status.
    try {
      await accounts.queueUserSave(profile, ticket);
    } catch (e) {
      logWarning("[Security] the profile could not be saved to the account: ", e);
    }
  }

  private setProfile(profile: UserProfile): void {
    this.userProfile = profile;
  }

  async loadWithdrawPasswordFlag(): Promise<void> {
    // Counted apart from the profile loads, so a newer profile load does not discard a balance
    // answer.
    const generation = this.nextGeneration("balance");
    const envelope = await this.env.runRequest(() => this.env.api().fetchBalance());
    if (envelope?.code !== 200 || envelope.data === null || envelope.data === undefined || !this.isCurrentGeneration(generation, "balance")) return;
    // Code 200 does not promise a readable body. If decoding throws, the flag keeps its last
    // value.
    try {
      this.setFundPasswordFlag(decodeBalance(envelope.data).isPassword);
    } catch (e) {
      logWarning("[Security] the balance could not be read: ", e);
    }
  }

  private setFundPasswordFlag(flag: number): void {
    this.fundPasswordFlag = flag;
  }

  /** A forced refresh of the status; a reply other than the one held reaches the page. */
  async refreshSecurityCenterStatus(trigger: SecondVerifyTrigger = SecondVerifyTrigger.securityCenterRefresh): Promise<void> {
    const scheduler = this.env.scheduler();
    if (!scheduler) return;
    const reply = await scheduler.refreshSecurityStatus(trigger, true, true);
    // The callback attached in `onStart` may have delivered this reply while the refresh was
    // awaited. Comparing by reference keeps the same reply from being handled a second time.
    if (reply && reply !== this.verifyList) this.onSecurityCenterStatus(reply, trigger);
  }

  // ---- the page check ---------------------------------------------------------

  onSecurityCenterStatus(reply: SecondVerifyList, trigger: SecondVerifyTrigger): void {
    if (this.isClosed) return;
    this.setVerifyList(reply);
    const entry = trigger === SecondVerifyTrigger.securityCenterEntry;
    // Any status other than 10 takes back a step that has not run yet. For example, a resume at 10
    // queues one, a reply of 5 before the frame clears the mark, and the frame then finds nothing
    // pending. A forced check skips this, because it is due at any status.
    if (!this.forcedCheck && reply.secondVerify !== LOW_SECURITY_STATUS) {
      this.promptPending = false;
      return;
    }
    // The list is already updated here, so a refresh at 10 changes what shows without sending the
    // player into the step again.
    if (!this.forcedCheck && !entry && trigger !== SecondVerifyTrigger.appResume) return;
    // A forced check takes the single entry turn whatever its trigger is. A resume at 10 passes by
    // this block and can therefore offer the step again and again.
    if (this.forcedCheck || entry) {
      if (this.entryHandled) return;
      this.entryHandled = true;
    }
    if (this.checkRunning || this.checkScheduled) return;
    this.promptPending = true;
    this.scheduleSecurityPageCheck();
  }

  private setVerifyList(reply: SecondVerifyList): void {
    this.verifyList = reply;
  }

  private pageIsTopMost(): boolean {
    return this.pageRoute !== null && this.env.navigation.isTopMost(this.pageRoute);
  }

  scheduleSecurityPageCheck(): void {
    // When the page is covered or not yet attached, `promptPending` stays true. The next build or
    // route change calls this again, so the step is postponed and not lost.
    if (!this.promptPending || !this.promptAction || !this.pageIsTopMost() || this.checkScheduled || this.checkRunning || this.isClosed) return;
    this.checkScheduled = true;
    this.env.afterFrame(() => void this.runSecurityPageCheck());
  }

  async runSecurityPageCheck(): Promise<void> {
    // Cleared before the early return below; if it stayed set, no later check could be scheduled.
    this.checkScheduled = false;
    const action = this.promptAction;
    // The conditions are tested again because a frame has passed and a sheet may have opened or
    // the page closed meanwhile. When the page is merely covered the step stays pending.
    if (!this.promptPending || !action || !this.pageIsTopMost() || this.isClosed) return;
    this.promptPending = false;
    this.checkRunning = true;
    // The flag is copied and then cleared before the step starts, so status replies that arrive
    // while it runs follow the ordinary rule and the force is used once.
    const forced = this.forcedCheck;
    this.forcedCheck = false;
    try {
      await action(forced);
    } finally {
      // Runs on failure too. A mark left set would block later checks and make the guarded rows do
      // nothing at status 10.
      this.checkRunning = false;
    }
  }

  /** Once the player has moved past the page, the "openBind" request is spent. */
  recheckAfterRouteChange(): void {
    const route = this.pageRoute;
    if (!route || this.isClosed) return;
    // Being covered is not enough. A sheet over the centre leaves `lastPageRoute()` at this route
    // and the request stays; a new page pushed over it changes that and ends the request.
    if (this.forcedCheck && !this.env.navigation.isTopMost(route) && this.env.navigation.lastPageRoute() !== route) {
      this.forcedCheck = false;
      // At status 10 the step is due in its own right, so it stays pending and later runs with
      // `false` instead of `true`.
      if (this.verifyList?.secondVerify !== LOW_SECURITY_STATUS) this.promptPending = false;
    }
    this.scheduleSecurityPageCheck();
  }

  // ---- guards and the way out -----------------------------------------------

  /** At status 10 a guarded row shows the low-security prompt instead, one at a time. */
  runGuardedSecurityAction(action: () => void): void {
    if (!this.isLowSecurity) {
      action();
      return;
    }
    // When the automatic step is pending, scheduled or running, the tap is dropped without a
    // prompt, since that step is about to lead the player on or already does.
    if (this.blockerShowing || this.promptPending || this.checkScheduled || this.checkRunning || this.isClosed) return;
    this.blockerShowing = true;
    let shown: Promise<void>;
    // The blocker can fail in two ways. A throw before a promise exists is handled here, and a
    // later rejection by the `finally` below; both must clear the mark, or the rows would stay
    // silent at status 10.
    try {
      shown = this.env.showLowSecurityBlocker();
    } catch (e) {
      this.blockerShowing = false;
      throw e;
    }
    void shown.finally(() => {
      this.blockerShowing = false;
    });
  }

  /** The header's back; at status 10 it leads to the mine tab, once. */
  leaveSecurityCenter(): void {
    if (!this.isLowSecurity) {
      // With no page attached there is no route to close and the call does nothing.
      if (this.pageRoute) this.env.navigation.close(this.pageRoute);
      return;
    }
    // The mark is not reset, so repeated taps during the exit cannot pop or switch tabs twice. It
    // plays no part in the ordinary close above.
    if (this.leaving) return;
    this.leaving = true;
    // The service's prompt is withdrawn first, then the stack is popped to the tabs, and the mine
    // tab is chosen last.
    this.env.scheduler()?.withdrawSecurityPrompt();
    this.env.navigation.popUntilTabs();
    this.env.navigation.selectMineTab();
  }

  /** System back closes the page only while the status is not 10. */
  get allowsSystemBack(): boolean {
    return !this.isLowSecurity;
  }

  openRoute(route: string, args?: JsonObject): void {
    this.env.navigation.push(route, args);
  }

  // ---- login devices --------------------------------------------------------

  async loadLoginDevices(showLoading = false, force = false): Promise<void> {
    // A load in progress turns further calls away, so two quick selections of the tab send one
    // request.
    if (this.devicesLoading) return;
    if (!force && this.devicesLoaded) return;
    this.setDevicesLoading(true);
    try {
      const envelope = await this.env.runRequest(() => this.env.api().fetchDeviceLoginLogList(), { showLoading });
      // The loaded mark is set together with the list, on success alone. After a failure it stays
      // false and the next selection of the tab tries again.
      if (envelope?.code === 200 && envelope.data && !this.isClosed) this.setDeviceLog(envelope.data);
    } finally {
      this.setDevicesLoading(false);
    }
  }

  private setDevicesLoading(loading: boolean): void {
    this.devicesLoading = loading;
  }

  private setDeviceLog(log: DeviceLoginLog): void {
    this.deviceLog = log;
    this.devicesLoaded = true;
  }

  deleteLoginDevice(deviceId: string): Promise<boolean> {
    // The device id is part of the kind: two taps on one device share a request, while deletions
    // of two devices can run at the same time.
    return this.once(`deleteDevice:${deviceId}`, async () => {
      const envelope = await this.env.runRequest(() => this.env.api().deleteDeviceLogin({ deviceId }), { showLoading: true });
      if (envelope?.code !== 200) return false;
      // The list normally counts as loaded by now, so the reload has to be forced. Its own answer
      // is not looked at: with code 200 the deletion has succeeded even if the new list does not
      // arrive.
      await this.loadLoginDevices(false, true);
      return true;
    });
  }

  /** After a confirmed deletion: the toast, and for this device the sign-out down to the tab shell. */
  async finishDeviceDeletion(wasCurrent: boolean): Promise<void> {
    this.env.toast("删除成功");
    if (!wasCurrent) return;
    // The page closes before the sign-out is awaited, so the centre does not stay open while the
    // account is being signed out. The pop to the tabs waits until the sign-out has finished.
    if (this.pageRoute) this.env.navigation.close(this.pageRoute);
    await this.env.accounts()?.signOutSerialized();
    this.env.navigation.popUntilTabs();
  }

  // ---- request actions of the method flows ----------------------------------

  /** Runs one change; while it runs, another call of the same kind gets its answer instead of a second request. */
  private once(kind: string, run: () => Promise<boolean>): Promise<boolean> {
    // The kind alone is the key and the arguments are not compared, so a second call during the
    // first gets the first one's answer even with other input.
    const running = this.inFlight.get(kind);
    if (running) return running;
    // The entry goes on success and on failure, so a failed change can be tried again. `finally`
    // runs its callback later even when `run` ends at once, so the delete cannot come before the
    // `set` below.
    const started = run().finally(() => this.inFlight.delete(kind));
    this.inFlight.set(kind, started);
    return started;
  }

  private async send(call: (api: SecurityCentreApi) => Promise<{ code: number }>, showLoading: boolean): Promise<boolean> {
    const envelope = await this.env.runRequest(() => call(this.env.api()), { showLoading });
    // No answer at all and any code other than 200 both count as a refusal; callers get false and
    // no reason.
    return envelope?.code === 200;
  }

  checkAnswer(question: string, answer: string): Promise<boolean> {
    // A check changes nothing on the account, so it uses plain `send` and reloads neither the
    // profile nor the status.
    return this.once("checkAnswer", () => this.send((api) => api.checkVerifyAnswer({ key: question, value: answer }), true));
  }

  checkEmailCode(address: string, code: string): Promise<boolean> {
    return this.once("checkEmail", () => this.send((api) => api.checkVerifyEmail({ email: address, code }), true));
  }

  sendEmailCode(address: string): Promise<boolean> {
    // Runs without the loading display, and has a kind of its own, so sending a code does not hold
    // up a check of one.
    return this.once("sendEmailCode", () => this.send((api) => api.sendEmailCode({ account: address, businessCase: "secondVerify" }), false));
  }

  checkAuthenticatorCode(code: string): Promise<boolean> {
    return this.once("checkGoogleCode", () => this.send((api) => api.checkVerifyGoogleCode({ googleCode: code }), true));
  }

  bindSecurityQuestion(question: string, answer: string): Promise<boolean> {
    // `true` asks for the profile to be read again after the bind, before the status is refreshed.
    return this.once("bindAnswer", () => this.sendThenReload((api) => api.bindVerifyAnswer({ key: question, value: answer }), true));
  }

  bindEmail(address: string, code: string): Promise<boolean> {
    return this.once("bindEmail", () => this.sendThenReload((api) => api.bindVerifyEmail({ email: address, code }), true));
  }

  /** Binds with the key the sheet shows, never a newer one. */
  bindAuthenticator(key: GoogleKeyResult, code: string): Promise<boolean> {
    return this.once("bindGoogleCode", () => this.sendThenReload((api) => api.bindVerifyGoogleCode({ googleKey: key.googleKey, googleCode: code }), true));
  }

  setDefaultMethod(typeId: number): Promise<boolean> {
    // `false` leaves the profile alone: the default method shown comes from `verifyList`, which
    // the status refresh brings up to date.
    return this.once("updateVerifyType", () => this.sendThenReload((api) => api.updateVerifyType({ typeId }), false));
  }

  async fetchAuthenticatorKey(): Promise<GoogleKeyResult | null> {
    // Not run through `once`, so each call sends its own request. A refusal, a missing answer and
    // an empty body all give null.
    const envelope = await this.env.runRequest(() => this.env.api().fetchVerifyGoogleKey(), { showLoading: true });
    return envelope?.code === 200 && envelope.data ? envelope.data : null;
  }

  /** A bind reloads the profile first; every change then refreshes the status. */
  private async sendThenReload(call: (api: SecurityCentreApi) => Promise<{ code: number }>, reloadProfile: boolean): Promise<boolean> {
    // A refused change ends here and leaves what the page shows untouched. After a success the
    // caller's promise settles once the reloads are done, so `once` holds back repeated taps
    // during them as well.
    if (!(await this.send(call, true))) return false;
    if (reloadProfile) await this.loadSecurityCenterProfile();
    await this.refreshSecurityCenterStatus();
    return true;
  }

  // ---- the password rows ------------------------------------------------------

  openLoginPasswordSetup(): void {
    this.openRoute(RouteName.setLoginPassword);
  }

  openWithdrawPasswordSetup(): void {
    // Any flag other than unset leads to the toast: with unset being 2, a flag of 1 shows the
    // message and opens no page.
    if (this.fundPasswordFlag === FUND_PASSWORD_UNSET) this.openRoute(RouteName.setWithdrawPassword);
    else this.env.toast("修改密码，请联系客服！");
  }
}
