// The state behind the sign-in and sign-up forms of one auth route: the fields
// and flags, what the forms load at start (the Telegram bot, the captcha
// configuration, the banners), invite links and stored invites, and the
// remembered credentials, and the roads from a tap on a sign-in or sign-up
// button to a signed-in player: the checks in their order, the captcha, the
// requests, the second verification the backend may ask for at login,
// completing the login, and closing the auth pages.
import { observable, reaction } from "mobx";
import { parseActiveBannerListResult } from "../../../api/activityItem";
import { TelegramAuthEvent } from "../../../core/appEvents";
import { AppController, makeControllerObservable } from "../../../core/controller";
import { GeeCaptchaStatus, LoginType } from "../../../core/enums";
import { isJsonObject, type JsonObject, type JsonValue } from "../../../core/json";
import type { RouteParams } from "../../../core/navigator/routeTypes";
import { authInviteKey, PREF_ACCOUNT } from "../../../host/storageKeys";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { type CaptchaResult, type GeeCaptchaConfig, isCaptchaConfigComplete } from "../../../net/geeCaptchaConfig";
import { LoginOutcome } from "../../../services/accounts/completeLogin";
import { parseServiceRobotConfig } from "../../../services/settings/telegramLoginBot";
import { maskEmail } from "../../../theme/challenge/maskEmail";
import { AuthField, type FieldValue } from "./authField";
import { LOGIN_TAB, REGISTER_TAB } from "./authTabs";
import { indexBanners, type LoginBanner, readLoginBannerList } from "./loginBanners";
import type { LoginEnv, LoginSiteFacts } from "./loginEnv";
import {
  type LoginAttempt,
  loginAttemptBody,
  okData,
  REGISTER_TELEGRAM_KIND,
  registerRequestBody,
  tokenOf,
  WITH_OVERLAY,
} from "./loginRequests";
import { type LoginRouteArgs, linkValueText, REGISTER_ROUTE, readLoginRouteArgs } from "./loginRouteArgs";
import { checkAccountAndPassword, isEmailAddress, REGISTER_MODE_ACCOUNT, validateMemberRegisterForm, validateRegisterForm } from "./loginValidation";
import {
  readSecondVerifyChallenge,
  type SecondVerifyInput,
  secondVerifyStep,
  VERIFY_AUTHENTICATOR,
  VERIFY_EMAIL,
  VERIFY_NONE,
  VERIFY_QUESTION,
} from "./secondVerifyInput";
import { telegramBotLink } from "./telegramBotLink";

/** Where the controller stands: its route, as its binding saw it. */
export interface LoginRouteContext {
  readonly routeName: string;
  readonly args: unknown;
  readonly params: RouteParams;
}

type TabField = "account" | "password" | "confirm" | "telegram" | "invite";
const TAB_FIELDS: readonly TabField[] = ["account", "password", "confirm", "telegram", "invite"];

export class LoginRegisterController extends AppController {
  /** 0 login, 1 register. */
  selectedTab = LOGIN_TAB;
  /** 0 account, 1 e-mail; set only by the route argument "loginSelectedIndex". */
  loginMode = 0;
  /** 0 account, 2 e-mail; no screen offers a control that changes it. */
  registerMode = REGISTER_MODE_ACCOUNT;
  /** Account; the e-mail address in e-mail login; the e-mailed code in e-mail registration. */
  readonly accountField = new AuthField();
  readonly passwordField = new AuthField();
  readonly confirmField = new AuthField();
  /** The address of an e-mail registration. */
  readonly emailField = new AuthField();
  /** Telegram user name or phone of the register form. */
  readonly telegramField = new AuthField();
  readonly inviteField = new AuthField();
  rememberPassword = false;
  agreementAccepted = false;
  passwordObscured = true;
  confirmObscured = true;
  /** A submit of the single shared-template button runs. */
  submitting = false;
  /** The app's loading overlay is up (a login, register or Telegram request runs). */
  busy = false;
  appVersion = "";
  loginBanners: readonly LoginBanner[] = [];
  captchaStatus: GeeCaptchaStatus = GeeCaptchaStatus.loading;
  captchaId = "";
  captchaServers = "";
  captchaStaticServers = "";
  /** The site's Telegram bot, for its chat. */
  telegramBotId = "";
  /** Opened by the account store to add or re-login a saved account. */
  managedFlow = false;
  managedFlowId = "";
  /** The token a second-verification retry won. */
  secondVerifyToken: string | null = null;

