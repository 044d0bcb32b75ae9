// From a tap on a sign-in or sign-up button to a signed-in player: the checks in
// their order, the captcha, the requests, the second verification the backend
// may ask for at login, completing the login, and closing the auth pages.
// Nothing of a request (password, codes, token) is ever logged.
import { TelegramAuthEvent } from "../../../core/appEvents";
import { GeeCaptchaStatus, LoginType } from "../../../core/enums";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import type { JsonObject } from "../../../core/json";
import type { CaptchaResult } from "../../../net/geeCaptchaConfig";
import { maskEmail } from "../../../theme/challenge/maskEmail";
import { LoginOutcome } from "../../../services/accounts/completeLogin";
import { REGISTER_TAB } from "./authTabs";
import type { LoginRegisterController } from "./loginRegisterController";
import { checkAccountAndPassword, isEmailAddress, REGISTER_MODE_ACCOUNT, validateMemberRegisterForm, validateRegisterForm } from "./loginValidation";
import {
  loginRequestBody,
  readSecondVerifyChallenge,
  type SecondVerifyInput,
  secondVerifyStep,
  VERIFY_AUTHENTICATOR,
  VERIFY_EMAIL,
  VERIFY_NONE,
  VERIFY_QUESTION,
} from "./secondVerifyInput";
import { telegramBotLink } from "./telegramBotLink";
import { telegramLoginAddress } from "./telegramLoginAddress";

type Controller = LoginRegisterController;

export const REGISTER_TELEGRAM_KIND = "register_telegram";
export const LOGIN_TELEGRAM_KIND = "login__telegram";

const WITH_OVERLAY = { showLoading: true } as const;

/** One login attempt: what its retries send again. */
interface LoginAttempt {
  readonly account: string;
  readonly password: string;
  readonly captcha: CaptchaResult;
  readonly emailMode: boolean;
}

function tokenOf(data: JsonObject): string {
  const token = data.token;
  return typeof token === "string" ? token.trim() : "";
}

function okData(envelope: ApiEnvelope<JsonObject> | null): JsonObject | null {
  return envelope?.code === 200 && envelope.data ? envelope.data : null;
}

// --- the single button of the shared template ----------------------------------------

/** A second tap while a submit runs does nothing, so one tap sends one request. */
export async function submitAuthForm(c: Controller): Promise<void> {
  if (c.submitting || c.busy) return;
  c.setSubmitting(true);
  try {
    if (c.selectedTab === REGISTER_TAB) await submitRegister(c);
    else if (c.captchaStatus === GeeCaptchaStatus.failed) await c.loadCaptchaConfig();
    else if (c.isCaptchaReady) await submitLogin(c);
  } finally {
    if (!c.isClosed) c.setSubmitting(false);
  }
}

/** The classic page's buttons share the same guard. */
export async function submitExclusively(c: Controller, submit: () => Promise<void>): Promise<void> {
  if (c.submitting || c.busy) return;
  c.setSubmitting(true);
  try {
    await submit();
  } finally {
    if (!c.isClosed) c.setSubmitting(false);
  }
}

// --- login by account or e-mail ---------------------------------------------------------

export async function submitLogin(c: Controller): Promise<void> {
  const shared = c.usesSharedAuthTemplate;
  const refused = checkAccountAndPassword(c.accountField.text.trim(), c.passwordField.text.trim(), shared);
  if (refused) {
    c.env.toast(refused);
    return;
  }
  if (!c.isCaptchaReady) return;
  const captcha = await c.env.runCaptcha(c.captchaConfig);
  if (!captcha || c.isClosed) return;
  await submitLoginWithCaptcha(c, captcha);
}

async function submitLoginWithCaptcha(c: Controller, captcha: CaptchaResult): Promise<void> {
  const account = c.accountField.text.trim();
  const password = c.passwordField.text.trim();
  const refused = checkAccountAndPassword(account, password, c.usesSharedAuthTemplate);
  if (refused) {
    c.env.toast(refused);
    return;
  }
  const emailMode = c.loginMode === 1;
  // The address's format is tested only once the captcha was solved.
  if (emailMode && !isEmailAddress(account)) {
    c.env.toast("邮箱格式不正确");
    return;
  }
  c.unfocusAuthFields();
  const attempt: LoginAttempt = { account, password, captcha, emailMode };
  const data = okData(await requestLogin(c, attempt, { typeId: VERIFY_NONE, key: null, value: null }));
  if (c.isClosed || !data) return;
  await handleLoginResult(c, attempt, data);
}

