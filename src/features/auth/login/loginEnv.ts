// What the sign-in controller needs of the rest of the app. The app's values
// are built by `appLoginEnv`; tests pass their own.

import type { ApiClient } from "../../../api/apiClient";
import type { AuthAgreementContent, AuthBannerSource, MemberAuthLayout } from "../../../core/enums";
import type { EventBus } from "../../../core/eventBus";
import type { CaptchaResult, GeeCaptchaConfig } from "../../../net/geeCaptchaConfig";
import type { CompleteLoginRequest, LoginOutcome } from "../../../services/accounts/completeLogin";
import type { GuardedRequestFlags } from "../../../services/requests/guardedRequest";
import type { SiteContactLinks } from "../../../services/settings/siteContactLinks";
import type { CodeChallengeRequest } from "../../../theme/challenge/showCodeChallengeDialog";
import type { LoadingStatus } from "../../../theme/loading/loadingOverlay";
import type { LoginBanner } from "./loginBanners";

export type LoginApi = Pick<
  ApiClient,
  | "loginByAccount"
  | "loginByEmail"
  | "loginByTelegram"
  | "registerByAccount"
  | "registerByEmail"
  | "registerByTelegram"
  | "sendEmailCode"
  | "fetchGeeCaptcha"
  | "fetchHomeData"
  | "fetchActiveBanners"
>;

/** What the sign-in screens read of the running site. */
export interface LoginSiteFacts {
  readonly siteKey: string;
  readonly channelCode: string;
  /** Invite links, the member password rule, the Telegram contact at registration, the per-domain bot. */
  readonly memberAuthFlow: boolean;
  /** The home feed comes as one batched request. */
  readonly snapshotFeed: boolean;
  /** The authentication module uses the shared template. */
  readonly sharedTemplate: boolean;
  readonly authLayout: MemberAuthLayout;
  readonly bannerSource: AuthBannerSource;
  readonly agreementContent: AuthAgreementContent;
  /** The site record's short label ("" without one). */
  readonly shortLabel: string;
}

export type AuthScene = "userLogin" | "newRegister";

export type { CodeChallengeRequest };

export interface LoginEnv {
  readonly api: LoginApi;
  runRequest<T>(call: () => Promise<T>, flags?: GuardedRequestFlags): Promise<T | null>;
  runCaptcha(config: GeeCaptchaConfig): Promise<CaptchaResult | null>;
  completeLogin(request: CompleteLoginRequest): Promise<LoginOutcome>;
  isManagedFlowPending(flowId: string): boolean;
  reportAuthEvent(scene: AuthScene): void;

  site(): LoginSiteFacts;
  /** "https://" and the H5 channel name. */
  channelWebBase(): string;
  loadSiteContactLinks(): Promise<SiteContactLinks | null>;
  loadCustomerDomainSetting(force: boolean): Promise<void>;
  /** The language controller's current language (observable). */
  languageCode(): string;
  /** The home's activity banners when a home controller that has them is registered; else none. */
  homeBanners(): readonly LoginBanner[] | null;
  appVersion(): Promise<string>;

  readPreference(key: string): string;
  writePreference(key: string, value: string): Promise<boolean>;
  removePreference(key: string): Promise<boolean>;
  readRememberedPassword(): Promise<string>;
  writeRememberedPassword(password: string): Promise<void>;

  /** Shows the translation of the key. */
  toast(key: string): void;
  translate(key: string): string;
  onLoadingStatus(listener: (status: LoadingStatus) => void): () => void;
  readonly eventBus: Pick<EventBus, "on" | "post">;
  /** Whether this controller's route is the top-most auth page of the stack. */
  isTopAuthPage(): boolean;
  /** Pops to "/tabs" (managed flow) or to the first page that is not an auth page. */
  closeAuthPages(managedFlow: boolean): void;
  showCodeChallenge(request: CodeChallengeRequest): Promise<boolean>;
  showQuestionChallenge(question: string, submit: (answer: string) => Promise<boolean>): Promise<boolean>;
  launchExternal(url: URL): Promise<boolean>;
  openTelegramContact(contact: string): Promise<void>;
  /** Offers the browser's password manager the credentials just used. */
  offerCredentials(account: string, password: string): void;
  logDebug(text: string): void;
}