  /** The texts the other tab left behind. */
  private readonly savedTabValues = new Map<TabField, FieldValue>();
  private otherTabObscured = true;
  readonly env: LoginEnv;
  readonly route: LoginRouteContext;
  readonly site: LoginSiteFacts;

  constructor(env: LoginEnv, route: LoginRouteContext) {
    super();
    this.env = env;
    this.route = route;
    this.site = env.site();
    makeControllerObservable<LoginRegisterController, "savedTabValues" | "otherTabObscured">(this, {
      env: false,
      route: false,
      site: false,
      accountField: false,
      passwordField: false,
      confirmField: false,
      emailField: false,
      telegramField: false,
      inviteField: false,
      savedTabValues: false,
      otherTabObscured: false,
      loginBanners: observable.ref,
    });
  }

  // --- derived ----------------------------------------------------------------

  get accountText(): string {
    return this.accountField.text;
  }

  get passwordText(): string {
    return this.passwordField.text;
  }

  get confirmText(): string {
    return this.confirmField.text;
  }

  get usesSharedAuthTemplate(): boolean {
    return this.site.sharedTemplate;
  }

  get inviteCodeKey(): string {
    return authInviteKey(this.site.siteKey, this.site.channelCode);
  }

  get captchaConfig(): GeeCaptchaConfig {
    return { captchaId: this.captchaId, clientServer: this.captchaServers, clientServerStatic: this.captchaStaticServers };
  }

  get isCaptchaReady(): boolean {
    return this.captchaStatus === GeeCaptchaStatus.ready && isCaptchaConfigComplete(this.captchaConfig);
  }

  /** The shared template shows banners of the activity list (pink and blue skins). */
  get authUsesPromotionsBanner(): boolean {
    return this.usesSharedAuthTemplate && this.site.bannerSource === "promotions";
  }

  /** On snapshot-feed sites with a home in the stack, the home's banners stand in for the login's own. */
  get usesSnapshotHomeWithLobby(): boolean {
    return this.site.snapshotFeed && this.env.homeBanners() !== null;
  }

  /** The banner list of the shared-template screens. */
  get shownBanners(): readonly LoginBanner[] {
    if (!this.authUsesPromotionsBanner) return [];
    if (this.usesSnapshotHomeWithLobby) return this.env.homeBanners() ?? [];
    return this.loginBanners;
  }

  get managedFlowIdForLogin(): string {
    return this.managedFlow ? this.managedFlowId : "";
  }

  // --- lifecycle ----------------------------------------------------------------

  override onStart(): void {
    super.onStart();
    const env = this.env;
    if (this.site.memberAuthFlow) {
      this.own(
        reaction(
          () => env.languageCode(),
          () => void env.loadCustomerDomainSetting(true),
        ),
      );
    }
    const args = readLoginRouteArgs(this.route.args, this.route.routeName, this.route.params);
    this.applyRouteArgs(args);
    if (this.site.memberAuthFlow) this.registerFromInvite(args);
    if (this.selectedTab !== LOGIN_TAB || this.managedFlow) {
      if (!this.site.memberAuthFlow || this.managedFlow) this.clearLoginForm();
      if (args.prefillAccount !== null) this.accountField.setText(args.prefillAccount);
    } else {
      void this.fillRememberedCredentials();
    }
    this.own(env.eventBus.on(TelegramAuthEvent, (event) => this.handleTelegramAuth(event)));
    this.own(env.onLoadingStatus((status) => this.setBusy(status === "shown")));
    void this.loadAppVersion();
  }

  /** The first loads, side by side; they write different fields. */
  override onReady(): void {
    super.onReady();
    void this.loadLoginPageData();
  }

  override onClose(): void {
    super.onClose();
    this.savedTabValues.clear();
  }