function requestLogin(c: Controller, attempt: LoginAttempt, input: SecondVerifyInput): Promise<ApiEnvelope<JsonObject> | null> {
  const body = loginRequestBody(attempt.account, attempt.password, attempt.captcha, input);
  const api = c.env.api;
  return c.env.runRequest(() => (attempt.emailMode ? api.loginByEmail(body) : api.loginByAccount(body)), WITH_OVERLAY);
}

async function handleLoginResult(c: Controller, attempt: LoginAttempt, data: JsonObject): Promise<void> {
  c.setSecondVerifyToken(null);
  let token = tokenOf(data);
  if (token === "") {
    const verified = await answerSecondVerify(c, attempt, data);
    if (!verified || c.isClosed) return;
    token = c.secondVerifyToken?.trim() ?? "";
    if (token === "") {
      c.env.toast("登录失败");
      return;
    }
  }
  if (await finishAccountLogin(c, attempt.account, attempt.password, token)) closeAuthPages(c);
}

/** Asks the second verification the answer names; true once a retry won a token. */
async function answerSecondVerify(c: Controller, attempt: LoginAttempt, data: JsonObject): Promise<boolean> {
  const env = c.env;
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
        submit: (code) => retryLoginWithSecondVerify(c, attempt, { typeId: VERIFY_AUTHENTICATOR, key, value: code }),
      });
    case "email":
      return env.showCodeChallenge({
        title: t("邮箱验证"),
        message: t("为保障您的账户安全，点击获取验证码后，我们将向您的邮箱地址发送验证信息"),
        inputLabel: t("邮箱验证码"),
        submit: (code) => retryLoginWithSecondVerify(c, attempt, { typeId: VERIFY_EMAIL, key: step.address, value: code }),
        send: () => sendSecondVerifyEmailCode(c, step.address),
        shownAddress: maskEmail(step.address),
        sendLabel: t("获取验证码"),
      });
    case "question":
      return env.showQuestionChallenge(step.question, (answer) =>
        retryLoginWithSecondVerify(c, attempt, { typeId: VERIFY_QUESTION, key: step.question, value: answer }),
      );
  }
}

/** The login again, with the first attempt's captcha proof and the typed code or answer. */
export async function retryLoginWithSecondVerify(c: Controller, attempt: LoginAttempt, input: SecondVerifyInput): Promise<boolean> {
  const data = okData(await requestLogin(c, attempt, input));
  if (!data) return false;
  const token = tokenOf(data);
  if (token === "") {
    c.env.toast("登录失败");
    return false;
  }
  c.setSecondVerifyToken(token);
  return true;
}

async function sendSecondVerifyEmailCode(c: Controller, email: string): Promise<boolean> {
  const envelope = await c.env.runRequest(() => c.env.api.sendEmailCode({ account: email, businessCase: "secondVerify" }));
  return envelope?.code === 200;
}

async function finishAccountLogin(c: Controller, account: string, password: string, token: string): Promise<boolean> {
  if (c.isClosed) return false;
  await c.storeRememberedCredentials(account, password);
  if (c.isClosed) return false;
  const outcome = await c.env.completeLogin({
    account,
    loginType: LoginType.accountLogin,
    flowId: c.managedFlowIdForLogin,
    showLoginSuccess: true,
    token,
    telegramContact: c.telegramField.text.trim(),
  });
  if (outcome === LoginOutcome.completed) c.env.reportAuthEvent("userLogin");
  else afterRefusedOutcome(c, outcome);
  return outcome === LoginOutcome.completed;
}

/**
 * The server accepted the login but the add-account flow it belonged to has
 * ended: say so and leave, rather than drop the new session without a word.
 */
function afterRefusedOutcome(c: Controller, outcome: LoginOutcome): void {
  if (outcome !== LoginOutcome.flowEnded || c.isClosed) return;
  c.env.toast("switch_account_failed");
  c.env.closeAuthPages(true);
}

// --- registration by account or e-mail ------------------------------------------------------

