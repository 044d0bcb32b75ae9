// A sign-in controller over a scripted app: the backend answers from queues per
// call, the captcha and the challenge dialogs answer as a test tells them, and
// everything the controller asks for is recorded.
import { observable, runInAction } from "mobx";
import { AuthAgreementContent, AuthBannerSource, MemberAuthLayout } from "../../../core/enums";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import type { CaptchaResult, GeeCaptchaConfig } from "../../../net/geeCaptchaConfig";
import { type CompleteLoginRequest, LoginOutcome } from "../../../services/accounts/completeLogin";
import type { GuardedRequestFlags } from "../../../services/requests/guardedRequest";
import type { SiteContactLinks } from "../../../services/settings/siteContactLinks";
import type { LoadingStatus } from "../../../theme/loading/loadingOverlay";
import type { LoginBanner } from "./loginBanners";
import type { CodeChallengeRequest, LoginEnv, LoginSiteFacts } from "./loginEnv";
import { LoginRegisterController, type LoginRouteContext } from "./loginRegisterController";

export const CAPTCHA: CaptchaResult = { lotNumber: "lot-1", captchaOutput: "out-1", passToken: "pass-1", genTime: "1700000000" };
export const CAPTCHA_CONFIG = { captchaId: "dev-slide-captcha", clientServer: "https://api.c", clientServerStatic: "https://static.c" };

export const SITE: LoginSiteFacts = {
  siteKey: "ravo_gold",
  channelCode: "90001002",
  memberAuthFlow: true,
  snapshotFeed: false,
  sharedTemplate: true,
  authLayout: MemberAuthLayout.gold,
  bannerSource: AuthBannerSource.themedOffers,
  agreementContent: AuthAgreementContent.userAndPrivacy,
  shortLabel: "",
};

export const INVITE_KEY = "auth_invite_ravo_gold_90001002";

type Answer = ApiEnvelope<JsonObject> | "throw" | "hang";

export interface RecordedCall {
  readonly name: string;
  readonly body: JsonObject | undefined;
  readonly flags: GuardedRequestFlags | undefined;
}

/** What the player does in a challenge dialog; its answer is the dialog's result. */
export type ChallengeScript = (
  request: CodeChallengeRequest | { readonly question: string; readonly submit: (answer: string) => Promise<boolean> },
) => Promise<boolean>;

export interface KitOptions {
  readonly site?: Partial<LoginSiteFacts>;
  readonly prefs?: Record<string, string>;
  readonly rememberedPassword?: string;
  readonly route?: Partial<LoginRouteContext>;
  readonly pendingFlow?: string;
  readonly topAuthPage?: boolean;
  readonly botList?: string;
}

export function envelope(code: number, data: JsonObject | null = null, message = ""): ApiEnvelope<JsonObject> {
  return { code, message, data };
}