  async loadLoginPageData(): Promise<void> {
    const loads: Promise<void>[] = [this.loadTelegramBotId(), this.loadCaptchaConfig()];
    if (this.authUsesPromotionsBanner && !this.usesSnapshotHomeWithLobby) loads.push(this.loadLoginBanners());
    await Promise.all(loads);
  }

  // --- form actions ---------------------------------------------------------------

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }

  setSecondVerifyToken(token: string | null): void {
    this.secondVerifyToken = token;
  }

  toggleRememberPassword(): void {
    this.rememberPassword = !this.rememberPassword;
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
  }

  togglePasswordObscured(): void {
    this.passwordObscured = !this.passwordObscured;
  }

  toggleConfirmObscured(): void {
    this.confirmObscured = !this.confirmObscured;
  }

  /** The classic page's footer links move between the forms without the field exchange. */
  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  clearLoginForm(): void {
    for (const field of [this.accountField, this.passwordField, this.confirmField, this.emailField, this.inviteField, this.telegramField]) {
      field.setText("");
    }
  }

  unfocusAuthFields(): void {
    for (const field of [this.accountField, this.passwordField, this.confirmField, this.emailField, this.telegramField, this.inviteField]) {
      field.unfocus();
    }
  }

  /** Login (0) or register (1), each form keeping its own texts. */
  switchAuthTab(index: number): void {
    if (this.selectedTab === index || this.submitting || this.busy) return;
    this.unfocusAuthFields();
    const firstSwitch = this.savedTabValues.size === 0 && !this.managedFlow;
    for (const name of TAB_FIELDS) {
      const field = this.tabField(name);
      const parked = this.savedTabValues.get(name);
      this.savedTabValues.set(name, field.value());
      field.restore(parked);
    }
    const obscured = this.passwordObscured;
    this.passwordObscured = this.otherTabObscured;
    this.otherTabObscured = obscured;
    this.selectedTab = index;
    if (firstSwitch && index === LOGIN_TAB) void this.fillRememberedCredentials();
    if (firstSwitch && index === REGISTER_TAB && this.site.memberAuthFlow) {
      this.inviteField.setText(this.env.readPreference(this.inviteCodeKey));
    }
  }

  // --- invite links ---------------------------------------------------------------

  applyInviteCode(code: string): void {
    if (code === "") return;
    this.inviteField.setText(code);
    void this.env.writePreference(this.inviteCodeKey, code);
  }

  /** At start, on member-auth sites: a link's invite code opens the register tab and wins over a stored one. */
  registerFromInvite(args: LoginRouteArgs): void {
    if (this.managedFlow) return;
    const code = args.gameId.trim();
    if (code !== "" || args.methods === "register" || this.route.routeName === REGISTER_ROUTE) this.selectedTab = REGISTER_TAB;
    if (this.selectedTab === REGISTER_TAB) {
      this.inviteField.setText(this.env.readPreference(this.inviteCodeKey));
      this.applyInviteCode(code);
    }
  }

  /** A "/login" link opened while this page shows. */
  openRegisterFromLink(methods: unknown, gameId: unknown): void {
    if (this.managedFlow || this.submitting || this.busy) return;
    const code = linkValueText(gameId).trim();
    this.switchAuthTab(linkValueText(methods) === "register" || code !== "" ? REGISTER_TAB : LOGIN_TAB);
    this.applyInviteCode(code);
  }

  // --- remembered credentials -------------------------------------------------------

  async fillRememberedCredentials(): Promise<void> {
    const account = this.env.readPreference(PREF_ACCOUNT);
    const password = await this.readRememberedPassword();
    if (this.isClosed || account === "" || password === "") return;
    this.applyRememberedCredentials(account, password);
  }

  async readRememberedPassword(): Promise<string> {
    try {
      return await this.env.readRememberedPassword();
    } catch (e) {
      this.env.logDebug(`login: the remembered password could not be read: ${e instanceof Error ? e.name : String(e)}`);
      return "";
    }
  }

  /** Stores the credentials of a successful account login, or empties them when not asked to remember. */
  async storeRememberedCredentials(account: string, password: string): Promise<void> {
    const remember = this.rememberPassword;
    await Promise.all([
      this.env.writePreference(PREF_ACCOUNT, remember ? account : ""),
      this.env.writeRememberedPassword(remember ? password : ""),
    ]);
  }

  private applyRememberedCredentials(account: string, password: string): void {
    if (this.usesSharedAuthTemplate && this.selectedTab === REGISTER_TAB) {
      // The login texts are parked while the register tab shows.
      const parkedAccount = this.savedTabValues.get("account")?.text ?? "";
      const parkedPassword = this.savedTabValues.get("password")?.text ?? "";
      if (parkedAccount !== "" || parkedPassword !== "") return;
      this.savedTabValues.set("account", { text: account, selectionStart: account.length, selectionEnd: account.length });
      this.savedTabValues.set("password", { text: password, selectionStart: password.length, selectionEnd: password.length });
    } else {
      if (this.usesSharedAuthTemplate && (this.accountField.text !== "" || this.passwordField.text !== "")) return;
      this.accountField.setText(account);
      this.passwordField.setText(password);
    }
    this.rememberPassword = true;
  }

  // --- loads ----------------------------------------------------------------------

  async loadTelegramBotId(): Promise<void> {
    const env = this.env;
    const member = this.site.memberAuthFlow;
    try {
      const [links] = await Promise.all([env.loadSiteContactLinks(), member ? env.loadCustomerDomainSetting(false) : Promise.resolve()]);
      if (this.isClosed) return;
      const text = links?.tg_login_boot ?? "";
      this.setTelegramBotId(member ? parseServiceRobotConfig(text, env.channelWebBase()) : firstRobotId(text));
    } catch (e) {
      if (member) this.setTelegramBotId("");
      env.logDebug(`login: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
    }
  }

  async loadCaptchaConfig(): Promise<void> {
    this.setCaptcha(GeeCaptchaStatus.loading, { captchaId: "", clientServer: "", clientServerStatic: "" });
    let config: GeeCaptchaConfig = { captchaId: "", clientServer: "", clientServerStatic: "" };
    try {
      const envelope = await this.env.runRequest(() => this.env.api.fetchGeeCaptcha());
      if (envelope?.code === 200 && envelope.data) {
        config = {
          captchaId: envelope.data.captchaId.trim(),
          clientServer: envelope.data.clientServer.trim(),
          clientServerStatic: envelope.data.clientServerStatic.trim(),
        };
      }
    } finally {
      // Decided even for a late answer: the button must leave its spinner.
      this.setCaptcha(isCaptchaConfigComplete(config) ? GeeCaptchaStatus.ready : GeeCaptchaStatus.failed, config);
    }
  }

  async loadLoginBanners(): Promise<void> {
    const env = this.env;
    const quiet = { handleError: false, showOfflineToast: false };
    let list: LoginBanner[] | null = null;
    if (this.site.snapshotFeed) {
      const envelope = await env.runRequest(() => env.api.fetchHomeData({ activeList: {} }), quiet);
      if (this.isClosed) return;
      if (envelope && [401, 402, 410].includes(envelope.code)) return;
      if (envelope?.code === 200 && envelope.data) list = readActiveListSection(envelope.data.activeList);
    }
    if (list === null) {
      const envelope = await env.runRequest(() => env.api.fetchActiveBanners(), quiet);
      if (this.isClosed) return;
      if (envelope && [401, 402, 410].includes(envelope.code)) return;
      if (envelope?.code === 200 && envelope.data) list = readSection(envelope.data);
    }
    if (list !== null) this.setLoginBanners(indexBanners(list));
  }

  // --- the single button of the shared template ----------------------------------------

  /** A second tap while a submit runs does nothing, so one tap sends one request. */
  async submitAuthForm(): Promise<void> {
    if (this.submitting || this.busy) return;
    this.setSubmitting(true);
    try {
      if (this.selectedTab === REGISTER_TAB) await this.submitRegister();
      else if (this.captchaStatus === GeeCaptchaStatus.failed) await this.loadCaptchaConfig();
      else if (this.isCaptchaReady) await this.submitLogin();
    } finally {
      if (!this.isClosed) this.setSubmitting(false);
    }
  }

  /** The classic page's buttons share the same guard. */
  async submitExclusively(submit: () => Promise<void>): Promise<void> {
    if (this.submitting || this.busy) return;
    this.setSubmitting(true);
    try {
      await submit();
    } finally {
      if (!this.isClosed) this.setSubmitting(false);
    }
  }

  // --- login by account or e-mail ---------------------------------------------------------

  async submitLogin(): Promise<void> {
    const shared = this.usesSharedAuthTemplate;
    const refused = checkAccountAndPassword(this.accountField.text.trim(), this.passwordField.text.trim(), shared);
    if (refused) {
      this.env.toast(refused);
      return;
    }
    if (!this.isCaptchaReady) return;
    const captcha = await this.env.runCaptcha(this.captchaConfig);
    if (!captcha || this.isClosed) return;
    await this.submitLoginWithCaptcha(captcha);
  }

  private async submitLoginWithCaptcha(captcha: CaptchaResult): Promise<void> {
    const account = this.accountField.text.trim();
    const password = this.passwordField.text.trim();
    const refused = checkAccountAndPassword(account, password, this.usesSharedAuthTemplate);
    if (refused) {
      this.env.toast(refused);
      return;
    }
    const emailMode = this.loginMode === 1;
    // The address's format is tested only once the captcha was solved.
    if (emailMode && !isEmailAddress(account)) {
      this.env.toast("邮箱格式不正确");
      return;
    }
    this.unfocusAuthFields();
    const attempt: LoginAttempt = { account, password, captcha, emailMode };
    const data = okData(await this.requestLogin(attempt, { typeId: VERIFY_NONE, key: null, value: null }));
    if (this.isClosed || !data) return;
    await this.handleLoginResult(attempt, data);
  }

  private requestLogin(attempt: LoginAttempt, input: SecondVerifyInput): Promise<ApiEnvelope<JsonObject> | null> {
    const body = loginAttemptBody(attempt, input);
    const api = this.env.api;
    return this.env.runRequest(() => (attempt.emailMode ? api.loginByEmail(body) : api.loginByAccount(body)), WITH_OVERLAY);
  }

  private async handleLoginResult(attempt: LoginAttempt, data: JsonObject): Promise<void> {
    this.setSecondVerifyToken(null);
    let token = tokenOf(data);
    if (token === "") {
      const verified = await this.answerSecondVerify(attempt, data);
      if (!verified || this.isClosed) return;
      token = this.secondVerifyToken?.trim() ?? "";
      if (token === "") {
        this.env.toast("登录失败");
        return;
      }
    }
    if (await this.finishAccountLogin(attempt.account, attempt.password, token)) this.closeAuthPages();
  }

  /** Asks the second verification the answer names; true once a retry won a token. */
  private async answerSecondVerify(attempt: LoginAttempt, data: JsonObject): Promise<boolean> {
    const env = this.env;
    const t = env.translate;
    const challenge = readSecondVerifyChallenge(data.secondVerify);
    const step = secondVerifyStep(challenge);
    const key = challenge?.key ?? "";
    switch (step.kind) {
      case "refuse":
        env.toast(step.toastKey);
        return false;
      case "authenticator":
        return env.showCodeChallenge({
          title: t("身份验证"),
          message: t("为保障您的账户安全，请输入您的身份验证器中生成的6位验证码"),
          inputLabel: t("身份验证码"),
          submit: (code) => this.retryLoginWithSecondVerify(attempt, { typeId: VERIFY_AUTHENTICATOR, key, value: code }),
        });
      case "email":
        return env.showCodeChallenge({
          title: t("邮箱验证"),
          message: t("为保障您的账户安全，点击获取验证码后，我们将向您的邮箱地址发送验证信息"),
          inputLabel: t("邮箱验证码"),
          submit: (code) => this.retryLoginWithSecondVerify(attempt, { typeId: VERIFY_EMAIL, key: step.address, value: code }),
          send: () => this.sendSecondVerifyEmailCode(step.address),
          shownAddress: maskEmail(step.address),
          sendLabel: t("获取验证码"),
        });
      case "question":
        return env.showQuestionChallenge(step.question, (answer) =>
          this.retryLoginWithSecondVerify(attempt, { typeId: VERIFY_QUESTION, key: step.question, value: answer }),
        );
    }
  }

  /** The login again, with the first attempt's captcha proof and the typed code or answer. */
  private async retryLoginWithSecondVerify(attempt: LoginAttempt, input: SecondVerifyInput): Promise<boolean> {
    const data = okData(await this.requestLogin(attempt, input));
    if (!data) return false;
    const token = tokenOf(data);
    if (token === "") {
      this.env.toast("登录失败");
      return false;
    }
    this.setSecondVerifyToken(token);
    return true;
  }

  private async sendSecondVerifyEmailCode(email: string): Promise<boolean> {
    const envelope = await this.env.runRequest(() => this.env.api.sendEmailCode({ account: email, businessCase: "secondVerify" }));
    return envelope?.code === 200;
  }

  private async finishAccountLogin(account: string, password: string, token: string): Promise<boolean> {
    if (this.isClosed) return false;
    await this.storeRememberedCredentials(account, password);
    if (this.isClosed) return false;
    const outcome = await this.env.completeLogin({
      account,
      loginType: LoginType.accountLogin,
      flowId: this.managedFlowIdForLogin,
      showLoginSuccess: true,
      token,
      telegramContact: this.telegramField.text.trim(),
    });
    if (outcome === LoginOutcome.completed) this.env.reportAuthEvent("userLogin");
    else this.afterRefusedOutcome(outcome);
    return outcome === LoginOutcome.completed;
  }

  /**
   * The server accepted the login but the add-account flow it belonged to has
   * ended: say so and leave, rather than drop the new session without a word.
   */
  private afterRefusedOutcome(outcome: LoginOutcome): void {
    if (outcome !== LoginOutcome.flowEnded || this.isClosed) return;
    this.env.toast("switch_account_failed");
    this.env.closeAuthPages(true);
  }

  // --- registration by account or e-mail ------------------------------------------------------

  async submitRegister(): Promise<void> {
    const env = this.env;
    const email = this.emailField.text.trim();
    const account = this.accountField.text.trim();
    const password = this.passwordField.text.trim();
    const confirmation = this.confirmField.text.trim();
    const byAccount = this.registerMode === REGISTER_MODE_ACCOUNT;
    const member = this.site.memberAuthFlow;
    const refused =
      member && byAccount
        ? validateMemberRegisterForm({ account, password, confirmation, agreementAccepted: this.agreementAccepted }, this.usesSharedAuthTemplate)
        : validateRegisterForm({ email, account, password, confirmation, registerMode: this.registerMode, agreementAccepted: this.agreementAccepted });
    if (refused) {
      env.toast(refused);
      return;
    }
    this.unfocusAuthFields();
    const telegram = this.telegramField.text.trim();
    const body = registerRequestBody({ email, account, password, telegram, invite: this.inviteField.text, byAccount, member });
    const data = okData(await env.runRequest(() => (byAccount ? env.api.registerByAccount(body) : env.api.registerByEmail(body)), WITH_OVERLAY));
    if (this.isClosed || !data) return;
    const token = tokenOf(data);
    if (token === "") {
      env.toast("登录失败");
      return;
    }
    const outcome = await env.completeLogin({
      account: byAccount ? account : email,
      loginType: LoginType.accountLogin,
      flowId: this.managedFlowIdForLogin,
      showLoginSuccess: false,
      token,
      telegramContact: telegram,
    });
    if (outcome !== LoginOutcome.completed) {
      this.afterRefusedOutcome(outcome);
      return;
    }
    if (byAccount && member && !this.managedFlow) await env.removePreference(this.inviteCodeKey);
    env.logDebug("login: registration completed");
    this.closeAuthPages();
    env.reportAuthEvent("newRegister");
  }

  // --- Telegram ------------------------------------------------------------------------------

  /** A Telegram authorisation finished; only the top-most auth page acts on it. */
  async handleTelegramAuth(event: TelegramAuthEvent): Promise<void> {
    const env = this.env;
    if (this.isClosed || !env.isTopAuthPage()) return;
    const register = event.kind === REGISTER_TELEGRAM_KIND;
    const body: JsonObject = { account: event.account, params: event.params };
    const data = okData(await env.runRequest(() => (register ? env.api.registerByTelegram(body) : env.api.loginByTelegram(body)), WITH_OVERLAY));
    if (this.isClosed || !data) return;
    const token = tokenOf(data);
    if (token === "") {
      env.toast("登录失败");
      return;
    }
    const outcome = await env.completeLogin({
      account: event.account,
      loginType: LoginType.telegramLogin,
      flowId: this.managedFlowIdForLogin,
      showLoginSuccess: true,
      token,
    });
    if (outcome !== LoginOutcome.completed) {
      this.afterRefusedOutcome(outcome);
      return;
    }
    env.logDebug(register ? "login: Telegram registration completed" : "login: Telegram login completed");
    this.closeAuthPages();
    env.reportAuthEvent(register ? "newRegister" : "userLogin");
  }

  /** The shared card's Telegram entry: the site's bot chat, as a Telegram link. */
  async openTelegramBot(): Promise<void> {
    const link = telegramBotLink(this.telegramBotId);
    if (!link) {
      this.env.toast("auth_telegram_unavailable");
      return;
    }
    const opened = await this.env.launchExternal(link);
    if (!opened && !this.isClosed) this.env.toast("无法打开该链接");
  }

  /** The classic page's Telegram icon: the site's bot as a Telegram contact ("暂无联系方式" without one). */
  async openTelegramBotContact(): Promise<void> {
    await this.env.openTelegramContact(this.telegramBotId);
  }

  closeAuthPages(): void {
    if (this.isClosed) return;
    const account = this.accountField.text.trim();
    const password = this.passwordField.text.trim();
    if (this.usesSharedAuthTemplate && account !== "" && password !== "") this.env.offerCredentials(account, password);
    this.env.closeAuthPages(this.managedFlow);
  }

  // --- private --------------------------------------------------------------------

  private applyRouteArgs(args: LoginRouteArgs): void {
    this.managedFlowId = args.managedFlowId;
    this.managedFlow = args.addAccount && this.env.isManagedFlowPending(args.managedFlowId);
    this.selectedTab = args.selectedTab;
    if (args.loginMode !== null) this.loginMode = args.loginMode;
  }

  private tabField(name: TabField): AuthField {
    switch (name) {
      case "account":
        return this.accountField;
      case "password":
        return this.passwordField;
      case "confirm":
        return this.confirmField;
      case "telegram":
        return this.telegramField;
      case "invite":
        return this.inviteField;
    }
  }

  private setTelegramBotId(botId: string): void {
    this.telegramBotId = botId;
  }

  private setCaptcha(status: GeeCaptchaStatus, config: GeeCaptchaConfig): void {
    this.captchaStatus = status;
    this.captchaId = config.captchaId;
    this.captchaServers = config.clientServer;
    this.captchaStaticServers = config.clientServerStatic;
  }

  private setLoginBanners(list: readonly LoginBanner[]): void {
    this.loginBanners = list;
  }

  private setAppVersion(version: string): void {
    this.appVersion = version;
  }

  private async loadAppVersion(): Promise<void> {
    try {
      const version = await this.env.appVersion();
      if (!this.isClosed) this.setAppVersion(version);
    } catch {
      // The version is only shown; without it the page shows none.
    }
  }

}

/** The bot id of sites without the member sign-up: "index_robot_id" of the first bot, which must be a text. */
function firstRobotId(text: string): string {
  const decoded = JSON.parse(text) as JsonValue;
  const first = Array.isArray(decoded) ? decoded[0] : undefined;
  if (!isJsonObject(first) || typeof first.index_robot_id !== "string") throw new TypeError("the first Telegram bot has no robot id");
  return first.index_robot_id;
}

/** The home batch's "activeList", read as the activity list answer of the home reads it; unreadable counts as missing. */
function readActiveListSection(value: JsonValue | undefined): LoginBanner[] | null {
  try {
    return value === undefined ? null : parseActiveBannerListResult(value);
  } catch {
    return null;
  }
}

/** A section that cannot be read counts as missing. */
function readSection(value: JsonValue | undefined): LoginBanner[] | null {
  try {
    return readLoginBannerList(value);
  } catch {
    return null;
  }
}