export async function submitRegister(c: Controller): Promise<void> {
  const env = c.env;
  const email = c.emailField.text.trim();
  const account = c.accountField.text.trim();
  const password = c.passwordField.text.trim();
  const confirmation = c.confirmField.text.trim();
  const byAccount = c.registerMode === REGISTER_MODE_ACCOUNT;
  const member = c.site.memberAuthFlow;
  const refused =
    member && byAccount
      ? validateMemberRegisterForm({ account, password, confirmation, agreementAccepted: c.agreementAccepted }, c.usesSharedAuthTemplate)
      : validateRegisterForm({ email, account, password, confirmation, registerMode: c.registerMode, agreementAccepted: c.agreementAccepted });
  if (refused) {
    env.toast(refused);
    return;
  }
  c.unfocusAuthFields();
  const body: JsonObject = byAccount ? { account, password } : { account: email, password, emailCode: account };
  const telegram = c.telegramField.text.trim();
  if (byAccount && member && telegram !== "") body.tgAccount = telegram;
  // A field of blanks sends an empty code; an untouched one sends none.
  if (c.inviteField.text !== "") body.inviteCode = c.inviteField.text.trim();
  const data = okData(await env.runRequest(() => (byAccount ? env.api.registerByAccount(body) : env.api.registerByEmail(body)), WITH_OVERLAY));
  if (c.isClosed || !data) return;
  const token = tokenOf(data);
  if (token === "") {
    env.toast("登录失败");
    return;
  }
  const outcome = await env.completeLogin({
    account: byAccount ? account : email,
    loginType: LoginType.accountLogin,
    flowId: c.managedFlowIdForLogin,
    showLoginSuccess: false,
    token,
    telegramContact: telegram,
  });
  if (outcome !== LoginOutcome.completed) {
    afterRefusedOutcome(c, outcome);
    return;
  }
  if (byAccount && member && !c.managedFlow) await env.removePreference(c.inviteCodeKey);
  env.logDebug("login: registration completed");
  closeAuthPages(c);
  env.reportAuthEvent("newRegister");
}

// --- Telegram ------------------------------------------------------------------------------

/** A Telegram authorisation finished; only the top-most auth page acts on it. */
export async function handleTelegramAuth(c: Controller, event: TelegramAuthEvent): Promise<void> {
  const env = c.env;
  if (c.isClosed || !env.isTopAuthPage()) return;
  const register = event.kind === REGISTER_TELEGRAM_KIND;
  const body: JsonObject = { account: event.account, params: event.params };
  const data = okData(await env.runRequest(() => (register ? env.api.registerByTelegram(body) : env.api.loginByTelegram(body)), WITH_OVERLAY));
  if (c.isClosed || !data) return;
  const token = tokenOf(data);
  if (token === "") {
    env.toast("登录失败");
    return;
  }
  const outcome = await env.completeLogin({
    account: event.account,
    loginType: LoginType.telegramLogin,
    flowId: c.managedFlowIdForLogin,
    showLoginSuccess: true,
    token,
  });
  if (outcome !== LoginOutcome.completed) {
    afterRefusedOutcome(c, outcome);
    return;
  }
  env.logDebug(register ? "login: Telegram registration completed" : "login: Telegram login completed");
  closeAuthPages(c);
  env.reportAuthEvent(register ? "newRegister" : "userLogin");
}

export async function openTelegramBot(c: Controller): Promise<void> {
  const link = telegramBotLink(c.telegramBotId);
  if (!link) {
    c.env.toast("auth_telegram_unavailable");
    return;
  }
  const opened = await c.env.launchExternal(link);
  if (!opened && !c.isClosed) c.env.toast("无法打开该链接");
}

/**
 * Telegram's login page for the site's bot, in a window of its own; its result
 * comes back as a `TelegramAuthEvent`. Without a login bot the entry opens the
 * bot's chat instead.
 */
export async function startTelegramLogin(c: Controller): Promise<void> {
  const env = c.env;
  const address = telegramLoginAddress(c.telegramBotList, env.telegramAuthHost(), env.channelWebBase());
  if (!address) {
    await openTelegramBot(c);
    return;
  }
  const kind = c.selectedTab === REGISTER_TAB ? REGISTER_TELEGRAM_KIND : LOGIN_TELEGRAM_KIND;
  const close = env.openTelegramLogin(address, (params, account) => {
    env.eventBus.post(new TelegramAuthEvent(params, account, kind));
  });
  if (!close) {
    env.toast("无法打开该链接");
    return;
  }
  c.holdTelegramWindow(close);
}

export function closeAuthPages(c: Controller): void {
  if (c.isClosed) return;
  const account = c.accountField.text.trim();
  const password = c.passwordField.text.trim();
  if (c.usesSharedAuthTemplate && account !== "" && password !== "") c.env.offerCredentials(account, password);
  c.env.closeAuthPages(c.managedFlow);
}