export function loginKit(options: KitOptions = {}) {
  const calls: RecordedCall[] = [];
  const answers = new Map<string, Answer[]>();
  const toasts: string[] = [];
  const completed: CompleteLoginRequest[] = [];
  const closes: boolean[] = [];
  const dialogs: (CodeChallengeRequest | { question: string })[] = [];
  const captchaConfigs: GeeCaptchaConfig[] = [];
  const launched: string[] = [];
  const reported: string[] = [];
  const debug: string[] = [];
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const remembered = { password: options.rememberedPassword ?? "" };
  const loadingListeners = new Set<(status: LoadingStatus) => void>();
  const language = observable.box("zh");
  const bus = new EventBus();
  const state = {
    captcha: [CAPTCHA] as (CaptchaResult | null)[],
    challenge: (async () => false) as ChallengeScript,
    outcome: LoginOutcome.completed as LoginOutcome,
    topAuthPage: options.topAuthPage ?? true,
    botList: options.botList ?? "",
    homeBanners: null as readonly LoginBanner[] | null,
    customerDomainLoads: [] as boolean[],
  };

  const answer = (name: string, value: Answer) => {
    answers.set(name, [...(answers.get(name) ?? []), value]);
  };

  const call =
    (name: string) =>
    (body?: JsonObject): Promise<ApiEnvelope<JsonObject>> => {
      calls.push({ name, body: body === undefined ? undefined : structuredClone(body), flags: undefined });
      const queue = answers.get(name) ?? [];
      const next = queue.shift() ?? envelope(500, null, `no answer for ${name}`);
      if (next === "throw") return Promise.reject(new Error("connection refused"));
      if (next === "hang") return new Promise(() => {});
      return Promise.resolve(next);
    };

  const api: LoginEnv["api"] = {
    loginByAccount: call("loginByAccount"),
    loginByEmail: call("loginByEmail"),
    loginByTelegram: call("loginByTelegram"),
    registerByAccount: call("registerByAccount"),
    registerByEmail: call("registerByEmail"),
    registerByTelegram: call("registerByTelegram"),
    sendEmailCode: call("sendEmailCode"),
    fetchGeeCaptcha: call("fetchGeeCaptcha") as unknown as LoginEnv["api"]["fetchGeeCaptcha"],
    fetchHomeData: call("fetchHomeData"),
    fetchActiveBanners: call("fetchActiveBanners"),
  };

  const env: LoginEnv = {
    api,
    async runRequest<T>(action: () => Promise<T>, flags?: GuardedRequestFlags): Promise<T | null> {
      const overlay = flags?.showLoading === true;
      if (overlay) for (const l of loadingListeners) l("shown");
      try {
        const running = action();
        const last = calls.at(-1);
        if (last) calls[calls.length - 1] = { ...last, flags };
        return await running;
      } catch {
        return null;
      } finally {
        if (overlay) for (const l of loadingListeners) l("dismissed");
      }
    },
    async runCaptcha(config) {
      captchaConfigs.push(config);
      return state.captcha.length > 0 ? (state.captcha.shift() ?? null) : null;
    },
    async completeLogin(request) {
      completed.push(request);
      return state.outcome;
    },
    isManagedFlowPending: (flowId) => flowId !== "" && flowId === options.pendingFlow,
    reportAuthEvent: (scene) => reported.push(scene),
    site: () => ({ ...SITE, ...options.site }),
    channelWebBase: () => "https://h5.ravo.test",
    loadSiteContactLinks: async () => ({ tg_login_boot: state.botList }) as unknown as SiteContactLinks,
    async loadCustomerDomainSetting(force) {
      state.customerDomainLoads.push(force);
    },
    languageCode: () => language.get(),
    homeBanners: () => state.homeBanners,
    appVersion: async () => "1.0.0",
    readPreference: (key) => prefs.get(key) ?? "",
    async writePreference(key, value) {
      prefs.set(key, value);
      return true;
    },
    async removePreference(key) {
      prefs.delete(key);
      return true;
    },
    readRememberedPassword: async () => remembered.password,
    async writeRememberedPassword(password) {
      remembered.password = password;
    },
    toast: (key) => toasts.push(key),
    translate: (key) => key,
    onLoadingStatus(listener) {
      loadingListeners.add(listener);
      return () => loadingListeners.delete(listener);
    },
    eventBus: bus,
    isTopAuthPage: () => state.topAuthPage,
    closeAuthPages: (managed) => closes.push(managed),
    async showCodeChallenge(request) {
      dialogs.push(request);
      return state.challenge(request);
    },
    async showQuestionChallenge(question, submit) {
      dialogs.push({ question });
      return state.challenge({ question, submit });
    },
    async launchExternal(url) {
      launched.push(url.href);
      return true;
    },
    async openTelegramContact(contact) {
      launched.push(`contact:${contact}`);
    },
    offerCredentials: () => {},
    logDebug: (text) => debug.push(text),
  };

  const route: LoginRouteContext = { routeName: "/login-page", args: undefined, params: {}, ...options.route };
  const controller = new LoginRegisterController(env, route);
  controller.onStart();

  return {
    controller,
    env,
    calls,
    toasts,
    completed,
    closes,
    dialogs,
    captchaConfigs,
    launched,
    reported,
    debug,
    prefs,
    remembered,
    bus,
    state,
    answer,
    language,
    setLanguage: (code: string) => runInAction(() => language.set(code)),
    /** Lets every pending promise and microtask run. */
    settle: async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
    /** Gives the controller a ready captcha configuration. */
    async readyCaptcha() {
      answer("fetchGeeCaptcha", envelope(200, { ...CAPTCHA_CONFIG }));
      await controller.loadCaptchaConfig();
    },
    typeLogin(account: string, password: string) {
      controller.accountField.setText(account);
      controller.passwordField.setText(password);
    },
  };
}
